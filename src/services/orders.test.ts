/*
 * Runs the order, transaction and wallet calls against a test back end and checks both the answers
 * the app gets and what the server recorded. Tests arm a fault for a path with `failNext`, make
 * the call, then compare the answer, the request list, the balance or the history. A stored
 * session comes first, because the calls read their token from it. The central question is what
 * happens when an answer is lost or late: the result must be marked `outcomeUnknown`, and sending
 * again must not debit twice or make a second address.
 */
import { calculateAssetValues } from '@/data/calculateAssetValues';
import { appEvents } from '@/platform/events';
import { resetMemorySecureStore, secureStore } from '@/platform/secureStore/memory';

import { DEMO_USERS } from '../../devserver/seed';
import { SEEDED_OFFER } from '../../devserver/seedGiftCards';
import { signIn, withBackend, type SignedIn } from '../../jest/backend';
import { until } from '../../jest/waiting';
import {
  createFiatDeposit,
  defineAndCreateWeb3Wallet,
  getTransactionDetails,
  ORDER_FAILURE_TEXTS,
  submitGiftCardOrder,
  WALLET_ATTEMPT_TIMEOUT_MS,
  WALLET_RETRY_DELAYS_MS,
  WALLET_TIMING,
  type WalletTiming,
} from './orders';
import { isRequestFailure } from './serviceError';
import { storeSession } from './testing/storeSession';
import { OrderMemory } from './idempotency';
import { apiClient, UNAUTHORIZED_EVENT } from './TokenService';

const { demo } = DEMO_USERS;
const demoUser = { user_ID: demo.user_ID, email: demo.email, name: demo.name };
const FIAT = '/api/phone/fiatDeposit';
const GIFT = '/api/phone/newRombexOrder';
const WALLETS = '/api/cryptoDepositWallets';

let session: SignedIn;

/**
 * One back end serves the whole file. The exact request counts below, such as one wallet request
 * or two card orders, hold only if its record starts empty for each test.
 */
const server = withBackend();
// The order matters: the store is emptied first, then the new session is written into it. Emptying
// it last would leave the calls without a token.
beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetMemorySecureStore();
  session = await signIn(server);
  await storeSession(session);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Raised on each deposit so that no two reports in this file carry the same `trxId`.
 */
let trxCount = 0;
/**
 * Each row holds a name, a path and a sender, so both order calls run through the same cases. The
 * 401 test near the end takes its sender by position (`ORDERS[0][2]`), so the deposit row has to
 * stay first.
 */
const ORDERS = [
  [
    'createFiatDeposit',
    FIAT,
    (signal?: AbortSignal) =>
      createFiatDeposit(
        demo.user_ID,
        'Egyptian Pound',
        { amount: '150', transactionNumber: '01012345678', trxId: `VC-${++trxCount}` },
        '407',
        'Vodafone Cash',
        { minifiedName: 'vodafone', minumumDeposit: 25 },
        signal,
      ),
  ],
  [
    'submitGiftCardOrder',
    GIFT,
    (signal?: AbortSignal) => {
      // With no balances and no prices passed in, the list must still hold a USDT row; the throw
      // turns a missing one into a clear message.
      const usdt = calculateAssetValues([], []).find((holding) => holding.AssetSymbol === 'USDT');
      if (!usdt) throw new Error('no USDT holding');
      return submitGiftCardOrder(demo.user_ID, { selectedOption: SEEDED_OFFER, formValues: { asset: usdt.AssetName } }, usdt, '25.252525', 25, signal);
    },
  ],
] as const;

describe.each(ORDERS)('%s', (_name, path, send) => {
  it('sends the order with the session token and answers the new transaction id', async () => {
    const answer = await send();
    expect(answer).toEqual({ success: expect.stringMatching(/^R\d{13}$/) });
    const [request] = await server.requests(path);
    // The recorded body shows `***` for the token, so this proves that `placeOrder` added the
    // field, not which token it sent.
    expect(request.body).toMatchObject({ userId: demo.user_ID, authToken: '***' });

    // Reads the order back by its new id, which shows that the id names a stored transaction.
    // `reponse` is the field's spelling in the answer.
    const details = await getTransactionDetails(answer.success ?? '');
    expect(details).toEqual({ reponse: { success: expect.objectContaining({ transactionId: answer.success }) } });
  });

  // The rows follow the order of checks in `orderFailureText`: 429 is tested before the server's
  // own text, so "slow down" is dropped, while the 400 text passes through. The 5xx and no-answer
  // rows carry `outcomeUnknown` because the order may have run; the 4xx rows are definite refusals
  // and must not carry it.
  it.each([
    ['429', { status: 429, body: { error: 'slow down' } }, { error: ORDER_FAILURE_TEXTS.tooMany }],
    ['400 with an error text', { status: 400, body: { error: 'Amount is below the minimum' } }, { error: 'Amount is below the minimum' }],
    ['500 with an empty body', { status: 500, body: '' }, { error: ORDER_FAILURE_TEXTS.unexpected, outcomeUnknown: true }],
    ['500 with an error record', { status: 500, body: { error: { message: 'Ledger offline' } } }, { error: 'Ledger offline', outcomeUnknown: true }],
    ['a dropped connection', { drop: true }, { error: ORDER_FAILURE_TEXTS.network, outcomeUnknown: true }],
    ['a lost answer', { loseAnswer: true }, { error: ORDER_FAILURE_TEXTS.network, outcomeUnknown: true }],
    ['401 (the session ends)', { status: 401, body: { error: 'Unauthorized' } }, { error: ORDER_FAILURE_TEXTS.unexpected }],
  ])('answers %s with its text', async (_case, fault, answer) => {
    await server.failNext({ path, ...fault });
    expect(await send()).toEqual(answer);
  });

  it('answers a request cancelled through its signal as a time-out', async () => {
    // The answer is held for 400 ms and the abort comes at 50 ms, so the abort wins. An aborted
    // signal is checked before the failure kind, hence the `cancelled` text.
    await server.failNext({ path, delayMs: 400 });
    const controller = new AbortController();
    const pending = send(controller.signal);
    setTimeout(() => controller.abort(), 50);
    expect(await pending).toEqual({ error: ORDER_FAILURE_TEXTS.cancelled, outcomeUnknown: true });
  });
});

describe('an order answered too late for the app', () => {
  const usdt = () => {
    const holding = calculateAssetValues([], []).find((entry) => entry.AssetSymbol === 'USDT');
    if (!holding) throw new Error('no USDT holding');
    return holding;
  };
  // Reads the balance from the server, not from app state, so a debit shows even when the app
  // never got the answer. Asset id 404 is the one the card orders below are paid from.
  const balanceOf = async (assetId: string) => {
    const { data } = await apiClient.get<Record<string, number>[]>(`/api/user/balances?userId=${demo.user_ID}`);
    return data[0][assetId];
  };
  const ordersOf = async () => (await server.requests(GIFT)).length;

  it('timed out, then sent again with the same key: one order, one debit, the first answer', async () => {
    // `send` below calls `take` with the same order on both sends and so gets the same key back;
    // that key is what lets the server recognise the second send.
    const orders = new OrderMemory<null>();
    const order = { card: 25, asset: 'USDT' };
    const before = await balanceOf('404');
    // The back end takes longer than the app waits: the screen's abort timer fires first.
    await server.failNext({ path: GIFT, delayMs: 800 });
    // The abort at 100 ms falls well inside the 800 ms delay, so the app gives up while the order
    // is still under way.
    const controller = new AbortController();
    setTimeout(() => controller.abort(), 100);
    const send = (signal?: AbortSignal) =>
      submitGiftCardOrder(demo.user_ID, { selectedOption: SEEDED_OFFER, formValues: { asset: 'Tether Dollar' } }, usdt(), '25.252525', 25, signal, orders.take(order, () => null).key);

    expect(await send(controller.signal)).toEqual({ error: ORDER_FAILURE_TEXTS.cancelled, outcomeUnknown: true });
    // The late order is executed all the same.
    await until(async () => (await balanceOf('404')) < before, 'the late order to be executed');

    // Sent without a signal, so nothing cuts it short. The debit has already been seen, so this
    // send meets a finished order.
    const again = await send();

    expect(again).toEqual({ success: expect.stringMatching(/^R\d{13}$/) });
    expect(await balanceOf('404')).toBeCloseTo(before - 25.252525, 6);
    // Two requests but a single debit: the second send did reach the server and was answered from
    // the first result. Without this count, a send that never left the app could pass unnoticed.
    expect(await ordersOf()).toBe(2);
    const { data: history } = await apiClient.get<{ transactionId: string }[]>(
      `/api/user/all-transactions?userId=${demo.user_ID}`,
    );
    expect(history.filter((entry) => entry.transactionId === again.success)).toHaveLength(1);
  });

  it('a new order (another key) is a second debit', async () => {
    const before = await balanceOf('404');
    // No key is passed, so the default parameter makes a new one on each call. The same form sent
    // twice is then two purchases, 2 × 25.252525 = 50.50505 in total.
    const send = () =>
      submitGiftCardOrder(demo.user_ID, { selectedOption: SEEDED_OFFER, formValues: { asset: 'Tether Dollar' } }, usdt(), '25.252525', 25);
    const [first, second] = [await send(), await send()];
    expect(first.success).not.toBe(second.success);
    expect(await balanceOf('404')).toBeCloseTo(before - 2 * 25.252525, 6);
  });
});

it('a 401 on an order ends the session like any other call', async () => {
  let events = 0;
  const stop = appEvents.on(UNAUTHORIZED_EVENT, () => {
    events += 1;
  });
  await server.failNext({ path: FIAT, status: 401, body: { error: 'Unauthorized' } });
  // The answer is ignored here; what counts is the side effect: exactly one event, and the access
  // token gone from the secure store.
  await ORDERS[0][2]();
  stop();
  expect(events).toBe(1);
  expect(await secureStore.getItem('accessToken')).toBeNull();
});

describe('getTransactionDetails', () => {
  it.each([
    ['not found: the server body', { status: 404, body: { error: 'Transaction not found' } }, { error: 'Transaction not found' }],
    ['500 with an empty body: the failure', { status: 500, body: '' }, { requestFailed: true, kind: 'status', status: 500 }],
    ['no answer: the failure', { drop: true }, { requestFailed: true, kind: 'network', message: 'Network Error' }],
  ])('%s', async (_case, fault, expected) => {
    await server.failNext({ path: '/api/phone/getTransactionByID', ...fault });
    const answer = await getTransactionDetails('R4820193746521');
    expect(answer).toMatchObject(expected);
    // A row that expects an `error` body must not pass as a request failure, and the other two
    // must. Callers tell the two shapes apart with this check.
    expect(isRequestFailure(answer)).toBe(!('error' in expected));
  });
});

describe('defineAndCreateWeb3Wallet', () => {
  it('sends the provider in lower case and the symbol in upper case, and answers the body', async () => {
    const answer = await defineAndCreateWeb3Wallet('TRON', 'usdt', demoUser);
    expect(answer).toEqual({ success: true, data: expect.objectContaining({ deposit_address: expect.any(String) }) });
    const [request] = await server.requests(WALLETS);
    expect(request.body).toMatchObject({ paymentProvider: 'tron', assetSymbol: 'USDT', User: demoUser, authToken: '***' });
  });

  it.each([
    ['a provider outside the list', 'bitcoin', 'BTC', { error: 'Invalid payment provider' }],
    ['TVQ', 'tron', 'TVQ', { error: 'Invalid asset symbol' }],
    ['no session token stored', 'eth', 'USDC', { error: 'Authentication token not found' }],
  ])('sends nothing for %s', async (name, provider, symbol, expected) => {
    // The row's name triggers this step, so renaming the row would leave the token in place and
    // the request would be sent.
    if (name.startsWith('no session')) await secureStore.deleteItem('authToken');
    expect(await defineAndCreateWeb3Wallet(provider, symbol, demoUser)).toEqual(expected);
    // Provider, symbol and token are checked before the first post, so the server must have seen
    // nothing.
    expect(await server.requests(WALLETS)).toEqual([]);
  });

  // The last column says whether `outcomeUnknown` is expected. The two 2xx rows reach
  // `walletRefusal` and not the catch block, so their error is plain text without a code, and the
  // outcome is known.
  it.each([
    [
      'a 500 answer',
      { status: 500, body: { message: 'Vault locked' } },
      { message: 'Vault locked', code: '500', details: { message: 'Vault locked' } },
      true,
    ],
    [
      'a 400 answer without message',
      { status: 400, body: { error: 'x' } },
      { message: 'Server error occurred', code: '400', details: { error: 'x' } },
      false,
    ],
    ['no answer', { drop: true }, { message: 'No response from server. Check your connection.', code: 'NO_RESPONSE' }, true],
    ['a 2xx with success false', { status: 200, body: { success: false, error: 'Wallets are paused' } }, 'Wallets are paused', false],
    ['a 2xx with an error and no address', { status: 201, body: { error: { message: 'Vault busy' } } }, 'Vault busy', false],
  ])('ends at once, without a retry, on %s', async (_case, fault, error, unknown) => {
    await server.failNext({ path: WALLETS, ...fault });
    const answer = await defineAndCreateWeb3Wallet('bsc', 'BNB', demoUser);
    expect(answer).toEqual(unknown ? { error, outcomeUnknown: true } : { error });
    // Only time-outs are tried again; a single request proves that the other failures leave the
    // loop at once.
    expect(await server.requests(WALLETS)).toHaveLength(1);
  });

  // The app's times (10 s a try, then 1 s and 2 s between tries) scaled down by
  // 25: the same sequence of tries, waits and answers in a fraction of the time.
  const SHORT: WalletTiming = {
    attemptTimeoutMs: WALLET_ATTEMPT_TIMEOUT_MS / 25,
    retryDelaysMs: WALLET_RETRY_DELAYS_MS.map((delay) => delay / 25),
  };
  // 10000 / 25 + 100 = 500 ms, which is 100 ms beyond the shortened limit of 400 ms, so a delayed
  // answer comes too late for its try.
  const LATE = WALLET_ATTEMPT_TIMEOUT_MS / 25 + 100;

  // The other tests use shortened times, so this one alone pins the real values.
  it('waits 10 s a try and 1 s, then 2 s, before the next', () => {
    expect(WALLET_TIMING).toEqual({ attemptTimeoutMs: 10000, retryDelaysMs: [1000, 2000] });
  });

  it('tries a timed-out request again after the first wait', async () => {
    await server.failNext({ path: WALLETS, delayMs: LATE });
    const started = Date.now();
    const answer = await defineAndCreateWeb3Wallet('eth', 'USDT', demoUser, undefined, SHORT);
    expect(answer).toMatchObject({ success: true });
    const requests = await server.requests(WALLETS);
    expect(requests).toHaveLength(2);
    // The second request can start no sooner than 400 + 40 = 440 ms after the call; the 50 ms
    // taken off allow for timer and clock differences.
    expect(Date.parse(requests[1].time) - started).toBeGreaterThanOrEqual(SHORT.attemptTimeoutMs + SHORT.retryDelaysMs[0] - 50);
  });

  // With two waits in the list, tries run with `retries` at 0, 1 and 2; the third finds no wait
  // left and returns, hence "2 retries" in the text. The least time is 3 × 400 + 40 + 80 - 50 =
  // 1270 ms.
  it('gives the TIMEOUT record after three timed-out tries and both waits', async () => {
    await server.failNext({ path: WALLETS, delayMs: LATE, times: 3 });
    const started = Date.now();
    const answer = await defineAndCreateWeb3Wallet('arb', 'USDC', demoUser, undefined, SHORT);
    const elapsed = Date.now() - started;
    expect(answer).toEqual({
      error: { message: 'Request timed out after 2 retries. Check your connection and try again.', code: 'TIMEOUT' },
      outcomeUnknown: true,
    });
    expect(elapsed).toBeGreaterThanOrEqual(3 * SHORT.attemptTimeoutMs + SHORT.retryDelaysMs[0] + SHORT.retryDelaysMs[1] - 50);
    // Every try reached the server, and the address made by the late ones is kept, not doubled.
    expect(await server.requests(WALLETS)).toHaveLength(3);
    // The tries run on at the back end after the app stopped waiting.
    await until(async () => {
      const { data } = await apiClient.get<unknown[]>(`/api/user/deposit?userId=${demo.user_ID}&asset=USDC&network=arb`);
      return data.length === 1;
    }, 'a late try to create the address');
    // This call has a new key and the normal times, yet gets `created: false`: the existing
    // address is found even without the earlier key.
    const again = await defineAndCreateWeb3Wallet('arb', 'USDC', demoUser);
    expect(again).toMatchObject({ success: true, data: { created: false } });
  });
});
