import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { DEMO_PASSWORD, DEMO_USERS } from '../devserver/seed';
import { signInPage } from './pages/signIn';
import { signInOtpPage } from './pages/signInOtp';
import { addressHistoryPage, sendMoneyPage, transferSheetPage } from './pages/sendMoney';
import { assetPickerPage } from './pages/swap';
import { newAppPage, screenshot, stackForFile } from './support/stack';

// Sending money in the browser: asset, amount and a checked address, the code
// sheet with the mailed code, the result screen, both balances moved at the
// back end, the address remembered for the next time, a wrong code and the
// user's own address.

const { demo, friend } = DEMO_USERS;
const WAIT = { timeout: 30000 };
const OTP_PATH = '/api/phone/generateInternalTransferOtp';
const VERIFY_PATH = '/api/phone/verifyTransactionOtp';

const stack = stackForFile();

/** A user's balances as the back end holds them, signed in on the side. */
async function backendBalances(email: string, userId: string): Promise<Record<string, number>> {
  const base = stack.backend.url;
  const credentials = { siEmail: email, siPassword: DEMO_PASSWORD };
  const post = (body: unknown) =>
    fetch(`${base}/api/phone/auth/signin`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  await post({ ...credentials, redirect: false });
  const code = (await stack.backend.outbox(email)).filter((mail) => mail.kind === 'signInCode').at(-1)?.code;
  const signed = (await (await post({ ...credentials, otpCode: code })).json()) as { token: string };
  const session = (await (await fetch(`${base}/api/phone/auth/session`, { headers: { Authorization: `Bearer ${signed.token}` } })).json()) as {
    user: { accessToken: string };
  };
  const rows = (await (
    await fetch(`${base}/api/user/balances?userId=${userId}`, { headers: { Authorization: `Bearer ${session.user.accessToken}` } })
  ).json()) as Record<string, number>[];
  return rows[0];
}

async function signedIn(context: BrowserContext, page: Page, settings: Record<string, string> = {}): Promise<void> {
  await context.addInitScript(
    `(() => { const values = ${JSON.stringify({ hasCompletedOnboarding: 'true', ...settings })};
      for (const key of Object.keys(values)) localStorage.setItem(key, values[key]); })()`,
  );
  await page.goto(stack.webUrl);
  const signIn = signInPage(page);
  await signIn.root.waitFor(WAIT);
  await signIn.logIn(demo.email, DEMO_PASSWORD);
  const otp = signInOtpPage(page);
  await otp.root.waitFor(WAIT);
  const code = (await stack.backend.outbox(demo.email)).filter((mail) => mail.kind === 'signInCode').at(-1)?.code;
  assert.ok(code, 'a sign-in code was mailed');
  await otp.type(code);
  await page.getByTestId('main.tabs').waitFor(WAIT);
}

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
  await picker.asset(404).click();
  await form.root.waitFor(WAIT);
  await form.amount.fill(amount);
  return form;
}

const wrongCodeFor = (code: string) => (code === '000000' ? '111111' : '000000');

test('send 10 USDT with the mailed code: result screen, both balances moved, the address remembered', async () => {
  await stack.backend.reset();
  const { context, page, console: lines } = await newAppPage(stack);
  try {
    const before = {
      demo: await backendBalances(demo.email, demo.user_ID),
      friend: await backendBalances(friend.email, friend.user_ID),
    };
    await signedIn(context, page);
    const form = await sendTabWithUsdt(page, '10');
    await form.address.fill(friend.user_ID);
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
    const [verification] = await stack.backend.requests(VERIFY_PATH);
    const transactionId = (verification.body as { transactionId: string }).transactionId;
    assert.equal(verification.status, 200);
    await page.getByTestId('transaction.id').getByText(transactionId).waitFor(WAIT);
    await screenshot(page, 'send-04-result');

    const afterwards = {
      demo: await backendBalances(demo.email, demo.user_ID),
      friend: await backendBalances(friend.email, friend.user_ID),
    };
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
    await signedIn(context, page, { theme: 'dark' });
    const form = await sendTabWithUsdt(page, '5');
    await form.address.fill(friend.user_ID);
    await form.addressValid.waitFor(WAIT);
    await form.submit.click();
    const sheet = transferSheetPage(page);
    await sheet.entry.waitFor(WAIT);
    await sheet.type(wrongCodeFor(await transferCode()));
    await sheet.inlineError.waitFor(WAIT);
    assert.equal((await sheet.inlineError.innerText()).trim(), 'Invalid OTP. Please try again.');
    assert.equal(await sheet.box(5).inputValue(), wrongCodeFor(await transferCode())[5]);
    await screenshot(page, 'send-06-wrong-code-dark');
    const [refused] = await stack.backend.requests(VERIFY_PATH);
    assert.equal(refused.status, 400);
    const balances = await backendBalances(demo.email, demo.user_ID);
    assert.equal(balances['404'], 820.15);
  } finally {
    await context.close();
  }
});

test('the own address is refused before any request, and the form reads right in Arabic', async () => {
  await stack.backend.reset();
  const { context, page } = await newAppPage(stack);
  try {
    await signedIn(context, page, { userLanguage: 'ar' });
    const form = await sendTabWithUsdt(page, '1');
    await form.address.fill(demo.user_ID);
    await form.addressValid.waitFor(WAIT);
    await form.submit.click();
    await page.getByText('Same account transfer is not allowed', { exact: true }).waitFor(WAIT);
    await screenshot(page, 'send-07-own-address-ar');
    assert.equal((await stack.backend.requests(OTP_PATH)).length, 0, 'no code was asked for');
    assert.equal(await page.getByTestId('transferSheet.entryView').count(), 0);
  } finally {
    await context.close();
  }
});
