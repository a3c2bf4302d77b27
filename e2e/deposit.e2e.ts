/*
 * Drives the deposit screens from the asset list through the option grid to an address or a
 * payment form. Each test resets the back end, stores theme and language, signs in and opens the
 * route through the app's own navigation object. What the screen shows is compared with the seeded
 * user, and for a reported payment also with the requests and the record at the back end.
 * Resetting first gives each test the seeded state, without the wallets and payments of an earlier
 * one. Settings and clipboard rights must be in place before the sign-in loads the page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, DEMO_USERS } from '../devserver/seed';
import { post, signIn as signInByApi } from '../devserver/testClient';
import { depositListPage, depositOptionsPage, depositPage } from './pages/deposit';
import { signInWith, startWithSettings } from './support/signedIn';
import { newAppPage, screenshot, stackForFile } from './support/stack';
import { pasteInto, typeInto } from './support/userInput';

// Deposits in the browser: the asset list, the option grid of USDT with an
// inactive option, a deposit wallet created on TRON with its QR code and copy,
// the Vodafone Cash form reporting a payment, and the own payment address.

const { demo } = DEMO_USERS;
const WAIT = { timeout: 30000 };

const stack = stackForFile();

/**
 * Loads the app and signs in; the stored settings have to be added to the context beforehand, as
 * they take effect at page load.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto(stack.webUrl);
  await signInWith(stack, page, DEMO_PASSWORD);
}

/**
 * Opens a route of the main stack the way a button of the dashboard does: through
 * the navigation object the stack hands its first screen (read from the page's
 * React tree, since the dashboard's own buttons are not part of this build).
 */
async function openRoute(page: Page, name: string): Promise<void> {
  // The code is a string evaluated in the page. It finds the React key on the tab bar element by
  // its prefix, since the rest of the key varies, then climbs the return links until a component
  // has a navigation prop. JSON.stringify turns the route name into a quoted literal. If nothing
  // is found, the error thrown in the page rejects the call and fails the test.
  await page.evaluate(`(() => {
    const element = document.querySelector('[data-testid="main.tabs"]');
    const key = element && Object.keys(element).find((k) => k.startsWith('__reactFiber'));
    for (let fiber = key ? element[key] : null; fiber; fiber = fiber.return) {
      const navigation = fiber.memoizedProps && fiber.memoizedProps.navigation;
      if (navigation && typeof navigation.navigate === 'function') {
        navigation.navigate(${JSON.stringify(name)});
        return;
      }
    }
    throw new Error('no navigation found above the tab bar');
  })()`);
}

/**
 * For use once the page's own content has been awaited: the detached state is also met at once
 * when no busy mark has appeared yet.
 */
async function settled(page: Page): Promise<void> {
  await depositPage(page).busy.waitFor({ state: 'detached', ...WAIT });
  await page.waitForTimeout(700);
}

test('USDT over TRON: the grid, an inactive option, a new wallet with its QR code, and copy', async () => {
  await stack.backend.reset();
  const { context, page, console: lines } = await newAppPage(stack);
  // Needed both for the read further down and for the origin the page runs on, so it names the
  // stack's address.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.webUrl });
  await startWithSettings(context, { theme: 'light', userLanguage: 'en' });
  try {
    await signIn(page);
    await openRoute(page, 'Deposit');
    const list = depositListPage(page);
    await list.asset('USDT').waitFor(WAIT);
    // The backslash makes the dot literal. The pattern is not anchored, so other text in the row
    // does not matter.
    assert.match(await list.asset('USDT').innerText(), /820\.15 USDT/);
    await screenshot(page, 'deposit-01-assets');

    await list.asset('USDT').click();
    const options = depositOptionsPage(page);
    await options.grid.waitFor(WAIT);
    const tron = await options.option('tron').innerText();
    assert.match(tron, /TRON \(TRC20\)/);
    assert.match(tron, /10 Confirmations/);
    assert.match(tron, /Minimum deposit: 12 USDT/);
    assert.match(await options.option('arb').innerText(), /\(Inactive\)/);
    await screenshot(page, 'deposit-02-usdt-options');

    // force skips Playwright's checks that an element can be clicked. Without it, a disabled
    // option could keep the click waiting until it times out.
    await options.option('arb').click({ force: true });
    // Gives a page opened by mistake time to appear; the count on the next line does not wait.
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('depositPage').count(), 0, 'the inactive option opened nothing');

    await options.option('tron').click();
    const deposit = depositPage(page);
    // After the reset the user has no TRON wallet, so the offer to create one must come before any
    // address.
    await deposit.noWallet.waitFor(WAIT);
    await settled(page);
    await screenshot(page, 'deposit-03-no-wallet');

    await deposit.createWallet.click();
    await deposit.qr.waitFor(WAIT);
    await settled(page);
    const address = (await deposit.address.innerText()).trim();
    assert.match(address, /^T[1-9A-HJ-NP-Za-km-z]{33}$/);
    assert.ok((await deposit.qr.locator('svg').count()) > 0, 'the QR code is drawn');
    await screenshot(page, 'deposit-04-tron-address');

    await deposit.copy.click();
    await page.getByText('Copied!').first().waitFor(WAIT);
    // The string is evaluated in the page, and evaluate waits for the promise it yields before the
    // comparison.
    assert.equal(await page.evaluate('navigator.clipboard.readText()'), address);
    await screenshot(page, 'deposit-05-copied');
    assert.deepEqual(lines.filter((line) => line.startsWith('pageerror')), []);
  } finally {
    await context.close();
  }
});

test('EGP over Vodafone Cash: the receiving number, 24.99 refused, 25 reported and pending', async () => {
  await stack.backend.reset();
  const { context, page } = await newAppPage(stack);
  await startWithSettings(context, { theme: 'dark', userLanguage: 'en' });
  try {
    await signIn(page);
    await openRoute(page, 'Deposit');
    // No separate wait is needed: click itself waits until the row can be clicked.
    await depositListPage(page).asset('EGP').click();
    const options = depositOptionsPage(page);
    await options.grid.waitFor(WAIT);
    await page.waitForTimeout(500);
    await screenshot(page, 'deposit-06-egp-options-dark');
    await options.option('vodafone').click();
    const deposit = depositPage(page);
    await deposit.form.amount.waitFor(WAIT);
    await settled(page);
    assert.equal((await deposit.address.innerText()).trim(), '01098765432');
    await screenshot(page, 'deposit-07-vodafone-form-dark');

    // One hundredth below the minimum of 25, so the lower bound is tested from just outside; 25
    // itself is accepted further down.
    await typeInto(deposit.form.amount, '24.99');
    await pasteInto(deposit.form.wallet, '+20 10 1234 5678');
    // The field turns the international form into the local one: +20 and the spaces go and a
    // leading 0 comes, which gives 01012345678, 11 digits.
    assert.equal(await deposit.form.wallet.inputValue(), '01012345678');
    await typeInto(deposit.form.trxId, 'VC-123-456-789');
    await deposit.form.submit.click();
    await deposit.form.amountError.waitFor(WAIT);
    assert.match(await deposit.form.amountError.innerText(), /Amount must be at least 25 for Egyptian Pound Vodafone Cash$/);
    // Nothing reached the back end, so the refusal came from the form. This is read after the
    // error stands, when the tap has been dealt with.
    assert.equal((await stack.backend.requests('/api/phone/fiatDeposit')).length, 0);
    await screenshot(page, 'deposit-08-vodafone-minimum-dark');

    // Only the amount is entered again; the wallet and the transaction number must have survived
    // the refusal for this submit to pass.
    await typeInto(deposit.form.amount, '25');
    await deposit.form.submit.click();
    const result = page.getByTestId('transaction.details');
    await result.waitFor(WAIT);
    // An R followed by 13 digits. Without a match exec returns null, the optional index gives
    // undefined, and the assertion fails.
    const transactionId = /R\d{13}/.exec(await result.innerText())?.[0];
    assert.ok(transactionId, 'the result names the new transaction');
    await screenshot(page, 'deposit-09-reported-dark');

    const reports = await stack.backend.requests('/api/phone/fiatDeposit');
    // One report in total: the refused 24.99 added none and the accepted 25 was sent once.
    assert.equal(reports.length, 1);
    // A sign-in of its own through the API, apart from the browser's session. It supplies the two
    // tokens the lookup takes, one as bearer and one in the body.
    const tokens = await signInByApi(stack.backend, demo.email);
    const found = await post(stack.backend.url, '/api/phone/getTransactionByID', {
      bearer: tokens.accessToken,
      body: { transactionId, authToken: tokens.sessionToken },
    });
    // The key is spelled reponse in the answer itself; corrected here, it would read undefined.
    const record = (found.body.reponse as { success: Record<string, unknown> }).success;
    // The report alone credits nothing yet: the payment is recorded as pending, under the demo
    // user's id.
    assert.equal(record.transferStatus, 'pending');
    assert.equal(record.transactionAmount, 25);
    assert.equal(record.transactionToID, demo.user_ID);
  } finally {
    await context.close();
  }
});

test('pasted through the clipboard: a +20 number in the mobile-wallets form, an InstaPay address, a too long number', async () => {
  await stack.backend.reset();
  const { context, page } = await newAppPage(stack);
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.webUrl });
  await startWithSettings(context, { theme: 'light', userLanguage: 'en' });
  try {
    await signIn(page);
    await openRoute(page, 'Deposit');
    await depositListPage(page).asset('EGP').click();
    const options = depositOptionsPage(page);
    await options.option('mobilewallets').click();
    const deposit = depositPage(page);
    await deposit.form.wallet.waitFor(WAIT);
    await settled(page);

    // The same number as in the Vodafone test, so both forms must bring it to the same 11 digits.
    await deposit.form.paste('wallet', '+20 10 1234 5678');
    assert.equal(await deposit.form.wallet.inputValue(), '01012345678');
    assert.equal(await deposit.form.walletError.count(), 0);
    await screenshot(page, 'deposit-11-mobile-wallet-pasted');

    // Too long once filtered: kept whole and refused, never cut into another number.
    await deposit.form.paste('wallet', '010 1234 56789');
    // Without its spaces the number has 3 + 4 + 5 = 12 digits, one more than allowed, and all of
    // them stay in the field.
    assert.equal(await deposit.form.wallet.inputValue(), '010123456789');
    assert.match(await deposit.form.walletError.innerText(), /Wallet number must be exactly 11 digits/);
    // A 12th digit typed at the end is refused.
    await deposit.form.paste('wallet', '01012345678');
    // Keys go to whatever has the focus, so this relies on the paste before it leaving the cursor
    // in the wallet field.
    await page.keyboard.type('9');
    assert.equal(await deposit.form.wallet.inputValue(), '01012345678');

    // Returns to the option grid, where the options object from before still works because
    // locators look up their element at each use.
    await deposit.back.click();
    await options.option('instapay').click();
    await depositPage(page).form.wallet.waitFor(WAIT);
    await settled(page);
    await depositPage(page).form.paste('wallet', 'mohamedelsayedali99x@instapay');
    assert.equal(await depositPage(page).form.wallet.inputValue(), 'mohamedelsayedali99x');
    assert.match(await depositPage(page).form.summary.innerText(), /mohamedelsayedali99x@instapay/);
    await screenshot(page, 'deposit-12-instapay-pasted');
  } finally {
    await context.close();
  }
});

test("tpa shows the user's own id and its QR code, in Arabic", async () => {
  await stack.backend.reset();
  const { context, page } = await newAppPage(stack);
  await startWithSettings(context, { theme: 'light', userLanguage: 'ar' });
  try {
    await signIn(page);
    await openRoute(page, 'Deposit');
    await depositListPage(page).asset('EGP').click();
    await depositOptionsPage(page).option('tpa').click();
    const deposit = depositPage(page);
    await deposit.qr.waitFor(WAIT);
    await settled(page);
    // The place that showed a wallet address or a phone number in the other tests holds the user's
    // own id here.
    assert.equal((await deposit.address.innerText()).trim(), demo.user_ID);
    await screenshot(page, 'deposit-10-tpa-arabic');
  } finally {
    await context.close();
  }
});
