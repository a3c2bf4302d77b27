import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { dashboardPage } from './pages/dashboard';
import { signedInWithSettings } from './support/signedIn';
import { newAppPage, screenshot, stackForFile } from './support/stack';

// Two tabs of one browser share the stored session. Reloaded at once while the
// access token is close to running out, both refresh it: they must take turns,
// so that neither sends a refresh token the other has already spent, and both
// stay signed in.

const WAIT = { timeout: 30000 };
const REFRESH_PATH = '/api/auth/refreshToken/refreshMobile';
/** The demo session's access token lives 60 minutes; two minutes before its end a refresh is due. */
const NEAR_THE_END_MS = 58 * 60000;
/** A tab's next session check after an immediate refresh comes this long after it. */
const FOLLOW_UP_MS = 1000;

const stack = stackForFile();

/** The calls of `path` once at least one was made and every one has been answered. */
async function settledCalls(page: Page, path: string) {
  for (let tries = 0; tries < 300; tries += 1) {
    const calls = await stack.backend.requests(path);
    if (calls.length > 0 && calls.every((call) => call.status !== 0)) return calls;
    await page.waitForTimeout(100);
  }
  throw new Error(`no answered call of ${path}`);
}

async function onDashboard(page: Page): Promise<void> {
  await page.getByTestId('main.tabs').waitFor(WAIT);
  await dashboardPage(page).total.waitFor(WAIT);
}

test('two tabs reloaded at once near the end of the access token both stay signed in', async () => {
  const { context, page: first, console: firstConsole } = await newAppPage(stack);
  try {
    await signedInWithSettings(stack, context, first);
    const second = await context.newPage();
    await second.goto(stack.webUrl);
    await onDashboard(second);
    const before = (await stack.backend.requests()).length;

    // Both tabs' clocks two minutes before the token runs out (the timers keep
    // running), the user having been active in them just now.
    const nearTheEnd = Date.now() + NEAR_THE_END_MS;
    await context.clock.setFixedTime(nearTheEnd);
    await first.evaluate(`localStorage.setItem('lastActivity', '${nearTheEnd}')`);
    await Promise.all([first.reload(), second.reload()]);
    await Promise.all([onDashboard(first), onDashboard(second)]);

    // The tabs took turns: one refreshed, the other found the new tokens stored.
    // Only the tabs' clocks moved, so the new token looks near its end as well and
    // a tab checks again a second after its refresh (FOLLOW_UP_MS): what comes that
    // late is a later turn, not the other tab's refresh at the reload.
    const refreshes = await settledCalls(first, REFRESH_PATH);
    const atTheReload = refreshes.filter((call) => Date.parse(call.time) - Date.parse(refreshes[0].time) < FOLLOW_UP_MS);
    assert.deepEqual(
      atTheReload.map((call) => call.status),
      [200],
      'one refresh between the two tabs, granted',
    );
    assert.ok(
      refreshes.every((call) => call.status === 200),
      `every later refresh is granted: ${refreshes.map((call) => call.status).join(', ')}`,
    );

    const since = (await stack.backend.requests()).slice(before);
    assert.deepEqual(
      since.filter((call) => call.status === 401).map((call) => call.path),
      [],
      'no request of either tab was refused',
    );
    // Both still show the signed-in app, not the sign-in screen.
    for (const page of [first, second]) {
      assert.equal(await page.getByTestId('main.tabs').isVisible(), true);
      assert.equal(await page.getByTestId('auth.signin').count(), 0);
    }
    await screenshot(second, 'two-tabs-after-reload');
  } catch (failure) {
    console.log(firstConsole.join('\n'));
    throw failure;
  } finally {
    await context.close();
  }
});
