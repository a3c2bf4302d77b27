/*
 * Checks the routes that move or receive money: fiat deposit reports, gift-card orders and crypto
 * deposit wallets. Requests go through one helper that adds the caller's access token, session
 * token and an idempotency key, and results are confirmed by reading the balance or the recorded
 * transaction back. The signed-in tokens are shared by all helpers and replaced before every test,
 * and by tests that move the clock or refresh the session. The last groups send the same key twice
 * to each route and expect a single execution.
 */
import { randomUUID } from 'node:crypto';

import BigNumber from 'bignumber.js';

import { IDEMPOTENCY_HEADER, IDEMPOTENCY_TEXTS } from './idempotency';
import { FIAT_DEPOSIT_MAX, ORDER_LIMIT, ORDER_TEXTS } from './routes/orders';
import { DEMO_USERS } from './seed';
import { SEEDED_GIFT_CARDS, SEEDED_OFFER } from './seedGiftCards';
import { get, post, signIn, type SignedIn, withDevServer } from './testClient';

const { demo, friend } = DEMO_USERS;

/**
 * The helpers read this variable when they are called, so assigning new tokens in a test is enough
 * for later requests to use them.
 */
let tokens: SignedIn;

const server = withDevServer();
beforeEach(async () => {
  tokens = await signIn(server);
});

/** An order with a key of its own (or `key`, to send the same order again). */
const order = (path: string, body: Record<string, unknown>, key: string = randomUUID()) =>
  post(server.url, path, {
    bearer: tokens.accessToken,
    body: { authToken: tokens.sessionToken, ...body },
    headers: { [IDEMPOTENCY_HEADER]: key },
  });

/**
 * The lookup is a POST that goes through `order` like the others, so it carries the session token
 * and a key too. `reponse` is spelled as the route sends it.
 */
const byId = (transactionId: unknown) =>
  order('/api/phone/getTransactionByID', { transactionId }).then((answer) => answer.body.reponse);

/**
 * The body is an array whose first element maps asset ids to amounts. It reads the demo user's
 * balance whichever asset is asked for.
 */
const balanceOf = async (assetId: string) => {
  const answer = await get(server.url, `/api/user/balances?userId=${demo.user_ID}`, { bearer: tokens.accessToken });
  return (answer.body as unknown as Record<string, number>[])[0][assetId];
};

describe('fiat deposit report', () => {
  const FIAT = '/api/phone/fiatDeposit';
  // Gives each report its own payment id, because a second report with the same one is answered
  // with 409. The count runs on across tests, so no test may depend on a particular number.
  let trx = 0;
  // `data` overrides single fields of the nested payment data, `changes` the top level. Since
  // `changes` is spread last, a `data` key inside it would replace the whole nested object.
  const report = (changes: Record<string, unknown> = {}, data: Record<string, unknown> = {}) =>
    order(FIAT, {
      userId: demo.user_ID,
      asset: 'Egyptian Pound',
      assetId: '407',
      paymentProvider: 'Instapay',
      depositOption: { minifiedName: 'instapay', minumumDeposit: 25 },
      data: { amount: '150', transactionNumber: 'demo', trxId: `IP-${++trx}`, ...data },
      ...changes,
    });

  it('records a pending deposit and answers its transaction id', async () => {
    const answer = await report();
    expect(answer.body).toEqual({ success: expect.stringMatching(/^R\d{13}$/) });
    // The report sends '150' and '407' as strings; the stored transaction must hold them as
    // numbers.
    expect(await byId(answer.body.success)).toEqual({
      success: expect.objectContaining({
        transactionToID: demo.user_ID,
        transactionAmount: 150,
        assetID: 407,
        transferStatus: 'pending',
      }),
    });
  });

  // Each row alters a valid report just enough to trigger one refusal, so the error names the rule
  // under test. The asset name and id must agree, the channel must belong to the currency, and the
  // amount must be a plain decimal: '12,5' and '150.' both fail.
  it.each([
    ["another user's id", { userId: friend.user_ID }, {}, 403, 'Forbidden'],
    ['an asset name that is not the id', { asset: 'United States Dollar' }, {}, 400, ORDER_TEXTS.invalidAsset],
    ['a crypto asset', { assetId: '404', asset: 'Tether Dollar' }, {}, 400, ORDER_TEXTS.invalidAsset],
    ["a channel of another currency", { paymentProvider: 'Payeer' }, {}, 400, ORDER_TEXTS.invalidProvider],
    ['a zero amount', {}, { amount: '0' }, 400, ORDER_TEXTS.invalidAmount],
    ['an amount that is not a number', {}, { amount: '12,5' }, 400, ORDER_TEXTS.invalidAmount],
    ['an amount above the bound', {}, { amount: '100000000' }, 400, ORDER_TEXTS.amountTooLarge(FIAT_DEPOSIT_MAX)],
    ['a trailing point', {}, { amount: '150.' }, 400, ORDER_TEXTS.invalidAmount],
    ['no transaction id', {}, { trxId: ' ' }, 400, ORDER_TEXTS.missingTrxId],
    ['no session token', { authToken: '' }, {}, 400, 'authToken is required'],
  ])('refuses %s', async (_case, changes, data, status, error) => {
    // Status and body are compared as one pair, so a failing row shows both at once.
    const answer = await report(changes, data);
    expect([answer.status, answer.body]).toEqual([status, { error }]);
  });

  it('takes one payment once', async () => {
    expect((await report({}, { trxId: 'IP-SAME' })).status).toBe(200);
    // `order` makes a new key for each call, so this is a different order to the idempotency
    // layer. The 409 therefore comes from the repeated trxId and not from a replayed answer.
    const again = await report({}, { trxId: 'IP-SAME' });
    expect([again.status, again.body]).toEqual([409, { error: ORDER_TEXTS.alreadyReported }]);
  });

  it(`answers 429 after ${ORDER_LIMIT} reports within a minute`, async () => {
    for (let i = 0; i < ORDER_LIMIT; i++) expect((await report()).status).toBe(200);
    expect((await report()).status).toBe(429);
    // 61 seconds is one more than the window of a minute, so the earlier reports no longer count.
    // Fresh tokens are taken under the new clock before the next report.
    await server.setClock(61_000);
    tokens = await signIn(server);
    expect((await report()).status).toBe(200);
  });
});

describe('gift-card order', () => {
  const GIFT = '/api/phone/newRombexOrder';
  // USDT sells at 0.99 USD: a 25 USD card takes 25.252525 USDT.
  const buy = (changes: Record<string, unknown> = {}) =>
    order(GIFT, {
      userId: demo.user_ID,
      formData: { selectedOption: SEEDED_OFFER, selectedAsset: 'Tether Dollar', formValues: { asset: 'Tether Dollar' } },
      selectedAsset: { AssetID: 404, AssetSymbol: 'USDT', AssetName: 'Tether Dollar' },
      usedAssetAmountInput: '25.252525',
      cardPrice: 25,
      ...changes,
    });

  it('takes the amount from the balance and records a completed payment', async () => {
    const before = await balanceOf('404');
    const answer = await buy();
    expect(answer.body).toEqual({ success: expect.stringMatching(/^R\d{13}$/) });
    // Compared to six decimals because subtracting binary floating-point numbers may leave a tiny
    // remainder. 25 / 0.99 is 25.25252525..., which is 25.252525 at that precision.
    expect(await balanceOf('404')).toBeCloseTo(before - 25.252525, 6);
    expect(await byId(answer.body.success)).toEqual({
      success: expect.objectContaining({ transactionFromID: demo.user_ID, assetID: 404, transferStatus: 'completed' }),
    });
  });

  // The amounts are chosen so that the intended rule is the one that refuses. In the first row
  // 2041.66666667 units at 0.48 USD do cover the 980 USD price, so only the balance falls short;
  // in the uncovered row 10 USDT at 0.99 is worth 9.90 USD against a price of 25.
  it.each([
    [
      'more than the balance (980 USD in TVQ)',
      {
        formData: { selectedOption: { id: 5, giftcardId: SEEDED_GIFT_CARDS.playNet } },
        selectedAsset: { AssetID: 401 },
        usedAssetAmountInput: '2041.66666667',
        cardPrice: 980,
      },
      ORDER_TEXTS.insufficientBalance,
    ],
    ['an offer the shop does not have', { formData: { selectedOption: { id: 9, giftcardId: 1201 } } }, ORDER_TEXTS.unknownGiftCard],
    ['no offer at all', { formData: {} }, ORDER_TEXTS.unknownGiftCard],
    ['an amount that does not cover the price', { usedAssetAmountInput: '10' }, ORDER_TEXTS.notCovered],
    ['an asset that is not traded', { selectedAsset: { AssetID: 408 } }, ORDER_TEXTS.invalidAsset],
    ['no price', { cardPrice: 'free' }, ORDER_TEXTS.invalidPrice],
  ])('refuses %s and takes nothing', async (_case, changes, error) => {
    const before = await balanceOf('404');
    const answer = await buy(changes);
    expect([answer.status, answer.body]).toEqual([400, { error }]);
    expect(await balanceOf('404')).toBe(before);
  });

  // These orders are well formed but disagree with what the shop holds now, hence 409 instead of
  // 400. The 50 USDT sent are worth 49.50 USD, more than each price here, so a shortfall cannot be
  // the cause.
  it.each([
    ['a sold-out offer', { id: 3, giftcardId: SEEDED_GIFT_CARDS.playNet }, '47.50', ORDER_TEXTS.soldOut],
    ['an inactive product', { id: 1, giftcardId: SEEDED_GIFT_CARDS.streamBox }, 15, ORDER_TEXTS.soldOut],
    ['a price other than the shop\'s', SEEDED_OFFER, 20, ORDER_TEXTS.priceChanged],
  ])('refuses %s with 409 and takes nothing', async (_case, selectedOption, cardPrice, error) => {
    const before = await balanceOf('404');
    const answer = await buy({ formData: { selectedOption }, cardPrice, usedAssetAmountInput: '50' });
    expect([answer.status, answer.body]).toEqual([409, { error }]);
    expect(await balanceOf('404')).toBe(before);
  });

  // The expected debit is 25 USD over the served rate, rounded to the asset's decimals. 25 /
  // 1.000001 gives 24.999975 at six, 25 / 96712.34 is 0.00025849855 and becomes 0.0002585 at
  // eight, and 25 / 0.0199 is 1256.2814 and becomes 1256.28 at two.
  it.each([
    // The rate a swing of the served prices gives, not the seeded 0.99.
    ['USDT served at 1.000001', 'USDT', '404', 1.000001, '24.999975'],
    ['BTC served at 96712.34', 'BTC', '402', 96712.34, '0.0002585'],
    ['EGP served at 0.0199', 'EGP', '407', 0.0199, '1256.28'],
  ])('%s: debits the price over the rate it serves the app, to the asset\'s decimals', async (_case, code, assetId, sellPrice, debit) => {
    // `moving: false` goes with the fixed price, since the debit can only be predicted if the rate
    // is the same when the order arrives. The read that follows proves the app is served exactly
    // this price.
    await post(server.url, '/__test/rates', { body: { rates: { [code]: { SELLPRICE: sellPrice } }, moving: false } });
    const served = await get(server.url, '/api/currency/rates', { bearer: tokens.accessToken });
    expect((served.body as { cryptoData: Record<string, { SELLPRICE: number }> }).cryptoData[code].SELLPRICE).toBe(sellPrice);
    const before = await balanceOf(assetId);

    const answer = await buy({ selectedAsset: { AssetID: Number(assetId), AssetSymbol: code }, usedAssetAmountInput: debit });

    expect(answer.body).toEqual({ success: expect.stringMatching(/^R\d{13}$/) });
    // Decimal subtraction keeps binary rounding noise out, so the debit can be compared as exact
    // text. toFixed() without an argument writes plain notation, with no exponent for small
    // amounts.
    expect(new BigNumber(before).minus(await balanceOf(assetId)).toFixed()).toBe(debit);
    expect(await byId(answer.body.success)).toEqual({ success: expect.objectContaining({ transactionAmount: Number(debit) }) });
  });

  // Offers 30 where 25.252525 is enough. The server must work out the debit itself and treat the
  // amount sent as no more than cover for the price.
  it('takes its own deduction, not the amount sent, and one card less in stock', async () => {
    const before = await balanceOf('404');
    // Finds the offer inside its product in the public list, and gives undefined if either is
    // missing.
    const stock = async () => {
      const answer = await get(server.url, '/api/rombex/giftcards', { bearer: tokens.accessToken });
      const products = (answer.body as { giftcards: { id: number; quantities: { id: number; availableQuantity: number }[] }[] }).giftcards;
      return products.find((product) => product.id === SEEDED_OFFER.giftcardId)?.quantities.find((q) => q.id === SEEDED_OFFER.id)
        ?.availableQuantity;
    };
    const left = await stock();
    const answer = await buy({ usedAssetAmountInput: '30' });
    expect(answer.body).toEqual({ success: expect.stringMatching(/^R\d{13}$/) });
    expect(await balanceOf('404')).toBeCloseTo(before - 25.252525, 6);
    // If the offer were not listed, the expected value would be -1 and the reading undefined, so
    // the test fails instead of passing on missing data.
    expect(await stock()).toBe((left ?? 0) - 1);
  });
});

describe('crypto deposit wallet', () => {
  const WALLETS = '/api/cryptoDepositWallets';
  // Passing undefined as the user selects the demo user, which the refusal table below relies on.
  const create = (paymentProvider: string, assetSymbol: string, user: unknown = { user_ID: demo.user_ID }) =>
    order(WALLETS, { paymentProvider, assetSymbol, User: user });

  it('makes one address per asset and network, in the network form, and keeps it', async () => {
    const tron = await create('tron', 'USDT');
    expect(tron.status).toBe(201);
    expect(tron.body).toMatchObject({ deposit_address: expect.stringMatching(/^T[1-9A-HJ-NP-Za-km-z]{33}$/) });

    // This call has a new key, so the same address must come from the stored wallet and not from a
    // replay. 200 with `created: false` tells it apart from the first 201.
    const again = await create('tron', 'USDT');
    expect([again.status, again.body.deposit_address, again.body.created]).toEqual([200, tron.body.deposit_address, false]);

    // Varies the network for one asset and the asset for one network, besides a separate pair.
    // Four distinct addresses show that the two together identify a wallet.
    const others = await Promise.all([create('bsc', 'USDT'), create('tron', 'USDC'), create('btc', 'BTC')]);
    const addresses = new Set([tron, ...others].map((answer) => answer.body.deposit_address));
    expect(addresses.size).toBe(4);
    expect(others[0].body.deposit_address).toMatch(/^0x[0-9a-f]{40}$/);
    // The bech32 alphabet leaves out 1, b, i and o, hence the gaps in the character class.
    expect(others[2].body.deposit_address).toMatch(/^bc1q[02-9ac-hj-np-z]{38}$/);
  });

  it.each([
    ['a network outside the list', 'bitcoin', 'BTC', undefined, 400, ORDER_TEXTS.invalidProvider],
    ['an asset without addresses', 'tron', 'TVQ', undefined, 400, ORDER_TEXTS.invalidSymbol],
    ['an asset the network does not carry', 'btc', 'USDT', undefined, 400, 'USDT is not supported on the btc network'],
    ['another user', 'tron', 'USDT', { user_ID: friend.user_ID }, 403, 'Forbidden'],
  ])('refuses %s with the text in error and message', async (_case, network, symbol, user, status, text) => {
    // Unlike the refusals of the other two order routes, these carry the text twice, under `error`
    // and `message`.
    const answer = await create(network, symbol, user);
    expect([answer.status, answer.body]).toEqual([status, { error: text, message: text }]);
  });
});

describe('every money route answers a repeated key once', () => {
  // One valid order per route, used by both tables below. The trxId is fixed on purpose: if the
  // deposit ran twice, the second answer would be a 409 and not the first result.
  const ORDERS = [
    [
      '/api/phone/fiatDeposit',
      {
        userId: demo.user_ID,
        asset: 'Egyptian Pound',
        assetId: '407',
        paymentProvider: 'Instapay',
        depositOption: { minifiedName: 'instapay', minumumDeposit: 25 },
        data: { amount: '150', transactionNumber: 'demo', trxId: 'IP-repeat' },
      },
    ],
    [
      '/api/phone/newRombexOrder',
      {
        userId: demo.user_ID,
        formData: { selectedOption: SEEDED_OFFER, selectedAsset: 'Tether Dollar' },
        selectedAsset: { AssetID: 404, AssetSymbol: 'USDT', AssetName: 'Tether Dollar' },
        usedAssetAmountInput: '25.252525',
        cardPrice: 25,
      },
    ],
    ['/api/cryptoDepositWallets', { paymentProvider: 'bsc', assetSymbol: 'BNB', User: { user_ID: demo.user_ID } }],
  ] as const;

  it.each(ORDERS)('%s: the same key twice executes once and answers the first result again', async (path, body) => {
    const before = await balanceOf('404');
    const key = randomUUID();
    const first = await order(path, body, key);
    const again = await order(path, body, key);

    expect(again.status).toBe(first.status);
    expect(again.body).toEqual(first.body);
    expect(again.headers.get('Idempotent-Replayed')).toBe('true');
    // Only the gift-card order spends USDT. A single deduction of 25.252525 after two requests
    // proves the second one did not run.
    if (path === '/api/phone/newRombexOrder') expect(await balanceOf('404')).toBeCloseTo(before - 25.252525, 6);
  });

  it.each(ORDERS)('%s: refuses an order without a key, or a key reused for another order', async (path, body) => {
    // Calls `post` directly because `order` adds a key to everything it sends.
    const unkeyed = await post(server.url, path, {
      bearer: tokens.accessToken,
      body: { authToken: tokens.sessionToken, ...body },
    });
    expect([unkeyed.status, unkeyed.body]).toEqual([400, { error: IDEMPOTENCY_TEXTS.missing }]);

    const key = randomUUID();
    await order(path, body, key);
    // `changed: true` is what makes the body differ; for two of the routes the userId is already
    // the same. A key stands for one exact order, so other content under it gets 422.
    const changed = await order(path, { ...body, userId: demo.user_ID, changed: true }, key);
    expect([changed.status, changed.body]).toEqual([422, { error: IDEMPOTENCY_TEXTS.reused }]);
  });
});

it('an order sent again after a refresh replaced the session token is still the same order', async () => {
  const key = randomUUID();
  const body = { paymentProvider: 'eth', assetSymbol: 'USDC', User: { user_ID: demo.user_ID } };
  const first = await order('/api/cryptoDepositWallets', body, key);
  // The refresh call is authorised with the session token, not the access token, and returns a new
  // one of each.
  const refreshed = await post(server.url, '/api/auth/refreshToken/refreshMobile', {
    bearer: tokens.sessionToken,
    body: { refreshToken: tokens.refreshToken },
  });
  tokens = {
    ...tokens,
    sessionToken: refreshed.body.newSessionToken as string,
    accessToken: refreshed.body.accessToken as string,
  };

  // The key and order are the same, but `order` now puts the new session token into the body. A
  // replay instead of a 422 shows that the token is not part of what makes two orders equal.
  const again = await order('/api/cryptoDepositWallets', body, key);

  expect([again.status, again.body]).toEqual([first.status, first.body]);
  expect(again.headers.get('Idempotent-Replayed')).toBe('true');
});
