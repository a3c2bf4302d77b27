/*
 * Loads the app in a fresh page and checks that the welcome screen comes up, that a start-up
 * language is stored and that no page error was logged.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { newAppPage, screenshot, stackForFile } from './support/stack';

const stack = stackForFile();

test('first start with an empty profile reaches the sign-in side (onboarding first)', async () => {
  const { context, page, console: lines } = await newAppPage(stack);
  try {
    await page.goto(stack.webUrl);
    await page.getByTestId('auth.welcome').waitFor({ timeout: 30000 });
    await screenshot(page, 'startup-auth');

    // The start-up language was chosen and kept.
    const language = await page.evaluate(() => localStorage.getItem('userLanguage'));
    assert.equal(language, 'en');
    assert.deepEqual(
      lines.filter((line) => line.startsWith('pageerror')),
      [],
    );
  } finally {
    // Runs after a failed assertion too, so the browser context never outlives the test.
    await context.close();
  }
});
