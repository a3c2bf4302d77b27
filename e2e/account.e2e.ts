/*
 * Walks two browser journeys on one stack, with the backend reset before each test so that the
 * demo account starts from the same state. Each journey opens its own context, signs in, moves
 * through page objects and closes the context even after a failure. What the user sees is read
 * from the page, and what the app sent is read from the backend's recorded requests. Steps inside
 * a journey build on one another: the currency, language and password set early are what later
 * steps expect.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, DEMO_USERS } from '../devserver/seed';
import { accountLanguagePage, currencyPage, passwordChangePage, profilePage } from './pages/profile';
import { signInPage } from './pages/signIn';
import { newestCode, signInWith, startSignedOut } from './support/signedIn';
import { newAppPage, screenshot, stackForFile } from './support/stack';
import { typeInto } from './support/userInput';

// The signed-in user's profile in the browser: the verification label, the own
// payment address with copy and QR code, display currency (saved and failing),
// language kept over a reload, the theme switch, the password change with the
// mailed code, and sign-out.

const { demo } = DEMO_USERS;
const WAIT = { timeout: 30000 };
const NEW_PASSWORD = 'Fresh#Pass2027';
const SIGN_OUT_PATH = '/api/phone/auth/signOut';
const SET_CURRENCY_PATH = '/api/phone/setUserCurrency';

const stack = stackForFile();

beforeEach(async () => {
  await stack.backend.reset();
});

/**
 * Takes the last match when several elements carry the test id. Computed colours come back in
 * rgb() form, which is why the expected values are written that way.
 */
async function backgroundOf(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).last().evaluate((element) => getComputedStyle(element).backgroundColor);
}

test('profile: verification label, address copy and QR code, currency, language over a reload, theme', async () => {
  const { context, page } = await newAppPage(stack);
  // The copy check reads the clipboard from inside the page, which the browser may refuse without
  // this grant for the app's origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.webUrl });
  try {
    await startSignedOut(stack, context, page);
    await signInWith(stack, page, DEMO_PASSWORD);
    const profile = profilePage(page);
    await profile.open();

    // The demo account's user_KYC is "approved": only the text "false" counts as verified.
    await profile.kycUnverified.waitFor();
    // A count does not wait for anything, so zero means something only because the unverified
    // label has already appeared.
    assert.equal(await profile.kycVerified.count(), 0);
    assert.equal((await profile.tpa.innerText()).trim(), demo.user_ID);
    assert.equal((await profile.currency.innerText()).trim(), 'USD');
    assert.equal((await profile.language.innerText()).trim(), 'English');
    await screenshot(page, 'account-profile-light');

    await profile.copy.click();
    await page.getByText('Copied!').first().waitFor(WAIT);
    // Read after the toast, since writing to the clipboard is asynchronous and an earlier read
    // could see the old content.
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), demo.user_ID);

    await profile.qr.click();
    await profile.qrDialog.waitFor(WAIT);
    assert.ok(await profile.qrDialog.locator('svg').count(), 'the dialog draws the QR code');
    // Lets the dialog settle for the picture; no assertion depends on this pause.
    await page.waitForTimeout(600);
    await screenshot(page, 'account-qr-light');
    await profile.qrClose.click();
    // The dialog has to be gone before the next click, or it could still cover the currency row.
    await profile.qrDialog.waitFor({ state: 'detached' });

    // A confirmed save: the toast, back on the profile, the new code everywhere.
    await profile.currencyOpen.click();
    const currency = currencyPage(page);
    // The mark on USD shows that the picker opens on the current currency, so choosing EGP is a
    // real change.
    await currency.check('USD').waitFor(WAIT);
    await screenshot(page, 'account-currency-light');
    await currency.row('EGP').click();
    await page.getByText('Saved', { exact: true }).first().waitFor(WAIT);
    await profile.root.waitFor(WAIT);
    // Polls because the profile can be back on screen before its text has changed; a single read
    // could still find USD.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="profile.currency"]')?.textContent?.trim() === 'EGP',
    );
    // The backend was reset before this test, so this list holds the test's own saves. Comparing
    // it with one entry also catches a save sent twice.
    const saved = await stack.backend.requests(SET_CURRENCY_PATH);
    assert.deepEqual(
      saved.map((request) => (request.body as { currency?: string }).currency),
      ['EGP'],
    );

    // A save that fails: its toast, back on the profile, the currency unchanged.
    await stack.backend.failNext({ path: SET_CURRENCY_PATH, status: 500, body: { error: 'Internal error' } });
    await profile.currencyOpen.click();
    // EGP being marked shows that the picker follows the earlier save, before the failing one is
    // tried.
    await currency.check('EGP').waitFor(WAIT);
    await currency.row('USD').click();
    await page.getByText('An error occurred. Please try again.').first().waitFor(WAIT);
    await profile.root.waitFor(WAIT);
    // The refused choice must not linger on the profile: USD was tapped, the server answered 500,
    // and EGP has to remain.
    assert.equal((await profile.currency.innerText()).trim(), 'EGP');

    // Arabic, kept over a reload.
    await profile.languageOpen.click();
    const language = accountLanguagePage(page);
    await language.root.waitFor(WAIT);
    await language.row('ar').click();
    await profile.root.waitFor(WAIT);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="profile.language"]')?.textContent?.trim() === 'العربية',
    );
    // The row above proves the choice was taken; this heading proves that the screen's own texts
    // were translated too.
    await page.getByText('بيانات المستخدم').first().waitFor(WAIT);
    // A reload drops everything held in memory, so what shows afterwards was stored or fetched
    // again. The tabs appearing without a new sign-in means the session survived as well.
    await page.reload();
    await page.getByTestId('main.tabs').waitFor(WAIT);
    await profile.open();
    assert.equal((await profile.language.innerText()).trim(), 'العربية');
    assert.equal((await profile.currency.innerText()).trim(), 'EGP');
    await page.getByText('تسجيل الخروج').first().waitFor(WAIT);
    await screenshot(page, 'account-profile-arabic');

    // The theme row switches the whole app and stores the choice.
    assert.equal(await backgroundOf(page, 'profile.screen'), 'rgb(255, 253, 246)');
    await profile.theme.click();
    // Waits for the stored value before the colour is read, because that read happens once and
    // does not retry.
    await page.waitForFunction(() => localStorage.getItem('theme') === 'dark');
    assert.equal(await backgroundOf(page, 'profile.screen'), 'rgb(13, 13, 13)');
    // The language is still Arabic here, so the theme's name is expected in Arabic.
    assert.equal((await profile.themeDetail.innerText()).trim(), 'داكن');
    await screenshot(page, 'account-profile-arabic-dark');
    // Returns to English so that the dark pictures exist in both languages.
    await profile.languageOpen.click();
    await language.row('en').click();
    await profile.root.waitFor(WAIT);
    await page.getByText('User details').first().waitFor(WAIT);
    await screenshot(page, 'account-profile-dark');
    await profile.qr.click();
    await profile.qrDialog.waitFor(WAIT);
    await page.waitForTimeout(600);
    await screenshot(page, 'account-qr-dark');
    await profile.qrClose.click();
  } finally {
    await context.close();
  }
});

test('password change with the mailed code ends on "SignIn"; the new password signs in; sign-out is one request', async () => {
  const { context, page, console: lines } = await newAppPage(stack);
  try {
    await startSignedOut(stack, context, page);
    await signInWith(stack, page, DEMO_PASSWORD);
    const profile = profilePage(page);
    await profile.open();

    await profile.password.click();
    const change = passwordChangePage(page);
    await change.root.waitFor(WAIT);
    // Submitting the empty form must stop at the first missing field.
    await change.submit.click();
    await page.getByText('Current password is required').waitFor(WAIT);
    // The confirmation differs from the new password in its last digit, 2028 against 2027, to
    // bring up the mismatch message.
    await change.enterPasswords(DEMO_PASSWORD, NEW_PASSWORD, 'Fresh#Pass2028');
    await change.submit.click();
    await page.getByText("Passwords don't match").waitFor(WAIT);
    // Only the confirmation is typed again; the other two fields have to keep their values after
    // the refused submit.
    await typeInto(change.confirm, NEW_PASSWORD);
    await screenshot(page, 'account-password-form');
    await change.submit.click();
    await change.code.waitFor(WAIT);
    await change.successBanner.waitFor(WAIT);
    // The code entry slides in, then its first box takes the focus.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'password.code.box.0',
      undefined,
      WAIT,
    );
    assert.equal((await page.getByTestId('password.code.email').innerText()).trim(), demo.email);
    await screenshot(page, 'account-password-code');

    const code = await newestCode(stack, 'verificationCode');
    // Both counts are taken before the code is typed, because the code completes the change. Later
    // checks compare against them, so requests made during sign-in do not disturb the result.
    const signOutsBefore = (await stack.backend.requests(SIGN_OUT_PATH)).length;
    const refusedBefore = (await stack.backend.requests()).filter((request) => request.status === 401).length;
    await change.typeCode(code);
    await page.getByText('Password changed successfully').first().waitFor(WAIT);
    await signInPage(page).root.waitFor(WAIT);
    await screenshot(page, 'account-password-changed');
    // Nothing of the signed-in side stays behind the sign-in screen.
    assert.equal(await page.getByTestId('main.tabs').count(), 0);
    // A count of zero means the screen was removed from the page, not merely hidden behind the
    // sign-in screen.
    assert.equal(await page.getByTestId('profile.screen').count(), 0);
    // The change ended the session at the server: the app signs out here only, and nothing is refused.
    assert.equal((await stack.backend.requests(SIGN_OUT_PATH)).length, signOutsBefore);
    // A request still using the ended session would be answered with 401 and raise this count.
    assert.equal((await stack.backend.requests()).filter((request) => request.status === 401).length, refusedBefore);
    assert.ok(!lines.some((line) => line.includes('Signout error')), lines.join('\n'));

    // The old password is refused, the new one signs in.
    await signInPage(page).logIn(demo.email, DEMO_PASSWORD);
    await signInPage(page).error.waitFor(WAIT);
    // Clears the failed attempt and its message, so the next sign-in starts on a fresh page.
    await page.reload();
    await signInWith(stack, page, NEW_PASSWORD);

    await profile.open();
    // Counted again here so that the difference covers this sign-out alone.
    const before = (await stack.backend.requests(SIGN_OUT_PATH)).length;
    // Two quick clicks test that the second one is ignored while the first sign-out runs; the
    // difference below must be 1, not 2.
    await profile.signOut.dblclick();
    await signInPage(page).root.waitFor(WAIT);
    assert.equal((await stack.backend.requests(SIGN_OUT_PATH)).length - before, 1);
    assert.equal(await page.getByTestId('main.tabs').count(), 0);
  } finally {
    await context.close();
  }
});
