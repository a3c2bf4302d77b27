import assert from 'node:assert/strict';
import { test } from 'node:test';

import { dashboardPage } from './pages/dashboard';
import { measureSignedInStart, sequentialRoundTrips, SESSION_PATH, WALLET_READS } from './support/signedInStart';
import { screenshot, stackForFile } from './support/stack';

// The signed-in start over the network: a sign-in reads the session and the
// wallet once each, and a reload with the stored session needs two round trips
// one after the other (the session check, then the wallet reads side by side)
// even when every call of the back end comes late.

const DELAY_MS = 300;
const WAIT = { timeout: 30000 };

const stack = stackForFile();

const readsOf = (counts: Map<string, number>) =>
  Object.fromEntries([SESSION_PATH, ...WALLET_READS].map((path) => [path, counts.get(path) ?? 0]));
const ONCE_EACH = Object.fromEntries([SESSION_PATH, ...WALLET_READS].map((path) => [path, 1]));

test('each read is sent once after a sign-in and on a reload; the reload needs two round trips', async () => {
  const start = await measureSignedInStart(stack.browser, stack.webUrl, stack.backend, DELAY_MS, async (page) => {
    const dashboard = dashboardPage(page);
    await dashboard.total.waitFor(WAIT);
    await screenshot(page, 'signed-in-start-reload');
  });

  assert.deepEqual(readsOf(start.readsAfterSignIn), ONCE_EACH, 'the reads of a sign-in');
  assert.deepEqual(readsOf(start.readsOnReload), ONCE_EACH, 'the reads of a reload with the stored session');
  assert.ok(
    start.roundTrips <= 2,
    `the tab bar and the wallet data needed ${start.roundTrips} round trips one after the other`,
  );
  // Late answers did delay the start: the figure above was measured, not skipped.
  assert.ok(start.walletMs >= 2 * DELAY_MS, `the wallet reads were answered at ${start.walletMs} ms`);
});

test('the round trips are counted along the longest chain of calls each sent after the one before was answered', () => {
  const call = (name: string, startTime: number, responseEnd: number) => ({ name, startTime, responseEnd });
  const session = call('session', 0, 300);
  const wallet = [call('balances', 310, 610), call('rates', 312, 620)];
  // Sent before the session was answered: beside it, not after it.
  const beside = call('currency', 100, 400);
  const chained = [call('remove', 320, 630), call('save', 640, 950), call('notifications', 960, 1270)];
  const isWallet = (one: { name: string }) => one.name === 'session' || one.name === 'balances' || one.name === 'rates';
  const cases: [string, ReturnType<typeof call>[], number, number][] = [
    ['no calls', [], 0, 0],
    ['the session check, then the wallet reads', [session, ...wallet], 2, 2],
    ['a call beside the session check adds none', [session, beside, ...wallet], 2, 2],
    ['a chain started beside the wallet reads counts only in all', [session, ...wallet, ...chained], 2, 4],
    ['a call the wallet reads wait for adds one', [session, call('gate', 305, 320), call('balances', 321, 650)], 3, 3],
  ];
  for (const [name, calls, toWallet, all] of cases) {
    assert.equal(sequentialRoundTrips(calls, isWallet), toWallet, `${name}: to the wallet data`);
    assert.equal(sequentialRoundTrips(calls), all, `${name}: in all`);
  }
});
