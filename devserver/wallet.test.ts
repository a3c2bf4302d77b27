/*
 * Checks what the wallet screens read: balances, cards, card transactions, transfers, rates and a
 * single transaction by id. The four per-user reads share one table of paths, so the same access
 * rules are run against all of them. The demo user has seeded data and another user has none,
 * which covers full and empty answers. These tests change no balances; they only sign users in and
 * read.
 */
import { DEMO_RATES, DEMO_USERS } from './seed';
import { get, post, signIn, type SignedIn, withDevServer } from './testClient';

const { demo, friend, fresh } = DEMO_USERS;

let demoTokens: SignedIn;

const server = withDevServer();
beforeEach(async () => {
  demoTokens = await signIn(server);
});

/**
 * The first test picks entries by position, so a reordering here must be carried over there. The
 * id is encoded, and its field stands last in every path, which the missing-id check relies on.
 */
const READS = [
  ['balances', (id: string) => `/api/user/balances?userId=${encodeURIComponent(id)}`],
  ['cards', (id: string) => `/api/user/cards/data?input=${encodeURIComponent(id)}`],
  ['card transactions', (id: string) => `/api/user/cards/all-transactions-non-paginated?input=${encodeURIComponent(id)}`],
  ['transfers', (id: string) => `/api/user/all-transactions?userId=${encodeURIComponent(id)}`],
] as const;

describe('wallet reads', () => {
  it('give the demo user its seeded balances, rates for every code, cards, card transactions and transfers', async () => {
    const bearer = demoTokens.accessToken;
    const [balances, rates, cards, cardTransactions, transfers] = await Promise.all([
      get(server.url, READS[0][1](demo.user_ID), { bearer }),
      get(server.url, '/api/currency/rates', { bearer }),
      get(server.url, READS[1][1](demo.user_ID), { bearer }),
      get(server.url, READS[2][1](demo.user_ID), { bearer }),
      get(server.url, READS[3][1](demo.user_ID), { bearer }),
    ]);

    // Only three fields of the row are fixed, but the list must hold exactly one row.
    expect(balances.body).toEqual([expect.objectContaining({ user_Id: demo.user_ID, '401': 1250.5, '407': 25000 })]);
    // The key order is part of the check. EUR has a rate although it is not among the asset ids,
    // so code that walks the rates cannot assume a balance field for each code.
    expect(Object.keys(rates.body.cryptoData as object)).toEqual(['TVQ', 'BTC', 'BNB', 'USDT', 'USDC', 'USD', 'EGP', 'EUR']);
    expect(rates.body.cryptoData).toEqual(DEMO_RATES);
    expect((cards.body as unknown as { cardNumOne: string }[]).map((card) => card.cardNumOne)).toEqual(['4937', '5395', '4743']);
    const cardStatuses = (cardTransactions.body.data as { transaction_Status: string }[]).map((t) => t.transaction_Status);
    // As sets, the two sides ignore order and repeats: all five statuses must occur and no other
    // may.
    expect(new Set(cardStatuses)).toEqual(new Set(['paid', 'processing', 'fail', 'refund', 'hold']));
    const list = transfers.body as unknown as { createdAt: string; transactionFromID: string; transactionToID: string }[];
    // Needed because every() is true for an empty list, so the next check alone would pass without
    // data.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((t) => t.transactionFromID === demo.user_ID || t.transactionToID === demo.user_ID)).toBe(true);
    // Newest first, compared as text, which holds as long as the createdAt strings sort in time
    // order.
    expect(list.map((t) => t.createdAt)).toEqual([...list.map((t) => t.createdAt)].sort().reverse());
  });

  it('give a user without data empty lists', async () => {
    const { accessToken: bearer } = await signIn(server, fresh.email);
    const answers = await Promise.all(READS.map(([, path]) => get(server.url, path(fresh.user_ID), { bearer })));
    // Card transactions stay wrapped in data even when empty, while the other three answer a plain
    // list.
    expect(answers.map((answer) => answer.body)).toEqual([[], [], { data: [] }, []]);
  });

  it.each(READS)('%s: 401 without a live access token, 400 without an id, 403 for another user', async (_name, path) => {
    const bearer = demoTokens.accessToken;
    expect((await get(server.url, path(demo.user_ID))).status).toBe(401);
    // The session token is live but of the wrong kind, and reads accept only the access token.
    expect((await get(server.url, path(demo.user_ID), { bearer: demoTokens.sessionToken })).status).toBe(401);
    // An empty id leaves the path ending in "userId=" or "input="; cutting the equals sign leaves
    // a field name without a value, which must count as no id.
    expect((await get(server.url, path('').replace(/=$/, ''), { bearer })).status).toBe(400);
    const other = await get(server.url, path(friend.user_ID), { bearer });
    expect(other.status).toBe(403);
    expect(other.body).toEqual({ error: 'Forbidden' });
    // An id that smuggles a second query field is one id, and not the caller's.
    expect((await get(server.url, path(`${demo.user_ID}&userId=${demo.user_ID}`), { bearer })).status).toBe(403);
  });
});

describe('transaction by id', () => {
  // Leaving authToken out, or passing undefined, falls back to the session token of the same
  // sign-in.
  const byId = (tokens: SignedIn, transactionId: unknown, authToken: unknown = tokens.sessionToken) =>
    post(server.url, '/api/phone/getTransactionByID', { bearer: tokens.accessToken, body: { transactionId, authToken } });

  it('answers a transfer of the caller inside reponse.success', async () => {
    const answer = await byId(demoTokens, 'R4820193746521');
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      reponse: { success: expect.objectContaining({ transactionId: 'R4820193746521', transferStatus: 'completed' }) },
    });
  });

  // In the authToken column undefined means the user's own session token, and the empty string is
  // sent as it is. A real transfer asked for by an outsider gets the same 404 as an id that does
  // not exist.
  it.each([
    ['another user asks for it', 'fresh', 'R4820193746521', undefined, 404],
    ['no such id', 'demo', 'R0000000000000', undefined, 404],
    ['no id', 'demo', undefined, undefined, 400],
    ['no session token in the body', 'demo', 'R4820193746521', '', 400],
  ])('refuses when %s', async (_case, who, transactionId, authToken, status) => {
    const tokens = who === 'demo' ? demoTokens : await signIn(server, fresh.email);
    // The ?? operator replaces undefined but keeps the empty string; with || the last row would
    // send a valid token and miss its case.
    const answer = await byId(tokens, transactionId, authToken ?? tokens.sessionToken);
    expect(answer.status).toBe(status);
    expect(answer.body.reponse).toBeUndefined();
  });

  it("refuses a body carrying another user's session token", async () => {
    const friendTokens = await signIn(server, friend.email);
    // Both tokens are live but belong to different users, so the server has to compare their
    // owners and not just accept each one.
    const answer = await byId(demoTokens, 'R4820193746521', friendTokens.sessionToken);
    expect(answer.status).toBe(403);
  });
});
