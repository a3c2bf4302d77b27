/*
 * Runs one camera scan from end to end. The set-up writes the QR video and starts a browser that
 * plays it as its camera; the test then signs in, opens the scanner from the send form and waits
 * for the form to come back filled. It checks the field, the request the backend received and the
 * page's error lines.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { DEMO_PASSWORD, DEMO_USERS } from '../devserver/seed';
import { sendMoneyPage } from './pages/sendMoney';
import { signInWith, startSignedOut } from './support/signedIn';
import { writeQrVideo } from './support/qrVideo';
import { newAppPage, screenshot, startStack, type Stack } from './support/stack';

// Scanning a recipient's QR code with the browser's camera: chromium's fake
// camera plays a picture of a QR code holding the friend's address (with blanks
// around it, which the scanner trims).

const { friend } = DEMO_USERS;
const WAIT = { timeout: 30000 };

let stack: Stack;

before(async () => {
  // The video must exist before the stack starts, as its path is one of the browser's launch
  // arguments.
  const video = join(mkdtempSync(join(tmpdir(), 'tavro-qr-')), 'qr.y4m');
  writeQrVideo(video, ` ${friend.user_ID} `);
  stack = await startStack({
    chromiumArgs: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`, '--use-fake-ui-for-media-stream'],
  });
});

after(async () => {
  // The stack is still undefined if the set-up failed before assigning it, hence the optional
  // call.
  await stack?.stop();
});

test('the scanner reads the QR code, goes back, and the form holds and checks the address', async () => {
  await stack.backend.reset();
  const { context, page, console: lines } = await newAppPage(stack);
  try {
    // Permissions are granted per origin, so any path in the web address is cut off first.
    await context.grantPermissions(['camera'], { origin: new URL(stack.webUrl).origin });
    await startSignedOut(stack, context, page);
    await signInWith(stack, page, DEMO_PASSWORD);
    await page.getByTestId('main.tab.SendMoney').click();
    const form = sendMoneyPage(page);
    await form.root.waitFor(WAIT);
    await form.scan.click();
    await page.getByTestId('qrScanner.camera').waitFor(WAIT);
    await screenshot(page, 'qr-01-scanner');
    // Nothing is typed or clicked after the scanner opens: the valid mark can appear only through
    // the scan.
    await form.addressValid.waitFor(WAIT);
    assert.equal(await form.address.inputValue(), friend.user_ID);
    assert.equal(await page.getByTestId('qrScanner.camera').count(), 0, 'the scanner has gone');
    await screenshot(page, 'qr-02-filled');
    // Exactly one check is expected, with the trimmed address; a second request or leftover blanks
    // would fail the comparison.
    const checks = await stack.backend.requests('/api/transfer/check-address');
    assert.deepEqual(
      checks.map((check) => check.query.address),
      [friend.user_ID],
    );
    assert.deepEqual(
      lines.filter((line) => line.startsWith('pageerror')),
      [],
    );
  } finally {
    // Closes the context even when an assertion fails, since the browser itself stays up until the
    // after hook.
    await context.close();
  }
});
