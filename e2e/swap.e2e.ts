/*
 * Drives the swap screen of the running web export through page objects and checks the outcome
 * twice: on the screen, and in what the local back end recorded. The tests share one stack, so
 * each begins by resetting the back end and works in a browser profile of its own, closed in a
 * finally block. Prices and service switches are changed through the back end's test routes while
 * the page is open or before it signs in. Order matters within a test: assets are chosen and a
 * rate is awaited before amounts are typed, and the request log is read last.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { assetPickerPage, swapPage } from './pages/swap';
import { backendBalances, signedInWithSettings } from './support/signedIn';
import { newAppPage, screenshot, stackForFile } from './support/stack';
import { typeInto } from './support/userInput';

// Swapping in the browser: the asset picker, the live rate and its countdown,
// the amount helpers, an order that moves both balances at the back end, the
// price guard, the service switch and a swap of an asset for itself.

const WAIT = { timeout: 30000 };
const SWAP_PATH = '/api/phone/swap';
const PRICE_CHANGED = 'Price changed significantly. Please try again.';
// The palettes' success and error colours.
const GREEN = { light: 'rgb(56, 177, 108)' };
const RED = { light: 'rgb(211, 47, 47)', dark: 'rgb(255, 107, 107)' };

/**
 * Its fields are getters that throw until the before hook has run, so helpers may read them inside
 * their bodies but nothing may read them while the module loads.
 */
const stack = stackForFile();

/**
 * A refused setting fails here, with the route's name, instead of later as a puzzling mismatch on
 * the screen.
 */
async function testRoute(path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${stack.backend.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(answer.status, 200, `${path} answered ${answer.status}`);
}

const setPrices = (rates: Record<string, Record<string, number>>) => testRoute('/__test/rates', { rates });

async function openSwap(page: Page) {
  await page.getByTestId('main.tab.Swap').click();
  const swap = swapPage(page);
  await swap.root.waitFor(WAIT);
  return swap;
}

/**
 * Returns only once the swap screen shows again, so two calls can follow one another without the
 * second clicking into a picker that is still open.
 */
async function choose(page: Page, side: 'pay' | 'get', assetID: number): Promise<void> {
  const swap = swapPage(page);
  await (side === 'pay' ? swap.paySelector : swap.getSelector).click();
  const picker = assetPickerPage(page);
  await picker.root.waitFor(WAIT);
  await picker.asset(assetID).click();
  await swap.root.waitFor(WAIT);
}

/**
 * The same words can stand on the page twice, as banner and toast do, and Playwright refuses to
 * wait on a locator with several matches; hence the first one.
 */
async function waitForText(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor(WAIT);
}

test('pick BTC and USDT, watch the rate refresh, use the amount helpers, swap, and find both balances moved', async () => {
  await stack.backend.reset();
  const { context, page, console: lines } = await newAppPage(stack);
  try {
    // Taken before the order, so the check after the swap compares changes and does not rely on
    // fixed totals.
    const before = await backendBalances(stack);
    await signedInWithSettings(stack, context, page);
    const swap = await openSwap(page);
    // Has to be read right after the screen opens, while the countdown still stands at its full 15
    // seconds.
    assert.equal(await swap.countdown(), 15);
    assert.equal(await swap.statusColour(), GREEN.light);

    await swap.paySelector.click();
    const picker = assetPickerPage(page);
    await picker.root.waitFor(WAIT);
    assert.equal(await picker.balance(402), '0.04215 BTC');
    assert.equal(await picker.balance(404), '820.15 USDT');
    await page.waitForTimeout(700);
    await screenshot(page, 'swap-01-picker');
    await picker.asset(402).click();
    await swap.root.waitFor(WAIT);
    await choose(page, 'get', 404);

    assert.equal(await swap.text('swap.pay.balance'), 'Available Assets: 0.0421');
    assert.equal(await swap.text('swap.get.balance'), 'Available Assets: 820.1500');
    await swap.rate.waitFor(WAIT);
    assert.equal((await swap.rate.innerText()).trim(), '1 Bitcoin ≈ 95742.574257 Tether Dollar');

    // The countdown runs, and at 0 the rate is fetched again: a new price shows.
    const first = await swap.countdown();
    await page.waitForTimeout(2200);
    const later = await swap.countdown();
    assert.ok(later < first && later >= 0, `the countdown went from ${first} to ${later}`);
    await setPrices({ BTC: { SELLPRICE: 96600 } });
    // The new rate is the sell price divided by 1.01: 96600 / 1.01 = 95643.564356. The 20 seconds
    // allowed outlast a full 15 second countdown, so the refresh must come by itself within them.
    await page.getByText('1 Bitcoin ≈ 95643.564356 Tether Dollar').waitFor({ timeout: 20000 });
    const rateReads = (await stack.backend.requests('/api/currency/rates')).length;
    assert.ok(rateReads >= 3, `rate reads: ${rateReads}`);

    await typeInto(swap.payInput, '0.5');
    // 0.5 × 95643.564356 = 47821.782178. The amount is worked out even though 0.5 is more than the
    // 0.04215 held; the error stands beside it.
    assert.equal(await swap.getInput.inputValue(), '47821.782178');
    assert.equal((await swap.payError.innerText()).trim(), 'Transfer amount exceeds available balance');
    await screenshot(page, 'swap-02-typed');
    await swap.percent(25).click();
    // A quarter of 0.04215 is 0.0105375, cut to six decimals and not rounded up. The other side
    // starts from the cut amount: 0.010537 × 95643.564356 = 1007.7962376, cut again to
    // 1007.796237.
    assert.equal(await swap.payInput.inputValue(), '0.010537');
    assert.equal(await swap.getInput.inputValue(), '1007.796237');
    await swap.percent('MAX').click();
    assert.equal(await swap.payInput.inputValue(), '0.04215');

    await swap.flip.click();
    assert.equal(await swap.text('swap.pay.balance'), 'Available Assets: 820.1500');
    await page.getByText('1 Tether Dollar ≈ 0.00001 Bitcoin').waitFor(WAIT);
    await typeInto(swap.payInput, '100');
    // The amount comes from a finer rate than the line on the screen shows: 100 × 0.00001 would
    // give only 0.001.
    assert.equal(await swap.getInput.inputValue(), '0.001012');
    await screenshot(page, 'swap-03-flipped');

    await swap.submit.click();
    await waitForText(page, 'Swap successful');
    const result = page.getByTestId('transaction.screen');
    await result.first().waitFor(WAIT);
    // The reset at the start emptied the log, so the first entry is this test's own order.
    const [order] = await stack.backend.requests(SWAP_PATH);
    const transactionId = (order.body as { transactionId: string }).transactionId;
    assert.match(transactionId, /^R\d{13}$/);
    assert.equal(order.status, 200);
    await page.getByText(transactionId, { exact: false }).first().waitFor(WAIT);
    await screenshot(page, 'swap-04-result');

    const after = await backendBalances(stack);
    assert.equal(Number((after['404'] - (before['404'] - 100)).toFixed(6)), 0);
    assert.equal(Number((after['402'] - (before['402'] + 0.001012)).toFixed(8)), 0);

    // A new start reads the wallet again: the balances the dashboard shows are the new ones.
    await page.reload();
    await page.getByTestId('main.tabs').waitFor(WAIT);
    const again = await openSwap(page);
    await again.paySelector.click();
    // The picker object from before the reload still works, because Playwright looks a locator up
    // anew at each use.
    await picker.root.waitFor(WAIT);
    assert.equal(await picker.balance(404), `${after['404']} USDT`);
    assert.equal(await picker.balance(402), `${after['402']} BTC`);
    // Counted after the reload, so a start that sent the order again would be caught too.
    assert.equal((await stack.backend.requests(SWAP_PATH)).length, 1, 'one order was sent');
    assert.deepEqual(
      lines.filter((line) => line.startsWith('pageerror')),
      [],
    );
  } finally {
    await context.close();
  }
});

test('a price jump above 0.5 % before the order: banner and toast, and no order is sent', async () => {
  await stack.backend.reset();
  const { context, page } = await newAppPage(stack);
  try {
    await signedInWithSettings(stack, context, page);
    const swap = await openSwap(page);
    await choose(page, 'pay', 402);
    await choose(page, 'get', 404);
    await swap.rate.waitFor(WAIT);
    // Well away from the next scheduled refresh, so the screen keeps the old price.
    while ((await swap.countdown()) < 6) await page.waitForTimeout(500);
    await typeInto(swap.payInput, '0.01');
    // The displayed rate of 95742.574257 stands for a sell price of 96700, so 96000 is a drop of
    // about 0.72 %, beyond the 0.5 % limit. It must be set after the rate is on screen and before
    // submitting, or there would be no old price to compare with.
    await setPrices({ BTC: { SELLPRICE: 96000 } });
    await swap.submit.click();

    await swap.banner.waitFor(WAIT);
    assert.equal((await swap.banner.innerText()).trim(), PRICE_CHANGED);
    // One match is the banner and the other the toast.
    assert.equal(await page.getByText(PRICE_CHANGED, { exact: true }).count(), 2);
    await screenshot(page, 'swap-05-price-changed');
    assert.deepEqual(await stack.backend.requests(SWAP_PATH), []);
  } finally {
    await context.close();
  }
});

test('swapping an asset for itself is refused on the phone', async () => {
  await stack.backend.reset();
  const { context, page } = await newAppPage(stack);
  try {
    await signedInWithSettings(stack, context, page);
    const swap = await openSwap(page);
    await choose(page, 'pay', 402);
    await choose(page, 'get', 402);
    // The rate of an asset against itself is below 1, so the two sides are priced differently; the
    // screen still quotes it, and the refusal comes only on submitting.
    await page.getByText('1 Bitcoin ≈ 0.988752 Bitcoin').waitFor(WAIT);
    await typeInto(swap.payInput, '0.01');
    await swap.submit.click();
    await waitForText(page, 'Cannot swap an asset for itself');
    // Leaves time for an order sent by mistake to reach the back end before the log is checked.
    await page.waitForTimeout(500);
    await screenshot(page, 'swap-08-self-swap-toast');
    assert.deepEqual(await stack.backend.requests(SWAP_PATH), []);
  } finally {
    await context.close();
  }
});

// The Arabic case keeps the light theme, hence the light red.
for (const [name, settings, red] of [
  ['dark', { theme: 'dark' }, RED.dark],
  ['arabic', { userLanguage: 'ar' }, RED.light],
] as const) {
  test(`swap switched off at the back end, in ${name}: red dot and its banner`, async () => {
    await stack.backend.reset();
    // Sent after the reset and before signing in, so the app finds the service off from its start.
    await testRoute('/__test/services', { Swap: false });
    const { context, page } = await newAppPage(stack);
    try {
      await signedInWithSettings(stack, context, page, settings);
      const swap = await openSwap(page);
      await swap.banner.waitFor(WAIT);
      assert.equal((await swap.banner.innerText()).trim(), 'Swap service is temporarily disabled. Please try again later.');
      assert.equal(await swap.statusColour(), red);
      // Choosing assets, the rate and the percent buttons keep working while the service is off.
      await choose(page, 'pay', 402);
      await choose(page, 'get', 404);
      await swap.rate.waitFor(WAIT);
      await swap.percent(50).click();
      await screenshot(page, `swap-06-off-${name}`);
      await swap.paySelector.click();
      await assetPickerPage(page).root.waitFor(WAIT);
      await page.waitForTimeout(700);
      await screenshot(page, `swap-07-picker-${name}`);
    } finally {
      await context.close();
    }
  });
}
