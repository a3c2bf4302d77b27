/*
 * Runs the gift card screens against a test back end: the catalogue with its label filter, the
 * product page and the purchase. Helpers open a screen for the signed-in user and wait until its
 * loading marks are gone, so a test starts from a settled screen. The tests then press controls by
 * test id and check what is shown, which route is open and, for purchases, which orders and
 * balances the back end holds. Failures are arranged with `failNext` before the request that
 * should meet them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import BigNumber from 'bignumber.js';

import { i18n } from '@/i18n';
import { resetMemoryShare, setShareOutcome, sharedContents } from '@/platform/share/memory';
import { renderSignedIn, textOf, type RootRef } from '@/screens/account/testing/renderAccount';
import { backendWithSignedInUser } from '@/services/testing/sessionKit';
import { apiClient } from '@/services/TokenService';
import { useWalletStore } from '@/state/useWalletStore';

import { DEMO_USERS } from '../../../devserver/seed';
import { SEEDED_GIFT_CARDS, SEEDED_OFFER } from '../../../devserver/seedGiftCards';
import { pause, until } from '../../../jest/waiting';
import type { MainStackParamList } from '../home/mainRoutes';

const { demo } = DEMO_USERS;
/**
 * These paths serve two purposes: choosing which request `failNext` affects, and listing the
 * requests the back end received.
 */
const LABELS = '/api/rombex/getLabels';
const PRODUCTS = '/api/rombex/giftcards';
const ORDER = '/api/phone/newRombexOrder';
/**
 * For steps that wait on the back end, which can take longer than the testing library's default of
 * one second.
 */
const WAIT = { timeout: 10000 };

const fixture = backendWithSignedInUser();

// The wallet store and the recorded shares live in modules and would carry over from one test to
// the next. The language is fixed because the expectations are English texts.
beforeEach(async () => {
  useWalletStore.getState().reset();
  resetMemoryShare();
  await i18n.changeLanguage('en');
});

/**
 * The pattern ends after the digits, so ids such as `rombex.product.1201.rating` don't count as
 * products. Splitting `rombex.product.1201` at the dots leaves 1201 as the third part. The result
 * keeps the order on screen.
 */
const shownProducts = () =>
  screen.queryAllByTestId(/^rombex\.product\.\d+$/).map((node) => Number(String(node.props.testID).split('.')[2]));

/**
 * Products and labels load separately, so both are awaited. Each wait ends on failure too, which
 * lets the failure tests use this helper.
 */
async function openShop() {
  const view = await renderSignedIn(fixture.session, 'RombexScreen');
  await until(() => screen.queryByTestId('rombex.products.loading') === null, 'the products');
  await until(() => textOf('rombex.labels.triggerText') !== 'Loading...', 'the labels');
  return view;
}

/**
 * Works as a toggle, like the list itself: a second call with the same value clears the filter.
 * The empty `act` lets pending updates finish before the caller looks at the products.
 */
async function chooseLabel(value: string) {
  fireEvent.press(screen.getByTestId('rombex.labels.trigger'));
  fireEvent.press(await screen.findByTestId(`rombex.label.${value}`));
  await act(async () => {});
}

describe('the catalogue', () => {
  it('no button holds another (in the browser each is a <button>): a card and its denominations stand side by side', async () => {
    await openShop();
    type Node = { type: unknown; props: Record<string, unknown>; parent: Node | null };
    // Counts host elements alone, whose type is a string. The component around a host element can
    // carry the same role, and would make a button look nested in itself.
    const isButton = (node: Node) => typeof node.type === 'string' && node.props.accessibilityRole === 'button';
    const buttons = (screen.UNSAFE_root as unknown as { findAll(match: (node: Node) => boolean): Node[] }).findAll(isButton);
    const insideAnother = (node: Node) => {
      // Climbs through all the ancestors, since a button could sit several views deep in another
      // one.
      for (let up = node.parent; up; up = up.parent) if (isButton(up)) return true;
      return false;
    };
    const ids = buttons.map((node) => node.props.testID);
    // Makes sure that the search found both a card and one of its amounts; with no buttons found,
    // the next check would pass without proving anything.
    expect(ids).toEqual(expect.arrayContaining([`rombex.product.${SEEDED_GIFT_CARDS.playNet}`, `rombex.product.${SEEDED_GIFT_CARDS.playNet}.amount.0`]));
    expect(buttons.filter(insideAnother).map((node) => node.props.testID)).toEqual([]);
  });

  it('pages six products at a time; a new tag goes back to page 1; the chosen label again clears it', async () => {
    await openShop();
    // The catalogue shows eight products in all here: six on the first page and two on the second.
    expect(shownProducts()).toEqual([1201, 1202, 1203, 1204, 1205, 1206]);
    expect(textOf('rombex.labels.triggerText')).toBe('Select gift card...');

    fireEvent.press(screen.getByTestId('rombex.pager.next'));
    expect(shownProducts()).toEqual([1207, 1208]);
    expect(screen.getByTestId('rombex.pager.next').props.accessibilityState).toMatchObject({ disabled: true });

    // On page 2, a tag with two products: page 1 shows them (no empty page).
    await chooseLabel('shopping');
    expect(textOf('rombex.labels.triggerText')).toBe('Shopping');
    expect(shownProducts()).toEqual([SEEDED_GIFT_CARDS.marketHub, 1208]);
    // Two products fit on one page, so the pager isn't drawn.
    expect(screen.queryByTestId('rombex.pager')).toBeNull();

    // Choosing the same label again removes the filter, and the first page is full again.
    await chooseLabel('shopping');
    expect(textOf('rombex.labels.triggerText')).toBe('Select gift card...');
    expect(shownProducts()).toHaveLength(6);
  });

  it('searches labels without case, shows "Clear selection" only while a tag is chosen, and says when nothing matches', async () => {
    await openShop();
    fireEvent.press(screen.getByTestId('rombex.labels.trigger'));
    // Nothing is chosen yet, so there is nothing to clear.
    expect(screen.queryByTestId('rombex.labels.clear')).toBeNull();
    fireEvent.changeText(screen.getByTestId('rombex.labels.search'), 'FOOD');
    expect(screen.getByText('Food & Drinks')).toBeTruthy();
    expect(screen.queryByText('Gaming')).toBeNull();
    fireEvent.press(screen.getByTestId('rombex.label.food'));
    await act(async () => {});
    expect(shownProducts()).toEqual([1205]);

    fireEvent.press(screen.getByTestId('rombex.labels.trigger'));
    fireEvent.changeText(screen.getByTestId('rombex.labels.search'), 'zzz');
    // "zzz" matches no label, yet the clear row remains because the search doesn't apply to it.
    expect(screen.getByTestId('rombex.labels.clear')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rombex.labels.clear'));
    await act(async () => {});
    expect(shownProducts()).toHaveLength(6);

    // With the tag cleared, the same search leaves no rows at all, and the "none" text takes their
    // place.
    fireEvent.press(screen.getByTestId('rombex.labels.trigger'));
    fireEvent.changeText(screen.getByTestId('rombex.labels.search'), 'zzz');
    expect(textOf('rombex.labels.none')).toBe('No gift card found.');
  });

  it('an inactive product shows "Out of Stock" and does not open; a sold-out amount is marked "Out" and disabled', async () => {
    const { ref } = await openShop();
    const inactive = within(screen.getByTestId(`rombex.product.${SEEDED_GIFT_CARDS.streamBox}`));
    expect(inactive.getByText('Out of Stock')).toBeTruthy();
    // The press is made on purpose: the route staying the same proves that the card ignores it,
    // not just that it looks unavailable.
    fireEvent.press(screen.getByTestId(`rombex.product.${SEEDED_GIFT_CARDS.streamBox}`));
    await act(async () => {});
    expect(ref.getCurrentRoute()?.name).toBe('RombexScreen');

    const soldOut = screen.getByTestId(`rombex.product.${SEEDED_GIFT_CARDS.playNet}.amount.2`);
    expect(soldOut.props.accessibilityState).toMatchObject({ disabled: true });
    expect(within(soldOut).getByText('Out')).toBeTruthy();
    const playNet = within(screen.getByTestId(`rombex.product.${SEEDED_GIFT_CARDS.playNet}`));
    expect(playNet.getByText('4.5 (12)')).toBeTruthy();
    // No rating, or a rating of 0: no star.
    expect(screen.queryByTestId(`rombex.product.${SEEDED_GIFT_CARDS.marketHub}.rating`)).toBeNull();
    expect(within(screen.getByTestId(`rombex.product.${SEEDED_GIFT_CARDS.marketHub}`)).getByText(
      'Premium gift card perfect for any occasion',
    )).toBeTruthy();
  });

  it('a denomination tap spins for 800 ms, then opens the product page of its product', async () => {
    const { ref } = await openShop();
    fireEvent.press(screen.getByTestId(`rombex.product.${SEEDED_GIFT_CARDS.playNet}.amount.0`));
    expect(screen.getByTestId(`rombex.product.${SEEDED_GIFT_CARDS.playNet}.amount.0.busy`)).toBeTruthy();
    // Half of the 800 ms, so the shop must still be open; the wait below then covers the rest.
    await pause(400);
    expect(ref.getCurrentRoute()?.name).toBe('RombexScreen');
    await until(() => ref.getCurrentRoute()?.name === 'RombexGiftCardProduct', 'the product page');
    // The route carries the id as a string, although the product's id is a number in the seed.
    expect(ref.getCurrentRoute()?.params).toEqual({ productId: String(SEEDED_GIFT_CARDS.playNet) });
  });

  it('a failed product request shows its message; "Try Again" brings the first page', async () => {
    // The status is a success but `giftcards` is a string, so this tests the check on the answer's
    // shape, not the handling of an HTTP error. The failure applies to one request, which is why
    // the retry gets the real products.
    await fixture.server.failNext({ path: PRODUCTS, status: 200, body: { giftcards: 'none' } });
    await openShop();
    expect(textOf('rombex.products.errorMessage')).toBe('Received data.giftcards is not an array');
    fireEvent.press(screen.getByTestId('rombex.products.retry'));
    await until(() => shownProducts().length === 6, 'the products again');
  });

  it('failed labels: the toast, and an empty dropdown; the products still show', async () => {
    await fixture.server.failNext({ path: LABELS, status: 500, body: {} });
    await openShop();
    expect(await screen.findByText('Failed to load gift cards')).toBeTruthy();
    // The two loads are independent: without labels the filter is empty, but the catalogue works.
    expect(shownProducts()).toHaveLength(6);
    fireEvent.press(screen.getByTestId('rombex.labels.trigger'));
    expect(textOf('rombex.labels.none')).toBe('No gift card found.');
  });
});

/**
 * Opens the page directly, without the shop before it, and waits until its loading mark is gone.
 */
async function openProduct(productId: string) {
  const view = await renderSignedIn(fixture.session, 'RombexGiftCardProduct', { productId });
  await until(() => screen.queryByTestId('giftCard.loading') === null, 'the product');
  return view;
}

describe('the product page', () => {
  // Offers 1 and 2 are plain discounts, offer 3 is sold out and offer 4 has a very small discount.
  it('shows each offer with its discount, saving and stock', async () => {
    await openProduct(String(SEEDED_GIFT_CARDS.playNet));
    const offer = (id: number) => within(screen.getByTestId(`giftCard.offer.${id}`));
    expect(offer(1).getByText('20% OFF')).toBeTruthy();
    expect(offer(1).getByText('You save 5.00')).toBeTruthy();
    expect(offer(2).getByText('17% OFF')).toBeTruthy();
    expect(offer(3).getByText('SOLD OUT')).toBeTruthy();
    expect(offer(3).getByText('Out of Stock')).toBeTruthy();
    // The pattern is case-sensitive and doesn't match "SOLD OUT", so it finds discount badges
    // alone.
    expect(offer(3).queryByText(/OFF/)).toBeNull();
    // A saving of 0.40 is less than one percent here and shows as 0%, yet the badge and the saving
    // still appear: being discounted doesn't depend on the percent shown.
    expect(offer(4).getByText('0% OFF')).toBeTruthy();
    expect(offer(4).getByText('You save 0.40')).toBeTruthy();
    expect(screen.getByTestId('giftCard.offer.3').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('a tap on an offer in stock opens the purchase with the offer whole, as JSON', async () => {
    const { ref } = await openProduct(String(SEEDED_GIFT_CARDS.playNet));
    fireEvent.press(screen.getByTestId('giftCard.offer.2'));
    await act(async () => {});
    const route = ref.getCurrentRoute();
    expect(route?.name).toBe('RombexBuyCardScreen');
    const { GiftCard } = route?.params as MainStackParamList['RombexBuyCardScreen'];
    // The route parameter is text, so it is parsed before comparing. The comparison is exact, and
    // a field lost or added on the way to the purchase would fail it.
    expect(JSON.parse(String(GiftCard))).toEqual({ ...SEEDED_OFFER, availableQuantity: 40 });
  });

  it('shares the product; a failed share shows "Share failed"', async () => {
    await openProduct(String(SEEDED_GIFT_CARDS.playNet));
    fireEvent.press(screen.getByTestId('giftCard.share'));
    await act(async () => {});
    // The host part of the address differs with the test server, so just the end of the path is
    // compared.
    expect(sharedContents()).toEqual([
      {
        title: 'PlayNet USA',
        message: 'Have a look at the PlayNet USA gift card on Tavro.',
        url: expect.stringMatching(/\/api\/rombex\/pictures\/playnet\.png$/),
      },
    ]);
    // The share before this one succeeded; from here on the in-memory share reports a failure.
    setShareOutcome('fail');
    fireEvent.press(screen.getByTestId('giftCard.share'));
    expect(await screen.findByText('Share failed')).toBeTruthy();
  });

  it('a product without picture or description: the default text, and a share with an empty address', async () => {
    await openProduct(String(SEEDED_GIFT_CARDS.marketHub));
    expect(textOf('giftCard.description')).toBe('A digital gift card, delivered to your e-mail.');
    fireEvent.press(screen.getByTestId('giftCard.share'));
    await act(async () => {});
    expect(sharedContents()[0]?.url).toBe('');
  });

  it('an id the shop does not have: "Product Not Available", and "Go Back" goes back', async () => {
    // Starts on the shop and then navigates, so that there is a screen for "Go Back" to return to.
    const { ref } = await renderSignedIn(fixture.session, 'RombexScreen');
    await act(async () => {
      ref.dispatch({ type: 'NAVIGATE', payload: { name: 'Main', params: { screen: 'RombexGiftCardProduct', params: { productId: '999' } } } });
    });
    await screen.findByTestId('giftCard.notAvailable', {}, WAIT);
    expect(screen.getByText('Product Not Available')).toBeTruthy();
    fireEvent.press(screen.getByTestId('giftCard.goBack'));
    await act(async () => {});
    expect(ref.getCurrentRoute()?.name).toBe('RombexScreen');
  });
});

/**
 * Asks the back end directly instead of reading the wallet store, so a purchase is checked against
 * what was really debited. The answer is a list whose first row maps asset ids to amounts.
 */
async function balanceAtBackEnd(assetId: string): Promise<number> {
  const answer = await fetch(`${fixture.server.url}/api/user/balances?userId=${demo.user_ID}`, {
    headers: { Authorization: `Bearer ${fixture.session.accessToken}` },
  });
  return ((await answer.json()) as Record<string, number>[])[0][assetId];
}

/**
 * The offer is passed as JSON text, the way the product page passes it. The wait for the wallet
 * comes first, because the maximum and the deduction are worked out from balances and rates.
 */
async function openPurchase(offer: object): Promise<RootRef> {
  const { ref } = await renderSignedIn(fixture.session, 'RombexBuyCardScreen', { GiftCard: JSON.stringify(offer) });
  await until(() => useWalletStore.getState().balances.length > 0 && !useWalletStore.getState().loading, 'the wallet');
  await until(() => screen.queryByTestId('buyCard.loading') === null, 'the product');
  return ref;
}

/**
 * Chooses the asset to pay with and waits for the figures. It sends nothing: the order goes out
 * when a test presses the buy control.
 */
async function pay(assetId: number) {
  fireEvent.press(screen.getByTestId('buyCard.asset'));
  fireEvent.press(await screen.findByTestId(`picker.asset.${assetId}`, {}, WAIT));
  await act(async () => {});
  await screen.findByTestId('buyCard.details', {}, WAIT);
}

/**
 * The offer most purchases use. Its price is 25 USD, which is where the 25 in the figures below
 * comes from.
 */
const PLAYNET_30 = { ...SEEDED_OFFER, availableQuantity: 40 };

/** New base prices at the back end (which stop moving), and the wallet store's rates fetched again. */
async function movePrices(rates: Record<string, Record<string, number>>) {
  const answer = await fetch(`${fixture.server.url}/__test/rates`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ rates, moving: false }),
  });
  // Fails at once if the prices weren't accepted, instead of later with a puzzling wrong figure.
  expect(answer.status).toBe(200);
}

/**
 * Wrapped in `act` because the new balances and rates redraw the open screen.
 */
async function refetchWallet() {
  await act(async () => {
    await useWalletStore.getState().fetchData(demo.user_ID);
  });
}

describe('the purchase', () => {
  it('pays a card from USDT: the figures, one order, "Purchase completed" and the result screen', async () => {
    const ref = await openPurchase(PLAYNET_30);
    expect(textOf('buyCard.name')).toBe('PlayNet USA');
    const before = await balanceAtBackEnd('404');
    await pay(404);
    // The balance is 820.15 USDT and the rate 0.99, which makes 811.9485 USD, shown cut to 811.94
    // so that it never exceeds what the balance covers.
    expect(textOf('buyCard.max')).toBe('811.94 USD');
    // 25 / 0.99 = 25.2525..., kept to six decimals.
    expect(textOf('buyCard.deduction')).toBe('25.252525 USDT');
    // 820.15 - 25.252525 = 794.897475.
    expect(textOf('buyCard.after')).toBe('794.897475 USDT');
    expect(textOf('buyCard.rate')).toBe('1 USDT ≈ 0.99 USD');
    expect(textOf('buyCard.email')).toBe(demo.email);

    // Two quick taps: one order.
    fireEvent.press(screen.getByTestId('buyCard.buy'));
    // Comes before the first order can have been answered, so it tests the guard against a double
    // purchase; the request count below must still be one.
    fireEvent.press(screen.getByTestId('buyCard.buy'));
    expect(await screen.findByText('Purchase completed', {}, WAIT)).toBeTruthy();
    await until(() => ref.getCurrentRoute()?.name === 'TransactionSuccess', 'the result screen');
    expect(ref.getCurrentRoute()?.params).toEqual({ transactionId: expect.stringMatching(/^R\d{13}$/) });

    const requests = await fixture.server.requests(ORDER);
    expect(requests).toHaveLength(1);
    // The amount sent is the same six-decimal string that the screen showed, not a value with more
    // digits.
    expect(requests[0].body).toMatchObject({
      userId: demo.user_ID,
      usedAssetAmountInput: '25.252525',
      cardPrice: 25,
      selectedAsset: { AssetID: 404, AssetSymbol: 'USDT' },
      formData: { selectedOption: PLAYNET_30, selectedAsset: 'Tether Dollar', product: { id: SEEDED_GIFT_CARDS.playNet } },
    });
    // Balances are floating-point numbers, so the debit is compared to six decimals instead of for
    // equality.
    expect(await balanceAtBackEnd('404')).toBeCloseTo(before - 25.252525, 6);
  });

  // The price moves before the screen opens, so the wallet store loads the new rate with its first
  // fetch.
  it('debits exactly the deduction shown, at the rate the back end serves', async () => {
    // A swung price: 25 USD at 1.000001 is 24.999975 USDT (24.999975000025 before rounding).
    await movePrices({ USDT: { SELLPRICE: 1.000001 } });
    const before = await balanceAtBackEnd('404');
    const ref = await openPurchase(PLAYNET_30);
    await pay(404);
    expect(textOf('buyCard.deduction')).toBe('24.999975 USDT');
    expect(textOf('buyCard.rate')).toBe('1 USDT ≈ 1.000001 USD');

    fireEvent.press(screen.getByTestId('buyCard.buy'));
    await until(() => ref.getCurrentRoute()?.name === 'TransactionSuccess', 'the result screen');
    // Decimal arithmetic gives the exact difference, where subtracting plain numbers could add a
    // tiny error and hide or fake a mismatch.
    expect(new BigNumber(before).minus(await balanceAtBackEnd('404')).toFixed()).toBe('24.999975');
  });

  it('an answer lost after the purchase ran, then a moved price: Buy again gets the first result, one card bought', async () => {
    const before = await balanceAtBackEnd('404');
    const ref = await openPurchase(PLAYNET_30);
    await pay(404);
    expect(textOf('buyCard.deduction')).toBe('25.252525 USDT');

    // The back end carries out the order but its answer never arrives, so the app can't tell
    // whether the card was bought.
    await fixture.server.failNext({ path: ORDER, loseAnswer: true });
    fireEvent.press(screen.getByTestId('buyCard.buy'));
    await screen.findByTestId('buyCard.orderError', {}, WAIT);
    expect(ref.getCurrentRoute()?.name).toBe('RombexBuyCardScreen');
    // Kept to compare with the second request further down.
    const [first] = await fixture.server.requests(ORDER);
    // Proves that the purchase took place although the screen shows an error.
    expect(await balanceAtBackEnd('404')).toBeCloseTo(before - 25.252525, 6);

    // The price moves and the wallet store is fetched again: the screen shows another deduction.
    await movePrices({ USDT: { SELLPRICE: 0.98 } });
    await refetchWallet();
    // 25 / 0.98 = 25.510204, a different amount from the 25.252525 already debited.
    await until(() => textOf('buyCard.deduction') === '25.510204 USDT', 'the new deduction');

    fireEvent.press(screen.getByTestId('buyCard.buy'));
    await until(() => ref.getCurrentRoute()?.name === 'TransactionSuccess', 'the result screen');
    const requests = await fixture.server.requests(ORDER);
    expect(requests).toHaveLength(2);
    // The repeat must send the first order again, with the old amount and not the one now on
    // screen. A changed body would be a different order and could buy a second card.
    expect(requests[1].body).toEqual(first.body);
    // Two requests, but one debit.
    expect(await balanceAtBackEnd('404')).toBeCloseTo(before - 25.252525, 6);
    const { transactionId } = ref.getCurrentRoute()?.params as { transactionId: string };
    const history = await fetch(`${fixture.server.url}/api/user/all-transactions?userId=${demo.user_ID}`, {
      headers: { Authorization: `Bearer ${fixture.session.accessToken}` },
    });
    // Picks the gift card purchases out of the user's whole history by their receiver.
    const bought = ((await history.json()) as { transactionToID: string; transactionId: string }[]).filter(
      (transfer) => transfer.transactionToID === 'ROMBEX',
    );
    // Exactly one purchase exists, and it is the one whose id the result screen received.
    expect(bought.map((transfer) => transfer.transactionId)).toEqual([transactionId]);
  });

  it('after a purchase the wallet store holds the new balance, without another fetch of the screen', async () => {
    const ref = await openPurchase(PLAYNET_30);
    // Ids are compared as strings, so it doesn't matter whether the store holds them as numbers or
    // as text.
    const shown = () => useWalletStore.getState().balances.find((row) => String(row.AssetID) === '404')?.Balance;
    const before = shown() ?? 0;
    await pay(404);
    fireEvent.press(screen.getByTestId('buyCard.buy'));
    await until(() => ref.getCurrentRoute()?.name === 'TransactionSuccess', 'the result screen');
    // Polled, because the store may be updated a little after the result screen opens. The
    // tolerance of 1e-9 absorbs floating-point error alone.
    await until(() => Math.abs((shown() ?? 0) - (before - 25.252525)) < 1e-9, 'the new balance in the store');
  });

  // Each row gives a description, the body the back end answers with and the message expected on
  // screen. The status is 200 in all three, so the body alone decides that the order failed.
  it.each([
    ['success false with a reason', { success: false, error: 'Declined by issuer' }, 'Declined by issuer'],
    ['a reason and no id', { error: 'Out of cards for today' }, 'Out of cards for today'],
    ['neither id nor reason', { ok: true }, 'Invalid response from server'],
  ])('a 2xx answer with %s is the failure it says, and the next Buy is a new order', async (_case, body, message) => {
    await fixture.server.failNext({ path: ORDER, status: 200, body });
    const ref = await openPurchase(PLAYNET_30);
    await pay(404);
    fireEvent.press(screen.getByTestId('buyCard.buy'));
    await screen.findByTestId('buyCard.orderError', {}, WAIT);
    expect(within(screen.getByTestId('buyCard.orderError')).getByText(message)).toBeTruthy();
    expect(ref.getCurrentRoute()?.name).toBe('RombexBuyCardScreen');
    // A failure must not also announce success.
    expect(screen.queryByText('Purchase completed')).toBeNull();

    // `failNext` covered one request, so this order reaches the real handler and goes through.
    fireEvent.press(screen.getByTestId('buyCard.buy'));
    await until(() => ref.getCurrentRoute()?.name === 'TransactionSuccess', 'the result screen');
  });

  // Each row gives the asset to choose, the offer, the box where the message belongs and its text.
  // Asset problems show at the asset field, a bad price at the order error.
  it.each([
    ['no asset chosen', undefined, PLAYNET_30, 'buyCard.assetError', 'Please select asset'],
    ['a price above the maximum', 401, { id: 5, giftcardId: 1201, denomination: 1000, price: 980, availableQuantity: 2 }, 'buyCard.assetError', 'Insufficient balance'],
    ['a price that is not a number', 404, { ...PLAYNET_30, price: 'soon' }, 'buyCard.orderError', 'This card has no valid price and cannot be bought.'],
  ])('%s: the message, and nothing is sent', async (_case, assetId, offer, box, message) => {
    await openPurchase(offer);
    // Without an asset id the picker is left alone, which is the "no asset chosen" case.
    if (assetId !== undefined) await pay(assetId);
    fireEvent.press(screen.getByTestId('buyCard.buy'));
    await act(async () => {});
    expect(within(screen.getByTestId(box)).getByText(message)).toBeTruthy();
    // The checks run before anything is sent, so the back end must not have seen an order.
    expect(await fixture.server.requests(ORDER)).toHaveLength(0);
  });

  it('a refusal from the back end shows its text and the buy control works again', async () => {
    await fixture.server.failNext({ path: ORDER, status: 400, body: { error: 'The card price has changed. Please review your order.' } });
    await openPurchase(PLAYNET_30);
    await pay(404);
    fireEvent.press(screen.getByTestId('buyCard.buy'));
    expect(await screen.findByText('The card price has changed. Please review your order.', {}, WAIT)).toBeTruthy();
    // After a refusal the control must not stay disabled, or the user could not try again.
    expect(screen.getByTestId('buyCard.buy').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('leaving while the order runs ends it, and nothing is shown afterwards', async () => {
    // The spy still makes the real call; it gives the test the promise of the order request.
    // Clearing it drops calls recorded earlier.
    const post = jest.spyOn(apiClient, 'post');
    post.mockClear();
    await fixture.server.failNext({ path: ORDER, hold: true });
    const ref = await openPurchase(PLAYNET_30);
    await pay(404);
    fireEvent.press(screen.getByTestId('buyCard.buy'));
    await until(async () => (await fixture.server.requests(ORDER)).length === 0 && screen.queryByTestId('buyCard.busy') !== null, 'the order');
    await act(async () => {
      ref.goBack();
    });
    // An order that reached the back end is let go only now; once its call has ended
    // (aborted on leaving, or answered), whatever it brought is in.
    await fixture.server.release(ORDER);
    // `results` and `calls` run in parallel, so the index of the call to the order path also finds
    // its promise.
    const call = post.mock.results[post.mock.calls.findIndex(([url]) => url === ORDER)].value as Promise<unknown>;
    await act(async () => {
      // Leaving may abort the request and reject the promise. Both outcomes are fine here; what
      // matters is that the call has ended.
      await call.catch(() => undefined);
    });
    // Gives a late navigation or toast time to appear, since the checks below are for things that
    // must not happen.
    await pause(100);
    expect(ref.getCurrentRoute()?.name).not.toBe('TransactionSuccess');
    expect(screen.queryByText('Purchase completed')).toBeNull();
    expect(screen.queryByText(/timed out/)).toBeNull();
  });
});
