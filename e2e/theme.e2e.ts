/*
 * Stores a theme name in local storage, reloads, and compares the sign-in screen's computed
 * background with the colour expected for that theme. Both themes run in one page, so each pass
 * must store, reload and wait before it measures. The fonts are checked once at the end, on the
 * page the dark pass leaves open.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { newAppPage, screenshot, stackForFile } from './support/stack';

const stack = stackForFile();

/**
 * The browser reports a computed colour in rgb() form, so the expected values are written that way
 * and not in hex.
 */
async function backgroundOf(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);
}

async function loadedFonts(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const names: string[] = [];
    document.fonts.forEach((face) => {
      // A family name can come back with its quotes, which would make the includes() check below
      // miss it.
      if (face.status === 'loaded') names.push(face.family.replace(/["']/g, ''));
    });
    return names;
  });
}

test('the sign-in screen in light and in dark, with the text and icon fonts loaded', async () => {
  const { context, page } = await newAppPage(stack);
  try {
    await page.goto(stack.webUrl);
    await page.getByTestId('auth.welcome').waitFor();

    const seen: Record<string, string> = {};
    for (const theme of ['light', 'dark'] as const) {
      await page.evaluate((name) => {
        localStorage.setItem('hasCompletedOnboarding', 'true');
        localStorage.setItem('theme', name);
      }, theme);
      await page.reload();
      await page.getByTestId('signin.submit').waitFor();
      await page.waitForFunction(() => document.fonts.status === 'loaded');
      seen[theme] = await backgroundOf(page, 'auth.signin');
      await screenshot(page, `theme-${theme}`);
    }

    assert.equal(seen.light, 'rgb(255, 253, 246)');
    assert.equal(seen.dark, 'rgb(13, 13, 13)');
    const fonts = await loadedFonts(page);
    // The Latin text font of the web build and the icon font the screen draws from.
    for (const family of ['ExoMedium', 'ionicons']) {
      assert.ok(fonts.includes(family), `${family} is loaded (loaded: ${fonts.join(', ')})`);
    }
  } finally {
    await context.close();
  }
});
