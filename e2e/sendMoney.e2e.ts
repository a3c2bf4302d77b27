/*
 * Drives the send tab in a browser and checks each outcome twice, on the screen and in what the
 * back end recorded as requests, mails and balances. The tests share one stack, so each resets the
 * back end first, opens its own page and closes that context at the end. Codes are taken from the
 * back end's outbox and typed into the sheet, which joins the two sides.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_USERS } from '../devserver/seed';
import { addressHistoryPage, sendMoneyPage, transferSheetPage } from './pages/sendMoney';
import { assetPickerPage } from './pages/swap';
import { backendBalances, signedInWithSettings } from './support/signedIn';
import { newAppPage, screenshot, stackForFile } from './support/stack';
import { typeInto } from './support/userInput';

// Sending money in the browser: asset, amount and a checked address, the code
// sheet with the mailed code, the result screen, both balances moved at the
// back end, the address remembered for the next time, a wrong code and the
// user's own address.

const { demo, friend } = DEMO_USERS;
const WAIT = { timeout: 30000 };
const OTP_PATH = '/api/phone/generateInternalTransferOtp';
const VERIFY_PATH = '/api/phone/verifyTransactionOtp';

const stack = stackForFile();

/**
 * Reads the code where the user would, in the mail. The last `transferCode` mail in the outbox
 * counts, so call this once the code sheet is open; without such a mail the assertion fails.
 */
async function transferCode(): Promise<string> {
  const code = (await stack.backend.outbox(demo.email)).filter((mail) => mail.kind === 'transferCode').at(-1)?.code;
  assert.ok(code, 'a transfer code was mailed');
  return code;
}

/** The send tab with USDT chosen and `amount` typed. */
async function sendTabWithUsdt(page: Page, amount: string) {
  await page.getByTestId('main.tab.SendMoney').click();
  const form = sendMoneyPage(page);
  await form.root.waitFor(WAIT);
  await form.asset.click();
  const picker = assetPickerPage(page);
  await picker.root.waitFor(WAIT);
  // The asset id here is the key under which the balances are compared later, '404'.
  await picker.asset(404).click();
  await form.root.waitFor(WAIT);
  await typeInto(form.amount, amount);
  return form;
}

/**
 * Gives a code that cannot match the mailed one: '000000' for a mailed '123456', and '111111' when
 * '000000' itself was mailed.
 */
const wrongCodeFor = (code: string) => (code === '000000' ? '111111' : '000000');

test('send 10 USDT with the mailed code: result screen, both balances moved, the address remembered', async () => {
  await stack.backend.reset();
  const { context, page, console: lines } = await newAppPage(stack);
  try {
    // Both balances are read before the transfer, so the checks below compare differences and do
    // not depend on the starting amounts.
    const before = {
      demo: await backendBalances(stack, demo.email, demo.user_ID),
      friend: await backendBalances(stack, friend.email, friend.user_ID),
    };
    await signedInWithSettings(stack, context, page);
    const form = await sendTabWithUsdt(page, '10');
    await typeInto(form.address, friend.user_ID);
    await form.addressValid.waitFor(WAIT);
    await screenshot(page, 'send-01-form');

    // The code request answers late, so the requesting view can be seen.
    await stack.backend.failNext({ path: OTP_PATH, delayMs: 600 });
    await form.submit.click();
    await page.getByText('generating OTP', { exact: true }).waitFor(WAIT);
    await screenshot(page, 'send-02-requesting');
    const sheet = transferSheetPage(page);
    await sheet.entry.waitFor(WAIT);
    assert.equal((await sheet.countdown.innerText()).trim(), 'Code is valid for 15:00');
    await screenshot(page, 'send-03-code');

    await sheet.type(await transferCode());
    await page.getByText('Processing', { exact: true }).first().waitFor(WAIT);
    await page.getByTestId('transaction.screen').waitFor(WAIT);
    // The id is taken from the request the back end received, not from the page, so the result
    // screen is held against the transaction that was really verified.
    const [verification] = await stack.backend.requests(VERIFY_PATH);
    const transactionId = (verification.body as { transactionId: string }).transactionId;
    assert.equal(verification.status, 200);
    await page.getByTestId('transaction.id').getByText(transactionId).waitFor(WAIT);
    await screenshot(page, 'send-04-result');

    const afterwards = {
      demo: await backendBalances(stack, demo.email, demo.user_ID),
      friend: await backendBalances(stack, friend.email, friend.user_ID),
    };
    // The whole 10 has to leave the sender and reach the recipient. A fee taken on either side
    // would fail one of these two checks.
    assert.equal(Number((afterwards.demo['404'] - (before.demo['404'] - 10)).toFixed(8)), 0);
    assert.equal(Number((afterwards.friend['404'] - (before.friend['404'] + 10)).toFixed(8)), 0);

    // Back to the tab bar: the send tab holds the recipient and checks it again; the history lists it.
    await page.getByTestId('transaction.home').click();
    await page.getByTestId('main.tab.SendMoney').click();
    const again = sendMoneyPage(page);
    await again.root.waitFor(WAIT);
    assert.equal(await again.address.inputValue(), friend.user_ID);
    await again.addressValid.waitFor(WAIT);
    await again.history.click();
    const history = addressHistoryPage(page);
    await history.row(friend.user_ID).waitFor(WAIT);
    await screenshot(page, 'send-05-history');
    await history.row(friend.user_ID).click();
    await again.root.waitFor(WAIT);
    // Counted last, after the return to the form and the pick from the history, so neither of them
    // may have sent the transfer again.
    assert.equal((await stack.backend.requests(VERIFY_PATH)).length, 1, 'one verification was sent');
    assert.deepEqual(
      lines.filter((line) => line.startsWith('pageerror')),
      [],
    );
  } finally {
    await context.close();
  }
});

test('a wrong code shows its error under the boxes and moves nothing (dark theme)', async () => {
  await stack.backend.reset();
  const { context, page } = await newAppPage(stack);
  try {
    await signedInWithSettings(stack, context, page, { theme: 'dark' });
    const form = await sendTabWithUsdt(page, '5');
    await typeInto(form.address, friend.user_ID);
    await form.addressValid.waitFor(WAIT);
    await form.submit.click();
    const sheet = transferSheetPage(page);
    await sheet.entry.waitFor(WAIT);
    await sheet.type(wrongCodeFor(await transferCode()));
    await sheet.inlineError.waitFor(WAIT);
    assert.equal((await sheet.inlineError.innerText()).trim(), 'Invalid OTP. Please try again.');
    // Index 5 is the last of the six boxes. It must still hold its digit, '0' for the wrong code
    // '000000', so a rejected code stays visible and is not cleared. The outbox is read again and
    // has to lead to the same wrong code.
    assert.equal(await sheet.box(5).inputValue(), wrongCodeFor(await transferCode())[5]);
    await screenshot(page, 'send-06-wrong-code-dark');
    // The refusal has to come from the back end: the wrong code was sent there and answered with
    // 400.
    const [refused] = await stack.backend.requests(VERIFY_PATH);
    assert.equal(refused.status, 400);
    const balances = await backendBalances(stack, demo.email, demo.user_ID);
    // This is an absolute amount, known because of the reset at the start, and it must change
    // along with the demo data. Had the 5 been sent, 815.15 would be left.
    assert.equal(balances['404'], 820.15);
  } finally {
    await context.close();
  }
});

test('the own address is refused before any request, and the form reads right in Arabic', async () => {
  await stack.backend.reset();
  const { context, page } = await newAppPage(stack);
  try {
    await signedInWithSettings(stack, context, page, { userLanguage: 'ar' });
    const form = await sendTabWithUsdt(page, '1');
    await typeInto(form.address, demo.user_ID);
    // The own address passes the address check like a friend's does; the refusal comes at submit.
    await form.addressValid.waitFor(WAIT);
    await form.submit.click();
    // The message is matched in English although the app runs in Arabic, so translating it means
    // changing this line.
    await page.getByText('Same account transfer is not allowed', { exact: true }).waitFor(WAIT);
    await screenshot(page, 'send-07-own-address-ar');
    // Read after the message is on screen, when the submit has been handled. Any earlier, a count
    // of zero would prove little.
    assert.equal((await stack.backend.requests(OTP_PATH)).length, 0, 'no code was asked for');
    assert.equal(await page.getByTestId('transferSheet.entryView').count(), 0);
  } finally {
    await context.close();
  }
});
