// What a signed-in start costs in calls to the back end, measured in the browser:
// the reads a sign-in sends, and a reload with the stored session while the local
// back end answers every call late. Used by the start-up benchmark, which prints
// the figures, and by the browser test that holds them.

import type { Browser, Page } from 'playwright-core';

import type { DevServerHandle } from '../../devserver/harness';
import { DEMO_PASSWORD, DEMO_USERS } from '../../devserver/seed';
import { SESSION_PATH, WALLET_READS } from '../../devserver/walletReads';
import { signInPage } from '../pages/signIn';
import { signInOtpPage } from '../pages/signInOtp';

const WAIT = { timeout: 60000 };
/** No call in flight for this long: the start has settled. */
const QUIET_MS = 1500;

export { SESSION_PATH, WALLET_READS } from '../../devserver/walletReads';

/** Records, from the start of the load, the page time at which an element with one of `testIDs` first shows. */
export function firstShownScript(testIDs: readonly string[]): string {
  const selector = testIDs.map((id) => `[data-testid="${id}"]`).join(',');
  return `(() => {
    const look = () => {
      if (window.__firstScreen === undefined && document.querySelector('${selector}')) {
        window.__firstScreen = performance.now();
      }
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
    look();
  })()`;
}

export interface ResourceEntry {
  name: string;
  startTime: number;
  responseEnd: number;
  initiatorType: string;
}

/** Everything the page has fetched since it was loaded, with the page times of each fetch. */
export async function resourceEntries(page: Page): Promise<ResourceEntry[]> {
  return page.evaluate<ResourceEntry[]>(
    `performance.getEntriesByType('resource').map((e) => ({ name: e.name, startTime: e.startTime, responseEnd: e.responseEnd, initiatorType: e.initiatorType }))`,
  );
}

export interface TimedCall {
  startTime: number;
  responseEnd: number;
}

/**
 * The longest chain of calls in which each was sent after the one before it was
 * answered: the number of round trips that had to follow one another. With
 * `ending`, only chains that end at a call it accepts count (the round trips a
 * result needed); every call may still be a link of such a chain.
 */
export function sequentialRoundTrips<Call extends TimedCall>(
  calls: readonly Call[],
  ending: (call: Call) => boolean = () => true,
): number {
  const ordered = [...calls].sort((a, b) => a.responseEnd - b.responseEnd);
  const depth: number[] = [];
  let longest = 0;
  ordered.forEach((call, index) => {
    let before = 0;
    for (let earlier = 0; earlier < index; earlier += 1) {
      if (ordered[earlier].responseEnd <= call.startTime) before = Math.max(before, depth[earlier]);
    }
    depth.push(before + 1);
    if (ending(call)) longest = Math.max(longest, before + 1);
  });
  return longest;
}

const pathOf = (entry: ResourceEntry) => new URL(entry.name).pathname;

/** How often each path of the back end was called. */
export function pathCounts(entries: readonly ResourceEntry[], apiBase: string): Map<string, number> {
  const counts = new Map<string, number>();
  for (const entry of entries) {
    if (!entry.name.startsWith(apiBase)) continue;
    const path = pathOf(entry);
    counts.set(path, (counts.get(path) ?? 0) + 1);
  }
  return counts;
}

/** Quiet: no call to the back end in flight for `quietMs`. */
export async function waitForApiQuiet(page: Page, apiBase: string, quietMs: number): Promise<void> {
  let inFlight = 0;
  let last = Date.now();
  const track = (delta: number) => (request: { url(): string }) => {
    if (!request.url().startsWith(apiBase)) return;
    inFlight += delta;
    last = Date.now();
  };
  const started = track(1);
  const ended = track(-1);
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    const deadline = Date.now() + WAIT.timeout;
    while (Date.now() < deadline) {
      if (inFlight <= 0 && Date.now() - last >= quietMs) return;
      await new Promise((done) => setTimeout(done, 50));
    }
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

export interface SignedInStart {
  /** calls by path from the sign-in code's entry until the back end is quiet */
  readsAfterSignIn: Map<string, number>;
  /** calls by path of the reload, until the back end is quiet */
  readsOnReload: Map<string, number>;
  /** page time of the reload at which the tab bar showed */
  tabsMs: number;
  /** page time of the reload at which the last wallet read was answered */
  walletMs: number;
  /** round trips, one after another, that the session check and the wallet reads needed */
  roundTrips: number;
  /** the same over every call of the reload, those started beside or after the wallet reads included */
  allRoundTrips: number;
  /** page time of the reload at which its last call was answered */
  settledMs: number;
  /** the calls of the sign-in and of the reload, for a closer look */
  signInCalls: ResourceEntry[];
  reloadCalls: ResourceEntry[];
}

/**
 * Signs the demo user in through the screens of a fresh profile, then reloads the
 * page with the stored session while the back end answers each call the start
 * makes `delayMs` late; `settled` may look at the page once the reload is quiet.
 * The back end is reset at the end.
 */
export async function measureSignedInStart(
  browser: Browser,
  appUrl: string,
  backend: DevServerHandle,
  delayMs: number,
  settled?: (page: Page) => Promise<void>,
): Promise<SignedInStart> {
  const apiBase = backend.url;
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    await context.addInitScript("localStorage.setItem('hasCompletedOnboarding', 'true');");
    await context.addInitScript(firstShownScript(['main.tabs']));
    // The browser keeps 250 entries by default and drops the rest without a word.
    await context.addInitScript('performance.setResourceTimingBufferSize(100000);');
    const page = await context.newPage();
    await page.goto(appUrl);
    const signIn = signInPage(page);
    await signIn.root.waitFor(WAIT);
    const { demo } = DEMO_USERS;
    await signIn.logIn(demo.email, DEMO_PASSWORD);
    const otp = signInOtpPage(page);
    await otp.root.waitFor(WAIT);
    const code = (await backend.outbox(demo.email)).filter((mail) => mail.kind === 'signInCode').at(-1)?.code;
    if (!code) throw new Error('No sign-in code was mailed');
    const beforeCode = (await resourceEntries(page)).length;
    await otp.type(code);
    await page.getByTestId('main.tabs').waitFor(WAIT);
    await waitForApiQuiet(page, apiBase, QUIET_MS);
    const signInCalls = (await resourceEntries(page)).slice(beforeCode).filter((entry) => entry.name.startsWith(apiBase));
    const readsAfterSignIn = pathCounts(signInCalls, apiBase);

    // Every call the signed-in start makes comes late by delayMs.
    for (const path of new Set([SESSION_PATH, ...WALLET_READS, ...readsAfterSignIn.keys()])) {
      await backend.failNext({ path, delayMs, times: 50 });
    }
    await page.reload();
    await page.waitForFunction('window.__firstScreen !== undefined', undefined, WAIT);
    await waitForApiQuiet(page, apiBase, QUIET_MS);
    const tabsMs = await page.evaluate<number>('window.__firstScreen');
    const reloadCalls = (await resourceEntries(page)).filter((entry) => entry.name.startsWith(apiBase));
    await settled?.(page);
    const needed = new Set<string>([SESSION_PATH, ...WALLET_READS]);
    const isNeeded = (call: ResourceEntry) => needed.has(pathOf(call));
    const walletCalls = reloadCalls.filter((call) => (WALLET_READS as readonly string[]).includes(pathOf(call)));
    return {
      readsAfterSignIn,
      readsOnReload: pathCounts(reloadCalls, apiBase),
      tabsMs,
      walletMs: Math.max(0, ...walletCalls.map((call) => call.responseEnd)),
      roundTrips: sequentialRoundTrips(reloadCalls, isNeeded),
      allRoundTrips: sequentialRoundTrips(reloadCalls),
      settledMs: Math.max(0, ...reloadCalls.map((call) => call.responseEnd)),
      signInCalls,
      reloadCalls,
    };
  } finally {
    await context.close();
    await backend.reset();
  }
}

/** "session ×1, balances ×1, ..." for the session check and the wallet reads. */
export function describeReads(counts: Map<string, number>): string {
  return [SESSION_PATH, ...WALLET_READS].map((path) => `${path.split('/').at(-1)} ×${counts.get(path) ?? 0}`).join(', ');
}
