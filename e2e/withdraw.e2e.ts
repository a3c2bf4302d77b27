/*
 * Drives real withdrawal forms in a browser and checks each step twice where it can: by what the
 * page shows and by the request bodies the back end recorded. Submitting a form posts to `SEND`
 * and opens the code sheet; the mailed code, read from the outbox and typed there, leads to
 * `VERIFY` and the result page. All tests share one stack, so each resets the back end first and
 * closes its own browser context in `finally`. Start settings go into the context before `signIn`
 * loads the app.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, DEMO_USERS } from '../devserver/seed';
import { get, signIn as signInByApi } from '../devserver/testClient';
import { dashboardPage, transactionResultPage } from './pages/dashboard';
import { withdrawListPage, withdrawOptionsPage, withdrawOtpSheet, withdrawPage } from './pages/withdraw';
import { navigateFrom } from './support/navigate';
import { signInWith, startWithSettings } from './support/signedIn';
import { newAppPage, screenshot, stackForFile } from './support/stack';
import { pasteInto, press, typeInto } from './support/userInput';

// Withdrawals in the browser: from the dashboard's funds sheet to the EGP mobile
// wallets form, a store refetch that keeps what is typed, the code from the
// outbox and the result, the balance debited at the back end; the network text
// in French and the InstaPay address; the TRON and TON forms in Arabic.

const { demo } = DEMO_USERS;
const WAIT = { timeout: 30000 };
const SEND = '/api/phone/withdraw/sendOtp';
const VERIFY = '/api/phone/withdraw/verifyOtp';
/**
 * Must be no shorter than the app's own refetch interval: the first test jumps the page clock one
 * second past it and expects a new balances request.
 */
const WALLET_REFETCH_MS = 280000;

const stack = stackForFile();

async function signIn(page: Page): Promise<void> {
  await page.goto(stack.webUrl);
  await signInWith(stack, page, DEMO_PASSWORD);
}

async function withdrawalCode(): Promise<string> {
  // The outbox may hold several codes, as in the French test, which opens two sheets; the last is
  // the current one. It is read once, without polling, so callers wait for the sheet's code entry
  // first.
  const code = (await stack.backend.outbox(demo.email)).filter((mail) => mail.kind === 'withdrawalCode').at(-1)?.code;
  assert.ok(code, 'a withdrawal code was mailed');
  return code;
}

async function openOption(page: Page, symbol: string, paymentOption: string): Promise<ReturnType<typeof withdrawPage>> {
  await navigateFrom(page, 'main.tabs', 'WithdrawNetworkPayment', { symbol, paymentOption });
  // Callers must take the returned form for each option they open. The extra 700 ms after the
  // amount field appears keeps typing from starting the moment the screen mounts.
  const form = withdrawPage(page);
  await form.amount.waitFor(WAIT);
  await page.waitForTimeout(700);
  return form;
}

async function bodiesOf(path: string): Promise<Record<string, unknown>[]> {
  // Keeps the back end's order: callers take the first body after a reset, or `at(-1)` for the
  // latest when several were sent.
  return (await stack.backend.requests(path)).map((request) => request.body as Record<string, unknown>);
}

test('EGP to a mobile wallet: fees, minimum, a refetch that keeps the form, the code, the result and the debit', async () => {
  await stack.backend.reset();
  const { context, page, console: lines } = await newAppPage(stack);
  await startWithSettings(context, { theme: 'light', userLanguage: 'en' });
  // Installed before `signIn` loads the page, so that the app's timers are set on the controlled
  // clock; `fastForward` could not fire timers set on the real one.
  await context.clock.install();
  try {
    await signIn(page);
    const dashboard = dashboardPage(page);
    await dashboard.content.waitFor(WAIT);
    await dashboard.funds.click();
    await page.getByTestId('funds.sheet').waitFor(WAIT);
    await page.waitForTimeout(600);
    await page.getByTestId('funds.Withdraw').click();
    const list = withdrawListPage(page);
    await list.asset('EGP').waitFor(WAIT);
    assert.match(await list.asset('EGP').innerText(), /25000 EGP/);
    await screenshot(page, 'withdraw-01-assets');

    await list.asset('EGP').click();
    const options = withdrawOptionsPage(page);
    await options.grid.waitFor(WAIT);
    const wallets = await options.option('mobilewallets').innerText();
    assert.match(wallets, /25 EGP \+ 2%/);
    assert.match(wallets, /Minimum withdrawal: 50 EGP/);
    await page.waitForTimeout(500);
    await screenshot(page, 'withdraw-02-egp-options');

    await options.option('mobilewallets').click();
    const form = withdrawPage(page);
    await form.amount.waitFor(WAIT);
    await typeInto(form.amount, '1000');
    await typeInto(form.destination, '01012345678');
    // The fee comes out of the typed amount: 25 + 2% of 1000 = 45, and 1000 - 45 = 955.
    assert.match(await form.receive.innerText(), /955 EGP/);

    // The main stack's periodic refetch of the wallet store.
    const fetchesBefore = (await stack.backend.requests('/api/user/balances')).length;
    await page.clock.fastForward(WALLET_REFETCH_MS + 1000);
    // The jump fires the timer at once, but the request still takes real time to arrive. This
    // polls up to 50 times, 200 ms apart, and stops as soon as the count rises.
    for (let i = 0; i < 50 && (await stack.backend.requests('/api/user/balances')).length === fetchesBefore; i += 1) {
      await page.waitForTimeout(200);
    }
    assert.ok((await stack.backend.requests('/api/user/balances')).length > fetchesBefore, 'the store refetched');
    // A counted request has only reached the back end. The pause lets its answer reach the form,
    // since checking at once could pass before a refetch had the chance to clear the fields.
    await page.waitForTimeout(700);
    assert.equal(await form.amount.inputValue(), '1000');
    assert.equal(await form.destination.inputValue(), '01012345678');
    await screenshot(page, 'withdraw-03-form-filled');

    // 10 lies below the minimum of 50, so the form must show the error instead of the code sheet.
    await typeInto(form.amount, '10');
    await form.submit.click();
    await form.amountError.waitFor(WAIT);
    assert.match(await form.amountError.innerText(), /Minimum amount is 50 EGP/);

    await typeInto(form.amount, '1000');
    await form.submit.click();
    const sheet = withdrawOtpSheet(page);
    await sheet.entry.waitFor(WAIT);
    await page.waitForTimeout(700);
    await screenshot(page, 'withdraw-04-code-sheet');
    await sheet.type(await withdrawalCode());
    await transactionResultPage(page).root.waitFor(WAIT);
    await screenshot(page, 'withdraw-05-result');

    // Taking the first body also shows that the refused attempt with 10 sent nothing: its body
    // would stand first and fail the 955 check.
    const [request] = await bodiesOf(SEND);
    const [verification] = await bodiesOf(VERIFY);
    // The two requests spell this key differently (`AF` here, `Af` in the verification), so each
    // assertion needs its own spelling.
    assert.equal(request.totalAmountAFterFees, 955);
    assert.equal(request.PaymentProvider, 'Digital wallets');
    assert.equal(verification.totalAmountAfterFees, 955);
    assert.equal(verification.network, 'Digital wallets');
    assert.equal(verification.transferToWallet, '01012345678');

    const tokens = await signInByApi(stack.backend);
    const balances = await get(stack.backend.url, `/api/user/balances?userId=${demo.user_ID}`, { bearer: tokens.accessToken });
    const row = (balances.body as unknown as Record<string, unknown>[])[0];
    // 25000 - 1000 = 24000: the whole typed amount is debited, with the fee inside it. `Number`
    // lets the balance arrive as text or as a number.
    assert.equal(Number(row['407']), 24000);

    // Back the way the user came, to the Home that stayed open below: it shows the debited balance without a reload.
    for (let step = 0; step < 6 && !(await dashboard.content.isVisible()); step += 1) {
      // Up to six steps back, stopping once the dashboard shows. Loading the address again would
      // start the app afresh and prove nothing about the screen that stayed open.
      await page.goBack();
      await page.waitForTimeout(300);
    }
    await dashboard.content.waitFor(WAIT);
    await press(dashboard.kind('fiat'));
    await dashboard.assetBalance('EGP').filter({ hasText: /24,?000/ }).waitFor(WAIT);
    await screenshot(page, 'withdraw-06-home-debited');
    // Checked last, so that an uncaught page error anywhere in the flow fails the test.
    assert.deepEqual(lines.filter((line) => line.startsWith('pageerror')), []);
  } finally {
    await context.close();
  }
});

test('in French the wallets network is "Portefeuilles numériques"; InstaPay sends "name@instapay"', async () => {
  await stack.backend.reset();
  const { context, page } = await newAppPage(stack);
  await startWithSettings(context, { theme: 'dark', userLanguage: 'fr' });
  try {
    await signIn(page);
    let form = await openOption(page, 'EGP', 'mobilewallets');
    await typeInto(form.amount, '1000');
    await typeInto(form.destination, '01012345678');
    await form.submit.click();
    const sheet = withdrawOtpSheet(page);
    await sheet.entry.waitFor(WAIT);
    assert.match(await sheet.network.innerText(), /Portefeuilles numériques/);
    await page.waitForTimeout(700);
    await screenshot(page, 'withdraw-06-sheet-french-dark');
    // The provider is sent as the translated label, so the body changes with the user's language:
    // the English test expects "Digital wallets" for the same option.
    assert.equal((await bodiesOf(SEND)).at(-1)?.PaymentProvider, 'Portefeuilles numériques');
    await sheet.close.click();
    await sheet.root.waitFor({ state: 'detached', ...WAIT });
    // Closing the sheet without a code empties the form, so nothing typed carries over to a second
    // attempt.
    assert.equal(await form.amount.inputValue(), '');

    form = await openOption(page, 'EGP', 'instapay');
    await typeInto(form.amount, '100');
    await pasteInto(form.destination, 'name@instapay');
    assert.equal(await form.destination.inputValue(), 'name');
    assert.match(await form.summaryDestination.innerText(), /name@instapay/);
    await screenshot(page, 'withdraw-07-instapay-french-dark');
    await form.submit.click();
    await sheet.entry.waitFor(WAIT);
    await sheet.type(await withdrawalCode());
    await transactionResultPage(page).root.waitFor(WAIT);
    assert.equal((await bodiesOf(VERIFY)).at(-1)?.transferToWallet, 'name@instapay');
  } finally {
    await context.close();
  }
});

test('in Arabic: USDT over TRON filters the address; TON sends its memo as client data', async () => {
  await stack.backend.reset();
  const { context, page } = await newAppPage(stack);
  await startWithSettings(context, { theme: 'light', userLanguage: 'ar' });
  try {
    await signIn(page);
    let form = await openOption(page, 'USDT', 'tron');
    await typeInto(form.destination, 't');
    // A first character other than `T` gets the `T` put before it, so `t` becomes `Tt`.
    assert.equal(await form.destination.inputValue(), 'Tt');
    await typeInto(form.destination, 'T0');
    // `typeInto` replaces what was there. `0` is not in the Base58 alphabet of TRON addresses, so
    // it is dropped and `T` remains.
    assert.equal(await form.destination.inputValue(), 'T');
    // 6 + 24 + 4 = 34 characters, the length of a TRON address. Distinct ends let the summary
    // check see the first six and the last four.
    const address = `TXXXXX${'a'.repeat(24)}abcd`;
    await typeInto(form.destination, address);
    await typeInto(form.amount, '20');
    assert.match(await form.summaryDestination.innerText(), /TXXXXX\.\.\.abcd/);
    await screenshot(page, 'withdraw-08-tron-arabic');

    form = await openOption(page, 'USDT', 'ton');
    await typeInto(form.amount, '20');
    await typeInto(form.destination, 'E'.repeat(48));
    await typeInto(form.memo, 'abc');
    await form.submit.click();
    const sheet = withdrawOtpSheet(page);
    await sheet.entry.waitFor(WAIT);
    await page.waitForTimeout(700);
    await screenshot(page, 'withdraw-09-ton-sheet-arabic');
    // The memo travels nested under `clientData`, and must be in both the send and the verify
    // request. The strict comparison also fails on an extra key.
    assert.deepEqual((await bodiesOf(SEND)).at(-1)?.clientData, { memo: 'abc' });
    await sheet.type(await withdrawalCode());
    await transactionResultPage(page).root.waitFor(WAIT);
    assert.deepEqual((await bodiesOf(VERIFY)).at(-1)?.clientData, { memo: 'abc' });
  } finally {
    await context.close();
  }
});

test('pasted through the clipboard, a destination is filtered whole and never cut to the field length', async () => {
  await stack.backend.reset();
  const { context, page } = await newAppPage(stack);
  // Writing to the clipboard from page script needs this permission for the app's origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.webUrl });
  await startWithSettings(context, { theme: 'light', userLanguage: 'en' });
  const paste = async (field: ReturnType<typeof withdrawPage>['destination'], text: string) => {
    // The function runs inside the page and cannot see Node variables, so the text is passed as an
    // argument. The click then gives the field the focus that the paste shortcut needs.
    await page.evaluate((value) => navigator.clipboard.writeText(value), text);
    await field.click();
    await page.keyboard.press('ControlOrMeta+V');
  };
  try {
    await signIn(page);
    let form = await openOption(page, 'EGP', 'instapay');
    await paste(form.destination, 'mohamedelsayedali99x@instapay');
    assert.equal(await form.destination.inputValue(), 'mohamedelsayedali99x');
    assert.match(await form.summaryDestination.innerText(), /mohamedelsayedali99x@instapay/);
    await form.amount.click();
    await page.keyboard.type('100.');
    // The trailing point must survive while typing, or decimals could not be entered after it.
    assert.equal(await form.amount.inputValue(), '100.');
    await screenshot(page, 'withdraw-10-instapay-pasted');

    form = await openOption(page, 'EGP', 'vodafone');
    await paste(form.destination, '+20 10 1234 5678');
    // Spaces and the plus sign go, and the country code 20 becomes the leading 0: `+20 10 1234
    // 5678` gives `01012345678`.
    assert.equal(await form.destination.inputValue(), '01012345678');

    form = await openOption(page, 'USDT', 'bsc');
    // `0x` and 41 hex digits make 43 characters, one more than an EVM address has. Cut to 42 it
    // would look well formed yet differ from what was pasted, so the field must keep it whole and
    // show the error.
    const tooLong = `0x${'aBcDeF0123456789'.repeat(3).slice(0, 41)}`;
    await paste(form.destination, tooLong);
    assert.equal(await form.destination.inputValue(), tooLong);
    await page.getByText('Invalid wallet address format').waitFor(WAIT);
    await screenshot(page, 'withdraw-11-evm-too-long');
  } finally {
    await context.close();
  }
});
