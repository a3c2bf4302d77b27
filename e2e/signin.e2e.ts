/*
 * Walks through the sign-in side in a real browser and compares what the page shows with what the
 * back end received and mailed. The tests share one stack, but each opens its own context, and
 * those after the first preset the onboarding flag so that the app opens on sign-in. Helpers take
 * codes from the outbox, count code-step requests, and record issued tokens and elements that were
 * shown. Such a recorder has to be in place before the load it is meant to cover.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page, Response } from 'playwright-core';

import { DEMO_PASSWORD, DEMO_USERS } from '../devserver/seed';
import { WALLET_READS } from '../devserver/walletReads';
import { emailResetPage } from './pages/emailReset';
import { languagePage } from './pages/language';
import { signInPage } from './pages/signIn';
import { signInOtpPage } from './pages/signInOtp';
import { welcomePage } from './pages/welcome';
import { browserStorageDump, newAppPage, screenshot, stackForFile } from './support/stack';
import { typeInto } from './support/userInput';

// The sign-in side in the browser: the carousel of the first start, sign-in
// with password and mailed code into the signed-in side, a rejected code and a
// resent one, the language button and the password-reset mail.

const { demo } = DEMO_USERS;
const WAIT = { timeout: 30000 };
const SIGN_IN_PATH = '/api/phone/auth/signin';
const TAB_TITLES = ['Tavro', 'Card', 'Swap', 'Pay'];

const stack = stackForFile();

/** Starts every load of the context as a later start: the carousel was completed in an earlier run. */
async function onboardingDone(context: BrowserContext): Promise<void> {
  // An init script runs before the page's own scripts, so the flag is already there when the app
  // starts. It has no effect on a page that is already loaded, so call this before the first
  // `goto`.
  await context.addInitScript("localStorage.setItem('hasCompletedOnboarding', 'true');");
}

/**
 * From the start of every load: whether an element with `testID` was ever in
 * the page (read back with `wasEverShown`).
 */
async function watchFor(context: BrowserContext, testID: string): Promise<void> {
  // The observer also catches an element that is shown briefly and gone before the test could
  // look, which a check after the load would miss. `look` runs once directly as well, for what is
  // already in the page. A reload brings a new window object, so the record covers the current
  // load and not earlier ones.
  await context.addInitScript(`(() => {
    window.__seen = window.__seen || {};
    const selector = '[data-testid="${testID}"]';
    const look = () => { if (document.querySelector(selector)) window.__seen['${testID}'] = true; };
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
    look();
  })()`);
}

async function wasEverShown(page: Page, testID: string): Promise<boolean> {
  // The answer is also false when no watcher ran in this load, so `watchFor` has to come before
  // the reload in question.
  return page.evaluate<boolean>(`Boolean(window.__seen && window.__seen['${testID}'])`);
}

/**
 * The last matching mail in the outbox is taken as the newest, so call this after the page has
 * shown that a code was sent. With no such mail the assertion fails here, and no undefined value
 * gets typed into the page.
 */
async function newestCode(kind: 'signInCode'): Promise<string> {
  const mails = (await stack.backend.outbox(demo.email)).filter((mail) => mail.kind === kind);
  const code = mails.at(-1)?.code;
  assert.ok(code, `a ${kind} was mailed`);
  return code;
}

/** Code-step requests (the password step has no code) the back end received. */
async function codeSteps() {
  // Password and code steps go to the same path, so the body has to tell them apart. A wrong
  // password, the right password and then a code are three requests, of which this returns one.
  const requests = await stack.backend.requests(SIGN_IN_PATH);
  return requests.filter((request) => JSON.stringify(request.body).includes('otpCode'));
}

/** Collects every token value the back end hands the page (body fields named …token, and the refresh token). */
function collectIssuedTokens(page: Page): Set<string> {
  const tokens = new Set<string>();
  // Goes down the parsed body carrying the key of each value and the key one level above. In `{
  // data: { accessToken: '...' } }` the string matches by its own key; in `{ message: { success:
  // '...' } }` it matches by the pair. Strings under 16 characters are left out, so a short text
  // such as 'ok' under `success` is not taken for a token.
  const walk = (value: unknown, key: string, parent: string) => {
    if (typeof value === 'string') {
      const isToken = /token$/i.test(key) || (parent === 'message' && key === 'success');
      if (isToken && value.length >= 16) tokens.add(value);
      return;
    }
    if (value && typeof value === 'object') {
      for (const [inner, child] of Object.entries(value)) walk(child, inner, key);
    }
  };
  page.on('response', (response: Response) => {
    // Preflight answers carry no tokens, and answers from other addresses, such as the page's own
    // files, are not the back end's.
    if (!response.url().startsWith(stack.backend.url) || response.request().method() === 'OPTIONS') return;
    // Nobody awaits this chain, so a body that is not JSON has to be swallowed here; otherwise the
    // unhandled rejection would fail the run.
    response
      .json()
      .then((body: unknown) => walk(body, '', ''))
      .catch(() => undefined);
  });
  return tokens;
}

/**
 * Expects the app to open on sign-in, so `onboardingDone` and `goto` come first.
 */
async function reachOtpScreen(page: Page) {
  const signIn = signInPage(page);
  await signIn.root.waitFor(WAIT);
  await signIn.logIn(demo.email, DEMO_PASSWORD);
  const otp = signInOtpPage(page);
  await otp.root.waitFor(WAIT);
  return otp;
}

async function expectMainSide(page: Page) {
  await page.getByTestId('main.tabs').waitFor(WAIT);
  // A title may stand in more than one place on the screen, and Playwright refuses to wait on a
  // locator that matches several elements, hence `first()`.
  for (const title of TAB_TITLES) await page.getByText(title, { exact: true }).first().waitFor(WAIT);
}

test('first start: carousel, Skip, "SignIn"; the carousel is gone and the next start opens on "SignIn"', async () => {
  const { context, page, console: lines } = await newAppPage(stack);
  try {
    await page.goto(stack.webUrl);
    const welcome = welcomePage(page);
    await welcome.root.waitFor(WAIT);
    await page.waitForTimeout(900);
    assert.equal((await welcome.next.innerText()).trim(), 'Next');
    await screenshot(page, 'signin-01-carousel');

    // Dot 2 leads straight to the last page, where the same button changes its text from 'Next' to
    // 'Get started'.
    await welcome.dot(2).click();
    await page.waitForTimeout(900);
    assert.equal((await welcome.next.innerText()).trim(), 'Get started');
    await screenshot(page, 'signin-02-carousel-last');

    await welcome.skip();
    const signIn = signInPage(page);
    await signIn.root.waitFor(WAIT);
    // Replaced, not covered: nothing of the carousel is left to go back to.
    await welcome.root.waitFor({ state: 'detached', ...WAIT });
    assert.equal(await page.evaluate(() => localStorage.getItem('hasCompletedOnboarding')), 'true');
    await screenshot(page, 'signin-03-signin');

    // Installed only now, because the first load did show the carousel; the record is meant for
    // the reload.
    await watchFor(context, 'auth.welcome');
    await page.reload();
    await signIn.root.waitFor(WAIT);
    assert.equal(await wasEverShown(page, 'auth.welcome'), false);
    assert.deepEqual(
      lines.filter((line) => line.startsWith('pageerror')),
      [],
    );
  } finally {
    await context.close();
  }
});

test('password and mailed code open the signed-in side; a reload stays there; no token is kept in the clear', async () => {
  const { context, page, console: lines } = await newAppPage(stack);
  await onboardingDone(context);
  // Listening starts before the first `goto`, so no answer that carries a token is missed.
  const issued = collectIssuedTokens(page);
  try {
    await stack.backend.reset();
    await page.goto(stack.webUrl);
    const signIn = signInPage(page);
    await signIn.root.waitFor(WAIT);

    // The failed attempt comes first and the same form is used again afterwards, so the error must
    // not block a second try.
    await signIn.logIn(demo.email, 'not-the-password');
    await signIn.error.waitFor(WAIT);
    assert.equal(await signIn.error.innerText(), 'Invalid email or password');
    await screenshot(page, 'signin-04-wrong-password');

    await signIn.logIn(demo.email, DEMO_PASSWORD);
    const otp = signInOtpPage(page);
    await otp.root.waitFor(WAIT);
    await page.waitForTimeout(800);
    await screenshot(page, 'signin-05-code');
    // The password travels in memory only: not in the address, not in storage.
    assert.ok(!page.url().includes(DEMO_PASSWORD));
    assert.ok(!(await browserStorageDump(page)).includes(DEMO_PASSWORD));

    await otp.type(await newestCode('signInCode'));
    await expectMainSide(page);
    await screenshot(page, 'signin-06-main');
    // The tab bar could come up without any data, so the back end's record has to show that each
    // wallet read arrived.
    for (const path of WALLET_READS) {
      assert.ok((await stack.backend.requests(path)).length > 0, `the wallet read ${path}`);
    }
    const afterSignIn = await codeSteps();
    // The rejected password does not count here, since its request carried no code.
    assert.equal(afterSignIn.length, 1);

    await watchFor(context, 'auth.signin');
    await page.reload();
    await expectMainSide(page);
    assert.equal(await wasEverShown(page, 'auth.signin'), false, 'the reload opened "Main" at once');
    await screenshot(page, 'signin-07-main-after-reload');

    // Guards the loop below, which would pass without checking anything if no token had been
    // collected.
    assert.ok(issued.size >= 3, `tokens seen in answers: ${issued.size}`);
    // The dump is taken after the reload while the session is still open, so it includes whatever
    // the app keeps to stay signed in.
    const kept = await browserStorageDump(page);
    const logged = lines.join('\n');
    for (const token of issued) {
      assert.ok(!kept.includes(token), 'a token is kept in browser storage in the clear');
      assert.ok(!logged.includes(token), 'a token reached the console');
    }
    assert.ok(!logged.includes(DEMO_PASSWORD), 'the password reached the console');
    assert.deepEqual(
      lines.filter((line) => line.startsWith('pageerror')),
      [],
    );
  } finally {
    await context.close();
  }
});

test('a wrong code shows "Invalid OTP" and is not sent again; "Resend code" after the countdown brings a new one', async () => {
  const { context, page } = await newAppPage(stack);
  await onboardingDone(context);
  try {
    await stack.backend.reset();
    // Installed before the page loads, so that the app's timers run on the controlled clock and
    // the countdown can be skipped instead of waited for.
    await page.clock.install();
    await page.goto(stack.webUrl);
    const otp = await reachOtpScreen(page);
    const code = await newestCode('signInCode');
    const wrong = code === '000000' ? '111111' : '000000';

    // The clock runs on by itself after `install`, so one second may be gone by the time the text
    // is read; 60 and 59 both count.
    assert.match(await otp.resend.innerText(), /^Resend code \((60|59)s\)$/);
    await otp.type(wrong);
    await otp.error.waitFor(WAIT);
    assert.equal(await otp.error.innerText(), 'Invalid OTP');
    // Leaves 2.5 seconds in which a repeated request for the rejected code would turn up in the
    // count below.
    await page.waitForTimeout(2500);
    assert.equal((await codeSteps()).length, 1, 'the rejected code was sent once');
    // The rejected digits stay in the boxes. All of them are still filled, which is when sending
    // by itself could happen again.
    assert.equal(await otp.values(), wrong);
    await screenshot(page, 'signin-08-code-invalid');

    // One second more than the 60 of the countdown, so it has ended however much of it had already
    // passed.
    await page.clock.runFor(61000);
    await page.getByText('Resend code', { exact: true }).waitFor(WAIT);
    await screenshot(page, 'signin-09-resend-ready');
    await otp.resend.click();
    await page.getByText('An OTP has been sent to your email').waitFor(WAIT);
    assert.equal(await otp.values(), '');
    // Less than a second, so the restarted countdown still reads 60 or 59 below.
    await page.clock.runFor(400);
    await screenshot(page, 'signin-10-code-resent');
    assert.match(await otp.resend.innerText(), /^Resend code \((60|59)s\)$/);
    // The one request is still the wrong code from before: asking for a new mail is not a code
    // step, and emptying the boxes must not send anything.
    assert.equal((await codeSteps()).length, 1, 'nothing was sent by itself');

    const fresh = await newestCode('signInCode');
    // A resend has to bring a different code; this also shows that the outbox gave the new mail
    // and not the first one.
    assert.notEqual(fresh, code);
    await otp.type(fresh);
    await expectMainSide(page);
  } finally {
    await context.close();
  }
});

test('the language button: Arabic turns "SignIn" into Arabic, and a reload keeps it', async () => {
  const { context, page } = await newAppPage(stack);
  await onboardingDone(context);
  try {
    await page.goto(stack.webUrl);
    const signIn = signInPage(page);
    await signIn.root.waitFor(WAIT);
    assert.equal((await signIn.language.innerText()).trim(), '🇺🇸');

    await signIn.language.click();
    const list = languagePage(page);
    await list.root.waitFor(WAIT);
    // Nothing was chosen in this new context, so English has to be the marked entry.
    await list.check('en').waitFor(WAIT);
    await screenshot(page, 'signin-11-languages');

    await list.row('ar').click();
    await list.root.waitFor({ state: 'detached', ...WAIT });
    await signIn.root.getByText('نسيت كلمة المرور؟').waitFor(WAIT);
    assert.equal((await signIn.language.innerText()).trim(), '🇪🇬');
    assert.equal(await page.evaluate(() => localStorage.getItem('userLanguage')), 'ar');
    await screenshot(page, 'signin-12-arabic');

    // The app starts anew here, so the Arabic texts below cannot be left over from the page's
    // memory.
    await page.reload();
    await signIn.root.waitFor(WAIT);
    await signIn.root.getByText('نسيت كلمة المرور؟').waitFor(WAIT);
    assert.equal((await signIn.submit.innerText()).trim(), 'تسجيل الدخول');
    await screenshot(page, 'signin-13-arabic-after-reload');
  } finally {
    await context.close();
  }
});

test('"Forgot your password?": the reset mail, the toast, and back on "SignIn"', async () => {
  const { context, page } = await newAppPage(stack);
  await onboardingDone(context);
  try {
    await stack.backend.reset();
    await page.goto(stack.webUrl);
    const signIn = signInPage(page);
    await signIn.root.waitFor(WAIT);

    await signIn.forgot.click();
    const reset = emailResetPage(page);
    await reset.root.waitFor(WAIT);
    // Submit is not clicked for this value, so the error has to come from the typing alone.
    await typeInto(reset.email, 'abc');
    await page.getByText('Invalid email address').waitFor(WAIT);
    await screenshot(page, 'signin-14-reset-invalid');
    await typeInto(reset.email, demo.email);
    await reset.submit.click();

    await page.getByText('Password reset link has been sent').waitFor(WAIT);
    await reset.root.waitFor({ state: 'detached', ...WAIT });
    await signIn.root.waitFor(WAIT);
    await page.waitForTimeout(400);
    await screenshot(page, 'signin-15-reset-sent');
    const mails = await stack.backend.outbox(demo.email);
    // The whole list is compared, so exactly one mail may have gone to this user since the reset;
    // a second reset mail or a sign-in code would fail the check.
    assert.deepEqual(
      mails.map((mail) => mail.kind),
      ['passwordReset'],
    );
  } finally {
    await context.close();
  }
});
