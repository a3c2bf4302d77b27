import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import { DEMO_USERS } from '../../devserver/seed';
import { signInPage } from '../pages/signIn';
import { signInOtpPage } from '../pages/signInOtp';
import type { Stack } from './stack';

const WAIT = { timeout: 30000 };

/** The newest code of `kind` mailed to `email`. */
export async function newestCode(
  stack: Stack,
  kind: 'signInCode' | 'verificationCode',
  email: string = DEMO_USERS.demo.email,
): Promise<string> {
  const mails = (await stack.backend.outbox(email)).filter((mail) => mail.kind === kind);
  const code = mails.at(-1)?.code;
  assert.ok(code, `a ${kind} was mailed`);
  return code;
}

/** Opens the app as a later start (the carousel was completed in an earlier run). */
export async function startSignedOut(stack: Stack, context: BrowserContext, page: Page): Promise<void> {
  await context.addInitScript("localStorage.setItem('hasCompletedOnboarding', 'true');");
  await page.goto(stack.webUrl);
}

/** Both sign-in steps with the mailed code, until the tab bar shows. */
export async function signInWith(
  stack: Stack,
  page: Page,
  password: string,
  email: string = DEMO_USERS.demo.email,
): Promise<void> {
  const signIn = signInPage(page);
  await signIn.root.waitFor(WAIT);
  await signIn.logIn(email, password);
  const otp = signInOtpPage(page);
  await otp.root.waitFor(WAIT);
  await otp.type(await newestCode(stack, 'signInCode', email));
  await page.getByTestId('main.tabs').waitFor(WAIT);
}
