/*
 * Places card orders in the web app and compares the amounts on the form with the requests the
 * backend recorded and the balances it holds before and after. Test endpoints are called directly
 * from the test process, outside the browser, to set and read those balances. Nothing here resets
 * the backend between tests, so the new-card test sets its own funds and counts requests as a
 * difference. The top-up test instead relies on its two orders being the first ones recorded for
 * that path.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_USERS } from '../devserver/seed';
import { cardApplyPage, cardDepositPage, feesPage } from './pages/cardOrders';
import { cardsPage } from './pages/cards';
import { assetPickerPage } from './pages/swap';
import { signedInWithSettings } from './support/signedIn';
import { newAppPage, screenshot, stackForFile } from './support/stack';
import { typeInto } from './support/userInput';

// Card orders in the browser: a new Estonia card paid in USDT (merchant sheet,
// fees screen and terms on the way), a top-up paid in BTC whose debit Home shows
// at once, a top-up left mid-order, and a double tap that sends one order.

const { demo, fresh } = DEMO_USERS;
const WAIT = { timeout: 30000 };
const APPLY = '/api/phone/newCardApplication';
const TOP_UP = '/api/phone/newCardDeposit';

const stack = stackForFile();

/**
 * Sends a GET without a body and a POST with one. Any status other than 200 fails the test and
 * names the path; callers cast the untyped answer themselves.
 */
async function testRoute(path: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(`${stack.backend.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.equal(answer.status, 200, `${path} answered ${answer.status}`);
  return answer.json();
}

/**
 * Keyed by asset id as text, so USDT is read as '404' and BTC as '402'.
 */
const balancesOf = async (userId: string) => (await testRoute(`/__test/balances?userId=${userId}`)) as Record<string, number>;

/**
 * Returns once the picker has left the page; until then it could still cover the form that the
 * caller types into next.
 */
async function pickAsset(page: Page, assetID: number): Promise<void> {
  const picker = assetPickerPage(page);
  await picker.root.waitFor(WAIT);
  await picker.asset(assetID).click();
  await picker.root.waitFor({ state: 'detached', ...WAIT });
}

/**
 * The point lies near the top of the window and must stay outside the open sheet, or the tap would
 * land on the sheet instead of closing it.
 */
async function tapOverlay(page: Page): Promise<void> {
  await page.mouse.click(200, 40);
}

// Registers one test per theme. Both use the same account, so the second run meets whatever the
// first left at the server.
for (const theme of ['light', 'dark'] as const) {
  test(`a new Estonia card paid in USDT, fees and merchants on the way (${theme})`, async () => {
    // Puts the USDT balance back to 500, so each theme starts with enough funds even though the
    // earlier run spent some.
    await testRoute('/__test/balances', { userId: fresh.user_ID, balances: { '404': 500 } });
    const before = await balancesOf(fresh.user_ID);
    const { context, page, console: lines } = await newAppPage(stack);
    try {
      await signedInWithSettings(stack, context, page, { theme, userLanguage: 'en' }, fresh.email);
      const cards = cardsPage(page);
      await cards.tab.click();
      await cards.issue.click();
      const apply = cardApplyPage(page);
      await apply.root.waitFor(WAIT);
      await page.waitForTimeout(500);
      await screenshot(page, `cardOrders-01-apply-hk-${theme}`);
      // Read before the swipe as a baseline: the later 15 USD then proves that the facts changed
      // with the card.
      assert.equal(await apply.text('cardApply.minDeposit'), '40 USD');

      // The Estonia programme: label, dot and facts follow the carousel.
      await apply.swipeTo(1);
      // The selected label marks the end of the swipe, and the checks below read just once. The
      // undefined fills the slot for the page function's argument, so that the timeout lands in
      // the options.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="cardApply.label.1"]')?.getAttribute('aria-selected') === 'true',
        undefined,
        WAIT,
      );
      assert.equal(await apply.currentDot(), 1);
      assert.equal(await apply.text('cardApply.minDeposit'), '15 USD');
      assert.equal(await apply.text('cardApply.bestFor'), 'Online shopping/Ads');

      // Its merchant sheet: 29 tiles; a tap on the overlay closes it.
      await apply.merchants.click();
      const sheet = page.getByTestId('merchants.estonia');
      await sheet.waitFor({ state: 'visible', ...WAIT });
      // The sheet opens once the carousel's scroll has ended: wait until it has slid up into view.
      await page.waitForFunction(
        () => {
          // An element parked below the window still counts as visible to Playwright, so the
          // tile's top edge is compared with the window height.
          const tile = document.querySelector('[data-testid="merchants.estonia"] [data-testid="merchants.tile"]');
          return tile !== null && tile.getBoundingClientRect().top < window.innerHeight;
        },
        undefined,
        WAIT,
      );
      // The first tile is in view while the sheet may still be moving; the pause lets it come to
      // rest for the picture and the tap.
      await page.waitForTimeout(700);
      assert.equal(await sheet.getByTestId('merchants.tile').count(), 29);
      await screenshot(page, `cardOrders-02-merchants-${theme}`);
      await tapOverlay(page);
      await page.waitForTimeout(700);

      // The fees screen and the terms in the in-app browser.
      await apply.fees.click();
      const fees = feesPage(page);
      await fees.root.waitFor(WAIT);
      assert.equal(await fees.rows.count(), 9);
      await screenshot(page, `cardOrders-03-fees-${theme}`);
      await fees.terms.click();
      const frame = page.getByTestId('browser.page');
      await frame.waitFor(WAIT);
      // Checks the scheme and the path but accepts any host. A missing src becomes an empty string
      // and fails the match.
      assert.match((await frame.getAttribute('src')) ?? '', /^https:\/\/[^/]+\/important\/terms-of-service$/);
      await page.getByTestId('browser.close').click();
      await frame.waitFor({ state: 'detached', ...WAIT });
      await fees.back.click();
      await apply.root.waitFor(WAIT);

      // 100 USDT: fee 7, 86 after fees, on the face too.
      await apply.asset.click();
      await pickAsset(page, 404);
      await typeInto(apply.amount, '100');
      await typeInto(apply.phone, '+201234567890');
      assert.equal(await apply.text('cardApply.fee'), '7 USD');
      assert.equal(await apply.text('cardApply.net'), '86 USD');
      // The amount is typed in USD but paid in USDT. Typing 100 takes 101.010101 USDT, so a
      // balance of 500 should end at 398.989899.
      assert.equal(await apply.text('cardApply.deduction'), '101.010101 Tether Dollar');
      assert.match(await apply.page('4743').innerText(), /86 USD/);
      await apply.root.getByTestId('cardApply.summary').scrollIntoViewIfNeeded();
      // The wheel scrolls whatever lies under the pointer, so the pointer is first moved over the
      // form.
      await page.mouse.move(200, 400);
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(300);
      await screenshot(page, `cardOrders-04-apply-filled-${theme}`);

      // A double tap sends one order.
      const sentBefore = (await stack.backend.requests(APPLY)).length;
      await apply.submit.dblclick();
      await page.getByTestId('transaction.status').waitFor(WAIT);
      // Gives a second order time to arrive before counting; counting at once could miss it.
      await page.waitForTimeout(500);
      assert.equal((await stack.backend.requests(APPLY)).length - sentBefore, 1);
      const after = await balancesOf(fresh.user_ID);
      // Decimal fractions are not exact in floating point, so the difference is compared within a
      // small tolerance.
      assert.ok(Math.abs(before['404'] - 101.010101 - after['404']) < 1e-9, `USDT ${before['404']} → ${after['404']}`);
      await page.waitForTimeout(1500);
      await screenshot(page, `cardOrders-05-success-${theme}`);
      // The terms page of the (offline) documentation site runs in its sandboxed frame; its own errors are not the app's.
      const appErrors = lines.filter((line) => line.startsWith('pageerror') && !line.includes('Access is denied for this document'));
      // Comparing with an empty list prints the stray errors themselves when this fails.
      assert.deepEqual(appErrors, []);
    } finally {
      await context.close();
    }
  });
}

test('a top-up of 2 USD paid in BTC; one left mid-order sends nothing more and shows nothing', async () => {
  const before = await balancesOf(demo.user_ID);
  const { context, page } = await newAppPage(stack);
  try {
    await signedInWithSettings(stack, context, page, { theme: 'dark', userLanguage: 'en' }, demo.email);
    const cards = cardsPage(page);
    await cards.tab.click();
    await cards.deposit.click();
    const deposit = cardDepositPage(page);
    await deposit.root.waitFor(WAIT);
    await deposit.asset.click();
    await pickAsset(page, 402);
    await typeInto(deposit.amount, '2');
    // The fee comes out of the typed amount: 0.14 is 7 percent of 2, and 2 - 0.14 leaves 1.86.
    assert.equal(await deposit.text('cardDeposit.fee'), '0.14 USD');
    assert.equal(await deposit.text('cardDeposit.net'), '1.86 USD');
    assert.equal(await deposit.text('cardDeposit.deduction'), '0.00002068 Bitcoin');
    await screenshot(page, 'cardOrders-06-top-up-dark');
    await deposit.submit.dblclick();
    await page.getByTestId('transaction.status').waitFor(WAIT);
    // An absolute count works because no other test in the file sends a top-up; the double tap
    // must have produced one.
    assert.equal((await stack.backend.requests(TOP_UP)).length, 1);
    const after = await balancesOf(demo.user_ID);
    // The tolerance is far below 0.00000001, the smallest step of the eight decimals shown, so a
    // debit wrong in its last digit still fails.
    assert.ok(Math.abs(before['402'] - 0.00002068 - after['402']) < 1e-12, `BTC ${before['402']} → ${after['402']}`);

    // Home shows the debited balance at once, without a reload.
    await page.getByTestId('transaction.home').click();
    const debited = `${after['402'].toFixed(8)} BTC`;
    // The function runs inside the page and cannot see the test's variables, so the expected text
    // is passed in as an argument.
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="dashboard.asset.BTC.balance"]')?.textContent === text,
      debited,
      WAIT,
    );
    await screenshot(page, 'cardOrders-06b-home-after-top-up-dark');

    // Left while the order waits for its answer: aborted, no banner, no toast, no navigation.
    await cards.tab.click();
    await cards.deposit.click();
    await deposit.root.waitFor(WAIT);
    await deposit.asset.click();
    await pickAsset(page, 402);
    await typeInto(deposit.amount, '3');
    // Must be set before the submit. It holds the answer back for 4 seconds, which leaves time to
    // go back while the order is pending.
    await stack.backend.failNext({ path: TOP_UP, delayMs: 4000 });
    await deposit.submit.click();
    // The busy mark shows that the order is under way; leaving before it appeared would not test
    // an interrupted order.
    await page.getByTestId('cardDeposit.submit.busy').waitFor(WAIT);
    await deposit.back.click();
    await deposit.root.waitFor({ state: 'detached', ...WAIT });
    // Waits 5 seconds, longer than the 4-second delay, so a late answer would have had its chance
    // to show a message or move the user.
    await page.waitForTimeout(5000);
    assert.equal(await page.getByText('Request timed out', { exact: false }).count(), 0);
    assert.equal(await page.getByTestId('transaction.status').count(), 0);
    await cards.root.waitFor(WAIT);
    // Skips the first recorded top-up, the one that succeeded, and takes the second. If none was
    // recorded, the value is undefined and the check below fails.
    const [, left] = await stack.backend.requests(TOP_UP);
    assert.equal(left?.status, 0, 'the left order ended without an answer');
  } finally {
    await context.close();
  }
});

test('in Arabic the headings follow the language while the fixed texts stay', async () => {
  const { context, page } = await newAppPage(stack);
  try {
    await signedInWithSettings(stack, context, page, { theme: 'light', userLanguage: 'ar' }, fresh.email);
    const cards = cardsPage(page);
    await cards.tab.click();
    await cards.issue.click();
    const apply = cardApplyPage(page);
    await apply.root.waitFor(WAIT);
    await page.waitForTimeout(500);
    await screenshot(page, 'cardOrders-07-apply-ar');
    // This value stays in English although the app runs in Arabic.
    assert.equal(await apply.text('cardApply.threeDS'), 'Auto');
    await apply.fees.click();
    const fees = feesPage(page);
    await fees.root.waitFor(WAIT);
    // These counts do not wait, so they rely on the fees screen having been awaited first. The
    // filter matches part of a row's text, so the rest of the row may be in Arabic.
    assert.equal(await fees.rows.filter({ hasText: 'FREE' }).count(), 3);
    assert.equal(await fees.rows.filter({ hasText: '15%' }).count(), 1);
    await page.waitForTimeout(300);
    await screenshot(page, 'cardOrders-08-fees-ar');
  } finally {
    await context.close();
  }
});
