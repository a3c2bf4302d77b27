/*
 * Checks the signed-in home and the transaction result screen in a browser, with expected balances
 * worked out from the same seed the back end serves. Both tests reset the shared back end first,
 * then sign in through the real forms with the code from the outbox. Screens without a convenient
 * way in are reached through the dashboard's own navigation object, found by walking React's tree,
 * so the dashboard must be mounted. Theme and language are changed in local storage and take
 * effect through a reload.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import BigNumber from 'bignumber.js';
import type { BrowserContext, Page } from 'playwright-core';

import { DEMO_PASSWORD, DEMO_RATES, DEMO_USERS, demoSeed } from '../devserver/seed';
import { ASSET_IDS } from '../devserver/state';
import { post, signIn as signInAtBackend } from '../devserver/testClient';
import { dashboardPage, transactionResultPage } from './pages/dashboard';
import { routeParamsOf } from './pages/notifications';
import { signInPage } from './pages/signIn';
import { signInOtpPage } from './pages/signInOtp';
import { pullDown } from './support/pullToRefresh';
import { newAppPage, screenshot, stackForFile } from './support/stack';

// The signed-in home in the browser: the balances of the seed, hidden and shown,
// in pounds, the asset kinds, pull-to-refresh, the unread badge, the user id and
// its QR sheet, and the result screen of a pending, a completed, a failed and an
// unknown transaction.

const { demo } = DEMO_USERS;
const WAIT = { timeout: 30000 };

/**
 * Started without extra records: the expectations below rest on the seed alone.
 */
const stack = stackForFile();

/**
 * Passed explicitly so that the expected text doesn't depend on BigNumber's global format: 1234.5
 * becomes "1,234.50".
 */
const EN_US = { groupSeparator: ',', groupSize: 3, decimalSeparator: '.' };

/** The demo user's balance block, worked out from the seed: assets at their price, cards by their text. */
function seededTotals() {
  const seed = demoSeed();
  const row = seed.balances.find((entry) => entry.user_Id === demo.user_ID);
  assert.ok(row, 'the demo user has a balance row');
  let available = new BigNumber(0);
  // ASSET_IDS leads from an asset's code to its field in the balance row. Amount and price go
  // through `String` so that BigNumber works on their decimal text and adds no binary rounding of
  // its own.
  for (const [code, id] of Object.entries(ASSET_IDS)) {
    available = available.plus(new BigNumber(String(row[id])).times(String(DEMO_RATES[code].PRICE)));
  }
  // Card balances are texts with a unit, such as "12.50 USD". Just that suffix is cut off; any
  // other unit would turn the sum into NaN. A user without cards counts as zero.
  const cards = (seed.cards[demo.user_ID] ?? []).reduce(
    (sum, card) => sum.plus(card.cardBalance.replace(' USD', '')),
    new BigNumber(0),
  );
  // Rounded before the cards are added, and the order matters. With 1.004 available and 1.004 on
  // cards the total is 1.00 + 1.004, shown as 2.00; rounding only at the end would give 2.01.
  const roundedAvailable = available.decimalPlaces(2, BigNumber.ROUND_HALF_UP);
  return { total: cards.plus(roundedAvailable), available: roundedAvailable, cards };
}

/**
 * The number alone; the currency sign is put in front by each assertion.
 */
const shown = (amount: BigNumber) => amount.toFormat(2, BigNumber.ROUND_HALF_UP, EN_US);

/**
 * Must be called before the first page load. It runs again at every reload but writes no theme or
 * language, so the values stored by `setTheme` survive.
 */
async function onboardingDone(context: BrowserContext): Promise<void> {
  await context.addInitScript("localStorage.setItem('hasCompletedOnboarding', 'true');");
}

/**
 * Returns as soon as the code is typed. The caller has to wait for the dashboard before using it.
 */
async function signInInBrowser(page: Page): Promise<void> {
  await page.goto(stack.webUrl);
  const signIn = signInPage(page);
  await signIn.root.waitFor(WAIT);
  await signIn.logIn(demo.email, DEMO_PASSWORD);
  const otp = signInOtpPage(page);
  await otp.root.waitFor(WAIT);
  // Read only after the code screen has appeared. The outbox may hold other mails and earlier
  // codes, so it is filtered by kind and the last one is taken.
  const mails = (await stack.backend.outbox(demo.email)).filter((mail) => mail.kind === 'signInCode');
  const code = mails.at(-1)?.code;
  assert.ok(code, 'a sign-in code was mailed');
  await otp.type(code);
}

/**
 * Opens a route of the main stack the way a feature's screen does, through the
 * navigation object React Navigation hands the dashboard.
 */
async function navigateFromDashboard(page: Page, route: string, params: object): Promise<void> {
  // The function runs inside the page and can't see this file's variables, so route and params are
  // handed over as an argument and must be serializable.
  await page.evaluate(
    ([name, routeParams]) => {
      const node = document.querySelector('[data-testid="dashboard"]');
      if (!node) throw new Error('the dashboard is not shown');
      // React DOM keeps an element's fiber under a property with this prefix and a random ending,
      // so the key has to be searched for. This is React's internal layout, not a public
      // interface.
      const key = Object.keys(node).find((field) => field.startsWith('__reactFiber$'));
      type Fiber = { return: Fiber | null; memoizedProps?: { navigation?: { navigate: (...args: unknown[]) => void } } };
      let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
      // `return` points to the parent fiber. The climb ends at the nearest ancestor with a
      // `navigation` prop, or at null, which the next line reports.
      while (fiber && !fiber.memoizedProps?.navigation?.navigate) fiber = fiber.return;
      if (!fiber?.memoizedProps?.navigation) throw new Error('no navigation above the dashboard');
      fiber.memoizedProps.navigation.navigate(name, routeParams);
    },
    [route, params] as const,
  );
}

async function setTheme(page: Page, theme: 'light' | 'dark', language: 'en' | 'ar'): Promise<void> {
  await page.evaluate(
    ([name, lang]) => {
      localStorage.setItem('theme', name);
      localStorage.setItem('userLanguage', lang);
    },
    [theme, language] as const,
  );
  // Storage alone changes nothing on the running page; the app picks the values up when it starts
  // again. Callers wait for the dashboard afterwards.
  await page.reload();
}

test('the dashboard: seeded totals, hiding that survives a reload, pounds, kinds, refresh, badge, copy and QR', async () => {
  const { context, page, console: lines } = await newAppPage(stack);
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.webUrl });
  await onboardingDone(context);
  try {
    // This test changes the user's currency at the back end that both tests share, so each starts
    // from a fresh seed.
    await stack.backend.reset();
    await signInInBrowser(page);
    const dashboard = dashboardPage(page);
    await dashboard.content.waitFor(WAIT);
    // In dollars. The figures are kept for the whole test and converted later when the display
    // switches to pounds.
    const expected = seededTotals();

    await dashboard.total.waitFor(WAIT);
    assert.equal(await dashboard.total.innerText(), `$${shown(expected.total)}`);
    assert.equal(await dashboard.available.innerText(), `$${shown(expected.available)}`);
    assert.equal(await dashboard.cards.innerText(), `$${shown(expected.cards)}`);
    assert.equal(await dashboard.name.innerText(), demo.name);
    assert.equal(await dashboard.assetBalance('BTC').innerText(), '0.04215000 BTC');
    await screenshot(page, 'home-01-dashboard-light');

    // Hidden: the block's three amounts only; the asset rows stay.
    await dashboard.eye.click();
    assert.equal(await dashboard.total.innerText(), '$•••••');
    assert.equal(await dashboard.available.innerText(), '$•••••');
    assert.equal(await dashboard.assetBalance('BTC').innerText(), '0.04215000 BTC');
    await page.reload();
    await dashboard.total.waitFor(WAIT);
    assert.equal(await dashboard.total.innerText(), '$•••••');
    // The stored flag means "visible", so hidden amounts are 'false'.
    assert.equal(await page.evaluate(() => localStorage.getItem('balanceVisibility')), 'false');
    await dashboard.eye.click();
    assert.equal(await dashboard.total.innerText(), `$${shown(expected.total)}`);

    // The display currency changes at the back end; the next start shows pounds.
    const session = await signInAtBackend(stack.backend);
    const changed = await post(stack.backend.url, '/api/phone/setUserCurrency', {
      bearer: session.accessToken,
      body: { currency: 'EGP', userId: demo.user_ID, deviceData: {}, authToken: session.sessionToken },
    });
    assert.equal(changed.status, 200);
    await page.reload();
    await dashboard.total.waitFor(WAIT);
    const poundPrice = String(DEMO_RATES.EGP.SELLPRICE);
    // The rate is dollars for one pound, so the dollar figure is divided by it: at 0.02, $100.00
    // would read E£5,000.00. The division starts from the figures already rounded in dollars.
    assert.equal(await dashboard.total.innerText(), `E£${shown(expected.total.div(poundPrice))}`);
    assert.equal(await dashboard.available.innerText(), `E£${shown(expected.available.div(poundPrice))}`);
    await screenshot(page, 'home-02-pounds');

    // Crypto and fiat rows; nothing is fetched for the switch.
    const balanceReads = async () => (await stack.backend.requests('/api/user/balances')).length;
    // The base for the three comparisons below: unchanged after the switch of kinds, one more
    // after the first pull, two more after the second.
    const readsBefore = await balanceReads();
    await dashboard.kind('fiat').click();
    await dashboard.asset('EGP').waitFor(WAIT);
    assert.equal(await dashboard.asset('BTC').count(), 0);
    assert.equal(await dashboard.assetBalance('EGP').innerText(), '25000.00 EGP');
    await dashboard.kind('crypto').click();
    await dashboard.asset('BTC').waitFor(WAIT);
    assert.equal(await balanceReads(), readsBefore);

    // Pull to refresh: the wallet is fetched again behind the skeleton, then the page comes back.
    await dashboard.pullToRefresh();
    // The skeleton has to be seen first. The old content is still there right after the pull, so
    // waiting for it alone could succeed before the read was made.
    await dashboard.skeleton.waitFor(WAIT);
    await dashboard.content.waitFor(WAIT);
    // Exactly one more: a pull that fetched the balances twice would fail here.
    assert.equal(await balanceReads(), readsBefore + 1);
    // And with the mouse: a drag down from the top, the button held.
    await pullDown(page, dashboard.assetsTitle, 'mouse');
    await dashboard.skeleton.waitFor(WAIT);
    await dashboard.content.waitFor(WAIT);
    assert.equal(await balanceReads(), readsBefore + 2);

    // The badge counts the seeded unread notifications.
    await dashboard.badge.waitFor(WAIT);
    assert.equal(await dashboard.badge.innerText(), '3');
    assert.equal(await dashboard.bell.getAttribute('aria-label'), 'Notifications, 3 unread');

    await dashboard.copyId.click();
    await page.getByText('Copied!').first().waitFor(WAIT);
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), demo.user_ID);

    await dashboard.qr.click();
    const sheet = page.getByTestId('wallet.sheet');
    await sheet.waitFor(WAIT);
    await page.getByText('Tavro Address').waitFor(WAIT);
    // A real code: the drawing has many modules, on a 200-point square.
    const qr = page.getByTestId('wallet.qr').locator('svg');
    const box = await qr.boundingBox();
    assert.ok(box && Math.round(box.width) >= 200, 'the QR code is 200 points wide');
    assert.ok((await qr.locator('path').count()) > 0);
    await page.waitForTimeout(600);
    await screenshot(page, 'home-03-qr-sheet');

    // The sheet closes on the dimmed part; the funds sheet's options and the buttons open their screens.
    await page.mouse.click(200, 120);
    await sheet.waitFor({ state: 'detached', ...WAIT });
    await dashboard.funds.click();
    await page.getByTestId('funds.sheet').waitFor(WAIT);
    await page.waitForTimeout(600);
    await screenshot(page, 'home-03b-funds-sheet');
    await page.getByTestId('funds.Withdraw').click();
    await page.getByTestId('withdraw.list').waitFor(WAIT);
    // The first tap on the next screen reaches it: no dimmed backdrop of the sheet is left over it.
    const firstAsset = page.getByTestId('withdraw.list').getByTestId('assetCard.BTC');
    await firstAsset.waitFor(WAIT);
    const assetBox = await firstAsset.boundingBox();
    assert.ok(assetBox, 'the BTC row is on screen');
    // A raw click at the row's centre lands on whatever lies on top there. A locator's click would
    // first wait until nothing covers the row, and so hide a backdrop that lingers for a moment.
    await page.mouse.click(assetBox.x + assetBox.width / 2, assetBox.y + assetBox.height / 2);
    await page.getByTestId('withdrawOptions').last().waitFor(WAIT);
    // Each pair is a control on the dashboard and the test id of the screen it must open. Inside
    // this loop `shown` is that id, not the formatting helper. Every round first goes back to the
    // dashboard, as the previous one left another screen open.
    for (const [control, shown] of [
      ['balance.cards', 'cards.screen'],
      ['dashboard.action.SendMoney', 'sendMoney.screen'],
      ['dashboard.action.TransactionsHistoryScreen', 'history.screen'],
      ['dashboard.action.RombexScreen', 'rombex.screen'],
      ['dashboard.asset.BNB', 'asset.screen'],
    ] as const) {
      await navigateFromDashboard(page, 'MainTabs', { screen: 'Dashboard' });
      await dashboard.content.waitFor(WAIT);
      await dashboard.root.getByTestId(control).click();
      await page.getByTestId(shown).last().waitFor(WAIT);
    }
    // Relies on BNB being the last pair above: its asset screen is the one now open.
    assert.deepEqual(await routeParamsOf(page, 'asset.screen'), { name: 'AssetDataScreen', params: { assetID: 403 } });
    await navigateFromDashboard(page, 'MainTabs', { screen: 'Dashboard' });
    await dashboard.content.waitFor(WAIT);
    // The Pay tab has been opened: its closed code sheet leaves no grey handle above the screen's bottom edge.
    const greyHandles = await page.evaluate(() =>
      [...document.querySelectorAll('div')]
        .filter((node) => getComputedStyle(node).backgroundColor === 'rgb(204, 204, 204)')
        .map((node) => node.getBoundingClientRect())
        .filter((box) => box.width > 0 && box.bottom > 0 && box.top < window.innerHeight)
        .map((box) => `${box.width}x${box.height} at ${Math.round(box.top)}`),
    );
    assert.deepEqual(greyHandles, []);

    for (const [theme, language] of [
      ['dark', 'en'],
      ['light', 'ar'],
    ] as const) {
      await setTheme(page, theme, language);
      await dashboard.total.waitFor(WAIT);
      await page.waitForTimeout(300);
      await screenshot(page, `home-04-dashboard-${theme}-${language}`);
    }
    // Holds because the loop ends with Arabic; another order of the pairs would need another title
    // here.
    assert.equal(await dashboard.assetsTitle.innerText(), 'الأصول');
    assert.deepEqual(
      lines.filter((line) => line.startsWith('pageerror')),
      [],
    );
  } finally {
    await context.close();
  }
});

test('the result screen of a pending, a completed and a failed transaction, and of an unknown id', async () => {
  const { context, page } = await newAppPage(stack);
  await onboardingDone(context);
  try {
    await stack.backend.reset();
    await signInInBrowser(page);
    const dashboard = dashboardPage(page);
    await dashboard.content.waitFor(WAIT);
    const result = transactionResultPage(page);

    // Per row: the id, the headline, the badge, the amount and the headline's colour. The colour
    // is compared with the computed style, which browsers report in rgb form, so it is written
    // that way.
    const cases = [
      ['R7712039485012', 'Pending', 'PENDING', '0.0005 BTC', 'rgb(217, 119, 6)'],
      ['R4820193746521', 'Transferred', 'COMPLETED', '25 USDT', 'rgb(5, 150, 105)'],
      ['R3301928475566', 'Transfer Failed', 'FAILED', '500 EGP', 'rgb(220, 38, 38)'],
    ] as const;
    for (const [index, [transactionId, status, badge, amount, colour]] of cases.entries()) {
      await navigateFromDashboard(page, 'TransactionSuccess', { transactionId });
      await result.status.waitFor(WAIT);
      assert.equal(await result.status.innerText(), status);
      assert.equal(await result.status.evaluate((node) => getComputedStyle(node).color), colour);
      assert.equal(await result.badge.innerText(), badge);
      assert.equal(await result.amount.innerText(), amount);
      assert.equal(await result.id.innerText(), transactionId);
      await result.home.waitFor(WAIT);
      // A fixed pause before the screenshot. With the two themed rounds at the end it is taken
      // five times, 16 seconds in all.
      await page.waitForTimeout(3200);
      await screenshot(page, `home-05-result-${index}-${badge.toLowerCase()}`);
      await result.home.click();
      await dashboard.content.waitFor(WAIT);
      // Replaced, not covered: the result is gone from the stack.
      await result.root.waitFor({ state: 'detached', ...WAIT });
    }

    // Another user's transaction is as unknown as an id that does not exist.
    const friendsOnly = 'R0000000000000';
    for (const transactionId of [friendsOnly, 'R9999999999999']) {
      await navigateFromDashboard(page, 'TransactionSuccess', { transactionId });
      await result.notFound.waitFor(WAIT);
      await page.getByText('No transaction found').waitFor(WAIT);
    }
    await screenshot(page, 'home-06-result-not-found');
    // Leaves through the button of the not-found view, which is a different control from the one
    // on a found result.
    await result.notFoundHome.click();
    await dashboard.content.waitFor(WAIT);

    for (const [theme, language] of [
      ['dark', 'en'],
      ['light', 'ar'],
    ] as const) {
      await setTheme(page, theme, language);
      await dashboard.content.waitFor(WAIT);
      // The completed transaction from the table, R4820193746521; reordering the cases changes
      // which result is photographed.
      await navigateFromDashboard(page, 'TransactionSuccess', { transactionId: cases[1][0] });
      await result.home.waitFor(WAIT);
      await page.waitForTimeout(3200);
      await screenshot(page, `home-07-result-${theme}-${language}`);
      // Returns to the dashboard so that the next round reloads from there and finds it mounted
      // for the navigation.
      await result.home.click();
      await dashboard.content.waitFor(WAIT);
    }
  } finally {
    await context.close();
  }
});
