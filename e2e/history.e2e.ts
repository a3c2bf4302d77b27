/*
 * Drives the transfer history, a transfer's details and the asset screen in a browser against a
 * seeded back end, and compares the text, files and positions it finds with that seed. The tests
 * share one stack, to which two extra transfers are posted. Each test opens its own browser
 * context, writes the stored settings with `prepare` before the first page load, signs in, and
 * closes the context in `finally`. Refreshes are proved at the back end: a test notes how many
 * reads of the transfers were made, pulls, and waits for the number to grow.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { DEMO_RATES, DEMO_USERS } from '../devserver/seed';
import { assetPage, dashboardWaysIn, detailsPage, historyPage } from './pages/history';
import { routeParamsOf } from './pages/notifications';
import { backInMainStack } from './support/mainRoutes';
import { readPdf } from './support/pdfText';
import { liesInside, pullDown } from './support/pullToRefresh';
import { signInWithCode } from './support/signInFlow';
import { newAppPage, screenshot, stackForFile } from './support/stack';

// The history of the demo user in the browser: the account tab with amounts in each
// asset's own decimals, the card tab, a transfer's details with copy and its PDF
// receipt read back, and the asset screen with its price, chips and menu routes.

const { demo, friend } = DEMO_USERS;
/**
 * Shared by the Playwright waits and by the two polling loops below, which read the `timeout`
 * number out of it.
 */
const WAIT = { timeout: 30000 };

/** A transfer whose receiver field holds markup: it must print as text. */
const MARKED = {
  transactionId: 'R1000000000001',
  transactionFromID: demo.user_ID,
  transactionToID: '<b>Bold</b> & "Co"',
  transactionAmount: 0.00001,
  assetID: 402,
  transferStatus: 'completed',
  createdAt: '2026-02-01T09:05:07.000Z',
};
/**
 * The counterpart of MARKED: it goes to the demo user, so it shows with a plus, and its four
 * digits need a group separator, "+ 2,500 USDT". Its asset, 404, also keeps it out of the BTC rows
 * that are counted on the asset screen of 402.
 */
const GROUPED = {
  transactionId: 'R1000000000002',
  transactionFromID: friend.user_ID,
  transactionToID: demo.user_ID,
  transactionAmount: 2500,
  assetID: 404,
  transferStatus: 'pending',
  createdAt: '2026-01-31T12:00:00.000Z',
};

/**
 * One stack serves all the tests below, so both posted records are part of what each of them sees.
 */
const stack = stackForFile({
  prepare: async ({ backend }) => {
    const answer = await fetch(`${backend.url}/__test/seed/transfers`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ records: [MARKED, GROUPED] }),
    });
    // Stops here if the records were refused; otherwise the tests would only run into long waits
    // for rows that never come.
    assert.equal(answer.status, 200);
  },
});

/**
 * Must run before the first page load of the context, because an init script acts on later
 * navigations only. It then runs at every load, so a reload puts these same values back. Theme and
 * language are spliced into single-quoted script text and must therefore hold no quote.
 */
async function prepare(context: BrowserContext, theme: 'light' | 'dark', language = 'en'): Promise<void> {
  // Lets the test read back through `navigator.clipboard` what the copy button wrote, for the
  // app's own origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.webUrl });
  await context.addInitScript(
    `localStorage.setItem('hasCompletedOnboarding', 'true'); localStorage.setItem('theme', '${theme}'); localStorage.setItem('userLanguage', '${language}');`,
  );
}

const signIn = (page: Page) => signInWithCode(stack, page, demo.email);

const TRANSFERS_READ = '/api/user/all-transactions';
/**
 * A running total, not a number of new reads: callers take it before an action and compare
 * afterwards.
 */
const transferReads = async () => (await stack.backend.requests(TRANSFERS_READ)).length;

/** Waits until the tab pager has come to rest with `tab`'s page in view (its left edge on the screen's). */
async function pageInView(page: Page, tab: 'account' | 'card'): Promise<void> {
  const history = historyPage(page);
  // Playwright's visibility waits can't tell a resting page from one still sliding, so the
  // position is polled against a deadline instead.
  const until = Date.now() + WAIT.timeout;
  for (;;) {
    const [shown, screen] = await Promise.all([
      history.root.getByTestId(`history.page.${tab}`).boundingBox(),
      history.root.boundingBox(),
    ]);
    // `boundingBox` gives null for an element that isn't visible, which counts as not there yet.
    // The tolerance of one pixel absorbs fractions: a page at 399.6 on a screen at 400 has
    // arrived, one at 412 is still moving.
    if (shown && screen && Math.abs(shown.x - screen.x) < 1) return;
    // Checked after the measurement, so the position is looked at once more even when the time has
    // just run out.
    if (Date.now() > until) throw new Error(`the ${tab} page did not come into view`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Waits until the back end has had more than `count` reads of the transfers. */
async function readAgain(count: number): Promise<void> {
  const until = Date.now() + WAIT.timeout;
  // `count` has to be taken before the gesture. Taken afterwards it might already include the new
  // read, and the loop would wait for another until it throws. With 3 reads before, the fourth
  // ends the wait; further ones do no harm.
  while ((await transferReads()) <= count) {
    if (Date.now() > until) throw new Error(`no read of the transfers after the ${count} before`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Needs a signed-in page and a successful read, since it waits for a first transfer row. The
 * pull-to-refresh test opens the history directly because its first read fails and brings no row.
 * The short pause lets the opening settle before a screenshot or a click.
 */
async function openHistory(page: Page) {
  await dashboardWaysIn.openHistory(page);
  const history = historyPage(page);
  await history.transfers.first().waitFor(WAIT);
  await page.waitForTimeout(400);
  return history;
}

// The steps build on one another: the asset screen is opened while this history stays in the
// stack, and later steps return to it. Moving a step changes which screens lie underneath.
test('history: asset decimals, the card tab, details with copy, the PDF receipt; the asset screen and its routes', async () => {
  const { context, page, console: lines } = await newAppPage(stack);
  try {
    await prepare(context, 'light');
    await signIn(page);
    const history = await openHistory(page);
    await screenshot(page, 'history-01-account-light');

    // Amounts in the asset's own decimals, grouping kept.
    await history.transferWithAmount('- 0.00001 BTC').waitFor(WAIT);
    await history.transferWithAmount('+ 2,500 USDT').waitFor(WAIT);
    await history.transferWithAmount('- 0.0005 BTC').waitFor(WAIT);
    // An exact count that includes the two posted records, so another seeded transfer of the demo
    // user changes it.
    assert.equal(await history.transfers.count(), 8);

    // The card tab: every card transaction of the demo user, in USD.
    await history.tab('card').click();
    await history.cardRows.first().waitFor(WAIT);
    await page.waitForTimeout(500);
    assert.match(await history.cardRows.first().innerText(), /USD/);
    await screenshot(page, 'history-02-cards-light');
    // A swipe back to the first page selects its tab.
    await history.swipeTo(0);
    // `and` asks both conditions of the same element: the account tab itself must be the selected
    // one, not just some tab.
    await history.tab('account').and(page.locator('[aria-selected="true"]')).waitFor(WAIT);
    await page.waitForTimeout(300);

    // A transfer's details: markup shows as text; the id is copied.
    await history.transferWithAmount('- 0.00001 BTC').click();
    const details = detailsPage(page);
    await details.root.waitFor(WAIT);
    assert.equal(await details.value('id').innerText(), MARKED.transactionId);
    // `innerText` gives the characters as rendered. Had the value been inserted as HTML, the tags
    // would be gone and this would read: Bold & "Co".
    assert.equal(await details.value('to').innerText(), MARKED.transactionToID);
    assert.equal(await details.value('amount').innerText(), '0.00001 BTC');
    await details.copy('id').click();
    await page.getByText('Copied!').waitFor(WAIT);
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), MARKED.transactionId);
    await screenshot(page, 'history-03-details-light');

    // The receipt: a real PDF file is downloaded and says what the transfer was.
    const [download] = await Promise.all([page.waitForEvent('download', WAIT), details.invoice.click()]);
    // The hour is left open and the rest is fixed by `createdAt`, 09:05:07 UTC on 1 February. In a
    // zone whole hours away the minutes and seconds stay 05 and 07; the date stays the same from
    // nine hours behind UTC to fourteen ahead.
    assert.match(download.suggestedFilename(), /^Invoice_R1000000000001_01\.02\.2026 \d\d.05.07\.pdf$/);
    const bytes = await readFile(await download.path());
    assert.equal(bytes.subarray(0, 4).toString('latin1'), '%PDF');
    const pdf = await readPdf(bytes);
    assert.equal(pdf.title, `Transaction ${MARKED.transactionId}`);
    const text = pdf.pieces.join('\n');
    // `pieces` is a list, so each value must be one whole piece of the PDF's text; a value split
    // over two pieces fails. The joined text serves as the failure message.
    assert.ok(pdf.pieces.includes(MARKED.transactionId), text);
    assert.ok(pdf.pieces.includes('0.00001 BTC'), text);
    assert.ok(pdf.pieces.includes(MARKED.transactionToID), 'the receiver prints as typed text');
    assert.ok(pdf.pieces.includes(demo.user_ID), 'the account number is the viewer');
    assert.ok(!lines.some((line) => line.includes('Failed to generate PDF')));

    // The asset screen: price, change, balance, chips and menu routes.
    await dashboardWaysIn.openAsset(page, 402);
    const asset = assetPage(page);
    await asset.root.waitFor(WAIT);
    await page.waitForTimeout(400);
    assert.equal(await asset.title.innerText(), 'BTC');
    assert.equal(await asset.price.innerText(), `$${DEMO_RATES.BTC.PRICE}`);
    assert.equal(await asset.change.innerText(), '1.20% (24h)');
    assert.equal(await asset.balance.innerText(), '0.04215 BTC');
    // A written-out figure, unlike the price above, which follows DEMO_RATES. 4075.91 over 0.04215
    // BTC is about 96,700 dollars a coin, so a new seed balance or rate has to be carried over
    // here by hand.
    assert.equal(await asset.balanceUsd.innerText(), '≈ $4075.91 USD');
    // MARKED and the seeded 0.0005 BTC transfer. Both were sent by the demo user, which is why the
    // "received" chip leads to the empty state and "sent" shows the two again.
    assert.equal(await asset.rows.count(), 2);
    await screenshot(page, 'history-04-asset-light');
    await asset.chip('received').click();
    await asset.root.getByTestId('asset.empty').waitFor(WAIT);
    await asset.chip('sent').click();
    // The comparison covers the order too: MARKED comes first. The sign stands directly before the
    // number here, while the history puts a space between them.
    assert.deepEqual(await asset.amounts.allInnerTexts(), ['-0.00001 BTC', '-0.0005 BTC']);

    await asset.menuButton.click();
    await asset.menuItem('receive').waitFor(WAIT);
    await page.waitForTimeout(300);
    await screenshot(page, 'history-05-asset-menu-light');
    await asset.menuItem('receive').click();
    await page.getByTestId('depositOptions').last().waitFor(WAIT);
    // The route carries the asset's symbol, not the number 402 with which the screen was opened.
    assert.deepEqual(await routeParamsOf(page, 'depositOptions'), { name: 'DepositNetworkScreen', params: { symbol: 'BTC' } });
    // Back on the asset screen, whose menu is opened a second time for the other route.
    await backInMainStack(page);
    await asset.menuButton.click();
    await asset.menuItem('send').click();
    await page.getByTestId('withdrawOptions').last().waitFor(WAIT);
    assert.deepEqual(await routeParamsOf(page, 'withdrawOptions'), { name: 'WithdrawNetworkScreen', params: { symbol: 'BTC' } });
    await backInMainStack(page);
    await asset.seeAll.click();
    // Index 1 is the second history screen in the document: the one opened at the start is still
    // mounted below the asset screen.
    await page.getByTestId('history.screen').nth(1).getByTestId('history.transfer').first().waitFor(WAIT);
    await history.root.getByTestId('pageHeader.back').click();
    await asset.root.waitFor(WAIT);
    await asset.action('swap').click();
    await page.getByTestId('main.tab.Swap').and(page.locator('[aria-selected="true"]')).waitFor(WAIT);
  } finally {
    await context.close();
  }
});

// Registers two tests, one for dark English and one for light Arabic. They mainly take
// screenshots; the waits still fail if a screen doesn't open.
for (const [theme, language] of [
  ['dark', 'en'],
  ['light', 'ar'],
] as const) {
  test(`history, details and the asset screen in ${theme} ${language}`, async () => {
    const { context, page } = await newAppPage(stack);
    try {
      await prepare(context, theme, language);
      await signIn(page);
      const history = await openHistory(page);
      await screenshot(page, `history-10-account-${theme}-${language}`);
      await history.tab('card').click();
      await history.cardRows.first().waitFor(WAIT);
      await page.waitForTimeout(500);
      await screenshot(page, `history-11-cards-${theme}-${language}`);
      // The transfer row lies on the account page, so the pager has to go back there before the
      // row can be clicked.
      await history.tab('account').click();
      await page.waitForTimeout(500);
      await history.transferWithAmount('+ 2,500 USDT').click();
      await detailsPage(page).root.waitFor(WAIT);
      await page.waitForTimeout(300);
      await screenshot(page, `history-12-details-${theme}-${language}`);
      await dashboardWaysIn.openAsset(page, 404);
      await assetPage(page).root.waitFor(WAIT);
      await page.waitForTimeout(400);
      await screenshot(page, `history-13-asset-${theme}-${language}`);
    } finally {
      await context.close();
    }
  });
}

test('pull to refresh in the browser: a mouse drag and a finger refresh the history, its error panel and the asset screen', async () => {
  const { context, page, console: lines } = await newAppPage(stack);
  try {
    await prepare(context, 'light');
    await signIn(page);
    // The failure armed next applies to the following read of the transfers, so the home screen
    // must be up first; a read still made by the start could use it up.
    await page.getByTestId('dashboard.content').waitFor(WAIT);

    // The wallet read of the history's opening fails: the error panel asks for a pull.
    await stack.backend.failNext({ path: TRANSFERS_READ, status: 500 });
    await dashboardWaysIn.openHistory(page);
    const history = historyPage(page);
    const panel = history.root.getByTestId('history.error.account');
    await panel.getByText('Ooh something went wrong, please pull to refresh').waitFor(WAIT);
    await screenshot(page, 'history-20-error-panel');
    // Taken anew before each pull. A number left from an earlier pull would already be exceeded,
    // and `readAgain` would return without any new read.
    let reads = await transferReads();
    await pullDown(page, panel, 'mouse');
    await readAgain(reads);
    await history.transfers.first().waitFor(WAIT);

    // A mouse drag down from a row refreshes the list and does not open the row.
    reads = await transferReads();
    await pullDown(page, history.transfers.first(), 'mouse');
    await readAgain(reads);
    // The refresh has to be over before looking for a details screen, and before the next step
    // starts from a quiet list.
    await history.root.getByTestId('history.refreshing').waitFor({ state: 'detached', ...WAIT });
    assert.equal(await page.getByTestId('details.screen').count(), 0, 'the pull opened no transfer');

    // A finger does the same on the card tab.
    await history.tab('card').click();
    await history.cardRows.first().waitFor(WAIT);
    // A card row can be visible while its page is still sliding, and a gesture begun then could
    // miss it.
    await pageInView(page, 'card');
    reads = await transferReads();
    await pullDown(page, history.cardRows.first(), 'touch');
    await readAgain(reads);

    // The asset screen, by mouse and by finger.
    await dashboardWaysIn.openAsset(page, 402);
    const asset = assetPage(page);
    await asset.rows.first().waitFor(WAIT);
    for (const by of ['mouse', 'touch'] as const) {
      reads = await transferReads();
      await pullDown(page, asset.price, by);
      await readAgain(reads);
      // Ends the mouse round completely, so that the read counted in the touch round belongs to
      // the finger.
      await asset.root.getByTestId('asset.refreshing').waitFor({ state: 'detached', ...WAIT });
    }
    assert.ok(!lines.some((line) => line.startsWith('pageerror')), lines.join('\n'));
  } finally {
    await context.close();
  }
});

test('a desktop window (1280 x 800): the history and the asset screen lie in the phone column, every tab reachable', async () => {
  // Made straight from the browser because the test needs its own window size.
  const context = await stack.browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  try {
    await prepare(context, 'light');
    await signIn(page);
    const column = page.getByTestId('app.column');
    const columnBox = await column.boundingBox();
    assert.ok(columnBox && columnBox.width <= 482, `the column is a phone's width (${columnBox?.width})`);

    const history = await openHistory(page);
    // Checks every match, not just the first. The count comes first because a locator without
    // matches would skip the loop and pass.
    const inColumn = async (what: string, locator: ReturnType<Page['getByTestId']>) => {
      const count = await locator.count();
      assert.ok(count > 0, `${what} are shown`);
      for (let at = 0; at < count; at += 1) assert.ok(await liesInside(locator.nth(at), column), `${what} ${at} lies in the column`);
    };
    await inColumn('transfer amounts', history.root.getByTestId('history.transfer.amount'));
    await inColumn('tabs', history.root.getByRole('tab'));
    await inColumn('the account page', history.root.getByTestId('history.page.account'));
    await screenshot(page, 'history-30-desktop-account');

    // The second tab fills the column, with its indicator under its title.
    await history.tab('card').click();
    await history.cardRows.first().waitFor(WAIT);
    // The page comes to rest exactly in the column (a page as wide as the window never would).
    await pageInView(page, 'card');
    await inColumn('card rows', history.cardRows);
    await screenshot(page, 'history-31-desktop-cards');
    // A sideways wheel brings the first page back and selects its tab; the pager rests on a page.
    await history.swipeTo(0);
    await history.tab('account').and(page.locator('[aria-selected="true"]')).waitFor(WAIT);
    await pageInView(page, 'account');

    await dashboardWaysIn.openAsset(page, 402);
    const asset = assetPage(page);
    await asset.rows.first().waitFor(WAIT);
    await page.waitForTimeout(400);
    for (const id of ['pay', 'receive', 'swap'] as const) assert.ok(await liesInside(asset.action(id), column), `${id} lies in the column`);
    await inColumn('asset transfer amounts', asset.amounts);
    await screenshot(page, 'history-32-desktop-asset');
    await asset.action('swap').click();
    // Swap is a main tab, so the asset screen's button leaves the stack screens for it; this is
    // why it comes last.
    await page.getByTestId('main.tab.Swap').and(page.locator('[aria-selected="true"]')).waitFor(WAIT);
  } finally {
    await context.close();
  }
});
