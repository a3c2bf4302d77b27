/*
 * Drives the two-step sign-in through the page objects: the password form first, then the code
 * taken from the back end's outbox.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../../devserver/seed';
import { signInPage } from '../pages/signIn';
import { signInOtpPage } from '../pages/signInOtp';
import type { Stack } from './stack';

const WAIT = { timeout: 30000 };

/** Signs `email` in with the demo password and the mailed code; resolves on the tab bar. */
export async function signInWithCode(stack: Stack, page: Page, email: string): Promise<void> {
  await page.goto(stack.webUrl);
  const form = signInPage(page);
  await form.root.waitFor(WAIT);
  await form.logIn(email, DEMO_PASSWORD);
  const otp = signInOtpPage(page);
  await otp.root.waitFor(WAIT);
  // Read only after the code screen shows, and from the end of the outbox, so codes left by
  // earlier sign-ins of the same address are passed over.
  const code = (await stack.backend.outbox(email)).filter((mail) => mail.kind === 'signInCode').at(-1)?.code;
  assert.ok(code, 'a sign-in code was mailed');
  await otp.type(code);
  await page.getByTestId('main.tabs').waitFor(WAIT);
}
