import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { DEMO_RATES, DEMO_USERS } from '../devserver/seed';
import { assetPage, dashboardWaysIn, detailsPage, historyPage } from './pages/history';
import { routeParamsOf } from './pages/notifications';
import { backInMainStack } from './support/mainRoutes';
import { readPdf } from './support/pdfText';
import { signInWithCode } from './support/signInFlow';
import { newAppPage, screenshot, stackForFile } from './support/stack';

// The history of the demo user in the browser: the account tab with amounts in each
// asset's own decimals, the card tab, a transfer's details with copy and its PDF
// receipt read back, and the asset screen with its price, chips and menu routes.

const { demo, friend } = DEMO_USERS;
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
const GROUPED = {
  transactionId: 'R1000000000002',
  transactionFromID: friend.user_ID,
  transactionToID: demo.user_ID,
  transactionAmount: 2500,
  assetID: 404,
  transferStatus: 'pending',
  createdAt: '2026-01-31T12:00:00.000Z',
};

const stack = stackForFile({
  prepare: async ({ backend }) => {
    const answer = await fetch(`${backend.url}/__test/seed/transfers`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ records: [MARKED, GROUPED] }),
    });
    assert.equal(answer.status, 200);
  },
});

async function prepare(context: BrowserContext, theme: 'light' | 'dark', language = 'en'): Promise<void> {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.webUrl });
  await context.addInitScript(
    `localStorage.setItem('hasCompletedOnboarding', 'true'); localStorage.setItem('theme', '${theme}'); localStorage.setItem('userLanguage', '${language}');`,
  );
}

const signIn = (page: Page) => signInWithCode(stack, page, demo.email);

async function openHistory(page: Page) {
  await dashboardWaysIn.openHistory(page);
  const history = historyPage(page);
  await history.transfers.first().waitFor(WAIT);
  await page.waitForTimeout(400);
  return history;
}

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
    assert.equal(await history.transfers.count(), 8);

    // The card tab: every card transaction of the demo user, in USD.
    await history.tab('card').click();
    await history.cardRows.first().waitFor(WAIT);
    await page.waitForTimeout(500);
    assert.match(await history.cardRows.first().innerText(), /USD/);
    await screenshot(page, 'history-02-cards-light');
    // A swipe back to the first page selects its tab.
    await history.swipeTo(0);
    await history.tab('account').and(page.locator('[aria-selected="true"]')).waitFor(WAIT);
    await page.waitForTimeout(300);

    // A transfer's details: markup shows as text; the id is copied.
    await history.transferWithAmount('- 0.00001 BTC').click();
    const details = detailsPage(page);
    await details.root.waitFor(WAIT);
    assert.equal(await details.value('id').innerText(), MARKED.transactionId);
    assert.equal(await details.value('to').innerText(), MARKED.transactionToID);
    assert.equal(await details.value('amount').innerText(), '0.00001 BTC');
    await details.copy('id').click();
    await page.getByText('Copied!').waitFor(WAIT);
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), MARKED.transactionId);
    await screenshot(page, 'history-03-details-light');

    // The receipt: a real PDF file is downloaded and says what the transfer was.
    const [download] = await Promise.all([page.waitForEvent('download', WAIT), details.invoice.click()]);
    assert.match(download.suggestedFilename(), /^Invoice_R1000000000001_01\.02\.2026 \d\d.05.07\.pdf$/);
    const bytes = await readFile(await download.path());
    assert.equal(bytes.subarray(0, 4).toString('latin1'), '%PDF');
    const pdf = await readPdf(bytes);
    assert.equal(pdf.title, `Transaction ${MARKED.transactionId}`);
    const text = pdf.pieces.join('\n');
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
    assert.equal(await asset.balanceUsd.innerText(), '≈ $4075.91 USD');
    assert.equal(await asset.rows.count(), 2);
    await screenshot(page, 'history-04-asset-light');
    await asset.chip('received').click();
    await asset.root.getByTestId('asset.empty').waitFor(WAIT);
    await asset.chip('sent').click();
    assert.deepEqual(await asset.amounts.allInnerTexts(), ['-0.00001 BTC', '-0.0005 BTC']);

    await asset.menuButton.click();
    await asset.menuItem('receive').waitFor(WAIT);
    await page.waitForTimeout(300);
    await screenshot(page, 'history-05-asset-menu-light');
    await asset.menuItem('receive').click();
    await page.getByTestId('depositOptions').last().waitFor(WAIT);
    assert.deepEqual(await routeParamsOf(page, 'depositOptions'), { name: 'DepositNetworkScreen', params: { symbol: 'BTC' } });
    await backInMainStack(page);
    await asset.menuButton.click();
    await asset.menuItem('send').click();
    await page.getByTestId('withdrawOptions').last().waitFor(WAIT);
    assert.deepEqual(await routeParamsOf(page, 'withdrawOptions'), { name: 'WithdrawNetworkScreen', params: { symbol: 'BTC' } });
    await backInMainStack(page);
    await asset.seeAll.click();
    await page.getByTestId('history.screen').nth(1).getByTestId('history.transfer').first().waitFor(WAIT);
    await history.root.getByTestId('pageHeader.back').click();
    await asset.root.waitFor(WAIT);
    await asset.action('swap').click();
    await page.getByTestId('main.tab.Swap').and(page.locator('[aria-selected="true"]')).waitFor(WAIT);
  } finally {
    await context.close();
  }
});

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
