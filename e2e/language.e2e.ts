/*
 * Writes a language into the browser's local storage, reloads the app and compares the
 * forgotten-password text of the sign-in screen with the expected translation, for three languages
 * in turn on one page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { newAppPage, screenshot, stackForFile } from './support/stack';

const stack = stackForFile();

/** Stores what the entry reads at start, then starts the app again. */
async function restartWith(page: Page, values: Record<string, string>): Promise<void> {
  // Local storage belongs to the page's origin, so the app must already be open when this runs.
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
  await page.reload();
  await page.getByTestId('auth.signin').waitFor();
}

test('the stored language is the one the running app shows, and it can change back', async () => {
  const { context, page } = await newAppPage(stack);
  try {
    await page.goto(stack.webUrl);
    await page.getByTestId('auth.welcome').waitFor();

    // Each round overwrites the language of the one before, so the later rounds prove a change
    // away from a stored value.
    for (const [language, forgot] of [
      ['ar', 'نسيت كلمة المرور؟'],
      ['fr', 'Mot de passe oublié ?'],
      ['en', 'Forgot your password?'],
    ] as const) {
      await restartWith(page, { hasCompletedOnboarding: 'true', userLanguage: language });
      assert.equal((await page.getByTestId('signin.forgot').innerText()).trim(), forgot);
      await screenshot(page, `language-${language}`);
    }
    // No screen is mirrored for Arabic.
    assert.equal(await page.evaluate(() => document.documentElement.dir || 'ltr'), 'ltr');
  } finally {
    await context.close();
  }
});
