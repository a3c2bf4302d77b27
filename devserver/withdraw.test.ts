/*
 * Drives the dev server's two withdrawal endpoints over HTTP: one mails a code for a described
 * withdrawal, the other takes that code and books the withdrawal. A new sign-in runs before each
 * test and leaves its tokens in a shared variable that the body builders read, so those builders
 * work only inside a test. The verification body is derived from the code request, so both
 * describe the same withdrawal until an override changes a field. Results are read back from the
 * answers, the outbox, the withdrawal list and the balance.
 */
import { WITHDRAW_CODE_ATTEMPTS, WITHDRAW_CODE_REQUESTS, WITHDRAW_TEXTS } from './routes/withdraw';
import { DEMO_USERS } from './seed';
import { get, latestCode, post, signIn, type SignedIn, withDevServer } from './testClient';

const { demo, friend } = DEMO_USERS;
const SEND = '/api/phone/withdraw/sendOtp';
const VERIFY = '/api/phone/withdraw/verifyOtp';

let tokens: SignedIn;
const server = withDevServer();
beforeEach(async () => {
  tokens = await signIn(server);
});

/**
 * Feeds both the transaction ids and the default idempotency keys, and is not reset between tests,
 * so a default key does not repeat within the file.
 */
let serial = 0;
/**
 * The last digit comes from the counter, so ten ids made in the same millisecond still differ. At
 * 1750000000123 ms with the counter at 4, the number is 17500000001234; its last 13 digits give
 * R7500000001234.
 */
const newTransactionId = () => `R${String(Date.now() * 10 + (serial++ % 10)).padStart(13, '0').slice(-13)}`;

function codeRequest(overrides: Record<string, unknown> = {}) {
  return {
    userId: demo.user_ID,
    email: demo.email,
    transactionId: newTransactionId(),
    PaymentProvider: 'Digital wallets',
    amount: '1000',
    assetSymbol: 'EGP',
    fees: 25,
    totalAmountAFterFees: 955,
    AssetId: '407',
    authToken: tokens.sessionToken,
    ...overrides,
  };
}

async function requestCode(overrides: Record<string, unknown> = {}) {
  const body = codeRequest(overrides);
  const answer = await post(server.url, SEND, { bearer: tokens.accessToken, body });
  return { body, answer };
}

/**
 * The two endpoints name the same values differently: PaymentProvider becomes network, AssetId
 * becomes assetID. Copying them from the request keeps the pair consistent; an override is spread
 * last and wins.
 */
function verifyBody(request: ReturnType<typeof codeRequest>, otp: string, overrides: Record<string, unknown> = {}) {
  return {
    userId: request.userId,
    transactionId: request.transactionId,
    otp,
    transferToWallet: '01012345678',
    transactionAmount: request.amount,
    totalFees: request.fees,
    totalAmountAfterFees: request.totalAmountAFterFees,
    assetID: request.AssetId,
    assetName: request.assetSymbol,
    network: request.PaymentProvider,
    authToken: tokens.sessionToken,
    ...overrides,
  };
}

/**
 * The default key is evaluated per call, so two plain calls count as separate attempts. Pass the
 * same key twice to test a replay.
 */
const verify = (body: object, key = `key-${serial++}`) =>
  post(server.url, VERIFY, { bearer: tokens.accessToken, body, headers: { 'Idempotency-Key': key } });

/**
 * Accepts a list or a single object and reads the EGP column, 407. A missing column becomes NaN,
 * which fails the comparison.
 */
async function egpBalance(): Promise<number> {
  const answer = await get(server.url, `/api/user/balances?userId=${demo.user_ID}`, { bearer: tokens.accessToken });
  const row = (Array.isArray(answer.body) ? answer.body[0] : answer.body) as Record<string, unknown>;
  return Number(row['407']);
}

describe('the withdrawal code and the withdrawal', () => {
  it('mails a code to the account, and the right code debits the amount once and records a pending withdrawal', async () => {
    const { body, answer } = await requestCode();
    expect(answer.status).toBe(200);
    const mails = await server.outbox(demo.email);
    expect(mails.at(-1)).toMatchObject({ kind: 'withdrawalCode' });
    const code = await latestCode(server, demo.email);

    const request = verifyBody(body, code);
    const first = await verify(request, 'order-1');
    const again = await verify(request, 'order-1');
    expect(first.status).toBe(200);
    expect(first.body).toEqual({ success: body.transactionId });
    expect(again.body).toEqual(first.body);

    const withdrawals = (await get(server.url, '/__test/withdrawals')).body as unknown as Record<string, unknown>[];
    // The list must hold exactly one entry, so a second booking by the replayed key would fail
    // here.
    expect(withdrawals).toEqual([
      expect.objectContaining({ transactionId: body.transactionId, optionId: 'mobilewallets', amount: '1000', amountAfterFees: '955', status: 'pending' }),
    ]);
    expect(await egpBalance()).toBe(25000 - 1000);
  });

  it('reads the network text of every display language', async () => {
    for (const network of ['Portefeuilles numériques', 'المحافظ الالكترونية']) {
      const { answer } = await requestCode({ PaymentProvider: network });
      expect(answer.status).toBe(200);
    }
  });

  // The last two columns are the expected status and error text. Order of checks matters: 60000
  // exceeds both the limit and the 25000 balance, yet must report the limit, while 30000 must
  // report the balance.
  it.each([
    ['another user', { userId: friend.user_ID }, 403, 'Forbidden'],
    ['an unknown network', { PaymentProvider: 'Carrier pigeon' }, 400, WITHDRAW_TEXTS.unknownNetwork],
    ['an amount under the minimum', { amount: '10' }, 400, WITHDRAW_TEXTS.belowMinimum],
    ['EGP with three decimals', { amount: '1000.125' }, 400, WITHDRAW_TEXTS.tooManyDecimals(2)],
    ['USD with eight decimals', { AssetId: '406', PaymentProvider: 'Payeer USD', amount: '20.12345678' }, 400, WITHDRAW_TEXTS.tooManyDecimals(2)],
    ['an amount over the balance', { amount: '30000' }, 400, WITHDRAW_TEXTS.insufficientBalance],
    ['an amount over the limit', { amount: '60000' }, 400, WITHDRAW_TEXTS.aboveMaximum],
    ['a bad transaction id', { transactionId: 'X1' }, 400, WITHDRAW_TEXTS.invalidTransactionId],
    ['a switched-off option', { AssetId: '406', PaymentProvider: 'Swift', amount: '300' }, 400, WITHDRAW_TEXTS.inactive],
  ])('refuses a code request for %s', async (_case, overrides, status, error) => {
    const { answer } = await requestCode(overrides);
    expect(answer.status).toBe(status);
    expect(answer.body.error).toBe(error);
  });

  it('voids a code after too many wrong tries, and refuses a withdrawal that is not the one the code was for', async () => {
    const { body } = await requestCode();
    const code = await latestCode(server, demo.email);
    // Picks a guess that cannot equal the mailed code.
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await verify(verifyBody(body, code, { transactionAmount: '900' }))).body.error).toBe(WITHDRAW_TEXTS.mismatch);
    expect((await verify(verifyBody(body, code, { transferToWallet: '0101234' }))).body.error).toBe(WITHDRAW_TEXTS.invalidDestination);
    // The two refusals above used the right code and must not count as wrong tries. With a limit
    // of 5, this loop makes four wrong tries and the next one, the fifth, answers 429.
    for (let i = 1; i < WITHDRAW_CODE_ATTEMPTS; i += 1) {
      expect((await verify(verifyBody(body, wrong))).body.error).toBe(WITHDRAW_TEXTS.invalidOtp);
    }
    expect((await verify(verifyBody(body, wrong))).status).toBe(429);
    // Even the right code is useless now, because the last wrong try voided it.
    expect((await verify(verifyBody(body, code))).body.error).toBe(WITHDRAW_TEXTS.noCode);
    expect(await egpBalance()).toBe(25000);
  });

  it('refuses a verification without an idempotency key, and limits code requests', async () => {
    const { body } = await requestCode();
    const code = await latestCode(server, demo.email);
    // Posts directly because the verify helper adds a key to its requests.
    const keyless = await post(server.url, VERIFY, { bearer: tokens.accessToken, body: verifyBody(body, code) });
    expect(keyless.status).toBe(400);
    // Starts at 1 because the request at the top of the test already used one of the allowed
    // codes.
    for (let i = 1; i < WITHDRAW_CODE_REQUESTS; i += 1) await requestCode();
    expect((await requestCode()).answer.status).toBe(429);
  });
});
