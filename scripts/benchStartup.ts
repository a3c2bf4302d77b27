// Start-up benchmark of the web export (not a test: it prints figures and asserts nothing).
//
//   npm run bench:startup
//
// Builds the app's web export and a hello-world export of the same checkout (same
// Expo and react-native-web, an entry that draws one text), serves both on
// 127.0.0.1 and loads each RUNS times, alternately, in a fresh chromium context
// (empty cache and storage). Prints the median time to the first screen (the
// carousel for the app, the text for the hello-world), their ratio, and the
// JavaScript fetched before that screen, raw and gzip. Then signs the demo user in
// through the screens, counts the reads the sign-in sends, and times a reload with
// the stored session while the local back end delays every call: the time until
// the tab bar is drawn and the wallet reads are answered, and the number of
// sequential round trips they needed (the longest chain of calls each sent after
// the previous one was answered, ending at the session check or a wallet read),
// then the same over every call of the start.
//
// Settings: BENCH_RUNS (7), BENCH_DELAY_MS (300), BENCH_API_PORT / BENCH_APP_PORT /
// BENCH_HELLO_PORT (18830 / 18831 / 18832), BENCH_KEEP_BUILDS=1 to keep the exports,
// BENCH_VERBOSE=1 to list the scripts and calls with their times.

import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { startDevServer } from '../devserver/harness';
import { launchChromium } from '../e2e/support/chromium';
import {
  describeReads,
  firstShownScript,
  measureSignedInStart,
  resourceEntries,
  type ResourceEntry,
} from '../e2e/support/signedInStart';
import { serveStatic } from '../e2e/support/staticServer';
import { deferSharedChunk } from './deferSharedChunk';

const REPO_ROOT = resolve(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const DELAY_MS = Number(process.env.BENCH_DELAY_MS ?? 300);
const API_PORT = Number(process.env.BENCH_API_PORT ?? 18830);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 18831);
const HELLO_PORT = Number(process.env.BENCH_HELLO_PORT ?? 18832);
const WAIT = { timeout: 60000 };

// ---- builds --------------------------------------------------------------------------------

function expoExport(projectRoot: string, outputDir: string, env: Record<string, string>): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: projectRoot,
    env: { ...process.env, ...env, CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

const HELLO_ENTRY = `import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Hello() {
  return <Text testID="hello">Hello</Text>;
}

registerRootComponent(Hello);
`;

// The app's Babel preset (its test-only plugin aside).
const HELLO_BABEL = `module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
`;

/** A project beside the checkout that shares its node_modules and Babel preset, entry: one text. */
function helloProject(work: string): string {
  const root = join(work, 'hello');
  mkdirSync(root, { recursive: true });
  symlinkSync(join(REPO_ROOT, 'node_modules'), join(root, 'node_modules'), 'dir');
  writeFileSync(join(root, 'package.json'), JSON.stringify({ name: 'hello', private: true, main: 'index.js' }));
  writeFileSync(
    join(root, 'app.json'),
    JSON.stringify({ expo: { name: 'hello', slug: 'hello', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(join(root, 'babel.config.js'), HELLO_BABEL);
  writeFileSync(join(root, 'index.js'), HELLO_ENTRY);
  return root;
}

// ---- measuring -------------------------------------------------------------------------------

interface LoadFigures {
  firstScreenMs: number;
  jsRaw: number;
  jsGzip: number;
  jsFiles: number;
}

const gzipCache = new Map<string, { raw: number; gzip: number }>();

function fileSizes(dist: string, url: string): { raw: number; gzip: number } {
  const path = join(dist, decodeURIComponent(new URL(url).pathname));
  const cached = gzipCache.get(path);
  if (cached) return cached;
  const content = readFileSync(path);
  const sizes = { raw: content.length, gzip: gzipSync(content).length };
  gzipCache.set(path, sizes);
  return sizes;
}

async function loadOnce(browser: Browser, url: string, dist: string, testIDs: readonly string[]): Promise<LoadFigures> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    await context.addInitScript(firstShownScript(testIDs));
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction('window.__firstScreen !== undefined', undefined, WAIT);
    const firstScreenMs = await page.evaluate<number>('window.__firstScreen');
    const scripts = (await resourceEntries(page)).filter(
      (entry) => new URL(entry.name).pathname.endsWith('.js') && entry.startTime <= firstScreenMs,
    );
    let jsRaw = 0;
    let jsGzip = 0;
    for (const entry of scripts) {
      const sizes = fileSizes(dist, entry.name);
      jsRaw += sizes.raw;
      jsGzip += sizes.gzip;
    }
    if (process.env.BENCH_VERBOSE === '1') {
      console.log(`  first screen at ${firstScreenMs.toFixed(0)} ms: ${scripts.map((entry) => new URL(entry.name).pathname.split('/').at(-1)).join(', ')}`);
    }
    return { firstScreenMs, jsRaw, jsGzip, jsFiles: scripts.length };
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

// ---- the run ---------------------------------------------------------------------------------

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

async function main(): Promise<void> {
  const started = Date.now();
  const work = mkdtempSync(join(tmpdir(), 'tavro-bench-'));
  const appDist = join(work, 'app');
  const helloDist = join(work, 'hello-dist');
  console.log(`Building the web exports in ${work} ...`);
  expoExport(REPO_ROOT, appDist, { EXPO_PUBLIC_API_LINK: `http://127.0.0.1:${API_PORT}` });
  deferSharedChunk(appDist);
  expoExport(helloProject(work), helloDist, {});

  const stops: (() => Promise<void>)[] = [];
  try {
    const backend = await startDevServer({ port: API_PORT });
    stops.push(() => backend.stop());
    const app = await serveStatic(appDist, APP_PORT);
    stops.push(() => app.close());
    const hello = await serveStatic(helloDist, HELLO_PORT);
    stops.push(() => hello.close());
    const browser = await launchChromium();
    stops.push(() => browser.close());
    const appLoads: LoadFigures[] = [];
    const helloLoads: LoadFigures[] = [];
    // One warm-up load each (the server's and the browser's own start), not counted.
    await loadOnce(browser, app.url, appDist, ['auth.welcome', 'auth.signin']);
    await loadOnce(browser, hello.url, helloDist, ['hello']);
    for (let run = 0; run < RUNS; run += 1) {
      appLoads.push(await loadOnce(browser, app.url, appDist, ['auth.welcome', 'auth.signin']));
      helloLoads.push(await loadOnce(browser, hello.url, helloDist, ['hello']));
    }
    const appMs = median(appLoads.map((load) => load.firstScreenMs));
    const helloMs = median(helloLoads.map((load) => load.firstScreenMs));
    const appJs = appLoads[0];
    const helloJs = helloLoads[0];

    const signedIn = await measureSignedInStart(browser, app.url, backend, DELAY_MS);
    if (process.env.BENCH_VERBOSE === '1') {
      const show = (label: string, calls: readonly ResourceEntry[]) => {
        for (const call of calls) {
          console.log(`  ${label} ${call.startTime.toFixed(0)}-${call.responseEnd.toFixed(0)} ${new URL(call.name).pathname}`);
        }
      };
      show('sign-in', signedIn.signInCalls);
      show('reload', signedIn.reloadCalls);
      console.log(`  reload: tab bar at ${signedIn.tabsMs.toFixed(0)} ms`);
    }

    console.log('');
    console.log(`First screen, median of ${RUNS} cold loads each:`);
    console.log(`  app (carousel)   ${appMs.toFixed(0)} ms`);
    console.log(`  hello-world      ${helloMs.toFixed(0)} ms`);
    console.log(`  ratio            ${(appMs / helloMs).toFixed(2)}×`);
    console.log('JavaScript fetched before the first screen:');
    console.log(`  app              ${kib(appJs.jsRaw)} raw, ${kib(appJs.jsGzip)} gzip (${appJs.jsFiles} files)`);
    console.log(`  hello-world      ${kib(helloJs.jsRaw)} raw, ${kib(helloJs.jsGzip)} gzip (${helloJs.jsFiles} files)`);
    console.log(`  ratio            ${(appJs.jsGzip / helloJs.jsGzip).toFixed(2)}× (gzip)`);
    console.log('Signed-in start:');
    console.log(`  reads after a sign-in        ${describeReads(signedIn.readsAfterSignIn)}`);
    console.log(`  reads on a reload            ${describeReads(signedIn.readsOnReload)}`);
    console.log(`  reload with a stored session, every call ${DELAY_MS} ms late:`);
    console.log(`    tab bar and wallet data    ${Math.max(signedIn.tabsMs, signedIn.walletMs).toFixed(0)} ms (tab bar ${signedIn.tabsMs.toFixed(0)} ms, wallet reads answered ${signedIn.walletMs.toFixed(0)} ms)`);
    console.log(`    sequential round trips     ${signedIn.roundTrips} (session check, then the wallet reads)`);
    console.log(`    every call answered        ${signedIn.settledMs.toFixed(0)} ms, ${signedIn.allRoundTrips} round trips in all (push-token upkeep and notifications beside or after the wallet data)`);
    console.log(`(${((Date.now() - started) / 1000).toFixed(0)} s in all)`);
  } finally {
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
    if (process.env.BENCH_KEEP_BUILDS !== '1') rmSync(work, { recursive: true, force: true });
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
