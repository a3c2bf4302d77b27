/*
 * Follows notifications from the back end to the screen and back: they are queued through a test
 * route or handed to the page as push messages, then looked for in the interface, while the back
 * end's request log and read flags confirm the effect. The first test is one long session in which
 * the counts build on the state left by earlier steps. It runs on an installed page clock, so
 * polls and timeouts are reached by jumps, mixed with short real waits. Both tests reset the back
 * end first, since they share one stack.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { DEMO_PASSWORD, DEMO_USERS } from '../devserver/seed';
import { get, post, signIn as signInAtBackend } from '../devserver/testClient';
import { dashboardPage, transactionResultPage } from './pages/dashboard';
import {
  bannerPage,
  deliverForegroundMessage,
  notificationsPage,
  openNotification,
  routeParamsOf,
  tickerPage,
} from './pages/notifications';
import { signInPage } from './pages/signIn';
import { signInOtpPage } from './pages/signInOtp';
import { newAppPage, screenshot, stackForFile } from './support/stack';

// Notifications in the browser: the seeded unread ones in the ticker and the
// badge, a new one brought by the poll, a tap that opens its transaction with the
// id only, "Mark all read", the banner of a foreground message, the push
// stand-in's opened and starting messages, and a change of user after sign-out.

const { demo, friend } = DEMO_USERS;
const WAIT = { timeout: 30000 };
/**
 * How far the page clock is moved to bring the next poll; TURN_MS does the same for one turn of
 * the ticker.
 */
const POLL_MS = 60000;
const TURN_MS = 5000;
const SEEDED_UNREAD = {
  N1005: 'A new sign-in to your account was confirmed with a code.',
  N1004: 'Your transfer of 500 EGP could not be completed.',
  N1003: 'Your transfer of 0.0005 BTC is being processed.',
};

const stack = stackForFile();

async function onboardingDone(context: BrowserContext): Promise<void> {
  // An init script runs before the page's own scripts on every load, reloads included, so it has
  // to be registered before the first goto.
  await context.addInitScript("localStorage.setItem('hasCompletedOnboarding', 'true');");
}

async function signInInBrowser(page: Page, email: string): Promise<void> {
  const signIn = signInPage(page);
  await signIn.root.waitFor(WAIT);
  await signIn.logIn(email, DEMO_PASSWORD);
  const otp = signInOtpPage(page);
  await otp.root.waitFor(WAIT);
  // The outbox may hold codes of earlier sign-ins, so the last one is taken, and it is read only
  // once the code screen is up.
  const mails = (await stack.backend.outbox(email)).filter((mail) => mail.kind === 'signInCode');
  const code = mails.at(-1)?.code;
  assert.ok(code, 'a sign-in code was mailed');
  await otp.type(code);
}

async function queueNotification(userId: string, message: string, data: Record<string, string>): Promise<string> {
  const answer = await post(stack.backend.url, '/__test/notifications', {
    body: { userId, title: 'Money received', message, type: 'DEPOSIT', data },
  });
  assert.equal(answer.status, 200);
  return String(answer.body.id);
}

async function unreadAtBackend(email: string): Promise<string[]> {
  // Signs in with a session of its own, so the answer is the server's view and not what the
  // browser holds in its store.
  const session = await signInAtBackend(stack.backend, email);
  const answer = await get(stack.backend.url, `/api/notifications/fetch?userId=${session.user_ID}`, {
    bearer: session.accessToken,
  });
  return (answer.body as unknown as { id: string; read: boolean }[]).filter((row) => !row.read).map((row) => row.id);
}

/** Lets the ticker turn (page clock) until it shows `message`. */
async function turnTickerTo(page: Page, message: string): Promise<void> {
  const ticker = tickerPage(page);
  // At most six turns of 5100 ms, 30.6 s of page time and so about half a poll interval. The check
  // comes first, so a message already showing costs no turn; the assertion after the loop reports
  // the text that was there instead.
  for (let turn = 0; turn < 6; turn += 1) {
    if ((await ticker.message.innerText()) === message) return;
    await page.clock.fastForward(TURN_MS + 100);
    await page.waitForTimeout(500);
  }
  assert.equal(await ticker.message.innerText(), message);
}

async function setLook(page: Page, theme: 'light' | 'dark', language: 'en' | 'ar'): Promise<void> {
  await page.evaluate(`localStorage.setItem('theme', '${theme}'); localStorage.setItem('userLanguage', '${language}');`);
  await page.reload();
}

test('ticker, poll, tap, mark all read, banner, and a change of user', async () => {
  const { context, page, console: lines } = await newAppPage(stack);
  await onboardingDone(context);
  try {
    await stack.backend.reset();
    // The clock has to be in place before the app loads, or the app's first timers would be set on
    // the real one.
    await page.clock.install();
    await page.goto(stack.webUrl);
    await signInInBrowser(page, demo.email);
    const dashboard = dashboardPage(page);
    const ticker = tickerPage(page);
    await dashboard.content.waitFor(WAIT);

    // The seeded unread ones, newest first, in the ticker and the badge.
    await dashboard.badge.waitFor(WAIT);
    assert.equal(await dashboard.badge.innerText(), '3');
    await ticker.root.waitFor(WAIT);
    assert.equal(await ticker.message.innerText(), SEEDED_UNREAD.N1005);
    assert.match(await ticker.age.innerText(), /^\d+d$/);
    await screenshot(page, 'notifications-01-ticker-light');
    await page.clock.fastForward(TURN_MS + 100);
    await page.waitForTimeout(500);
    assert.equal(await ticker.message.innerText(), SEEDED_UNREAD.N1004);

    // A new one at the back end shows with the next poll, not before.
    const queuedMessage = 'You received 40 USDT from Sara Friend.';
    // The data carries a whole transaction besides the id, which gives the check of the route
    // parameters after the tap something to catch.
    const queued = await queueNotification(demo.user_ID, queuedMessage, {
      phoneRoute: 'TransactionSuccess',
      transactionId: 'R7712039485012',
      transaction: JSON.stringify({ transferStatus: 'completed', amount: '1000000' }),
    });
    await page.waitForTimeout(500);
    assert.equal(await dashboard.badge.innerText(), '3');
    await page.clock.fastForward(POLL_MS);
    await page.getByTestId('topbar.badge').getByText('4').waitFor(WAIT);
    await turnTickerTo(page, queuedMessage);
    // The page's clock runs ahead of the back end's by the poll just skipped.
    assert.match(await ticker.age.innerText(), /^(now|[1-9]m)$/);
    await screenshot(page, 'notifications-02-ticker-new');

    // A tap opens its transaction with the id alone, marked read at the server first.
    await ticker.item.click();
    const result = transactionResultPage(page);
    await result.id.waitFor(WAIT);
    assert.equal(await result.id.innerText(), 'R7712039485012');
    // This is a strict deep comparison, so one additional parameter would fail it.
    assert.deepEqual(await routeParamsOf(page, 'transaction.screen'), {
      name: 'TransactionSuccess',
      params: { transactionId: 'R7712039485012' },
    });
    // Exactly one request with exactly this id: the tap must mark the tapped notification and no
    // other.
    const marks = await stack.backend.requests('/api/notifications/markAsRead');
    assert.deepEqual(
      marks.map((mark) => mark.body),
      [{ id: queued }],
    );
    assert.ok(!(await unreadAtBackend(demo.email)).includes(queued));
    await page.waitForTimeout(3200);
    await result.home.click();
    await dashboard.content.waitFor(WAIT);

    // The list, then "Mark all read": the badge goes and the back end's flags are set.
    await dashboard.bell.click();
    const screen = notificationsPage(page);
    await screen.item('N1005').waitFor(WAIT);
    // The list shows read ones too: six items, although only four were unread before the tap, the
    // three seeded ones and the queued one.
    assert.equal(await screen.items.count(), 6);
    await screen.unreadDot('N1005').waitFor(WAIT);
    await page.getByText('Today').first().waitFor(WAIT);
    await page.getByText('Earlier').first().waitFor(WAIT);
    await screenshot(page, 'notifications-03-list-light');
    await screen.markAll.click();
    await screen.unreadDot('N1005').waitFor({ state: 'detached', ...WAIT });
    assert.deepEqual(await unreadAtBackend(demo.email), []);
    await screen.back.click();
    await dashboard.content.waitFor(WAIT);
    await dashboard.badge.waitFor({ state: 'detached', ...WAIT });
    assert.equal(await ticker.root.count(), 0);

    // A foreground message: the banner drops in, enters the store, and hides 4 s later.
    const banner = bannerPage(page);
    await deliverForegroundMessage(page, {
      data: { title: 'Transfer received', body: 'You received 12 USD.', phoneRoute: 'TransactionDetails', transactionId: 'R4820193746521' },
    });
    await banner.root.waitFor(WAIT);
    assert.equal(await banner.title.innerText(), 'Transfer received');
    assert.equal(await banner.body.innerText(), 'You received 12 USD.');
    await page.getByTestId('topbar.badge').getByText('1').waitFor(WAIT);
    await page.waitForTimeout(400);
    await screenshot(page, 'notifications-04-banner-light');
    await page.clock.fastForward(3400);
    await page.waitForTimeout(200);
    assert.equal(await banner.root.count(), 1);
    // The two jumps make 4100 ms together, just past the 4 s, so real time need not cover the
    // rest.
    await page.clock.fastForward(700);
    await banner.root.waitFor({ state: 'detached', timeout: 5000 });

    // An opened notification with a crafted route opens nothing; one that names a transaction opens it.
    await openNotification(page, { data: { phoneRoute: 'UserInfo', transactionId: 'R1', logged: '{"user_ID":"x"}' } });
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('profile.screen').count(), 0);
    await openNotification(page, { data: { phoneRoute: 'TransactionDetails', transactionId: 'R4820193746521' } });
    // Either screen proves that the route was followed, so the test does not depend on the
    // transaction being found; last picks the latest match in document order.
    const details = page.locator('[data-testid="details.screen"], [data-testid="details.notFound"]').last();
    await details.waitFor(WAIT);
    assert.deepEqual(await routeParamsOf(page, (await details.getAttribute('data-testid')) ?? 'details.screen'), {
      name: 'TransactionDetails',
      params: { transactionId: 'R4820193746521' },
    });

    for (const [theme, language] of [
      ['dark', 'en'],
      ['light', 'ar'],
    ] as const) {
      await setLook(page, theme, language);
      await dashboard.content.waitFor(WAIT);
      // A fresh unread notice gives the ticker something to show after the poll, whatever was
      // marked read before.
      await queueNotification(demo.user_ID, `A notice for the ${theme} ${language} look.`, {});
      await page.clock.fastForward(POLL_MS);
      await ticker.root.waitFor(WAIT);
      // Title and body stand at the top level here, while the earlier message had them inside
      // data, so both shapes are delivered.
      await deliverForegroundMessage(page, { title: 'تم الاستلام', body: 'You received 3 USDT.', data: {} });
      await banner.root.waitFor(WAIT);
      await page.waitForTimeout(400);
      await screenshot(page, `notifications-05-dashboard-${theme}-${language}`);
      await dashboard.bell.click();
      await notificationsPage(page).item('N1005').waitFor(WAIT);
      await page.waitForTimeout(300);
      await screenshot(page, `notifications-06-list-${theme}-${language}`);
      await notificationsPage(page).back.click();
      await dashboard.content.waitFor(WAIT);
    }
    await setLook(page, 'light', 'en');
    await dashboard.content.waitFor(WAIT);

    // Sign-out after 30 minutes without activity, then another user: none of the first user's.
    await page.waitForTimeout(500);
    await page.clock.fastForward(6000);
    // 31 minutes are 1,860,000 ms, one minute past the limit, reached in a single jump.
    await page.clock.fastForward(31 * 60000);
    await signInPage(page).root.waitFor(WAIT);
    const removals = await stack.backend.requests('/api/phone/pushTokens/removeToken');
    // The sign-out must withdraw the push token under the first user's id; other removal requests
    // may be present, so one match is enough.
    assert.ok(removals.some((removal) => (removal.body as { userId?: string }).userId === demo.user_ID));
    // The second user signs in on the same page without a reload, so anything the first one left
    // in memory would show in the checks below.
    await signInInBrowser(page, friend.email);
    await dashboard.content.waitFor(WAIT);
    await page.getByTestId('topbar.badge').getByText('1').waitFor(WAIT);
    assert.equal(await ticker.message.innerText(), 'You received 25 USDT from Demo User.');
    await dashboard.bell.click();
    await notificationsPage(page).item('N2001').waitFor(WAIT);
    assert.equal(await notificationsPage(page).items.count(), 1);
    await screenshot(page, 'notifications-07-other-user');

    // Page errors logged during the whole session, reloads included, are checked here; comparing
    // with an empty list prints them on failure.
    assert.deepEqual(
      lines.filter((line) => line.startsWith('pageerror')),
      [],
    );
  } finally {
    await context.close();
  }
});

test('the notification that started the app opens its transaction once signed in', async () => {
  const { context, page } = await newAppPage(stack);
  await onboardingDone(context);
  try {
    await stack.backend.reset();
    await page.goto(stack.webUrl);
    await signInInBrowser(page, demo.email);
    await dashboardPage(page).content.waitFor(WAIT);

    // Registered only after the first sign-in, so the message is absent on the first load and
    // present at the reload, as if the notification had started the app.
    await context.addInitScript(
      `window.__tavroPush = { initialNotification: ${JSON.stringify({
        data: { phoneRoute: 'TransactionSuccess', transactionId: 'R3301928475566', screen: 'UserInfo' },
      })} };`,
    );
    await page.reload();
    const result = transactionResultPage(page);
    await result.id.waitFor(WAIT);
    assert.equal(await result.id.innerText(), 'R3301928475566');
    // The message's own screen field, UserInfo, must not reach the route name or its parameters.
    assert.deepEqual(await routeParamsOf(page, 'transaction.screen'), {
      name: 'TransactionSuccess',
      params: { transactionId: 'R3301928475566' },
    });
  } finally {
    await context.close();
  }
});
