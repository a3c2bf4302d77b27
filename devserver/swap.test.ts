/*
 * Checks the swap endpoint together with the rates and the service switch it depends on. Orders
 * are built from one valid body with single fields changed, sent with an idempotency key, and
 * judged by the answer and by balances read back over HTTP. The test-only routes set prices, move
 * the clock, switch the swap off or lose an answer. The seed is restored and the demo user signed
 * in before every test, so amounts can be compared with the seeded prices.
 */
import { IDEMPOTENCY_HEADER } from './idempotency';
import { SWAP_TEXTS } from './routes/swap';
import { DEMO_RATES, DEMO_USERS } from './seed';
import { get, post, signIn, type SignedIn, withDevServer } from './testClient';

const { demo, friend } = DEMO_USERS;
const SWAP = '/api/phone/swap';

let tokens: SignedIn;
/**
 * Shared by transaction ids and default idempotency keys, and never set back between tests, so no
 * default key repeats within the file.
 */
let order = 0;

const server = withDevServer();
beforeEach(async () => {
  tokens = await signIn(server);
});

/**
 * Takes the last 13 digits of the time in ms times ten plus a counter digit. At 1700000000000 with
 * order 3 the sum is 17000000000003, which gives R7000000000003. The counter digit keeps up to ten
 * ids made in the same millisecond apart.
 */
const nextTransactionId = () => `R${String(Date.now() * 10 + (order++ % 10)).slice(-13).padStart(13, '0')}`;

/** A swap of 0.01 BTC for USDT at the seeded prices (96700 / 1.01 = 95742.574257 per BTC). */
function swapBody(changes: Record<string, unknown> = {}) {
  // 0.01 times 95742.574257 is 957.42574257, which USDT's six decimals cut to 957.425742. The
  // changes come last so that a test can override any field, and a new transaction id is made on
  // every call.
  return {
    userId: demo.user_ID,
    sellAssetId: '402',
    buyAssetId: '404',
    sellAmount: '0.01',
    buyAmount: '957.425742',
    transactionId: nextTransactionId(),
    clientData: { platform: 'web' },
    authToken: tokens.sessionToken,
    ...changes,
  };
}

/**
 * The default key is worked out anew for each call, so two calls count as two orders unless the
 * test passes the same key itself.
 */
const swap = (body: Record<string, unknown>, key = `key-${order++}`) =>
  post(server.url, SWAP, { bearer: tokens.accessToken, body, headers: { [IDEMPOTENCY_HEADER]: key } });

/**
 * The answer is a list with one row for the user, keyed by asset id, hence the index and the cast.
 */
async function balances(): Promise<Record<string, number>> {
  const answer = await get(server.url, `/api/user/balances?userId=${demo.user_ID}`, { bearer: tokens.accessToken });
  return (answer.body as unknown as Record<string, number>[])[0];
}

describe('the market', () => {
  it('answers the seeded prices while still, and a test can set them and let them move', async () => {
    const read = () => get(server.url, '/api/currency/rates', { bearer: tokens.accessToken });
    expect((await read()).body.cryptoData).toEqual(DEMO_RATES);

    await post(server.url, '/__test/rates', { body: { rates: { BTC: { SELLPRICE: 50000 } } } });
    // BUYPRICE keeps its seeded 97800, so a posted price is merged into the rate instead of
    // replacing the whole entry.
    expect((await read()).body.cryptoData).toMatchObject({ BTC: { SELLPRICE: 50000, BUYPRICE: 97800 } });

    // Prices stand still until this is set, and the clock must then advance for a new price to
    // show. With a limit of 0.1 %, the 97800 may shift by about 97.8 either way.
    await post(server.url, '/__test/rates', { body: { moving: true } });
    await server.setClock(15_000);
    const moved = (await read()).body.cryptoData as Record<string, { BUYPRICE: number }>;
    expect(moved.BTC.BUYPRICE).not.toBe(97800);
    // At most 0.1 %, give or take the rounding of the price itself.
    expect(Math.abs(moved.BTC.BUYPRICE / 97800 - 1)).toBeLessThanOrEqual(0.001 + 1e-9);
  });

  it('tells whether the swap is on, and a test can switch it off', async () => {
    const read = () => get(server.url, '/api/services', { bearer: tokens.accessToken });
    expect((await read()).body).toEqual([{ Swap: true }]);
    await post(server.url, '/__test/services', { body: { Swap: false } });
    expect((await read()).body).toEqual([{ Swap: false }]);
    // The body is a valid order, so the 503 comes from the switch alone.
    expect((await swap(swapBody())).status).toBe(503);
  });
});

describe('the swap order', () => {
  it('moves both balances at its own price and records the transaction under the phone-made id', async () => {
    const before = await balances();
    // Asks for less than the price gives. The order still pays out 957.425742, so buyAmount acts
    // as a floor to be met and not as the amount to book.
    const body = swapBody({ buyAmount: '955.000000' });
    const answer = await swap(body);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ success: body.transactionId, buyAmount: '957.425742' });

    const after = await balances();
    // Compared within a tolerance because subtracting 0.01 from a floating-point balance need not
    // be exact.
    expect(after['402']).toBeCloseTo(before['402'] - 0.01, 10);
    expect(after['404']).toBeCloseTo(before['404'] + 957.425742, 6);
    const found = await post(server.url, '/api/phone/getTransactionByID', {
      bearer: tokens.accessToken,
      body: { transactionId: body.transactionId, authToken: tokens.sessionToken },
    });
    // The record holds the sold side, asset 402 and 0.01, with the asset id as a number although
    // the order sent it as text.
    expect(found.body.reponse).toEqual({
      success: expect.objectContaining({ transactionFromID: demo.user_ID, assetID: 402, transactionAmount: 0.01 }),
    });
  });

  it('executes a repeated key once and answers it with the first result', async () => {
    const before = await balances();
    const body = swapBody();
    const first = await swap(body, 'same-order');
    const again = await swap(body, 'same-order');
    expect(again.body).toEqual(first.body);
    expect(again.headers.get('Idempotent-Replayed')).toBe('true');
    // One deduction of 0.01 after two sends shows that the second was answered from the stored
    // result.
    expect((await balances())['402']).toBeCloseTo(before['402'] - 0.01, 10);
    // Sent through post directly because the swap helper adds a key to every order. Without the
    // header a valid body is refused with 400.
    expect((await post(server.url, SWAP, { bearer: tokens.accessToken, body: swapBody() })).status).toBe(400);
  });

  it('executes an order whose answer was lost once: its re-send with the same key gets the first result', async () => {
    const before = await balances();
    const body = swapBody();
    // The order runs on the server but its answer never arrives, so the call rejects while the
    // balance has already dropped. This is the case in which a client cannot know whether to send
    // again.
    await server.failNext({ path: SWAP, loseAnswer: true });
    await expect(swap(body, 'lost-answer')).rejects.toThrow();
    expect((await balances())['402']).toBeCloseTo(before['402'] - 0.01, 10);

    const again = await swap(body, 'lost-answer');
    expect(again.status).toBe(200);
    expect(again.headers.get('Idempotent-Replayed')).toBe('true');
    expect((await balances())['402']).toBeCloseTo(before['402'] - 0.01, 10);
    // The request log keeps the lost answer as status 0, followed by the replay's 200.
    expect((await server.requests(SWAP)).map((request) => request.status)).toEqual([0, 200]);
  });

  // Rows are chosen so that only the named rule can fail. Selling 1 BTC also raises buyAmount to
  // 95742.574257, otherwise matching the price, and 1e-2 equals the valid 0.01 but is refused for
  // its form. 963 is about 0.6 % more than the 957.425742 on offer, hence the 422.
  it.each([
    ["another user's id", { userId: friend.user_ID }, 403, 'Forbidden'],
    ['no session token', { authToken: '' }, 400, 'authToken is required'],
    ['an unknown asset', { buyAssetId: '408' }, 400, SWAP_TEXTS.invalidAsset],
    ['the same asset on both sides', { buyAssetId: '402' }, 400, SWAP_TEXTS.sameAsset],
    ['a zero amount', { sellAmount: '0' }, 400, SWAP_TEXTS.invalidAmount],
    ['an amount in exponent form', { sellAmount: '1e-2' }, 400, SWAP_TEXTS.invalidAmount],
    ['more decimals than the asset has', { sellAssetId: '404', buyAssetId: '402', sellAmount: '1.1234567' }, 400, SWAP_TEXTS.tooManyDecimals(6)],
    ['an amount above the balance', { sellAmount: '1', buyAmount: '95742.574257' }, 400, SWAP_TEXTS.insufficientBalance],
    ['a get amount its price no longer gives', { buyAmount: '963' }, 422, SWAP_TEXTS.priceChanged],
    ['a malformed transaction id', { transactionId: 'R12' }, 400, SWAP_TEXTS.invalidTransactionId],
  ])('refuses %s and moves nothing', async (_case, changes, status, error) => {
    const before = await balances();
    const answer = await swap(swapBody(changes));
    expect([answer.status, answer.body]).toEqual([status, { error }]);
    // The whole row is compared, so a change to any asset's balance would fail the test.
    expect(await balances()).toEqual(before);
  });

  it('refuses a transaction id that was used before', async () => {
    const body = swapBody();
    expect((await swap(body)).status).toBe(200);
    // The helper gives this second send a new key, so it is not a replay and the reused
    // transaction id itself has to be caught.
    const again = await swap({ ...body });
    expect([again.status, again.body]).toEqual([409, { error: SWAP_TEXTS.usedTransactionId }]);
  });
});
