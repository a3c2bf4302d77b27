/*
 * Checks swapping from the arithmetic up to orders that move balances. The first two groups need
 * no server: amounts and checks run on hand-made prices, and the refresh countdown runs on fake
 * timers. The other two sign in to a local back end before each test, change its prices or make it
 * fail, and then read back the requests it received and the balances it holds. The central rules
 * are that amounts are cut and not rounded up, that an order with an unknown outcome is repeated
 * unchanged under its key, and that the quoted amount equals the credited one.
 */
import BigNumber from 'bignumber.js';

import { Assets } from '@/data/assets';
import { resetMemorySecureStore } from '@/platform/secureStore/memory';

import { swapQuote } from '../../devserver/routes/swap';
import { DEMO_USERS } from '../../devserver/seed';
import { DECIMALS_BY_ASSET_ID } from '../../devserver/state';
import { signIn, withBackend, type SignedIn } from '../../jest/backend';
import { until } from '../../jest/waiting';
import type { DeviceProfile } from './device';
import { IDEMPOTENCY_HEADER, OrderMemory } from './idempotency';
import {
  amountPlaces,
  calculateBuyAmount,
  calculateSellAmount,
  createRateRefreshScheduler,
  executeSwap,
  fetchSwapRates,
  assetSymbolOfExactId,
  isSlippageAcceptable,
  SWAP_PATH,
  SWAP_TEXTS,
  validateSwap,
  type SwapOrder,
  type SwapRates,
  type SwapRequest,
} from './swap';
import { storeSession } from './testing/storeSession';
import { apiClient } from './TokenService';

const { demo } = DEMO_USERS;
const RATES = '/api/currency/rates';
/**
 * With the buy price left at 1, a test's sell price is also the exchange rate, so `rates(2)` turns
 * 0.5 into 1.
 */
const rates = (sellRate: number, buyRate = 1): SwapRates => ({ sellRate, buyRate, exchangeRate: sellRate / buyRate, lastUpdated: new Date() });

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Takes the console spy off again, so that each test starts with a fresh one.
afterEach(() => jest.restoreAllMocks());

describe('amounts and checks', () => {
  it('runs with the app-wide decimal settings', () => {
    // These settings are global to BigNumber and decide where a division is cut, so a change to
    // them anywhere in the app could shift the last digit of an amount.
    expect(BigNumber.config()).toMatchObject({ DECIMAL_PLACES: 8, ROUNDING_MODE: BigNumber.ROUND_DOWN, EXPONENTIAL_AT: [-8, 20] });
  });

  // An empty text, a lone point, "0" and letters give a bare "0", while "0.0" is formatted to the
  // full places. Digits beyond the places are cut: 957.425742 × 1.01 / 96700 is 0.00999999…, which
  // becomes 0.009999 and not 0.010000. Selling at a price of 0 gives "0" instead of a division by
  // zero.
  it.each([
    ['buy', '0.5', [2], 6, '1.000000'],
    ['buy', '', [2], 6, '0'],
    ['buy', '0', [2], 6, '0'],
    ['buy', '0.0', [2], 6, '0.000000'],
    ['buy', '.', [2], 6, '0'],
    ['buy', '.5', [2], 6, '1.000000'],
    ['buy', '10.', [2], 6, '20.000000'],
    ['buy', '2.9999999', [1], 6, '2.999999'],
    ['buy', '1', [0.333333333333], 6, '0.333333'],
    ['buy', 'abc', [2], 6, '0'],
    // Exact where floating point falls short: 1.01 TVQ at 0.48 / 1.01 is 0.48 USDT, not 0.479999.
    ['buy', '1.01', [0.48, 1.01], 6, '0.480000'],
    ['buy', '10.1', [1, 1.01], 6, '10.000000'],
    ['buy', '10.1', [1, 1.01], 2, '10.00'],
    ['buy', '5000', [0.0199, 0.99], 2, '100.50'],
    ['sell', '1', [3], 6, '0.333333'],
    ['sell', '', [3], 6, '0'],
    ['sell', '.', [3], 6, '0'],
    ['sell', '5', [0], 6, '0'],
    ['sell', '957.425742', [96700, 1.01], 6, '0.009999'],
    // 10 USDT cost 10.1 USD, never 10.099999.
    ['sell', '10', [1, 1.01], 2, '10.10'],
    ['sell', '10', [1, 1.01], 6, '10.100000'],
    ['sell', '100.5', [0.0199, 0.99], 2, '4999.74'],
  ])('%s: %j at the prices %j with %d decimals gives %j', (side, amount, prices, places, expected) => {
    // "buy" rows go from the pay amount to the get amount, amount × sellRate / buyRate; "sell"
    // rows go back, amount × buyRate / sellRate.
    const convert = side === 'buy' ? calculateBuyAmount : calculateSellAmount;
    const [sellRate, buyRate] = prices as [number, number?];
    // The results are compared as text, so the number of trailing zeros is part of what is
    // checked.
    expect(convert(amount as string, rates(sellRate, buyRate), places as number)).toBe(expected);
  });

  // Ids come as text or as numbers and must give the same places; an id that is unknown or not set
  // falls back to 6.
  it.each([
    ['402', 6],
    ['404', 6],
    [406, 2],
    ['407', 2],
    [undefined, 6],
    ['999', 6],
  ])('an amount of asset %j is computed with %d decimals', (id, places) => {
    expect(amountPlaces(id)).toBe(places);
  });

  // The cast gets past the types to stand for a screen that converts before its prices have
  // loaded; the conversion must answer and not throw.
  it('gives "0" without rates to convert with', () => {
    expect(calculateBuyAmount('1', undefined as unknown as SwapRates)).toBe('0');
    expect(calculateSellAmount('1', undefined as unknown as SwapRates)).toBe('0');
  });

  // The limit itself is still acceptable and counts in both directions: 100.5 and 99.5 are exactly
  // 0.5 % away from 100, 100.51 and 99.49 are just beyond. An expected amount of 0 has no
  // percentage to measure, and the row expects it to pass.
  it.each([
    [100, 100.5, 0.5, true],
    [100, 100.51, 0.5, false],
    [100, 99.5, 0.5, true],
    [100, 99.49, 0.5, false],
    ['0', '123', 0.5, true],
    ['1.000000', '1.004999', 0.5, true],
    ['1.000000', '1.020000', 1, false],
    ['10', '10', 0, true],
  ])('slippage from %j to %j at %d %% is acceptable: %s', (expected, actual, tolerance, acceptable) => {
    expect(isSlippageAcceptable(expected, actual, tolerance)).toBe(acceptable);
  });

  const BTC = { id: '402', symbol: 'BTC' };
  const USDT = { id: '404', symbol: 'USDT' };
  // The rows also fix the order of the checks: BTC against BTC with amount "0" reports the same
  // asset, not the amount. A balance of 0.0000001 must be written out in the message, where a
  // plain number would print as 1e-7. Spending the whole balance, 12.5 of 12.5, is allowed.
  it.each([
    [undefined, USDT, '1', 10, SWAP_TEXTS.selectAssets],
    [BTC, null, '1', 10, SWAP_TEXTS.selectAssets],
    [BTC, BTC, '0', 10, SWAP_TEXTS.sameAsset],
    [BTC, USDT, '0', 10, SWAP_TEXTS.invalidAmount],
    [BTC, USDT, '.', 10, SWAP_TEXTS.invalidAmount],
    [BTC, USDT, '13', 12.5, 'Insufficient balance. You have 12.5 BTC available'],
    [BTC, USDT, '1', 0.0000001, 'Insufficient balance. You have 0.0000001 BTC available'],
    [BTC, USDT, '12.5', 12.5, undefined],
  ])('validateSwap(%j, %j, %j, %d) refuses with %j', (pay, get, amount, balance, message) => {
    const result = validateSwap(pay, get, amount, balance);
    expect(result).toEqual(message === undefined ? { isValid: true } : { isValid: false, errorMessage: message });
  });

  // "constructor" is a name that plain objects inherit, so a bare property lookup would return a
  // function for it; an unknown id must give an empty text.
  it.each([
    [401, 'TVQ'],
    ['402', 'BTC'],
    [407, 'EGP'],
    [408, ''],
    ['constructor', ''],
    [null, ''],
  ])('the symbol of %j is %j', (id, symbol) => {
    expect(assetSymbolOfExactId(id)).toBe(symbol);
  });
});

describe('createRateRefreshScheduler', () => {
  beforeEach(() => jest.useFakeTimers());
  // The real clock has to be back before the groups below, which wait for actual network answers.
  afterEach(() => jest.useRealTimers());

  /** A refresh that stays open until `settle` is called. */
  function openRefresh() {
    // Holds the resolver of each refresh begun, so its length is also the number of refreshes.
    const calls: (() => void)[] = [];
    const refresh = () => new Promise<void>((done) => calls.push(done));
    // After resolving the newest refresh it yields twice, so that the scheduler's own continuation
    // has run before the test looks at the count.
    return { refresh, calls, settle: async () => { calls.at(-1)?.(); await Promise.resolve(); await Promise.resolve(); } };
  }

  it('reports 14 … 0, refreshes once at 0, waits at 0 while it runs, and starts again from 14', async () => {
    const { refresh, calls, settle } = openRefresh();
    const scheduler = createRateRefreshScheduler(refresh);
    const reports: number[] = [];
    scheduler.onTick((remaining) => reports.push(remaining));
    scheduler.start();
    // The second start must change nothing; another timer beside the first would add reports to
    // the list checked below.
    scheduler.start();

    await jest.advanceTimersByTimeAsync(15000);
    // The count begins at 15 and the first report comes after one second, so fifteen seconds give
    // 14 down to 0.
    expect(reports).toEqual([14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    expect(calls).toHaveLength(1);

    // While the refresh is open the ticks neither report 0 again nor begin another refresh,
    // however long the answer takes.
    await jest.advanceTimersByTimeAsync(5000);
    expect(reports.at(-1)).toBe(0);
    expect(reports).toHaveLength(15);
    expect(scheduler.getRemainingTime()).toBe(0);
    expect(calls).toHaveLength(1);

    await settle();
    // The end of the refresh puts the count back to 15 without a report; listeners hear 14 one
    // second later.
    expect(scheduler.getRemainingTime()).toBe(15);
    await jest.advanceTimersByTimeAsync(1000);
    expect(reports.at(-1)).toBe(14);
    scheduler.stop();
  });

  it('a failed refresh also starts the count again', async () => {
    // With a full count of 2, three seconds give 1, then 0 with the rejected refresh, then 1
    // again. Without handling the rejection the countdown would stay at 0.
    const scheduler = createRateRefreshScheduler(() => Promise.reject(new Error('down')), 2);
    const reports: number[] = [];
    scheduler.onTick((remaining) => reports.push(remaining));
    scheduler.start();
    await jest.advanceTimersByTimeAsync(3000);
    expect(reports).toEqual([1, 0, 1]);
    scheduler.stop();
  });

  it('stop keeps the count, start continues from it, reset makes the next report full - 1', async () => {
    const scheduler = createRateRefreshScheduler(() => Promise.resolve());
    const reports: number[] = [];
    scheduler.onTick((remaining) => reports.push(remaining));
    scheduler.start();
    await jest.advanceTimersByTimeAsync(3000);
    scheduler.stop();
    // Five seconds pass while stopped, and neither a report nor the count may move: the next one
    // after the restart is 11, following 12.
    await jest.advanceTimersByTimeAsync(5000);
    expect(reports).toEqual([14, 13, 12]);
    scheduler.start();
    await jest.advanceTimersByTimeAsync(1000);
    // The timer keeps running through a reset; only the count returns to 15, so the next report is
    // 14 and not 10.
    scheduler.reset();
    await jest.advanceTimersByTimeAsync(1000);
    expect(reports).toEqual([14, 13, 12, 11, 14]);
    const replaced: number[] = [];
    // There is one listener at a time: the new one takes over at 13 and the old list stays at five
    // entries.
    scheduler.onTick((remaining) => replaced.push(remaining));
    await jest.advanceTimersByTimeAsync(1000);
    expect([reports.length, replaced]).toEqual([5, [13]]);
    scheduler.stop();
  });
});

describe('over the local back end', () => {
  let session: SignedIn;
  const server = withBackend();
  beforeEach(async () => {
    // The store is emptied before the new session goes in, so a test does not begin with the
    // tokens of the one before.
    resetMemorySecureStore();
    session = await signIn(server);
    await storeSession(session);
  });

  // Sets only the prices named and leaves the others as they were: after a new BTC price, USDT
  // still costs 1.01. It uses plain `fetch`, so these calls do not pass the interceptor that
  // collects keys.
  const setRates = (rates: Record<string, Record<string, number>>) =>
    fetch(`${server.url}/__test/rates`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ rates }) });

  async function balances(): Promise<Record<string, number>> {
    const answer = await fetch(`${server.url}/api/user/balances?userId=${demo.user_ID}`, {
      headers: { Authorization: `Bearer ${session.accessToken}` },
    });
    // The answer is a list whose first entry maps asset ids to amounts.
    return ((await answer.json()) as Record<string, number>[])[0];
  }

  // The idempotency keys of the swap orders each test sends.
  let keys: string[] = [];
  let interceptor = 0;
  beforeEach(() => {
    keys = [];
    // The key is read from the outgoing request on the phone's side, so it is noted even when the
    // connection is cut before the order runs. A request without the header would be noted as
    // "null".
    interceptor = apiClient.interceptors.request.use((config) => {
      if (config.url === SWAP_PATH) keys.push(String(config.headers.get(IDEMPOTENCY_HEADER)));
      return config;
    });
  });
  // Without this the interceptors would pile up on the shared client and each key would be noted
  // several times in later tests.
  afterEach(() => apiClient.interceptors.request.eject(interceptor));

  const device: DeviceProfile = { platform: 'android', osVersion: '15', modelName: 'Pixel', manufacturer: 'Google', deviceType: 'PHONE', ip: '10.0.0.2' };
  // 0.01 BTC at 96700 / 1.01 per USDT.
  const order = (changes: Partial<SwapOrder> = {}): SwapOrder => ({
    sellAssetId: '402',
    buyAssetId: '404',
    sellAmount: '0.01',
    buyAmount: '957.425742',
    typed: { side: 'pay', amount: '0.01' },
    userId: demo.user_ID,
    clientData: device,
    slippageTolerance: 0.5,
    ...changes,
  });

  it('fetchSwapRates reads the prices every time and derives the rate', async () => {
    expect(await fetchSwapRates('BTC', 'USDT')).toMatchObject({ sellRate: 96700, buyRate: 1.01, exchangeRate: 96700 / 1.01 });
    await fetchSwapRates('BTC', 'USDT');
    expect(await server.requests(RATES)).toHaveLength(2);
  });

  // The row without a fault leaves the back end alone and asks for the code XYZ instead.
  it.each([
    ['an answer with an error', { status: 200, body: { error: 'Rates are being updated' } }, 'Rates are being updated'],
    ['a code it lacks', undefined, 'Rate data not available for BTC or XYZ'],
    ['a refused request', { status: 500, body: { error: 'down' } }, 'Request failed with status code 500'],
  ])('fetchSwapRates fails on %s and logs it', async (_case, fault, message) => {
    if (fault) await server.failNext({ path: RATES, ...fault });
    await expect(fetchSwapRates('BTC', fault ? 'USDT' : 'XYZ')).rejects.toThrow(message);
    // The log entry may reach the back end after the rejection reaches the caller, so the test
    // waits for it before reading.
    await until(async () => (await server.requests('/api/phone/error/logs')).length > 0, 'the error log');
    const logs = await server.requests('/api/phone/error/logs');
    expect(logs.map((log) => (log.body as { context?: string }).context)).toContain('Error fetching swap rates');
  });

  it('fetchSwapRates refuses a price that is not a number', async () => {
    // The buy price is the divisor of the rate, and 96700 / 0 would give Infinity, so a price of 0
    // has to be refused before it is used.
    await setRates({ USDT: { BUYPRICE: 0 } });
    await expect(fetchSwapRates('BTC', 'USDT')).rejects.toThrow(SWAP_TEXTS.invalidRates);
  });

  it('executeSwap sends the fresh get amount under the phone-made id with a key, and the balances move', async () => {
    const before = await balances();
    // 96500 is about 0.21 % below the quoted 96700 and so within the tolerance of 0.5 %. The order
    // goes out with the new figure, 0.01 × 96500 / 1.01 = 955.445544, and not with the 957.425742
    // it was given.
    await setRates({ BTC: { SELLPRICE: 96500 } });
    const result = await executeSwap(order());

    expect(result).toEqual({ success: true, transactionId: expect.stringMatching(/^R\d{13}$/) });
    const [sent] = await server.requests(SWAP_PATH);
    expect(sent.body).toEqual({
      userId: demo.user_ID,
      sellAssetId: '402',
      buyAssetId: '404',
      sellAmount: '0.01',
      buyAmount: '955.445544',
      transactionId: result.success ? result.transactionId : '',
      clientData: device,
      authToken: '***',
    });
    // `toEqual` ignores the order of keys, so the order of the fields is checked on its own.
    expect(Object.keys(sent.body as object)).toEqual(['userId', 'sellAssetId', 'buyAssetId', 'sellAmount', 'buyAmount', 'transactionId', 'clientData', 'authToken']);
    expect(keys).toEqual([expect.stringMatching(/^[0-9a-f-]{36}$/)]);
    const after = await balances();
    // Balances are floating-point numbers here, so the subtraction is compared to ten places and
    // not for equality.
    expect(after['402']).toBeCloseTo(before['402'] - 0.01, 10);
    expect(after['404']).toBeCloseTo(before['404'] + 955.445544, 6);
  });

  // The last column tells how far each order gets. An empty user id stops before the prices are
  // read; id 408 has no symbol, hence the message that ends in a blank; at 96000 the get amount
  // falls to 950.495049, about 0.72 % lower, so no order is sent. Only the last row reaches the
  // back end and is refused there.
  it.each([
    ['an empty user id', order({ userId: '' }), undefined, SWAP_TEXTS.notAuthenticated, []],
    ['an unknown asset id', order({ buyAssetId: '408' }), undefined, 'Rate data not available for BTC or ', [RATES]],
    ['a price that moved by more than the tolerance', order(), { BTC: { SELLPRICE: 96000 } }, SWAP_TEXTS.priceChanged, [RATES]],
    ['a refused order', order({ sellAmount: '5', buyAmount: '478712.871287', typed: { side: 'pay', amount: '5' } }), undefined, 'Request failed with status code 400', [RATES, SWAP_PATH]],
  ])('executeSwap with %s answers its error and sends only what comes before', async (_case, swapOrder, prices, error, paths) => {
    if (prices) await setRates(prices);
    expect(await executeSwap(swapOrder)).toEqual({ success: false, error });
    // Other requests, such as error logs, are left out so that only the sequence of prices and
    // order is compared.
    const sent = (await server.requests()).map((request) => request.path).filter((path) => path === RATES || path === SWAP_PATH);
    expect(sent).toEqual(paths);
  });

  it.each([
    ['an error', { error: 'Market closed' }, 'Market closed'],
    ['success false and an error', { success: false, error: 'Declined' }, 'Declined'],
    ['success false alone', { success: false }, SWAP_TEXTS.swapFailed],
    ['no body', '', SWAP_TEXTS.swapFailed],
  ])('a 2xx answer with %s is a refusal, and the next send is a new order', async (_case, body, error) => {
    // Both sends share this memory, so the differing keys and transaction ids show that a refusal
    // ends the remembered order even though its status was 200.
    const memory = new OrderMemory<SwapRequest>();
    await server.failNext({ path: SWAP_PATH, status: 200, body });
    expect(await executeSwap(order(), memory)).toEqual({ success: false, error });
    expect((await executeSwap(order(), memory)).success).toBe(true);
    const [refused, next] = await server.requests(SWAP_PATH);
    expect(keys[1]).not.toBe(keys[0]);
    expect(transactionIdOf(next)).not.toBe(transactionIdOf(refused));
  });

  // The test above uses this before its declaration; that works because test bodies run only after
  // the whole group has been set up.
  const transactionIdOf = (request: { body: unknown }) => (request.body as { transactionId: string }).transactionId;

  // The typed order is 0.01 BTC; after the fault the price moves and the tab's
  // refresh shows a new get amount for the same typed figure. An order that ran
  // credited the first price; one that first runs on its re-send, the price then.
  it.each([
    ['its answer lost after it ran', { loseAnswer: true }, 'a move inside the tolerance', 96600, 957.425742],
    ['its answer lost after it ran', { loseAnswer: true }, 'a move beyond the tolerance', 95000, 957.425742],
    ['a cut connection before it ran', { drop: true }, 'a move inside the tolerance', 96600, 956.435643],
    ['a server failure', { status: 502 }, 'a move inside the tolerance', 96600, 956.435643],
  ])('an order with %s, sent again after %s, goes out as first sent under the same key and trades once', async (_fault, fault, _move, price, credited) => {
    // A move to 96600 changes the get amount to 956.435643, about 0.1 % lower; 95000 gives about
    // 940.59, some 1.8 % lower. After a lost answer the order has already traded, so the credit
    // stays at 957.425742 whatever the price does. After a cut connection or a 502 it trades on
    // the second send, at the back end's price of that moment.
    const before = await balances();
    const memory = new OrderMemory<SwapRequest>();
    await server.failNext({ path: SWAP_PATH, ...fault });
    const first = await executeSwap(order(), memory);
    expect(first.success).toBe(false);

    await setRates({ BTC: { SELLPRICE: price } });
    const requoted = calculateBuyAmount('0.01', await fetchSwapRates('BTC', 'USDT'));
    expect(requoted).not.toBe('957.425742');
    // Only the get amount differs from the first order, while the typed figure is the same. That
    // makes it the same intent, so the remembered request goes out again and the new quote is not
    // sent.
    const again = await executeSwap(order({ buyAmount: requoted }), memory);

    const [lost, resent] = await server.requests(SWAP_PATH);
    // The id reported is that of the first send, so the user is shown the trade that actually
    // exists.
    expect(again).toEqual({ success: true, transactionId: transactionIdOf(lost) });
    expect(resent.body).toEqual(lost.body);
    expect(resent.body).toMatchObject({ sellAmount: '0.01', buyAmount: '957.425742' });
    expect(keys).toEqual([keys[0], keys[0]]);
    const after = await balances();
    // One deduction of 0.01 after two sends proves that the order traded once.
    expect(after['402']).toBeCloseTo(before['402'] - 0.01, 10);
    expect(after['404']).toBeCloseTo(before['404'] + credited, 6);

    // Answered: the next order, even an identical one, is a new one.
    await setRates({ BTC: { SELLPRICE: 96700 } });
    // With the price back at 96700 the order's 957.425742 is current again; at 95000 it would be
    // refused as a changed price and no third request would be sent.
    await executeSwap(order(), memory);
    const third = (await server.requests(SWAP_PATH))[2];
    expect(keys[2]).not.toBe(keys[0]);
    expect(transactionIdOf(third)).not.toBe(transactionIdOf(lost));
  });

  it('an order refused at the back end is over: the same intent sent again is priced anew', async () => {
    const memory = new OrderMemory<SwapRequest>();
    // A 400 is a definite answer, unlike a 502 or a cut connection, so nothing is left to repeat
    // and the memory must let the order go.
    await server.failNext({ path: SWAP_PATH, status: 400, body: { error: 'Invalid amount' } });
    expect(await executeSwap(order(), memory)).toEqual({ success: false, error: 'Request failed with status code 400' });
    await setRates({ BTC: { SELLPRICE: 96600 } });
    expect((await executeSwap(order({ buyAmount: '956.435643' }), memory)).success).toBe(true);
    const [, priced] = await server.requests(SWAP_PATH);
    expect(keys[1]).not.toBe(keys[0]);
    // 956.435643 is the amount at the new price of 96600; a repeated first request would still
    // carry 957.425742.
    expect(priced.body).toMatchObject({ buyAmount: '956.435643' });
  });

  it('sends a typed trailing point without it, and takes "10." and "10" for the same order', async () => {
    const memory = new OrderMemory<SwapRequest>();
    const dollars = (typed: string) =>
      order({ sellAssetId: '406', sellAmount: typed, buyAmount: '9.900990', typed: { side: 'pay', amount: typed } });
    // Losing the answer keeps the first order in memory, so the second send shows whether "10" is
    // recognised as the "10." typed before.
    await server.failNext({ path: SWAP_PATH, loseAnswer: true });
    expect((await executeSwap(dollars('10.'), memory)).success).toBe(false);
    expect((await executeSwap(dollars('10'), memory)).success).toBe(true);
    const sent = await server.requests(SWAP_PATH);
    expect(sent.map((request) => (request.body as { sellAmount: string }).sellAmount)).toEqual(['10', '10']);
    expect(keys).toEqual([keys[0], keys[0]]);
  });
});

describe('quotes and what the back end credits', () => {
  const server = withBackend();
  const ids = Assets.map((asset) => String(asset.AssetID));
  // Every ordered pair of two different assets, so each combination is tested in both directions.
  const pairs = ids.flatMap((sell) => ids.filter((buy) => buy !== sell).map((buy) => [sell, buy] as const));
  const codeOf = (id: string) => assetSymbolOfExactId(id);
  const decimalsOf = (id: string) => DECIMALS_BY_ASSET_ID.get(id) ?? 8;

  let session: SignedIn;
  beforeEach(async () => {
    resetMemorySecureStore();
    session = await signIn(server);
    await storeSession(session);
  });

  it('for every pair at the rates served, the quote of 0.01 to 20 of the pay asset is the back end\'s credit', async () => {
    const wrong: string[] = [];
    for (const [sell, buy] of pairs) {
      // The prices are read once per pair; the 2000 amounts that follow are computed without
      // further requests.
      const served = await fetchSwapRates(codeOf(sell), codeOf(buy));
      for (let step = 1; step <= 2000; step += 1) {
        // Counting in whole steps and dividing by 100 gives exact amounts from "0.01" to "20.00";
        // adding 0.01 repeatedly would drift in floating point.
        const amount = new BigNumber(step).dividedBy(100).toFixed(2);
        const quote = calculateBuyAmount(amount, served, amountPlaces(buy));
        // This calls the back end's own quote function directly, with the same prices, so two
        // separate calculations are compared.
        const { credited } = swapQuote(amount, served.sellRate, served.buyRate, decimalsOf(buy));
        // Compares by value, so trailing zeros do not matter. Differences are collected and not
        // asserted one by one, so a failure lists them all with pair and amount.
        if (!new BigNumber(quote).isEqualTo(credited)) wrong.push(`${amount} ${codeOf(sell)} → ${quote} ${codeOf(buy)}, credited ${credited.toFixed()}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('for every pair, an executed order credits the get amount the app quoted', async () => {
    // An amount of each pay asset that the demo wallet holds six times over.
    const amounts: Record<string, string> = { '401': '7.77', '402': '0.00123457', '403': '0.123', '404': '13.37', '405': '9.99', '406': '10.01', '407': '333.33' };
    const read = async () => {
      const answer = await fetch(`${server.url}/api/user/balances?userId=${demo.user_ID}`, { headers: { Authorization: `Bearer ${session.accessToken}` } });
      const row = ((await answer.json()) as Record<string, number>[])[0];
      return new Map(ids.map((id) => [id, new BigNumber(row[id])]));
    };
    // Read once before the first order and then carried forward by calculation, so an error in any
    // single order remains visible in the final comparison.
    const expected = await read();
    for (const [sell, buy] of pairs) {
      const served = await fetchSwapRates(codeOf(sell), codeOf(buy));
      const quote = calculateBuyAmount(amounts[sell], served, amountPlaces(buy));
      const result = await executeSwap({
        sellAssetId: sell,
        buyAssetId: buy,
        sellAmount: amounts[sell],
        buyAmount: quote,
        typed: { side: 'pay', amount: amounts[sell] },
        userId: demo.user_ID,
        clientData: { platform: 'web' } as DeviceProfile,
      });
      // The ids are in the comparison only so that a failure names the pair it happened on.
      expect([sell, buy, result.success]).toEqual([sell, buy, true]);
      expected.set(sell, (expected.get(sell) as BigNumber).minus(amounts[sell]));
      // Adds the quote shown before the order, not a figure from the answer, so a credit that
      // differs in its last digit shows up at the end.
      expected.set(buy, (expected.get(buy) as BigNumber).plus(quote));
    }
    const after = await read();
    // `toFixed()` without places writes the exact value in plain digits, so the balances must
    // agree to the last digit and not just approximately.
    expect(ids.map((id) => [id, after.get(id)?.toFixed()])).toEqual(ids.map((id) => [id, expected.get(id)?.toFixed()]));
  });
});
