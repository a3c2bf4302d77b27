/*
 * Covers transfers between users from the address check and scan history to the confirmation by a
 * mailed code. A transfer takes two calls: one asks for a code for a transaction id, the other
 * sends that id back with the code, the recipient and the amount, plus an idempotency key. The
 * helpers here build those calls and read the code from the test outbox. Balances read over HTTP
 * show whether money moved, against the seeded 820.15 USDT of the demo user and 45.5 of the
 * friend.
 */
import { IDEMPOTENCY_HEADER } from './idempotency';
import { TRANSFER_CODE_ATTEMPTS, TRANSFER_TEXTS } from './routes/transfer';
import { DEMO_USERS } from './seed';
import { get, post, signIn, type SignedIn, withDevServer } from './testClient';

const { demo, friend, fresh } = DEMO_USERS;
const OTP = '/api/phone/generateInternalTransferOtp';
const VERIFY = '/api/phone/verifyTransactionOtp';

const server = withDevServer();
let tokens: SignedIn;
/**
 * Numbers both transaction ids and default keys, and keeps counting across the tests of this file.
 */
let serial = 0;

// Runs after the reset hook that withDevServer registered above. In the opposite order the reset
// would follow the sign-in and return the back end to its seed.
beforeEach(async () => {
  tokens = await signIn(server);
});

/**
 * R and 13 digits: with serial at 0 this gives R0000001000000.
 */
const newTransactionId = () => `R${String(1_000_000 + serial++).padStart(13, '0')}`;

/**
 * The e-mail in the body is deliberately not the account's, so a code found in the account's
 * outbox shows that the body's address was not used.
 */
async function requestCode(transactionID: string, as: SignedIn = tokens) {
  return post(server.url, OTP, {
    bearer: as.accessToken,
    body: { userID: as.user_ID, userEmail: 'someone@else.test', transactionID, deviceData: null, authToken: as.sessionToken },
  });
}

async function mailedCode(email: string = demo.email): Promise<string> {
  // Signing in mails a code to the same address, so the kind has to be checked before the newest
  // mail is taken.
  const mails = (await server.outbox(email)).filter((mail) => mail.kind === 'transferCode');
  const code = mails.at(-1)?.code;
  if (!code) throw new Error('no transfer code mailed');
  return code;
}

/**
 * A new key per call makes every call a new attempt. Tests that want a replay pass the key
 * themselves.
 */
function verify(body: Record<string, unknown>, key = `key-${serial++}`) {
  return post(server.url, VERIFY, { bearer: tokens.accessToken, body, headers: { [IDEMPOTENCY_HEADER]: key } });
}

/**
 * A valid transfer of 10 USDT from the demo user to the friend. The changes are spread last so
 * that a row can spoil one field.
 */
function verifyBody(transactionId: string, otp: string, changes: Record<string, unknown> = {}) {
  return {
    userId: demo.user_ID,
    transactionId,
    otp,
    transferToID: friend.user_ID,
    assetID: '404',
    transactionAmount: '10',
    email: demo.email,
    clientData: null,
    authToken: tokens.sessionToken,
    ...changes,
  };
}

/**
 * Balances are readable only with the owner's access token, so reading the friend's needs the
 * friend's own sign-in.
 */
async function usdt(userId: string, as: SignedIn = tokens): Promise<number> {
  const answer = await get(server.url, `/api/user/balances?userId=${userId}`, { bearer: as.accessToken });
  return (answer.body as unknown as Record<string, number>[])[0]['404'];
}

// The caller's own address counts as existing; sending to oneself is refused later, at the
// transfer. The third address has the right shape but no user, and the lower-cased one shows that
// case matters.
describe('address check', () => {
  it.each([
    [friend.user_ID, true],
    [demo.user_ID, true],
    ['TPA2F6FRND8L3C5W9KQ5', false],
    [friend.user_ID.toLowerCase(), false],
    ['', false],
  ])('%s exists: %s', async (address, exists) => {
    const answer = await fetch(`${server.url}/api/transfer/check-address?address=${encodeURIComponent(address)}`, {
      headers: { Authorization: `Bearer ${tokens.accessToken}` },
    });
    // The answer is a bare true or false, not an object.
    expect(await answer.json()).toBe(exists);
  });
});

describe('scan history', () => {
  it('is kept per user, newest first, one entry per address, and refuses unknown addresses', async () => {
    const add = (address: string) => post(server.url, '/api/transfer/scan-history', { bearer: tokens.accessToken, body: { address } });
    expect((await add(friend.user_ID)).status).toBe(200);
    // Moving the clock between the entries gives them different times, so newest first has one
    // possible order.
    await server.setClock(1000);
    expect((await add(fresh.user_ID)).status).toBe(200);
    await server.setClock(2000);
    // Adding the friend again moves that address to the front instead of listing it twice: the
    // list below has two entries after three accepted adds, and the refused address is not among
    // them.
    await add(friend.user_ID);
    expect((await add('NOT-AN-ADDRESS')).body).toEqual({ error: TRANSFER_TEXTS.invalidAddress });

    const list = await get(server.url, '/api/transfer/scan-history', { bearer: tokens.accessToken });
    expect((list.body as unknown as { address: string }[]).map((entry) => entry.address)).toEqual([friend.user_ID, fresh.user_ID]);

    // The history belongs to the signed-in user, so the friend's is empty although the demo user
    // scanned the friend's address.
    const other = await signIn(server, friend.email);
    const theirs = await get(server.url, '/api/transfer/scan-history', { bearer: other.accessToken });
    expect(theirs.body).toEqual([]);
  });
});

describe('a transfer confirmed by code', () => {
  it('mails a code to the account, moves the amount once, and records it for both sides', async () => {
    const id = newTransactionId();
    expect((await requestCode(id)).status).toBe(200);
    // The account's own address, not the one the body named.
    const code = await mailedCode();
    const before = { demo: await usdt(demo.user_ID) };

    const key = 'the-order';
    const first = await verify(verifyBody(id, code), key);
    expect(first.body).toEqual({ success: id });
    // The code is already spent here, so this success can only be the stored answer for the same
    // key. The balance below drops by 10 and not by 20.
    const repeat = await verify(verifyBody(id, code), key);
    expect(repeat.body).toEqual({ success: id });
    expect(await usdt(demo.user_ID)).toBeCloseTo(before.demo - 10, 8);

    const other = await signIn(server, friend.email);
    // The seeded 45.5 becomes 55.5, read with the friend's own token.
    expect(await usdt(friend.user_ID, other)).toBeCloseTo(45.5 + 10, 8);
    // The recipient can look the transfer up under the sender's transaction id, so one record
    // serves both sides.
    const theirs = await post(server.url, '/api/phone/getTransactionByID', {
      bearer: other.accessToken,
      body: { transactionId: id, authToken: other.sessionToken },
    });
    expect(theirs.body).toMatchObject({ reponse: { success: { transactionFromID: demo.user_ID, transactionToID: friend.user_ID } } });

    // The code is spent: a new key with the same code is refused.
    expect((await verify(verifyBody(id, code))).body).toEqual({ error: TRANSFER_TEXTS.noCode });
  });

  // 820.16 is one hundredth above the balance, and the decimals rows show that the limit follows
  // the asset: 8 for BTC, 6 for USDT, 2 for USD. An assetID of undefined is dropped by
  // JSON.stringify, so that row sends no such field.
  it.each<[string, Record<string, unknown>, string]>([
    ['the own address', { transferToID: demo.user_ID }, TRANSFER_TEXTS.sameAccount],
    ['an unknown address', { transferToID: 'TPA0000000000000000X' }, TRANSFER_TEXTS.invalidAddress],
    ['no asset id', { assetID: undefined }, TRANSFER_TEXTS.invalidAsset],
    ['more than the balance', { transactionAmount: '820.16' }, TRANSFER_TEXTS.insufficientBalance],
    ['a negative amount', { transactionAmount: '-1' }, TRANSFER_TEXTS.invalidAmount],
    ['nine decimals', { transactionAmount: '0.000000001', assetID: '402' }, TRANSFER_TEXTS.tooManyDecimals(8)],
    ['USDT with seven decimals', { transactionAmount: '1.0000001' }, TRANSFER_TEXTS.tooManyDecimals(6)],
    ['USD with eight decimals', { transactionAmount: '0.00000001', assetID: '406' }, TRANSFER_TEXTS.tooManyDecimals(2)],
    ['a trailing point', { transactionAmount: '10.' }, TRANSFER_TEXTS.invalidAmount],
    ['another user', { userId: friend.user_ID }, 'Forbidden'],
  ])('refuses %s and moves nothing', async (_case, changes, error) => {
    const id = newTransactionId();
    // A real code is requested and used for every row, so the refusal comes from the changed field
    // and not from the code.
    await requestCode(id);
    const answer = await verify(verifyBody(id, await mailedCode(), changes));
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.body).toEqual({ error });
    // An exact comparison works because no arithmetic has touched the seeded balance.
    expect(await usdt(demo.user_ID)).toBe(820.15);
  });

  it('voids a code after too many wrong tries, and after 15 minutes', async () => {
    const id = newTransactionId();
    await requestCode(id);
    const code = await mailedCode();
    // Picks a value that differs from the mailed code even if that code happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    // Each try goes out under its own key; with a shared key the later ones could be answered as
    // replays and not count. The last permitted try still answers invalidOtp, and only the next
    // call, with the right code, is told there were too many.
    for (let i = 0; i < TRANSFER_CODE_ATTEMPTS; i += 1) {
      expect((await verify(verifyBody(id, wrong))).body).toEqual({ error: TRANSFER_TEXTS.invalidOtp });
    }
    expect((await verify(verifyBody(id, code))).body).toEqual({ error: TRANSFER_TEXTS.tooManyAttempts });

    // A new transaction id gets its own code, which the failed tries on the first one do not
    // affect.
    const late = newTransactionId();
    await requestCode(late);
    const lateCode = await mailedCode();
    // 901000 ms, one second past the 15 minutes.
    await server.setClock(15 * 60_000 + 1000);
    expect((await verify(verifyBody(late, lateCode))).body).toEqual({ error: TRANSFER_TEXTS.expiredOtp });
    expect(await usdt(demo.user_ID)).toBe(820.15);
  });

  it('refuses a code request for another user, a bad id, or an id already used', async () => {
    // Built by hand because requestCode takes the user id and the tokens from the same sign-in,
    // and here they must differ.
    const forOther = await post(server.url, OTP, {
      bearer: tokens.accessToken,
      body: { userID: friend.user_ID, transactionID: newTransactionId(), authToken: tokens.sessionToken },
    });
    expect(forOther.status).toBe(403);
    expect((await requestCode('R12')).body).toEqual({ error: TRANSFER_TEXTS.invalidTransactionId });
    // This id is taken from the start: the test makes no transfer, so the record comes from the
    // seed.
    expect((await requestCode('R0938475610283')).body).toEqual({ error: TRANSFER_TEXTS.usedTransactionId });
  });
});
