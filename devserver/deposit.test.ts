/*
 * Covers the deposit side of the dev server: the payment options of an asset, the receiving
 * accounts for bank deposits, and the crypto address a user gets. Requests carry the token of a
 * demo sign-in made before each test. The address test first creates an address and then looks it
 * up as its owner, for a stranger's id and as another user.
 */
import { DEPOSIT_TEXTS } from './routes/deposit';
import { DEMO_USERS } from './seed';
import { FIAT_RECEIVING_ACCOUNTS } from './seedDeposit';
import { get, post, signIn, type SignedIn, withDevServer } from './testClient';

const { demo, friend } = DEMO_USERS;

let tokens: SignedIn;

const server = withDevServer();
beforeEach(async () => {
  tokens = await signIn(server);
});

/**
 * A getter, so the token is read at the time of use. A plain property would be filled while the
 * tokens are still unset.
 */
const asDemo = {
  get bearer() {
    return tokens.accessToken;
  },
};

describe('payment options', () => {
  it.each(['/api/deposit/options', '/api/withdraw/options'])('%s lists the rows of one asset', async (path) => {
    const answer = await post(server.url, path, { bearer: asDemo.bearer, body: { assetId: '404' } });
    expect(answer.status).toBe(200);
    const rows = answer.body.success as { minifiedName: string; active: boolean; webImage: string }[];
    // The check on the images would also pass for an empty list, so the length has to be checked
    // too.
    expect(rows.length).toBeGreaterThan(2);
    expect(rows.every((row) => row.webImage.startsWith('https://'))).toBe(true);
  });

  it('offers deposits with their limits and at least one switched off', async () => {
    const answer = await post(server.url, '/api/deposit/options', { bearer: asDemo.bearer, body: { assetId: '404' } });
    // Compares the number and order of the rows as well as the fields named. Limits may be a
    // number or a string, and the types are compared too: 0 does not equal '0'.
    expect(answer.body.success).toEqual([
      expect.objectContaining({ minifiedName: 'tpa', active: true, minimumDeposit: 0 }),
      expect.objectContaining({ minifiedName: 'bsc', active: true, confirmations: '15' }),
      expect.objectContaining({ minifiedName: 'tron', active: true, confirmations: '10', minimumDeposit: '12' }),
      expect.objectContaining({ minifiedName: 'arb', active: false }),
    ]);
  });

  // The word bearer is only a marker, since no token exists when the table is built. The id
  // constructor is a name that plain objects inherit, so a lookup that does not check for own keys
  // would find something there instead of refusing.
  it.each([
    ['no bearer', undefined, { assetId: '404' }, 401],
    ['an asset without options', 'bearer', { assetId: '408' }, 400],
    ['an asset id as a number', 'bearer', { assetId: 404 }, 400],
    ['an id that names a member', 'bearer', { assetId: 'constructor' }, 400],
  ])('refuses %s', async (_case, bearer, body, status) => {
    // An undefined marker stays undefined and sends no token. The marker text is swapped for the
    // real one.
    const answer = await post(server.url, '/api/deposit/options', { bearer: bearer && asDemo.bearer, body });
    expect(answer.status).toBe(status);
    if (status === 400) expect(answer.body).toEqual({ error: DEPOSIT_TEXTS.invalidAsset });
  });
});

describe('where to pay', () => {
  it.each([
    ['/api/user/fiat-deposit/egp', FIAT_RECEIVING_ACCOUNTS.egp],
    ['/api/user/fiat-deposit/usd', FIAT_RECEIVING_ACCOUNTS.usd],
  ])('%s lists the receiving accounts to a signed-in caller only', async (path, accounts) => {
    expect((await get(server.url, path)).status).toBe(401);
    const answer = await get(server.url, path, { bearer: asDemo.bearer });
    expect(answer.body).toEqual(accounts);
  });

  it("answers the caller's own deposit address once created, and nobody else's", async () => {
    // The default bearer is the demo user's, so passing another user's id alone makes a request
    // for someone else's address.
    const lookup = (userId: string, bearer = asDemo.bearer) =>
      get(server.url, `/api/user/deposit?userId=${userId}&asset=USDT&network=tron`, { bearer });
    // No address yet is an empty list, not an error.
    expect((await lookup(demo.user_ID)).body).toEqual([]);

    const created = await post(server.url, '/api/cryptoDepositWallets', {
      bearer: asDemo.bearer,
      headers: { 'Idempotency-Key': 'deposit-address-test' },
      body: { paymentProvider: 'tron', assetSymbol: 'USDT', User: { user_ID: demo.user_ID }, authToken: tokens.sessionToken },
    });
    expect((await lookup(demo.user_ID)).body).toEqual([
      { deposit_address: created.body.deposit_address, assetSymbol: 'USDT', network: 'tron' },
    ]);

    // Asking for the friend's id with the demo token is refused. The friend asking for their own
    // gets an empty list, so the address just created is not shown to them either.
    const other = await lookup(friend.user_ID);
    expect(other.status).toBe(403);
    const friendTokens = await signIn(server, friend.email);
    expect((await lookup(friend.user_ID, friendTokens.accessToken)).body).toEqual([]);
  });

  it('refuses a lookup without asset or network', async () => {
    // The query has an asset but no network, so one missing part is enough for the refusal.
    const answer = await get(server.url, `/api/user/deposit?userId=${demo.user_ID}&asset=USDT`, { bearer: asDemo.bearer });
    expect(answer).toMatchObject({ status: 400, body: { error: DEPOSIT_TEXTS.missingQuery } });
  });
});
