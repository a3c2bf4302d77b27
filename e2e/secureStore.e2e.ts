/*
 * Bundles the web secure store with esbuild into a one-script page, serves that page locally and
 * calls the store in a real Chromium. The setup hook builds, serves and launches in that order,
 * and the test reaches the store through the window global set by the bundle's entry code. It
 * writes two entries, reloads, reads one back, and then inspects the raw browser storage and the
 * stored key.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { build } from 'esbuild';
import type { Browser } from 'playwright-core';

import { launchChromium } from './support/chromium';
import { serveStatic } from './support/staticServer';
import { browserStorageDump, REPO_ROOT } from './support/stack';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The browser's secure store, bundled alone into a page, driven from the test.
let browser: Browser;
let server: { url: string; close: () => Promise<void> };

before(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'tavro-secure-'));
  await build({
    stdin: {
      contents: "import { secureStore } from '@/platform/secureStore/index.web';\n(window as unknown as { secureStore: unknown }).secureStore = secureStore;",
      resolveDir: REPO_ROOT,
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    outfile: join(dir, 'store.js'),
    tsconfig: join(REPO_ROOT, 'tsconfig.json'),
    logLevel: 'error',
  });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><html><body><script src="/store.js"></script></body></html>');
  server = await serveStatic(dir, 18792);
  browser = await launchChromium();
});

// When `before` fails part way, browser or server is still undefined although the types say
// otherwise. The optional calls keep this hook from throwing a second error.
after(async () => {
  await browser?.close();
  await server?.close();
});

interface StoreWindow {
  secureStore: {
    setItem(name: string, value: string): Promise<void>;
    getItem(name: string): Promise<string | null>;
    deleteItem(name: string): Promise<void>;
  };
}

test('keeps entries across a reload and never as plain text in browser storage', async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  const secret = 'sessionTokenValue-9f8e7d6c5b4a+/==';
  try {
    await page.goto(`${server.url}/`);
    await page.evaluate(async (value) => {
      const { secureStore } = window as unknown as StoreWindow;
      await secureStore.setItem('authToken', value);
      await secureStore.setItem('accessToken', `${value}-access`);
    }, secret);

    // The reload drops the page's memory, so the read below has to be answered from what was
    // persisted.
    await page.reload();
    const read = await page.evaluate(() => (window as unknown as StoreWindow).secureStore.getItem('authToken'));
    assert.equal(read, secret);

    const dump = await browserStorageDump(page);
    // Guards the next check: an empty dump would hold no plain text either.
    assert.ok(dump.length > 0, 'the entries are somewhere in browser storage');
    // Both stored values begin with this part, so one search covers them.
    assert.ok(!dump.includes('sessionTokenValue'), 'no plain text of a stored value');
    const keyExportable = await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((done) => {
        const open = indexedDB.open('tavro-secure');
        open.onsuccess = () => done(open.result);
      });
      const key = await new Promise<CryptoKey>((done) => {
        const request = db.transaction('keys').objectStore('keys').get('entries-key');
        request.onsuccess = () => done(request.result as CryptoKey);
      });
      // A CryptoKey cannot be handed from the page to the test, so the flag alone is returned.
      // With false, Web Crypto refuses to export the key.
      return key.extractable;
    });
    assert.equal(keyExportable, false);

    await page.evaluate(() => (window as unknown as StoreWindow).secureStore.deleteItem('authToken'));
    assert.equal(await page.evaluate(() => (window as unknown as StoreWindow).secureStore.getItem('authToken')), null);
  } finally {
    await context.close();
  }
});
