import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import { DEMO_PASSWORD, DEMO_USERS } from '../../devserver/seed';
import { get, signIn } from '../../devserver/testClient';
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

/** Every load of the context starts as a later start with `settings` in plain storage (theme, language...). */
export async function startWithSettings(context: BrowserContext, settings: Record<string, string> = {}): Promise<void> {
  await context.addInitScript(
    `(() => { const values = ${JSON.stringify({ hasCompletedOnboarding: 'true', ...settings })};
      for (const key of Object.keys(values)) localStorage.setItem(key, values[key]); })()`,
  );
}

/**
 * A later start with `settings` in plain storage, signed in as `email` with the
 * demo password through both steps; resolves on the tab bar.
 */
export async function signedInWithSettings(
  stack: Stack,
  context: BrowserContext,
  page: Page,
  settings: Record<string, string> = {},
  email: string = DEMO_USERS.demo.email,
): Promise<void> {
  await startWithSettings(context, settings);
  await page.goto(stack.webUrl);
  await signInWith(stack, page, DEMO_PASSWORD, email);
}

/** A user's balances as the back end holds them, read with a session of its own. */
export async function backendBalances(
  stack: Stack,
  email: string = DEMO_USERS.demo.email,
  userId: string = DEMO_USERS.demo.user_ID,
): Promise<Record<string, number>> {
  const session = await signIn(stack.backend, email);
  const answer = await get(stack.backend.url, `/api/user/balances?userId=${userId}`, { bearer: session.accessToken });
  return (answer.body as unknown as Record<string, number>[])[0];
}
