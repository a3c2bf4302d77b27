import { after, before } from 'node:test';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startDevServer, type DevServerHandle } from '../../devserver/harness';
import { launchChromium } from './chromium';
import { serveStatic } from './staticServer';

/**
 * The back end's port the web export was built against (see the "e2e" npm
 * script). The runs themselves take free ports: the static server hands the
 * bundles out with that address replaced by the one of the run's back end, so
 * two runs on one machine never collide.
 */
export const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 18790);
/** Kept for callers that name it; the web export is served on a free port. */
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 18791);
const BUILT_API_LINK = `http://127.0.0.1:${E2E_API_PORT}`;

export const REPO_ROOT = resolve(__dirname, '..', '..');
export const SCREENSHOTS = join(REPO_ROOT, 'e2e', 'screenshots');

export interface Stack {
  backend: DevServerHandle;
  webUrl: string;
  browser: Browser;
  stop(): Promise<void>;
}

/** Fails early when the export was built against another back end (the bundler caches settings). */
function checkExportTarget(dist: string): void {
  const bundles = join(dist, '_expo', 'static', 'js', 'web');
  const code = readdirSync(bundles)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(bundles, name), 'utf8'))
    .join('\n');
  if (!code.includes(`127.0.0.1:${E2E_API_PORT}`)) {
    throw new Error(`${dist} was not built for the back end on port ${E2E_API_PORT}: rebuild it with --clear`);
  }
}

/** The local back end, the web export and a headless chromium (with `chromiumArgs`), for one test file. */
export async function startStack({ chromiumArgs = [] }: { chromiumArgs?: readonly string[] } = {}): Promise<Stack> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  const dist = process.env.E2E_DIST ?? join(REPO_ROOT, 'dist-e2e');
  checkExportTarget(dist);
  const backend = await startDevServer();
  const web = await serveStatic(dist, 0, { from: BUILT_API_LINK, to: backend.url });
  const browser = await launchChromium(chromiumArgs);
  return {
    backend,
    webUrl: web.url,
    browser,
    async stop() {
      await browser.close();
      await web.close();
      await backend.stop();
    },
  };
}

/**
 * The stack of one test file: started (then `prepare`d) before its tests, stopped
 * after them. Its fields can be read once the tests run.
 */
export function stackForFile(
  options: { chromiumArgs?: readonly string[]; prepare?: (stack: Stack) => Promise<void> } = {},
): Stack {
  let started: Stack | undefined;
  // One hook: the test runner does not wait for one top-level hook before the next.
  before(async () => {
    started = await startStack(options);
    await options.prepare?.(started);
  });
  after(async () => {
    await started?.stop();
  });
  const current = (): Stack => {
    if (!started) throw new Error('The stack starts before the first test of the file');
    return started;
  };
  return {
    get backend() {
      return current().backend;
    },
    get webUrl() {
      return current().webUrl;
    },
    get browser() {
      return current().browser;
    },
    stop: () => current().stop(),
  };
}

/** How a test's browser window looks: its size, and a touch screen instead of a mouse. */
export interface AppWindow {
  viewport?: { width: number; height: number };
  hasTouch?: boolean;
  isMobile?: boolean;
}

/** A fresh profile (empty storage) with the console collected, in a 412 × 860 window with a mouse unless told. */
export async function newAppPage(
  stack: Stack,
  window: AppWindow = {},
): Promise<{ context: BrowserContext; page: Page; console: string[] }> {
  const context = await stack.browser.newContext({ viewport: { width: 412, height: 860 }, ...window });
  const page = await context.newPage();
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
  return { context, page, console: lines };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
}

// Kept as page source text: functions handed to page.evaluate are serialised, and
// the TypeScript loader would add helpers to them that the page does not have.
const STORAGE_DUMP_SCRIPT = `(async () => {
  const parts = [];
  for (const store of [localStorage, sessionStorage]) {
    for (let i = 0; i < store.length; i += 1) {
      const key = store.key(i) || '';
      parts.push(key + '=' + (store.getItem(key) || ''));
    }
  }
  const toText = (value) => {
    if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
    if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value);
    if (value && typeof value === 'object') return Object.values(value).map(toText).join('|');
    return String(value);
  };
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    const db = await new Promise((done, fail) => {
      const open = indexedDB.open(name);
      open.onsuccess = () => done(open.result);
      open.onerror = () => fail(open.error);
    });
    for (const storeName of Array.from(db.objectStoreNames)) {
      const all = await new Promise((done, fail) => {
        const request = db.transaction(storeName).objectStore(storeName).getAll();
        request.onsuccess = () => done(request.result);
        request.onerror = () => fail(request.error);
      });
      parts.push(...all.map(toText));
    }
    db.close();
  }
  return parts.join('\\n');
})()`;

/** Every value kept in the page's localStorage, sessionStorage and IndexedDB, as text. */
export async function browserStorageDump(page: Page): Promise<string> {
  return page.evaluate<string>(STORAGE_DUMP_SCRIPT);
}
