/*
 * Buys gift cards in the browser and checks the result on the screen, in the request log and in
 * the balance at the back end. The way leads from the dashboard to the shop, a product and its
 * purchase form, where an asset is chosen and the order sent. The back end is reset before each
 * test, so the fixed figures start from 820.15 USDT and an empty order log. Helpers wait for each
 * screen to be filled before handing it on. Balances are read through a separate API session, so
 * that the debit is not judged by the app's own display.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { DEMO_PASSWORD, DEMO_USERS } from '../devserver/seed';
import { SEEDED_GIFT_CARDS } from '../devserver/seedGiftCards';
import { signIn } from '../devserver/testClient';
import { dashboardPage, transactionResultPage } from './pages/dashboard';
import { productPage, purchasePage, shopPage } from './pages/giftcards';
import { assetPickerPage } from './pages/swap';
import { signInWith, startSignedOut } from './support/signedIn';
import { newAppPage, screenshot, stackForFile, type Stack } from './support/stack';
import { typeInto } from './support/userInput';

// The gift-card shop in the browser: dashboard → shop (search and choose a
// label, clear it, the pager) → a product (discount, sold out, share) → the
// purchase from USDT, debited at the back end; a price above the maximum refused.

const { demo } = DEMO_USERS;
const WAIT = { timeout: 30000 };
/**
 * The path under which the back end logs orders; counting its requests shows whether a purchase
 * was really sent.
 */
const ORDER = '/api/phone/newRombexOrder';

const stack = stackForFile();

// A purchase changes the balance and the order log, and the exact amounts below would be wrong on
// the leftovers of another test.
beforeEach(async () => {
  await stack.backend.reset();
});

async function usdtAtBackEnd(): Promise<number> {
  const session = await signIn(stack.backend);
  const answer = await fetch(`${stack.backend.url}/api/user/balances?userId=${demo.user_ID}`, {
    headers: { Authorization: `Bearer ${session.accessToken}` },
  });
  // The answer is an array whose first element maps asset ids to amounts. The key 404 is the id
  // that payWith is given for USDT.
  return ((await answer.json()) as Record<string, number>[])[0]['404'];
}

/**
 * Settings added to the context by a test must come before this call, since it loads the page. It
 * returns only when a product is listed, as productIds should not read an empty shop.
 */
async function openShop(stack: Stack, context: BrowserContext, page: Page) {
  await startSignedOut(stack, context, page);
  await signInWith(stack, page, DEMO_PASSWORD);
  await page.getByTestId('dashboard.action.RombexScreen').click();
  const shop = shopPage(page);
  await shop.root.waitFor(WAIT);
  await shop.product(SEEDED_GIFT_CARDS.playNet).waitFor(WAIT);
  return shop;
}

/** Until every picture of the page has loaded, so that screenshots show them. */
async function picturesLoaded(page: Page): Promise<void> {
  // complete is also true for a picture that failed to load, so a broken one does not hold up the
  // test; a page without pictures passes at once.
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete), undefined, WAIT);
}

/**
 * Expects an open purchase form. It returns once the details stand, because the figures for the
 * chosen asset are read from there.
 */
async function payWith(page: Page, assetID: number) {
  const purchase = purchasePage(page);
  await purchase.asset.click();
  const picker = assetPickerPage(page);
  await picker.root.waitFor(WAIT);
  await picker.asset(assetID).click();
  await purchase.details.waitFor(WAIT);
  return purchase;
}

test('dashboard → shop → product → purchase from USDT, debited at the back end; above the maximum refused', async () => {
  const { context, page } = await newAppPage(stack);
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.webUrl });
  try {
    const shop = await openShop(stack, context, page);
    // Six products fill the first page; the remaining two, 1207 and 1208, must follow on the
    // second.
    assert.deepEqual(await shop.productIds(), [1201, 1202, 1203, 1204, 1205, 1206]);
    await shop.product(SEEDED_GIFT_CARDS.streamBox).getByText('Out of Stock').waitFor(WAIT);
    await picturesLoaded(page);
    await screenshot(page, 'giftcards-01-shop-light');

    // Search, choose a label, clear it.
    await shop.trigger.click();
    // Capitals on purpose: the search has to find the label gaming whatever the case.
    await typeInto(shop.search, 'GAM');
    await screenshot(page, 'giftcards-02-labels');
    await shop.label('gaming').click();
    assert.equal((await shop.triggerText.innerText()).trim(), 'Gaming');
    assert.deepEqual(await shop.productIds(), [1201, 1204]);
    await shop.trigger.click();
    await shop.clear.click();
    assert.equal((await shop.triggerText.innerText()).trim(), 'Select gift card...');
    // Clearing also closes the list. Waiting until the search field is gone keeps it from covering
    // the pager used next.
    await shop.search.waitFor({ state: 'detached', ...WAIT });

    // The pager.
    await shop.pagerPage(2).click();
    assert.deepEqual(await shop.productIds(), [1207, 1208]);
    await picturesLoaded(page);
    await screenshot(page, 'giftcards-03-page-2');
    await shop.pagerPage(1).click();
    await shop.product(SEEDED_GIFT_CARDS.playNet).click();

    // The product: discount, sold out, share (no share sheet here: the text is copied).
    const product = productPage(page);
    await product.root.waitFor(WAIT);
    await product.offer(1).getByText('20% OFF').waitFor(WAIT);
    await product.offer(1).getByText('You save 5.00').waitFor(WAIT);
    await product.offer(3).getByText('SOLD OUT').waitFor(WAIT);
    await product.share.click();
    await page.getByText('Copied').first().waitFor(WAIT);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The dot does not match a line break, so the copied text must be exactly two lines, the
    // second ending in the picture's address.
    assert.match(copied, /^Have a look at the PlayNet USA gift card on Tavro\.\n.*\/api\/rombex\/pictures\/playnet\.png$/);
    await screenshot(page, 'giftcards-04-product-light');

    // A denomination: 30 USD for 25, paid with USDT.
    await product.offer(2).click();
    const purchase = await payWith(page, 404);
    // The 820.15 USDT are valued at 0.99 USD each: 811.9485, cut to 811.94 and not rounded up to
    // 811.95.
    assert.equal(await purchase.max(), '811.94 USD');
    // The price of 25 USD divided by 0.99 gives 25.252525 USDT, kept to six decimals.
    assert.equal(await purchase.deduction(), '25.252525 USDT');
    // 820.15 less 25.252525 is 794.897475.
    assert.equal(await purchase.after(), '794.897475 USDT');
    await screenshot(page, 'giftcards-05-purchase-light');
    // Read before the tap on buy; read afterwards, it could already include the debit.
    const before = await usdtAtBackEnd();
    await purchase.buy.click();
    await page.getByText('Purchase completed').first().waitFor(WAIT);
    await page.getByTestId('transaction.screen').last().waitFor(WAIT);
    await screenshot(page, 'giftcards-06-result');
    // The tolerance allows for floating-point error. A second debit would be off by about 25 and
    // fail.
    assert.ok(Math.abs((await usdtAtBackEnd()) - (before - 25.252525)) < 1e-6, 'USDT debited once');
    assert.equal((await stack.backend.requests(ORDER)).length, 1);

    // Back from the result: the product page, not the submitted form.
    await page.goBack();
    await product.root.waitFor(WAIT);

    // 1000 USD for 980, paid with TVQ worth about 600 USD: refused on the phone, nothing sent.
    await product.offer(5).click();
    const refused = await payWith(page, 401);
    await refused.buy.click();
    await refused.assetError.getByText('Insufficient balance').waitFor(WAIT);
    // Still the one order from the first purchase, so the refused one was stopped before sending.
    assert.equal((await stack.backend.requests(ORDER)).length, 1);
    await screenshot(page, 'giftcards-07-insufficient');
  } finally {
    await context.close();
  }
});

test('after a purchase, back on Home the new balance shows without a reload', async () => {
  const { context, page } = await newAppPage(stack);
  try {
    await startSignedOut(stack, context, page);
    await signInWith(stack, page, DEMO_PASSWORD);
    const dashboard = dashboardPage(page);
    await dashboard.assetBalance('USDT').waitFor(WAIT);
    // Establishes the starting balance, without which the later figure would not show a change.
    assert.equal(await dashboard.assetBalance('USDT').innerText(), '820.150000 USDT');
    // A mark on the page's window: a reload would take it away.
    await page.evaluate('window.__samePage = true');

    await page.getByTestId('dashboard.action.RombexScreen').click();
    await shopPage(page).product(SEEDED_GIFT_CARDS.playNet).click();
    const product = productPage(page);
    await product.offer(2).click();
    const purchase = await payWith(page, 404);
    assert.equal(await purchase.deduction(), '25.252525 USDT');
    await purchase.buy.click();
    await transactionResultPage(page).status.last().waitFor(WAIT);

    // Back the way the user came: the product page, the shop, then the Home tab that stayed open below them.
    await page.goBack();
    // Each back button is looked up inside its own screen, since screens lying below in the stack
    // may have one with the same test id.
    await product.root.waitFor(WAIT);
    await product.root.getByTestId('pageHeader.back').click();
    const shop = shopPage(page);
    await shop.root.waitFor(WAIT);
    await shop.root.getByTestId('pageHeader.back').click();
    // The shop has to be gone first, so that what follows concerns Home and not a screen still
    // closing.
    await shop.root.waitFor({ state: 'detached', ...WAIT });
    // Polls until the text is exact, because the new balance may arrive after Home shows: 820.15
    // less the 25.252525 just paid.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="dashboard.asset.USDT.balance"]')?.textContent === '794.897475 USDT',
      undefined,
      WAIT,
    );
    // The mark lives on the window object, which a reload replaces; finding it proves that the
    // balance changed within the same page.
    assert.equal(await page.evaluate('window.__samePage === true'), true, 'the page was not reloaded');
    await screenshot(page, 'giftcards-08-home-after-purchase');
  } finally {
    await context.close();
  }
});

test('the shop, a product and the purchase in the dark theme and in Arabic', async () => {
  const { context, page } = await newAppPage(stack);
  try {
    // Must be added before openShop, which loads the page; the stored theme and language are read
    // from then on.
    await context.addInitScript("localStorage.setItem('theme', 'dark'); localStorage.setItem('userLanguage', 'ar');");
    const shop = await openShop(stack, context, page);
    await picturesLoaded(page);
    await screenshot(page, 'giftcards-shop-dark-arabic');
    await shop.product(SEEDED_GIFT_CARDS.playNet).click();
    const product = productPage(page);
    await product.root.waitFor(WAIT);
    // The Arabic heading shows that the language took hold before the picture is taken.
    await page.getByText('اختر المبلغ').first().waitFor(WAIT);
    await screenshot(page, 'giftcards-product-dark-arabic');
    await product.offer(2).click();
    // Its return value is not needed, but the call waits for the details, so the shot shows a
    // filled form. No order is sent in this test.
    await payWith(page, 404);
    await screenshot(page, 'giftcards-purchase-dark-arabic');
  } finally {
    await context.close();
  }
});
