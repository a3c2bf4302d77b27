/*
 * Checks how the web export is cut into scripts, by reading its files on disk and by watching what
 * a browser requests. The file names found in index.html and in the chunk folder are the
 * yardstick; the names taken from page requests are compared with them. The first test needs no
 * page, while the other two walk from the carousel towards the sign-in. The export on disk must be
 * the one the stack serves, or the names would not match.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, DEMO_USERS } from '../devserver/seed';
import { signInPage } from './pages/signIn';
import { signInOtpPage } from './pages/signInOtp';
import { welcomePage } from './pages/welcome';
import { newAppPage, REPO_ROOT, screenshot, stackForFile } from './support/stack';

// The web export is split: the first download draws the carousel; the rest of
// the app, the code its parts share and the sign-in forms follow once the
// carousel stands; the signed-in side (the main stack and every screen it
// imports) arrives only after a sign-in.

const WAIT = { timeout: 30000 };
/**
 * E2E_DIST points the checks at another export; when it is not set, the folder dist-e2e in the
 * repository is used.
 */
const DIST = process.env.E2E_DIST ?? join(REPO_ROOT, 'dist-e2e');
const CHUNKS = join(DIST, '_expo', 'static', 'js', 'web');

const stack = stackForFile();

/** The scripts index.html loads, and the chunk files of the export by the module they start from. */
function exportedScripts() {
  // Read afresh at each call and not at import, so a missing export fails the test that asks for
  // it.
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  // Keeps only the last part of each path: src="/a/b/main-1.js" gives main-1.js, the form in which
  // the folder listing and the request log hold names too.
  const entry = [...html.matchAll(/src="[^"]*\/([^/"]+\.js)"/g)].map((match) => match[1]);
  // The pattern expects name before content and the tag closed right after it. A tag written
  // otherwise yields no match, and the count of one asserted below fails.
  const deferred = [...html.matchAll(/<meta name="deferred-script" content="[^"]*\/([^/"]+\.js)">/g)].map(
    (match) => match[1],
  );
  const files = readdirSync(CHUNKS).filter((name) => name.endsWith('.js'));
  // The dash after the prefix keeps out longer names: appModule-1.js matches, appModuleExtra-1.js
  // does not.
  const named = (prefix: string) => files.filter((name) => name.startsWith(`${prefix}-`));
  return {
    entry,
    deferred,
    app: named('appModule'),
    signedIn: named('signedInSide'),
    authForms: named('authFormScreens'),
    all: files,
  };
}

/** The names of the script files the page has fetched so far. */
function fetchedScripts(page: Page): string[] {
  const fetched: string[] = [];
  // Attach it before goto, since requests made earlier are not recorded. Requests count when they
  // start, so a failed download is listed as well.
  page.on('request', (request) => {
    // The pathname leaves out any query string, which would otherwise spoil the comparison with
    // file names.
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) fetched.push(path.split('/').at(-1) ?? path);
  });
  // The caller gets the live array, which goes on growing with later requests; no second call is
  // needed.
  return fetched;
}

// What the page loads before its first screen may weigh this much, compressed as a server would send it.
const FIRST_DOWNLOAD_BUDGET_KIB = 500;

test('the first download stays within its budget: no library of the later chunks is loaded at start', () => {
  const { entry } = exportedScripts();
  // Each file is compressed by itself and the sizes are added up, as separate responses would be.
  // A sum of 512000 bytes is exactly 500 KiB and still passes.
  const gzipKib = entry.reduce((sum, name) => sum + gzipSync(readFileSync(join(CHUNKS, name))).length, 0) / 1024;
  assert.ok(
    gzipKib <= FIRST_DOWNLOAD_BUDGET_KIB,
    `index.html loads ${gzipKib.toFixed(0)} KiB gzip of scripts (${entry.join(', ')}); the budget is ${FIRST_DOWNLOAD_BUDGET_KIB} KiB`,
  );
});

test('the signed-out side fetches only its own code; the signed-in chunk comes after the sign-in', async () => {
  const scripts = exportedScripts();
  // Exactly one, since the test later takes signedIn[0] as the whole signed-in side; a second
  // chunk would go unchecked.
  assert.equal(scripts.signedIn.length, 1, 'the export has one chunk of the signed-in side');
  assert.equal(scripts.authForms.length, 1, 'the export has one chunk of the sign-in forms');
  // With one entry script, at least four files must exist.
  assert.ok(scripts.all.length > scripts.entry.length + 2, 'the export is split into chunks');
  assert.equal(scripts.app.length, 1, 'the export has one chunk of the app beyond the first screen');
  assert.equal(scripts.deferred.length, 1, 'index.html leaves the shared code out of the first download');
  // What may be fetched before the sign-in. The signed-in chunk is left out on purpose, so an
  // early request for it shows up as a stray name.
  const signedOutSide = new Set([...scripts.entry, ...scripts.deferred, ...scripts.app, ...scripts.authForms]);

  const { page, context, console: lines } = await newAppPage(stack);
  const fetched = fetchedScripts(page);
  try {
    await stack.backend.reset();
    await page.goto(stack.webUrl);
    const welcome = welcomePage(page);
    await welcome.root.waitFor(WAIT);
    // Compares order and number as well as names: a script requested twice, or one more chunk,
    // fails here. It must run before the carousel is left.
    assert.deepEqual(fetched, scripts.entry, 'the carousel is drawn from the first download alone');
    await screenshot(page, 'chunks-01-carousel');

    await welcome.skip();
    const signIn = signInPage(page);
    await signIn.root.waitFor(WAIT);
    await signIn.logIn(DEMO_USERS.demo.email, DEMO_PASSWORD);
    const otp = signInOtpPage(page);
    await otp.root.waitFor(WAIT);
    await page.waitForTimeout(500);

    // Filtering down to the strays makes a failure print the names of the files that came too
    // early.
    assert.deepEqual(
      fetched.filter((name) => !signedOutSide.has(name)),
      [],
      'before the sign-in, only the signed-out side was fetched',
    );

    const mails = await stack.backend.outbox(DEMO_USERS.demo.email);
    const code = mails.filter((mail) => mail.kind === 'signInCode').at(-1)?.code;
    assert.ok(code, 'a sign-in code was mailed');
    await otp.type(code);
    await page.getByTestId('main.tabs').waitFor(WAIT);
    await screenshot(page, 'chunks-02-main');
    // Together with the empty list above, this places the request between the code screen and the
    // main tabs.
    assert.ok(fetched.includes(scripts.signedIn[0]), 'the signed-in chunk was fetched after the sign-in');
    assert.deepEqual(
      lines.filter((line) => line.startsWith('pageerror')),
      [],
    );
  } finally {
    await context.close();
  }
});

test('a failed download of the shared code is tried again: leaving the carousel still opens "SignIn"', async () => {
  const { deferred } = exportedScripts();
  const { page, context, console: lines } = await newAppPage(stack);
  let refused = 0;
  try {
    // Set before goto, so that the very first request for the shared script is caught.
    await page.route(`**/${deferred[0]}`, async (route) => {
      if (refused === 0) {
        // Goes up once only: the first request is dropped, and later ones pass through to the
        // server.
        refused += 1;
        await route.abort('connectionreset');
      } else {
        await route.continue();
      }
    });
    await page.goto(stack.webUrl);
    const welcome = welcomePage(page);
    await welcome.root.waitFor(WAIT);
    await welcome.skip();
    await signInPage(page).root.waitFor(WAIT);
    // Proves that the failure really took place. With 0 here, reaching the sign-in form would say
    // nothing about a second try.
    assert.equal(refused, 1, 'the first download of the shared code was refused');
    // The refused download must not surface as an uncaught error in the page either.
    assert.deepEqual(
      lines.filter((line) => line.startsWith('pageerror')),
      [],
    );
  } finally {
    await context.close();
  }
});
