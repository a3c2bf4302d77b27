import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { LIGHT_COLORS } from '../src/ui/theme/colors';
import { openMainRoute } from './support/mainRoutes';
import { signedInWithSettings, startWithSettings } from './support/signedIn';
import { stackForFile } from './support/stack';

// Keyboard and screen-reader use: Tab walks through the dashboard, Send and a
// withdrawal form where every stop is on the screen and named (never by an
// icon-font glyph), the fields named by their visible labels and ringed while
// focused; axe-core over the main screens in both themes.

const WAIT = { timeout: 30000 };
const VIEWPORT = { width: 412, height: 860 };
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
/** The private-use planes the icon fonts draw their glyphs from. */
const GLYPH = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u;
/** More stops than any screen has: a walk that never comes back round is a fault of its own. */
const MAX_STOPS = 90;

const stack = stackForFile();

interface Stop {
  testID: string | null;
  tag: string;
  name: string;
  /** Under aria-hidden or inert: the focus is somewhere a screen reader says nothing about. */
  hidden: boolean;
  onScreen: boolean;
  outlineWidth: number;
  outlineColor: string;
}

async function withAxe(page: Page): Promise<void> {
  if (await page.evaluate('typeof window.axe === "undefined"')) await page.addScriptTag({ content: AXE });
}

// Kept as page source text: the TypeScript loader would add helpers the page does not have.
const FOCUSED_STOP = `(() => {
  const element = document.activeElement;
  if (!element || element === document.body) return null;
  axe.setup();
  const name = axe.commons.text.accessibleText(element).trim();
  axe.teardown();
  const box = element.getBoundingClientRect();
  const style = getComputedStyle(element);
  return {
    testID: element.getAttribute('data-testid'),
    tag: element.tagName,
    name,
    hidden: Boolean(element.closest('[aria-hidden="true"], [inert]')),
    onScreen: box.width > 0 && box.height > 0 && box.top >= 0 && box.left >= 0 &&
      box.bottom <= window.innerHeight + 1 && box.right <= window.innerWidth + 1,
    outlineWidth: parseFloat(style.outlineWidth) || 0,
    outlineColor: style.outlineColor,
  };
})()`;

/** Presses Tab until the focus comes back round to the first stop, and gives each stop on the way. */
async function tabRound(page: Page): Promise<Stop[]> {
  await withAxe(page);
  const stops: Stop[] = [];
  let first: string | null = null;
  for (let presses = 0; presses < MAX_STOPS; presses += 1) {
    await page.keyboard.press('Tab');
    const stop = (await page.evaluate(FOCUSED_STOP)) as Stop | null;
    if (!stop) continue; // the page itself, between the last stop and the first
    const key = `${stop.testID}|${stop.tag}|${stop.name}`;
    if (key === first) return stops;
    first ??= key;
    stops.push(stop);
  }
  assert.fail(`Tab never came back to its first stop: ${stops.map((stop) => stop.testID ?? stop.name).join(', ')}`);
}

function describeStop(stop: Stop): string {
  return `${stop.tag} ${stop.testID ?? '(no test id)'} "${stop.name}"`;
}

/** What is wrong with the stops: each on the screen, not hidden from screen readers, named without glyph noise. */
function unusable(stops: Stop[], where: string): string[] {
  return stops.flatMap((stop) => {
    const problems = [
      stop.name === '' ? 'has no name' : null,
      GLYPH.test(stop.name) ? 'has an icon glyph in its name' : null,
      stop.hidden ? 'is hidden from screen readers' : null,
      stop.onScreen ? null : 'is off the screen',
    ].filter(Boolean);
    return problems.map((problem) => `${where}: ${describeStop(stop)} ${problem}`);
  });
}

function stopOf(stops: Stop[], testID: string): Stop {
  const stop = stops.find((entry) => entry.testID === testID);
  assert.ok(stop, `${testID} is a Tab stop among ${stops.map(describeStop).join('; ')}`);
  return stop;
}

/** Tabs until `testID` has the focus, and gives what the focused field looks like. */
async function tabTo(page: Page, testID: string): Promise<Stop> {
  for (let presses = 0; presses < MAX_STOPS; presses += 1) {
    await page.keyboard.press('Tab');
    const stop = (await page.evaluate(FOCUSED_STOP)) as Stop | null;
    if (stop?.testID === testID) return stop;
  }
  assert.fail(`Tab never reached ${testID}`);
}

const rgb = (hex: string) => {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${value >> 16}, ${(value >> 8) & 255}, ${value & 255})`;
};

interface Violation {
  id: string;
  impact: string;
  nodes: { target: string; html: string; summary: string }[];
}

const AUDIT = `axe.run(document, { resultTypes: ['violations'] }).then((result) => result.violations.map((v) => ({
  id: v.id,
  impact: v.impact,
  nodes: v.nodes.map((n) => ({ target: n.target.join(' '), html: n.html.slice(0, 140), summary: n.failureSummary || '' })),
})))`;

/**
 * axe-core over the page as it is: its critical violations and its serious ones
 * but colour contrast, which comes from the app's palette; those are printed.
 */
async function audit(page: Page, where: string): Promise<string[]> {
  await withAxe(page);
  const violations = (await page.evaluate(AUDIT)) as Violation[];
  const blocking = violations.filter(
    (violation) => violation.impact === 'critical' || (violation.impact === 'serious' && violation.id !== 'color-contrast'),
  );
  for (const contrast of violations.filter((violation) => violation.id === 'color-contrast')) {
    console.log(`${where}: contrast of ${contrast.nodes.length} elements`);
    for (const node of contrast.nodes) console.log(`  ${node.html} :: ${node.summary.split('\n').at(-1)}`);
  }
  return blocking.map(
    (violation) => `${where}: ${violation.impact} ${violation.id}: ${violation.nodes.map((node) => node.html).join(' | ')}`,
  );
}

async function signedIn(settings: Record<string, string>): Promise<{ context: BrowserContext; page: Page }> {
  const context = await stack.browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await signedInWithSettings(stack, context, page, { userLanguage: 'en', ...settings });
  await page.getByTestId('dashboard.content').waitFor(WAIT);
  return { context, page };
}

/** The withdrawal form of EGP to a mobile wallet, as the funds sheet's path opens it. */
async function openWithdrawalForm(page: Page): Promise<void> {
  await openMainRoute(page, 'WithdrawNetworkPayment', { symbol: 'EGP', paymentOption: 'mobilewallets' });
  await page.getByTestId('withdraw.amount').waitFor(WAIT);
  // Colours are read once the screen has faded in: halfway, every text is faint.
  await page.waitForFunction(
    `(() => {
      for (let node = document.querySelector('[data-testid="withdraw.amount"]'); node; node = node.parentElement) {
        if (getComputedStyle(node).opacity !== '1') return false;
      }
      return true;
    })()`,
    undefined,
    WAIT,
  );
}

test('Tab through the dashboard, Send and a withdrawal form: every stop on the screen and named, fields by their labels and ringed', async () => {
  await stack.backend.reset();
  const { context, page } = await signedIn({ theme: 'light' });
  try {
    const dashboard = await tabRound(page);
    const faults = unusable(dashboard, 'dashboard');
    // The toggle of the asset list says which one is shown.
    assert.equal(stopOf(dashboard, 'dashboard.kind.crypto').name, 'Crypto');
    assert.equal(
      await page.getByTestId('dashboard.kind.crypto').getAttribute('aria-selected'),
      'true',
      'the shown asset kind is the selected tab',
    );
    assert.equal(await page.getByRole('tab', { name: 'Fiat' }).getAttribute('aria-selected'), 'false');
    assert.equal(stopOf(dashboard, 'dashboard.action.SendMoney').name, 'Pay');

    await page.getByTestId('main.tab.SendMoney').click();
    await page.getByTestId('sendMoney.screen').waitFor(WAIT);
    const send = await tabRound(page);
    faults.push(...unusable(send, 'Send'));
    assert.equal(stopOf(send, 'sendMoney.amount').name, 'Transfer Amount');
    assert.equal(stopOf(send, 'sendMoney.address').name, 'TPA Address');
    assert.equal(await page.getByTestId('sendMoney.screen').getByRole('tablist').getByRole('tab', { selected: true }).count(), 1);

    await openWithdrawalForm(page);
    const withdrawal = await tabRound(page);
    faults.push(...unusable(withdrawal, 'withdrawal form'));
    assert.equal(stopOf(withdrawal, 'withdraw.amount').name, 'Transfer Amount');
    assert.equal(stopOf(withdrawal, 'withdraw.destination').name, 'Wallet number');

    // The focused field is ringed in the palette's accent; the next one is not.
    const amount = await tabTo(page, 'withdraw.amount');
    assert.ok(amount.outlineWidth >= 2, `a ring of ${amount.outlineWidth}px`);
    assert.equal(amount.outlineColor, rgb(LIGHT_COLORS.accent));
    await page.keyboard.type('12');
    const destination = await tabTo(page, 'withdraw.destination');
    assert.ok(destination.outlineWidth >= 2);
    const amountNow = await page.getByTestId('withdraw.amount').evaluate((element) => getComputedStyle(element).outlineWidth);
    assert.equal(amountNow, '0px', 'the ring leaves with the focus');

    assert.deepEqual(faults, [], 'every Tab stop is usable');
  } finally {
    await context.close();
  }
});

test('axe-core: the main screens in light, two of them in dark', async () => {
  await stack.backend.reset();
  const faults: string[] = [];

  const signedOut = await stack.browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await signedOut.newPage();
    await startWithSettings(signedOut, { theme: 'light', userLanguage: 'en' });
    await page.goto(stack.webUrl);
    await page.getByTestId('auth.signin').last().waitFor(WAIT);
    faults.push(...(await audit(page, 'sign-in')));
  } finally {
    await signedOut.close();
  }

  const light = await signedIn({ theme: 'light' });
  try {
    const { page } = light;
    faults.push(...(await audit(page, 'dashboard')));
    await page.getByTestId('main.tab.SendMoney').click();
    await page.getByTestId('sendMoney.screen').waitFor(WAIT);
    faults.push(...(await audit(page, 'Send')));
    await openWithdrawalForm(page);
    faults.push(...(await audit(page, 'withdrawal form')));
    await openMainRoute(page, 'UserInfo', { logged: await page.evaluate<string>("localStorage.getItem('user') || ''") });
    await page.getByTestId('profile.screen').last().waitFor(WAIT);
    await page.getByTestId('profile.overlay').waitFor({ state: 'detached', ...WAIT });
    faults.push(...(await audit(page, 'profile')));
    await openMainRoute(page, 'NewTicketScreen');
    await page.getByTestId('support.newTicket').last().waitFor(WAIT);
    faults.push(...(await audit(page, 'new ticket')));
  } finally {
    await light.context.close();
  }

  const dark = await signedIn({ theme: 'dark' });
  try {
    const { page } = dark;
    faults.push(...(await audit(page, 'dashboard, dark')));
    await openWithdrawalForm(page);
    faults.push(...(await audit(page, 'withdrawal form, dark')));
  } finally {
    await dark.context.close();
  }
  assert.deepEqual(faults, [], 'no critical violation and no serious one but contrast');
});
