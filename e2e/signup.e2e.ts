import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { newAppPage, screenshot, stackForFile } from './support/stack';
import { typeCode, typeInto } from './support/userInput';

// A new user opens an account from the sign-in screen, confirms the e-mail
// address with the mailed code and signs in with the new account.

const NEW_USER = {
  email: 'Nadia.Farouk@tavro.test',
  firstName: 'Nadia',
  lastName: 'Farouk',
  password: 'tB7#quill9Sun',
};
const KNOWN_EMAIL = 'demo@tavro.test';

const GREEN = 'rgb(52, 199, 89)';
const RED = 'rgb(255, 59, 48)';
const RULES = ['lowercase', 'uppercase', 'digit', 'special', 'minLength', 'maxLength'] as const;
const WAIT = { timeout: 30000 };
/** The second half of a slide, after the step has changed. */
const SLIDE_SETTLE_MS = 250;
/** The meter's bar and fade after a change of the shown score. */
const METER_SETTLE_MS = 400;

const stack = stackForFile();

async function newestCode(email: string, kind: 'verificationCode' | 'signInCode'): Promise<string> {
  const mails = (await stack.backend.outbox(email)).filter((mail) => mail.kind === kind);
  const code = mails.at(-1)?.code;
  assert.ok(code, `a ${kind} was mailed to ${email}`);
  return code;
}

/** The six code boxes of a screen, by their test-id prefix. */
function codeBoxes(page: Page, prefix: string) {
  const box = (index: number) => page.getByTestId(`${prefix}.${index}`);
  return {
    type: (code: string) => typeCode(box, code),
    async clearAll() {
      await box(5).click();
      for (let press = 0; press < 6; press += 1) await page.keyboard.press('Backspace');
    },
    async values() {
      const values: string[] = [];
      for (let index = 0; index < 6; index += 1) values.push(await box(index).inputValue());
      return values.join('');
    },
  };
}

function signUpPage(page: Page) {
  return {
    next: () => page.getByTestId('signup.next').click(),
    /** Waits for the step and for its slide to settle. */
    async step(step: number) {
      await page.getByTestId(`signup.step.${step}`).waitFor(WAIT);
      await page.waitForTimeout(SLIDE_SETTLE_MS);
    },
    field: (name: 'email' | 'firstName' | 'lastName' | 'password') => page.getByTestId(`signup.${name}`),
    /** The rules the meter shows green; every rule is either green or red. */
    async metRules(): Promise<string[]> {
      const met: string[] = [];
      for (const rule of RULES) {
        const element = page.getByTestId(`signup.meter.rule.${rule}`);
        const colour = await element.evaluate((node) => getComputedStyle(node).color);
        const text = await element.innerText();
        assert.ok(colour === GREEN || colour === RED, `${rule} is ${String(colour)}`);
        assert.equal(text.startsWith('✓'), colour === GREEN, `${rule} reads "${text}"`);
        if (colour === GREEN) met.push(rule);
      }
      return met;
    },
  };
}

test('a new user signs up, confirms the address and signs in', async () => {
  const { context, page, console: lines } = await newAppPage(stack);
  try {
    await page.goto(stack.webUrl);
    const welcome = page.getByTestId('auth.welcome');
    const signInScreen = page.getByTestId('auth.signin');
    await Promise.race([welcome.waitFor(WAIT), signInScreen.waitFor(WAIT)]);
    if (await welcome.isVisible()) await page.getByTestId('welcome.skip').click();
    await signInScreen.waitFor(WAIT);

    // "SignIn" → the sign-up link.
    await page.getByTestId('signin.register').click();
    const signUp = signUpPage(page);
    await signUp.step(1);
    await screenshot(page, 'signup-1-email');

    // Step 1: a registered address is refused, under the field and in a toast.
    await typeInto(signUp.field('email'), KNOWN_EMAIL);
    await signUp.next();
    await page.getByText('Email already exists').first().waitFor(WAIT);
    assert.equal(await page.getByText('Email already exists').count(), 2);
    await screenshot(page, 'signup-1-email-exists');
    await typeInto(signUp.field('email'), NEW_USER.email);
    await signUp.next();

    // Step 2: a digit in the first name.
    await signUp.step(2);
    await typeInto(signUp.field('firstName'), 'Nad1a');
    await page.getByText('Invalid first name: must not contain numbers or special characters').waitFor(WAIT);
    await screenshot(page, 'signup-2-first-name-digit');
    await typeInto(signUp.field('firstName'), NEW_USER.firstName);
    await signUp.next();

    await signUp.step(3);
    await typeInto(signUp.field('lastName'), NEW_USER.lastName);
    await signUp.next();

    // Step 4: the country by search.
    await signUp.step(4);
    await page.getByTestId('signup.country.field').click();
    await typeInto(page.getByTestId('signup.country.search'), 'eg');
    await page.getByTestId('signup.country.option.EG').waitFor(WAIT);
    assert.equal(await page.getByTestId(/^signup\.country\.option\./).count(), 1);
    await page.waitForTimeout(1000);
    await screenshot(page, 'signup-4-country-search');
    await page.getByTestId('signup.country.option.EG').click();
    await page.getByTestId('signup.country.sheet').waitFor({ state: 'hidden', ...WAIT });
    assert.match(await page.getByTestId('signup.country.field').innerText(), /Egypt/);
    await signUp.next();

    // Step 5: the meter's rules turn green one by one.
    await signUp.step(5);
    const password = signUp.field('password');
    assert.deepEqual(await signUp.metRules(), ['maxLength']);
    const expected: [string, string[]][] = [
      ['t', ['lowercase', 'maxLength']],
      ['tB', ['lowercase', 'uppercase', 'maxLength']],
      ['tB7', ['lowercase', 'uppercase', 'digit', 'maxLength']],
      ['tB7#', ['lowercase', 'uppercase', 'digit', 'special', 'maxLength']],
      ['tB7#quil', [...RULES]],
    ];
    for (const [typed, met] of expected) {
      await typeInto(password, typed);
      await page.waitForTimeout(METER_SETTLE_MS);
      assert.deepEqual(await signUp.metRules(), met, `after "${typed}"`);
    }
    await screenshot(page, 'signup-5-password-rules-met');

    // 33 characters: the maximum message, and the maximum rule turns red.
    await typeInto(password, `${NEW_USER.password}${'x'.repeat(33 - NEW_USER.password.length)}`);
    await page.getByText('Password cannot be more than 32 characters').waitFor(WAIT);
    await page.waitForTimeout(METER_SETTLE_MS);
    assert.ok(!(await signUp.metRules()).includes('maxLength'));
    await screenshot(page, 'signup-5-password-too-long');

    await typeInto(password, NEW_USER.password);
    await page.getByText('Password cannot be more than 32 characters').waitFor({ state: 'hidden', ...WAIT });
    await page.waitForTimeout(METER_SETTLE_MS);
    await screenshot(page, 'signup-5-password');
    await signUp.next();

    // "VerifyEmailOtp": a wrong code, then the mailed one.
    await page.getByTestId('verifyEmail.screen').waitFor(WAIT);
    const code = await newestCode(NEW_USER.email, 'verificationCode');
    const boxes = codeBoxes(page, 'verifyEmail.box');
    await boxes.type(code === '000000' ? '111111' : '000000');
    await page.getByTestId('verifyEmail.error').waitFor(WAIT);
    assert.equal(await page.getByTestId('verifyEmail.error').innerText(), 'Invalid OTP');
    await screenshot(page, 'signup-6-code-invalid');

    await boxes.clearAll();
    assert.equal(await boxes.values(), '');
    assert.equal(await page.getByTestId('verifyEmail.error').count(), 0);
    await boxes.type(code);
    await page.getByText('Email verified successfully').waitFor(WAIT);
    await screenshot(page, 'signup-7-verified-toast');

    // "SignUpSuccess", after its entrance.
    await page.getByTestId('signupSuccess.screen').waitFor(WAIT);
    await page.waitForTimeout(2300);
    await screenshot(page, 'signup-8-success');
    await page.getByTestId('signupSuccess.login').click();

    // "SignIn" with the new account, through the sign-in code, to "Main". The
    // first "SignIn" still lies under it in the stack: the new one is the last.
    const signInAgain = signInScreen.last();
    await signInAgain.waitFor(WAIT);
    await page.getByTestId('signupSuccess.screen').waitFor({ state: 'detached', ...WAIT });
    await screenshot(page, 'signup-9-signin');
    await typeInto(signInAgain.getByTestId('signin.email'), NEW_USER.email);
    await typeInto(signInAgain.getByTestId('signin.password'), NEW_USER.password);
    await signInAgain.getByTestId('signin.submit').click();
    await page.getByTestId('auth.signinOtp').waitFor(WAIT);
    await codeBoxes(page, 'signinOtp.box').type(await newestCode(NEW_USER.email, 'signInCode'));
    await page.getByTestId('main.tabs').waitFor(WAIT);
    await screenshot(page, 'signup-10-main');

    const [signUpRequest] = await stack.backend.requests('/api/phone/auth/signUpEmail');
    assert.deepEqual(signUpRequest.body, {
      data: { firstName: 'Nadia', lastName: 'Farouk', email: NEW_USER.email, password: '***', country: 'Egypt' },
    });
    assert.deepEqual(
      lines.filter((line) => line.startsWith('pageerror')),
      [],
    );
    // Neither the password nor a code reached the console.
    assert.ok(!lines.some((line) => line.includes(NEW_USER.password) || line.includes(code)));
  } catch (failure) {
    await screenshot(page, 'signup-failure');
    console.log(lines.join('\n'));
    throw failure;
  } finally {
    await context.close();
  }
});
