/*
 * Drives the app in Chromium with real key presses and checks the outcome against the live DOM,
 * the accessibility tree read over a CDP session, and axe-core run inside the page. Each test gets
 * its own browser context from signedIn and closes it in a finally block. Tab walks share one
 * path: a key press, then focusedStop, which joins DOM facts with the computed role and name into
 * a Stop for the assertions. Patterns built from the demo cards decide what counts as an exposed
 * secret.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { DEMO_USERS } from '../devserver/seed';
import { DEMO_CARDS } from '../devserver/seedCards';
import { cardsPage } from './pages/cards';
import { swapPage } from './pages/swap';
import { signedInWithSettings } from './support/signedIn';
import { newAppPage, screenshot, stackForFile } from './support/stack';

// The signed-in side as a keyboard and screen-reader user meets it: what the
// accessibility tree holds on the Cards tab, where Tab goes on the Swap tab, the
// card sheets as dialogs, and axe-core's verdict on both tabs.

const WAIT = { timeout: 30000 };
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const stack = stackForFile();

/**
 * Tab stops that other work removes: the empty toast container is one on every
 * screen until the toasts stop taking the focus.
 */
const KNOWN_EMPTY_STOPS: readonly string[] = [];

/** What a card may never show in the accessibility tree while no sheet is open. */
function cardSecrets(): { what: string; pattern: RegExp }[] {
  // Each card gives three entries. The seed values go into the patterns unescaped, so they must
  // not hold characters with a special meaning in a regular expression.
  return DEMO_CARDS.flatMap((card) => {
    const groups = [card.cardNumOne, card.cardNumTwo, card.cardNumThree, card.cardNumFour];
    // The optional whitespace finds a number with or without spaces between its groups: 1111 and
    // 2222 match both 11112222 and 1111 2222. The word boundaries keep a short code such as 123
    // from matching inside a longer run like 91234.
    return [
      { what: `number of card ${card['CARDID PrimaryIndex']}`, pattern: new RegExp(groups.join('\\s*')) },
      { what: `expiry ${card.expDate}`, pattern: new RegExp(`\\b${card.expDate}\\b`) },
      { what: `security code of card ${card['CARDID PrimaryIndex']}`, pattern: new RegExp(`\\b${card.cvv}\\b`) },
    ];
  });
}

interface AxNode {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  value?: { value: string };
}

/** Every name and value Chromium's accessibility tree exposes (ignored nodes, such as aria-hidden or inert ones, left out). */
async function accessibleTexts(cdp: CDPSession): Promise<string[]> {
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
  // A text field carries its label as the name and its content as the value, so both are
  // collected. Missing, non-string and empty entries are dropped.
  return nodes
    .filter((node) => !node.ignored)
    .flatMap((node) => [node.name?.value, node.value?.value])
    .filter((text): text is string => typeof text === 'string' && text !== '');
}

/**
 * Returns the labels of the secrets found, so an empty list means that no pattern matched. The
 * patterns have no global flag, so test keeps no position between texts and one pattern can be
 * reused over the whole list.
 */
function secretsIn(texts: readonly string[]): string[] {
  return cardSecrets()
    .filter(({ pattern }) => texts.some((text) => pattern.test(text)))
    .map(({ what }) => what);
}

interface Stop {
  testID: string | null;
  role: string;
  name: string;
  visible: boolean;
  /** inside an aria-hidden or inert part of the page */
  hidden: boolean;
  inDashboard: boolean;
  inDialog: boolean;
}

/** The focused element as a screen reader and the eye meet it: its computed role and name, and whether it is drawn. */
async function focusedStop(page: Page, cdp: CDPSession): Promise<Stop> {
  const facts = await page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    const box = element.getBoundingClientRect();
    // The hit test at the middle of the box tells whether something else covers the element: a box
    // at left 100, top 700, sized 40 by 20, is probed at 120, 710. A hit on a descendant or an
    // ancestor still counts as visible, an unrelated element on top does not. Outside the viewport
    // the result is null.
    const centre = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return {
      testID: element.getAttribute('data-testid'),
      visible:
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.top < window.innerHeight &&
        box.right > 0 &&
        box.left < window.innerWidth &&
        centre !== null &&
        (element.contains(centre) || centre.contains(element)),
      hidden: element.closest('[aria-hidden="true"], [inert]') !== null,
      inDashboard: element.closest('[data-testid="dashboard"]') !== null,
      inDialog: element.closest('[role="dialog"]') !== null,
    };
  });
  // Focus on the body becomes a stop of its own with the role document, so a walk that leaves the
  // page's controls can go on and a test can filter this stop out by role.
  if (!facts) return { testID: null, role: 'document', name: '', visible: true, hidden: false, inDashboard: false, inDialog: false };
  // The accessibility call needs an objectId, so the focused element is fetched again as a remote
  // object. Focus must not move in between, or the role and name would belong to another element
  // than the facts above.
  const { result } = (await cdp.send('Runtime.evaluate', { expression: 'document.activeElement' })) as { result: { objectId: string } };
  const { nodes } = (await cdp.send('Accessibility.getPartialAXTree', { objectId: result.objectId, fetchRelatives: false })) as {
    nodes: AxNode[];
  };
  const node = nodes[0];
  return { ...facts, role: node?.role?.value ?? '', name: (node?.name?.value ?? '').trim() };
}

/** Presses Tab until the focus comes back to the first stop it reached (or `limit` presses), and lists the stops. */
async function tabRound(page: Page, cdp: CDPSession, limit = 40): Promise<Stop[]> {
  const stops: Stop[] = [];
  const seen = new Set<string>();
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await focusedStop(page, cdp);
    const key = `${stop.testID}|${stop.role}|${stop.name}`;
    // A repeated key alone does not end the round, because several elements may share id, role and
    // name; the stop must also carry the test id of the first one. With stops A, B, C the fourth
    // press meets A again and the list stays A, B, C.
    if (seen.has(key) && stop.testID === stops[0]?.testID) break;
    seen.add(key);
    stops.push(stop);
  }
  return stops;
}

const stopText = (stop: Stop) => `${stop.role} "${stop.name}" (${stop.testID ?? 'no test id'})`;

/** Presses Tab until the element `testID` has the focus. */
async function tabTo(page: Page, testID: string, limit = 40): Promise<void> {
  // The press comes before the check, so an element that already has the focus is found only once
  // Tab comes round to it again.
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    if (await page.evaluate((id) => document.activeElement?.getAttribute('data-testid') === id, testID)) return;
  }
  assert.fail(`Tab never reached ${testID}`);
}

async function signedIn(
  theme: 'light' | 'dark' = 'light',
  email: string = DEMO_USERS.demo.email,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const { context, page } = await newAppPage(stack);
  await signedInWithSettings(stack, context, page, { theme, userLanguage: 'en' }, email);
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

async function openCardsTab(page: Page) {
  const cards = cardsPage(page);
  await cards.tab.click();
  await cards.page.waitFor(WAIT);
  // This waits for a first transaction row, so the helper needs a user whose card has
  // transactions; for anyone else it times out.
  await cards.rows.first().waitFor(WAIT);
  return cards;
}

test('Cards tab with no sheet open: no card number, expiry or security code in the accessibility tree or the Tab order', async () => {
  const { context, page, cdp } = await signedIn();
  try {
    await openCardsTab(page);
    // Both sheets open once and close again: what a closed sheet keeps is what counts.
    for (const opener of ['cards.info', 'cards.instructions']) {
      await page.getByTestId(opener).click();
      await page.locator('[role="dialog"]').waitFor(WAIT);
      await page.keyboard.press('Escape');
      await page.locator('[role="dialog"]').waitFor({ state: 'detached', ...WAIT });
    }
    // The number must leave the DOM too, not just the dialog. The undefined fills the argument
    // slot so that WAIT lands in the options.
    await page.waitForFunction(() => !document.querySelector('[data-testid="cardInfo.value.number"]'), undefined, WAIT);

    assert.deepEqual(secretsIn(await accessibleTexts(cdp)), []);
    // The faces draw the masked texts only.
    const faces = page.getByTestId('cards.screen').getByTestId('cardFace.numberText');
    for (const text of await faces.allInnerTexts()) assert.equal(text.trim(), '•••• •••• •••• ••••');

    const stops = await tabRound(page, cdp);
    for (const stop of stops) {
      assert.ok(!stop.inDialog && !stop.hidden, `Tab reached a closed sheet or a hidden screen: ${stopText(stop)}`);
      assert.ok(!stop.inDashboard, `Tab reached the dashboard: ${stopText(stop)}`);
      assert.deepEqual(secretsIn([stop.name]), [], `a Tab stop reads out a card detail: ${stopText(stop)}`);
    }
    await screenshot(page, 'keyboard-cards');
  } finally {
    await context.close();
  }
});

test('Swap tab: every Tab stop is drawn and named, and none is on the hidden dashboard', async () => {
  const { context, page, cdp } = await signedIn();
  try {
    const swap = swapPage(page);
    await page.getByTestId('main.tab.Swap').click();
    await swap.root.waitFor(WAIT);
    const stops = await tabRound(page, cdp);
    // Stops without a test id are kept in all cases, since the list of exceptions can only name
    // ids; while that list is empty nothing is filtered out.
    const checked = stops.filter((stop) => stop.testID === null || !KNOWN_EMPTY_STOPS.includes(stop.testID));
    const ids = checked.map((stop) => stop.testID);
    // The walk went round the screen's own controls and the tab bar.
    for (const id of ['swap.pay.selector', 'swap.pay.input', 'swap.get.selector', 'swap.get.input', 'main.tab.Dashboard']) {
      assert.ok(ids.includes(id), `Tab reaches ${id}: ${ids.join(', ')}`);
    }
    // The body stop has an empty name by construction and would fail the name check, so it is left
    // out here.
    for (const stop of checked.filter((each) => each.role !== 'document')) {
      assert.ok(stop.visible, `a Tab stop is not drawn: ${stopText(stop)}`);
      assert.ok(!stop.hidden && !stop.inDashboard, `Tab reached a hidden screen: ${stopText(stop)}`);
      assert.notEqual(stop.name, '', `a Tab stop has no name: ${stopText(stop)}`);
    }
    const named = new Map(checked.map((stop) => [stop.testID, stop.name]));
    assert.equal(named.get('swap.pay.input'), 'Pay (Sell)');
    assert.equal(named.get('swap.get.input'), 'Get (Buy)');
    assert.equal(named.get('swap.pay.selector'), 'Pay (Sell): Select Asset');
    assert.equal(named.get('swap.get.selector'), 'Get (Buy): Select Asset');
    assert.equal(await swap.status.getAttribute('aria-label'), 'Swap service available');
  } finally {
    await context.close();
  }
});

describe('a card sheet is a dialog', () => {
  const onCardsTab = async (page: Page) => void (await openCardsTab(page));
  // A user without cards goes from the intro page to the application, whose programme has its merchant sheet.
  const onApplication = async (page: Page) => {
    const cards = cardsPage(page);
    await cards.tab.click();
    await cards.issue.click();
    await page.getByTestId('cardApply.screen').waitFor(WAIT);
  };
  const { demo, fresh } = DEMO_USERS;
  // All rows run through one scenario. A row supplies the opener's test id, the dialog's
  // accessible name, a selector for its content, the user, and the way to the screen that holds
  // the opener.
  const sheets = [
    { opener: 'cards.info', name: 'Full Address', content: '[data-testid="cardInfo.sheet"]', user: demo, start: onCardsTab },
    { opener: 'cards.instructions', name: 'Instructions', content: '[data-testid="cardRules.sheet"]', user: demo, start: onCardsTab },
    {
      opener: 'cardApply.merchants',
      name: 'Approved merchants',
      content: '[data-testid^="merchants."]',
      user: fresh,
      start: onApplication,
    },
  ];
  for (const sheet of sheets) {
    test(`"${sheet.name}": Enter opens it with the focus inside, Tab stays inside, Escape closes it and gives the focus back`, async () => {
      const { context, page, cdp } = await signedIn('light', sheet.user.email);
      try {
        // The last click leaves the focus where the keyboard goes on from.
        await sheet.start(page);
        await tabTo(page, sheet.opener, 80);
        await page.keyboard.press('Enter');

        // A locator is resolved anew at each use, so this one also finds the dialog after it is
        // closed and opened a second time.
        const dialog = page.getByRole('dialog', { name: sheet.name });
        await dialog.waitFor(WAIT);
        await dialog.locator(sheet.content).first().waitFor(WAIT);
        assert.equal(await dialog.getAttribute('aria-modal'), 'true');
        await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') != null, undefined, WAIT);
        if (sheet.opener === 'cards.info') {
          // The opened sheet shows the current card's number, named by its row.
          const first = await focusedStop(page, cdp);
          assert.equal(first.name, `Card Number: ${DEMO_CARDS[0].fullCardNumber}`);
        }

        for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
          await page.keyboard.press(key);
          const stop = await focusedStop(page, cdp);
          assert.ok(stop.inDialog, `${key} left the sheet for ${stopText(stop)}`);
          if (stop.role !== 'dialog') assert.notEqual(stop.name, '', `a stop in the sheet has no name: ${stopText(stop)}`);
        }
        await screenshot(page, `keyboard-sheet-${sheet.opener}`);

        await page.keyboard.press('Escape');
        await dialog.waitFor({ state: 'detached', ...WAIT });
        // The focus must be back before the next Enter, because the key goes to whatever element
        // holds it at that moment.
        await page.waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, sheet.opener, WAIT);
        // Enter opens it again from where the focus came back.
        await page.keyboard.press('Enter');
        await dialog.waitFor(WAIT);
        await page.keyboard.press('Escape');
        await dialog.waitFor({ state: 'detached', ...WAIT });
      } finally {
        await context.close();
      }
    });
  }
});

interface AxeViolation {
  id: string;
  impact: string;
  nodes: { target: string[]; summary: string }[];
}

async function axeViolations(page: Page): Promise<AxeViolation[]> {
  // The injected script defines the global axe, which a reload or navigation would remove, so each
  // call adds it afresh.
  await page.addScriptTag({ content: AXE });
  // The code is passed as a string because axe exists only in the page and TypeScript knows no
  // such name here. The call awaits the promise, and each violation is cut down to serialisable
  // data, with nested targets flattened by String.
  return page.evaluate<AxeViolation[]>(
    `axe.run(document, { resultTypes: ['violations'] }).then((result) => result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      nodes: violation.nodes.map((node) => ({ target: node.target.map(String), summary: node.failureSummary || '' })),
    })))`,
  );
}

for (const theme of ['light', 'dark'] as const) {
  test(`axe-core on the Cards and Swap tabs, ${theme} theme: nothing critical, nothing serious but the palette contrast`, async () => {
    const { context, page } = await signedIn(theme);
    try {
      const screens: [name: string, open: () => Promise<void>][] = [
        ['Cards', async () => void (await openCardsTab(page))],
        [
          'Swap',
          async () => {
            await page.getByTestId('main.tab.Swap').click();
            await swapPage(page).root.waitFor(WAIT);
          },
        ],
      ];
      for (const [name, open] of screens) {
        await open();
        const violations = await axeViolations(page);
        // A serious color-contrast entry passes, a critical entry or a serious one of another rule
        // blocks, and moderate or minor ones are only logged.
        const blocking = violations.filter(
          (violation) => violation.impact === 'critical' || (violation.impact === 'serious' && violation.id !== 'color-contrast'),
        );
        assert.deepEqual(
          blocking.map((violation) => `${violation.impact} ${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(' | ')}`),
          [],
          `${name} tab, ${theme}`,
        );
        // What remains, for the record: the palette's contrast and anything minor.
        for (const violation of violations) {
          for (const node of violation.nodes) {
            // The first line of axe's summary is a heading, so the second, the first actual
            // reason, is logged; a summary of one line gives an empty text.
            console.log(`${name} (${theme}): ${violation.impact} ${violation.id} ${node.target.join(' ')} :: ${node.summary.split('\n')[1] ?? ''}`);
          }
        }
      }
    } finally {
      await context.close();
    }
  });
}
