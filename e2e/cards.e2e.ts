/*
 * Runs the Cards tab of the demo app in a real browser and checks what it draws against the seeded
 * cards. Each test opens its own context, stores settings before the first page load, signs in
 * with a mailed code and then works through page objects. The seeded cards give both the figures
 * looked for on screen and the strings that must not turn up in storage. The tests share one stack
 * and no step resets its back end, so mail from an earlier sign-in may still be in the outbox. The
 * long test is one chain: the order of swipes, taps and closed sheets matters, because each step
 * starts from the screen the last one left.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { DEMO_PASSWORD, DEMO_USERS } from '../devserver/seed';
import { DEMO_CARDS } from '../devserver/seedCards';
import { cardInfoSheet, cardsPage, cardTransactionsPage } from './pages/cards';
import { signInPage } from './pages/signIn';
import { signInOtpPage } from './pages/signInOtp';
import { browserStorageDump, newAppPage, screenshot, stackForFile } from './support/stack';

// The Cards tab in the browser: the demo user's three cards (XYZ, HK, Estonia),
// their badges and last transactions, revealing and copying a number, the two
// sheets and the full list; a user without cards sees the intro page.

const { demo, fresh } = DEMO_USERS;
/**
 * Taken by position, so the names hold only while the seed keeps this order. The expected pages
 * further down rely on the same order.
 */
const [XYZ, HK, ESTONIA] = DEMO_CARDS;
/**
 * Thirty seconds, in milliseconds. It is passed whole as the options of a wait, or spread beside a
 * state such as 'visible'.
 */
const WAIT = { timeout: 30000 };

/**
 * One stack for the four tests, read by the helpers below for the web address and the outbox.
 */
const stack = stackForFile();

/**
 * Call it before the first goto: an init script runs only in documents loaded after it was added.
 * Called later, the app would already have started without these settings.
 */
async function prepare(context: BrowserContext, theme: 'light' | 'dark', language = 'en'): Promise<void> {
  // Without this grant the browser could refuse the clipboard read in clipboardText. It covers the
  // origin of the stack only.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.webUrl });
  // The script runs again at each load, ahead of the page's own scripts, so the app finds the
  // values at its very first read. The theme and language are pasted between single quotes and
  // must not contain one.
  await context.addInitScript(
    `localStorage.setItem('hasCompletedOnboarding', 'true'); localStorage.setItem('theme', '${theme}'); localStorage.setItem('userLanguage', '${language}');`,
  );
}

/**
 * Goes from an empty page to the tab bar. Each screen is awaited before it is used, and the outbox
 * is read only once the code screen stands, since the code is mailed as a result of the log-in.
 */
async function signInAs(page: Page, email: string): Promise<void> {
  await page.goto(stack.webUrl);
  const signIn = signInPage(page);
  await signIn.root.waitFor(WAIT);
  await signIn.logIn(email, DEMO_PASSWORD);
  const otp = signInOtpPage(page);
  await otp.root.waitFor(WAIT);
  // The demo user signs in three times in these tests, so several codes may lie in the outbox; the
  // last one is taken. With no matching mail, at(-1) gives undefined and the assertion below stops
  // the test before anything is typed.
  const code = (await stack.backend.outbox(email)).filter((mail) => mail.kind === 'signInCode').at(-1)?.code;
  assert.ok(code, 'a sign-in code was mailed');
  await otp.type(code);
  await page.getByTestId('main.tabs').waitFor(WAIT);
}

/**
 * The read happens inside the page, not in Node, and needs the permission given in prepare.
 */
async function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

/** Closes the open sheet by a tap on its overlay, above the sheet. */
async function tapOverlay(page: Page): Promise<void> {
  // A fixed point 200 pixels from the left and 40 from the top of the viewport. A sheet tall
  // enough to reach it would take the tap itself and stay open.
  await page.mouse.click(200, 40);
}

test('three cards: strip, dots, badges and rows follow the pager; reveal and copy; sheets; the full list', async () => {
  const { context, page, console: lines } = await newAppPage(stack);
  try {
    await prepare(context, 'light');
    await signInAs(page, demo.email);
    const cards = cardsPage(page);
    await cards.tab.click();
    await cards.page.waitFor(WAIT);
    // A locator's count() answers at once without waiting, so the rows must be there before the
    // loop below counts them.
    await cards.rows.first().waitFor(WAIT);
    await page.waitForTimeout(600);
    await screenshot(page, 'cards-01-xyz-light');

    // One page per card, in the order of the cards answer.
    const expected = [
      { card: XYZ, rows: 10, badges: ['applePay', 'googlePay', 'atm'] as const },
      { card: HK, rows: 3, badges: ['applePay'] as const },
      { card: ESTONIA, rows: 2, badges: [] as const },
    ];
    assert.equal(await cards.dots.count(), 3);
    // Index 0 is the page already open, so only the second and third cards need a swipe.
    for (const [index, { card, rows, badges }] of expected.entries()) {
      if (index > 0) {
        await cards.swipeTo(index);
        // The function runs in the browser and cannot see the loop's variables, hence the index
        // goes in as an argument. Without this wait the checks below could still read the previous
        // card.
        await page.waitForFunction(
          (at) => document.querySelectorAll('[data-testid="cards.dots"] [data-testid^="cards.dot"]')[at]?.getAttribute('data-testid') === 'cards.dot.current',
          index,
          WAIT,
        );
        await page.waitForTimeout(300);
        // Index 1 gives cards-02 and index 2 gives cards-03; cards-01 was taken before the loop.
        await screenshot(page, `cards-0${index + 1}-${card.cardNumOne}-light`);
      }
      assert.equal(await cards.currentDot(), index);
      // The doubled backslashes leave \*\* in the pattern, that is two literal asterisks, followed
      // by the first block of the number at the very end of the label.
      assert.match(await cards.label(index).innerText(), new RegExp(`\\*\\*${card.cardNumOne}$`));
      assert.equal(await cards.rows.count(), rows, `rows of ${card.cardNumOne}`);
      // Goes through the three names, not just the expected ones, so a surplus badge fails too:
      // the HK card must give 1, 0 and 0.
      for (const name of ['applePay', 'googlePay', 'atm'] as const) {
        // The cast widens the tuple types: on an empty tuple, includes would accept no string at
        // all.
        assert.equal(await cards.badge(name).count(), (badges as readonly string[]).includes(name) ? 1 : 0, `${name} of ${card.cardNumOne}`);
      }
    }

    // Back to the XYZ card: reveal the number, then copy it.
    await cards.swipeTo(0);
    // querySelector returns the first dot, so this waits until page 0 is current again. The
    // undefined fills the argument slot; without it WAIT would be taken for the argument and not
    // for the options.
    await page.waitForFunction(() => document.querySelector('[data-testid="cards.dots"] [data-testid^="cards.dot"]')?.getAttribute('data-testid') === 'cards.dot.current', undefined, WAIT);
    // Later lookups go through this one card's face, so the same test ids on the other two cards
    // cannot match.
    const face = cards.card(XYZ['CARDID PrimaryIndex']);
    const spaced = [XYZ.cardNumOne, XYZ.cardNumTwo, XYZ.cardNumThree, XYZ.cardNumFour].join(' ');
    assert.equal(await face.getByTestId('cardFace.number').innerText(), '•••• •••• •••• ••••');
    // The eye uncovers the number alone. The code stays masked until it is tapped itself, which
    // the next lines check in that order.
    await face.getByTestId('cardFace.eye').click();
    assert.equal(await face.getByTestId('cardFace.number').innerText(), spaced);
    assert.equal(await face.getByTestId('cardFace.codeText').innerText(), '•••');
    await face.getByTestId('cardFace.code').click();
    assert.equal(await face.getByTestId('cardFace.codeText').innerText(), XYZ.cvv);
    await face.getByTestId('cardFace.number').click();
    // The message is awaited first because writing to the clipboard is asynchronous; an earlier
    // read could return the old content.
    await page.getByText('Copied!').waitFor(WAIT);
    // The face copies the four blocks with spaces between them, while the info sheet below shows
    // the number without spaces.
    assert.equal(await clipboardText(page), spaced);
    await screenshot(page, 'cards-04-revealed-copied');

    // The info sheet: the programme's address lines, the number run together.
    await cards.info.click();
    const info = cardInfoSheet(page);
    // Waits for visibility, which is more than being in the DOM; the pause after it lets the sheet
    // come to rest before the shot.
    await info.root.waitFor({ state: 'visible', ...WAIT });
    await page.waitForTimeout(700);
    assert.equal(await info.text('number'), XYZ.fullCardNumber);
    assert.equal(await info.text('street'), 'Hong Kong');
    assert.equal(await info.text('postal'), 'Hong Kong');
    assert.equal(await info.text('affiliate'), XYZ.affiliateCode);
    await screenshot(page, 'cards-05-info-sheet');
    // Tapping a value copies it. The clipboard held the card number until now, so finding the
    // expiry date proves a fresh copy.
    await info.value('expiry').click();
    await page.waitForTimeout(200);
    assert.equal(await clipboardText(page), XYZ.expDate);
    await tapOverlay(page);
    // A sheet that does not count as hidden within the timeout does not fail the test here; the
    // rejection is swallowed and the run goes on after the pause.
    await info.root.waitFor({ state: 'hidden', ...WAIT }).catch(() => undefined);
    await page.waitForTimeout(700);

    // The instructions sheet.
    await cards.instructions.click();
    await page.getByText('Sharing card info is prohibited').waitFor({ state: 'visible', ...WAIT });
    await page.waitForTimeout(700);
    await screenshot(page, 'cards-06-instructions');
    await tapOverlay(page);
    await page.waitForTimeout(700);

    // "Recent Transactions": every row of the card.
    await cards.recent.click();
    const list = cardTransactionsPage(page);
    await list.root.waitFor(WAIT);
    await list.rows.first().waitFor(WAIT);
    assert.equal(await list.title.innerText(), `${XYZ.cardNumFour} Transactions`);
    await page.waitForTimeout(500);
    // The full list holds 27 rows where the card's page showed 10, so a list that merely repeated
    // the short one would fail.
    assert.equal(await list.rows.count(), 27);
    await screenshot(page, 'cards-07-full-list');

    // Numbers and codes stay in memory: not in the address, storage or console.
    const stored = await browserStorageDump(page);
    // The number is looked for in both spellings. The code is wrapped in double quotes because so
    // few digits could turn up by chance inside a longer number; only a quoted string of exactly
    // that value counts.
    for (const secret of [XYZ.fullCardNumber, spaced, `"${XYZ.cvv}"`]) {
      assert.ok(!stored.includes(secret), `${secret} is not stored`);
      assert.ok(!page.url().includes(XYZ.fullCardNumber));
      assert.ok(!lines.some((line) => line.includes(XYZ.fullCardNumber) || line.includes(spaced)));
    }
  } finally {
    // Runs after a failed assertion as well, so no context stays open for the tests that follow.
    await context.close();
  }
});

test('the dark theme draws the white badges', async () => {
  const { context, page } = await newAppPage(stack);
  try {
    await prepare(context, 'dark');
    await signInAs(page, demo.email);
    const cards = cardsPage(page);
    await cards.tab.click();
    await cards.rows.first().waitFor(WAIT);
    await page.waitForTimeout(600);
    await screenshot(page, 'cards-08-xyz-dark');
    // Collects the computed fill of each path in the badge. Browsers report an opaque computed
    // colour as rgb(...), so the comparison does not depend on how the colour was written.
    const fills = await cards.badge('applePay').locator('path').evaluateAll((paths) =>
      paths.map((path) => getComputedStyle(path).fill),
    );
    // One white path is enough; the message lists the fills found when there is none.
    assert.ok(fills.includes('rgb(255, 255, 255)'), `white Apple Pay mark (${fills.join(', ')})`);
    await cards.info.click();
    await cardInfoSheet(page).root.waitFor({ state: 'visible', ...WAIT });
    await page.waitForTimeout(700);
    await screenshot(page, 'cards-09-info-dark');
  } finally {
    await context.close();
  }
});

test('in Arabic the texts change and the badges stay as they are', async () => {
  const { context, page } = await newAppPage(stack);
  try {
    await prepare(context, 'light', 'ar');
    await signInAs(page, demo.email);
    const cards = cardsPage(page);
    await cards.tab.click();
    await cards.rows.first().waitFor(WAIT);
    // This Arabic text shows that the stored language took effect; without it the badge counts
    // would say nothing about Arabic.
    await page.getByText('أحدث المعاملات').waitFor(WAIT);
    for (const name of ['applePay', 'googlePay', 'atm'] as const) assert.equal(await cards.badge(name).count(), 1);
    await page.waitForTimeout(600);
    await screenshot(page, 'cards-11-xyz-arabic');
    await cards.swipeTo(1);
    await page.waitForTimeout(600);
    await screenshot(page, 'cards-12-hk-arabic');
  } finally {
    await context.close();
  }
});

test('a user without cards sees the intro page, and "Issue a card" opens the application', async () => {
  const { context, page } = await newAppPage(stack);
  try {
    await prepare(context, 'light');
    await signInAs(page, fresh.email);
    const cards = cardsPage(page);
    await cards.tab.click();
    await cards.intro.waitFor(WAIT);
    await page.getByText('Tavro cards', { exact: true }).waitFor(WAIT);
    // Safe to count only now that the intro stands: on a page still loading, a count of 0 would
    // prove nothing.
    assert.equal(await cards.pager.count(), 0);
    await page.waitForTimeout(500);
    await screenshot(page, 'cards-10-intro');
    await cards.issue.click();
    await page.getByTestId('cardApply.screen').waitFor(WAIT);
  } finally {
    await context.close();
  }
});
