/*
 * Checks how the app behaves in a desktop browser by measuring what is really drawn: pixels,
 * boxes, computed styles, addresses and downloads. Every test opens its own context and closes it
 * in a finally block, so stored settings and history do not carry over. laterStart has to run
 * before the first load, because it plants the settings through an init script. The tests then
 * start at the sign-in form through openSignIn, except the receipt test, which signs in with a
 * code helper.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { DEMO_PASSWORD, DEMO_USERS } from '../devserver/seed';
import { signInPage } from './pages/signIn';
import { signInOtpPage } from './pages/signInOtp';
import { dashboardWaysIn, detailsPage, historyPage } from './pages/history';
import { signInWithCode } from './support/signInFlow';
import { newAppPage, screenshot, stackForFile } from './support/stack';
import { typeInto } from './support/userInput';

// What a desktop browser shows of the app: colour flags, the phone-width
// column, fields and forms as on a phone, and Back and Forward inside the app
// with no secret in the address or the history.

const { demo } = DEMO_USERS;
const WAIT = { timeout: 30000 };
const FLAG_FONT = 'TwemojiCountryFlags';

const stack = stackForFile();

async function laterStart(context: BrowserContext, theme: 'light' | 'dark' = 'light'): Promise<void> {
  // An init script runs on every page load before the page's own scripts, so the app finds these
  // values at its first start and gets them again after a reload.
  await context.addInitScript(
    `localStorage.setItem('hasCompletedOnboarding', 'true'); localStorage.setItem('theme', '${theme}');`,
  );
}

async function openSignIn(page: Page) {
  await page.goto(stack.webUrl);
  const signIn = signInPage(page);
  await signIn.root.waitFor(WAIT);
  // Text changes size when a web font replaces its fallback, so boxes and pixels are measured
  // after the fonts have arrived.
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  return signIn;
}

/**
 * The share of an element's pixels that are clearly coloured (not grey, black or
 * white), read from a screenshot of it decoded by the page itself.
 */
async function colouredShare(page: Page, element: Locator): Promise<number> {
  // The picture crosses into the page as base64 because evaluate passes serialisable values. As a
  // data URL it also leaves the canvas readable, where an image from another origin would make
  // getImageData throw.
  const png = (await element.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    // Drawing before the image is decoded would leave the canvas empty and give a share of 0.
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d');
    if (!context) return 0;
    context.drawImage(picture, 0, 0);
    const { data: pixels } = context.getImageData(0, 0, canvas.width, canvas.height);
    let coloured = 0;
    // The pixel array holds four bytes per pixel: red, green, blue and alpha. Hence the step of 4
    // here and the division by 4 at the end; alpha is not looked at.
    for (let at = 0; at < pixels.length; at += 4) {
      const [r = 0, g = 0, b = 0] = [pixels[at], pixels[at + 1], pixels[at + 2]];
      // The spread between the strongest and weakest channel tells colour from grey. For rgb(200,
      // 30, 50) it is 170, which counts; for a dark slate such as rgb(33, 41, 54) it is 21, which
      // does not.
      if (Math.max(r, g, b) - Math.min(r, g, b) > 60) coloured += 1;
    }
    return coloured / (pixels.length / 4);
  }, png);
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright gives null for an element that is not visible. Failing here gives a clear message and
 * lets callers use the box without a null check.
 */
async function boxOf(element: Locator): Promise<Box> {
  const box = await element.boundingBox();
  assert.ok(box, 'the element is laid out');
  return box;
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: a picture from y 0 to 100
 * and a title that starts at y 100 are clear of each other.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('flags are drawn in colour from the app\'s own font, in light and in dark', async () => {
  for (const theme of ['light', 'dark'] as const) {
    const { context, page } = await newAppPage(stack);
    try {
      await laterStart(context, theme);
      const fontRequests: string[] = [];
      // Attached before the first load, since requests made earlier would not be reported. The
      // pattern accepts a font extension at the end of the address or before a query.
      page.on('request', (request) => {
        if (/\.woff2?(\?|$)|\.ttf(\?|$)/.test(request.url())) fontRequests.push(request.url());
      });
      const signIn = await openSignIn(page);
      const flag = signIn.root.getByTestId('signin.language.flag');
      await flag.waitFor(WAIT);
      // check() is asked about a flag character, so a face limited to certain characters is judged
      // by one it should cover. It can also answer true when no such face is declared, which is
      // why the fetch is asserted separately below.
      await page.waitForFunction((family) => document.fonts.check(`16px ${family}`, '🇺🇸'), FLAG_FONT);

      const family = await flag.evaluate((element) => getComputedStyle(element).fontFamily);
      // The computed value is the list of families asked for, not the one that drew the glyph. The
      // request and the pixel share supply the rest of the proof.
      assert.match(family, new RegExp(FLAG_FONT));
      const flagFont = fontRequests.filter((url) => url.includes('TwemojiCountryFlags'));
      assert.ok(flagFont.length > 0, 'the flag font was fetched');
      // Checked one by one first, so that a failure names the address at fault.
      for (const url of flagFont) assert.ok(url.startsWith(stack.webUrl), `${url} comes from the app's own origin`);
      assert.ok(fontRequests.every((url) => url.startsWith(stack.webUrl)), 'no font from another host');

      // The US flag: red and blue stripes, not an empty box or two letters.
      const share = await colouredShare(page, flag);
      assert.ok(share > 0.2, `the flag is drawn in colour in the ${theme} theme (${share.toFixed(2)} coloured)`);
      await screenshot(page, `web-flag-${theme}`);

      // The language list and the country picker draw theirs the same way.
      await signIn.language.click();
      const englishRow = page.getByTestId('language.row.en');
      await englishRow.waitFor(WAIT);
      // The limit is far lower than for the flag alone, because text and background fill most of a
      // row. In a row of 400 by 60, or 24000 pixels, more than 120 must be coloured.
      assert.ok((await colouredShare(page, englishRow)) > 0.005, 'the language list shows a colour flag');
      await screenshot(page, `web-flag-list-${theme}`);
    } finally {
      await context.close();
    }
  }
});

test('at 1280 wide the app stands in a phone-width column in the middle; a field shows the app\'s ring, not the browser\'s', async () => {
  const { context, page } = await newAppPage(stack);
  try {
    await page.setViewportSize({ width: 1280, height: 860 });
    await laterStart(context);
    const signIn = await openSignIn(page);

    const column = await boxOf(page.getByTestId('app.column'));
    // Its thin edges stand outside the width the screens are laid out in.
    const inner = await page.getByTestId('app.column').evaluate((node) => node.clientWidth);
    assert.ok(inner <= 480 && inner >= 360, `the column is phone-wide (${inner} inside its edges)`);
    // The outer box is used here, borders included. A column 482 wide would have to start at (1280
    // - 482) / 2 = 399, give or take one pixel.
    assert.ok(Math.abs(column.x - (1280 - column.width) / 2) <= 1, `the column is centred (x ${column.x})`);
    const field = await boxOf(signIn.email);
    assert.ok(field.x >= column.x && field.x + field.width <= column.x + column.width, 'the field stays inside');
    const picture = await boxOf(signIn.root.getByTestId('auth.headerPicture'));
    assert.ok(picture.x + picture.width <= column.x + column.width + 1, 'the header picture stays inside');

    const input = signIn.email;
    // Reached by the keyboard, as the browser shows its ring most readily then.
    await input.focus();
    // Tab leaves the field and Shift+Tab comes back to it, so the outline is read while the email
    // field has the focus again.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    const outline = await input.evaluate((element) => {
      const style = getComputedStyle(element);
      return { style: style.outlineStyle, width: style.outlineWidth, color: style.outlineColor };
    });
    // Chromium draws its own focus ring for the "auto" style; the app draws a solid
    // ring of its own, in the light palette's accent (#212936).
    assert.notEqual(outline.style, 'auto', `not the browser's own focus ring (${JSON.stringify(outline)})`);
    // Computed colours come as decimal channels: hex 21, 29 and 36 are 33, 41 and 54.
    assert.deepEqual(outline, { style: 'solid', width: '2px', color: 'rgb(33, 41, 54)' });
    await screenshot(page, 'web-column-1280');

    // The sign-up wizard's country sheet stands in the same column.
    await signIn.root.getByTestId('signin.register').click();
    await typeInto(page.getByTestId('signup.email'), 'wide.window@example.com');
    await page.getByTestId('signup.next').click();
    // The two name steps share one Next button, so a single loop fills the field and moves on, in
    // the order the wizard asks.
    for (const [field, value] of [['signup.firstName', 'Nadia'], ['signup.lastName', 'Farouk']]) {
      await typeInto(page.getByTestId(field), value);
      await page.getByTestId('signup.next').click();
    }
    await page.getByTestId('signup.country.field').click();
    // The column was measured on the sign-in screen, but the window has kept its size since, so
    // its box still serves for comparison.
    const sheet = await boxOf(page.getByTestId('signup.country.sheet'));
    assert.ok(sheet.width <= column.width && Math.abs(sheet.x - column.x) <= 1, `the sheet is in the column (${sheet.x}, ${sheet.width})`);
    await screenshot(page, 'web-column-1280-country');
  } finally {
    await context.close();
  }
});

test('Enter in a form\'s last field submits it as its button would', async () => {
  const { context, page } = await newAppPage(stack);
  try {
    await laterStart(context);
    const signIn = await openSignIn(page);
    await typeInto(signIn.email, demo.email);
    await typeInto(signIn.password, DEMO_PASSWORD);
    await signIn.password.press('Enter');
    // The code screen can only follow a submitted form, and no button was pressed, so its arrival
    // shows that Enter did the work.
    await signInOtpPage(page).root.waitFor(WAIT);
    await page.goBack();
    await signIn.root.waitFor(WAIT);

    // The reset form has one field.
    await signIn.forgot.click();
    // last() narrows the match to one element in case another screen with this id is still in the
    // page, as Playwright rejects an action on several matches.
    const reset = page.getByTestId('auth.emailReset').last();
    await reset.waitFor(WAIT);
    // Not a valid address on purpose: the rule message then shows that Enter submitted the form,
    // without the test having to go on to a further screen.
    await typeInto(reset.getByTestId('emailReset.email'), 'abc');
    await reset.getByTestId('emailReset.email').press('Enter');
    await reset.getByTestId('emailReset.rule').waitFor(WAIT);
  } finally {
    await context.close();
  }
});

test('header pictures never cover a title at phone widths', async () => {
  for (const width of [360, 390, 430]) {
    const { context, page } = await newAppPage(stack);
    try {
      await page.setViewportSize({ width, height: 860 });
      await laterStart(context);
      const signIn = await openSignIn(page);
      // Each entry holds the screen's test id, the way to open it, its picture's test id and its
      // title. The order counts: sign-up is opened from the sign-in screen, which must therefore
      // come first and needs no opening.
      const screens: [string, () => Promise<void>, string, string][] = [
        ['auth.signin', async () => undefined, 'auth.headerPicture', 'Log in'],
        ['signup.screen', () => signIn.root.getByTestId('signin.register').click(), 'signup.headerPicture', 'Open an account'],
      ];
      for (const [screenId, open, pictureId, title] of screens) {
        await open();
        const screenRoot = page.getByTestId(screenId).last();
        await screenRoot.waitFor(WAIT);
        // Gives the screen's entry time to finish, as a box is read wherever the element happens
        // to be at that moment.
        await page.waitForTimeout(400);
        const heading = screenRoot.getByRole('heading', { name: title });
        const pictureBox = await boxOf(screenRoot.getByTestId(pictureId));
        const headingBox = await boxOf(heading);
        assert.ok(!overlap(headingBox, pictureBox), `"${title}" is clear of the picture at ${width}: ${JSON.stringify([headingBox, pictureBox])}`);
      }
      await screenshot(page, `web-signup-${width}`);
      // The link to the password reset is on the sign-in screen, so the sign-up screen is left
      // first.
      await page.goBack();
      await signIn.root.getByTestId('signin.forgot').click();
      const reset = page.getByTestId('auth.emailReset').last();
      await reset.waitFor(WAIT);
      await page.waitForTimeout(400);
      const resetTitle = await boxOf(reset.getByRole('heading', { name: 'Reset password' }));
      assert.ok(!overlap(resetTitle, await boxOf(reset.getByTestId('emailReset.headerPicture'))), `reset title clear at ${width}`);
    } finally {
      await context.close();
    }
  }
});

test('browser Back and Forward step through the app\'s screens, with no secret in the address or the history', async () => {
  const { context, page } = await newAppPage(stack);
  try {
    await laterStart(context);
    const addresses: string[] = [];
    // Also fires when the app changes the address without loading a document, so in-app steps are
    // recorded too. Other frames are ignored.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) addresses.push(frame.url());
    });
    // Records the history entry's state along with the address, because values can be kept in
    // history.state without showing in the address bar. It sees the current entry alone, so it is
    // called again at each stage.
    const historyText = async () => {
      const entry = await page.evaluate(() => JSON.stringify({ state: window.history.state, url: location.href }));
      addresses.push(entry);
      return entry;
    };

    const signIn = await openSignIn(page);
    await signIn.root.getByTestId('signin.register').click();
    await page.getByTestId('signup.screen').waitFor(WAIT);
    await historyText();

    // Back, Forward and Back again end on the sign-in form. Waiting for the sign-up screen to be
    // detached, not merely hidden, shows that it was really left.
    await page.goBack();
    await page.getByTestId('signup.screen').waitFor({ state: 'detached', ...WAIT });
    await signIn.root.waitFor(WAIT);
    await page.goForward();
    await page.getByTestId('signup.screen').waitFor(WAIT);
    await page.goBack();
    await page.getByTestId('signup.screen').waitFor({ state: 'detached', ...WAIT });

    // The code step carries the password in memory only.
    await signIn.logIn(demo.email, DEMO_PASSWORD);
    const otp = signInOtpPage(page);
    await otp.root.waitFor(WAIT);
    await historyText();
    // Read after the code screen shows, and the last mail is taken because the demo account may
    // have been sent codes before.
    const mails = (await stack.backend.outbox(demo.email)).filter((mail) => mail.kind === 'signInCode');
    const code = mails.at(-1)?.code;
    assert.ok(code, 'a code was mailed');
    await otp.type(code);
    await page.getByText('Tavro', { exact: true }).first().waitFor(WAIT);
    await historyText();
    await screenshot(page, 'web-history-main');

    // Back from the signed-in side does not lead into the sign-in screens.
    await page.goBack();
    // The absence of a screen cannot be waited for, so a late return of the sign-in screens gets a
    // fixed time to show up. The wait for the main tabs below then makes sure the page is not
    // simply blank.
    await page.waitForTimeout(800);
    assert.equal(await page.getByTestId('auth.signin').count(), 0, 'no sign-in screen after Back');
    assert.equal(await page.getByTestId('auth.signinOtp').count(), 0, 'no code screen after Back');
    await page.getByTestId('main.tabs').waitFor(WAIT);
    await historyText();

    const seen = addresses.join('\n');
    for (const secret of [DEMO_PASSWORD, code, encodeURIComponent(DEMO_PASSWORD), demo.email, encodeURIComponent(demo.email)]) {
      assert.ok(!seen.includes(secret), `"${secret}" never reaches an address or the history`);
    }
    // Looks for telling parameter names as well, which would give away a value stored in some
    // altered form. The question mark rules out a query string of any kind in the recorded
    // addresses and states.
    assert.doesNotMatch(seen, /token|siPassword|siEmail|otpCode|\?/i, 'addresses carry route names only');
  } finally {
    await context.close();
  }
});

test('a receipt is saved although the browser then refuses its share sheet: no failure is reported', async () => {
  const { context, page, console: lines } = await newAppPage(stack);
  try {
    await laterStart(context);
    // A browser with a share sheet for files that refuses it (it wants a fresh tap by the time the file is made).
    await context.addInitScript(`
      navigator.canShare = () => true;
      navigator.share = () => {
        window.__shareRefused = true;
        return Promise.reject(new DOMException('Must be handling a user gesture to show a permission request.', 'NotAllowedError'));
      };
    `);
    await signInWithCode(stack, page, demo.email);
    await dashboardWaysIn.openHistory(page);
    const history = historyPage(page);
    await history.transfers.first().click();
    const details = detailsPage(page);
    await details.root.waitFor(WAIT);
    // The wait for the download is set up before the click takes effect. Clicking first and
    // waiting afterwards could miss a download that starts quickly.
    const [download] = await Promise.all([page.waitForEvent('download', WAIT), details.invoice.click()]);
    assert.match(download.suggestedFilename(), /^Invoice_.*\.pdf$/);
    // Shows that sharing was tried and refused. Without it, the missing failure message below
    // could simply mean that the share sheet was never asked for.
    await page.waitForFunction(() => (window as unknown as { __shareRefused?: boolean }).__shareRefused === true, undefined, WAIT);
    // Two frames after the refusal: a failure toast would be drawn by now.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    assert.equal(await page.getByText('Failed to generate PDF').count(), 0);
    // A failure could be logged without being shown on the page, so the collected console lines
    // are searched too and printed if the check fails.
    assert.ok(!lines.some((line) => line.includes('Making the receipt failed')), lines.join('\n'));
  } finally {
    await context.close();
  }
});
