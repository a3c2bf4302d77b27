/*
 * Exercises the wallet reads against a local back end with the demo user's session in the secure
 * store. One table drives the four reads that take a user id and checks how that id travels in the
 * query. The remaining tests cover the shape of good answers, the empty list the balance read
 * falls back to, and the message each read raises when it fails.
 */
import { resetMemorySecureStore } from '@/platform/secureStore/memory';

import { DEMO_USERS } from '../../devserver/seed';
import { signIn, withBackend } from '../../jest/backend';
import { storeSession } from './testing/storeSession';
import {
  BALANCES_FAILED,
  CARDS_EMPTY_ANSWER,
  fetchBalances,
  fetchCardsData,
  fetchCardTransactions,
  fetchCurrencyRates,
  fetchUserTransactionData,
  TRANSACTIONS_EMPTY_ANSWER,
} from './wallet';

const { demo, friend } = DEMO_USERS;

const server = withBackend();
beforeEach(async () => {
  // Several tests make reads fail on purpose, so console warnings are muted here and restored
  // after each test.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetMemorySecureStore();
  await storeSession(await signIn(server));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Each row gives the test name, the read, its path and the query field that carries the id; the
 * two card reads use 'input', the others 'userId'.
 */
const READS = [
  ['fetchBalances', fetchBalances, '/api/user/balances', 'userId'],
  ['fetchCardsData', fetchCardsData, '/api/user/cards/data', 'input'],
  ['fetchCardTransactions', fetchCardTransactions, '/api/user/cards/all-transactions-non-paginated', 'input'],
  ['fetchUserTransactionData', fetchUserTransactionData, '/api/user/all-transactions', 'userId'],
] as const;

describe.each(READS)('%s', (_name, read, path, field) => {
  it.each([
    ['a second query field', `${demo.user_ID}&${field}=${friend.user_ID}`],
    ['a fragment mark', `${demo.user_ID}#x`],
    ['blanks and plus signs', `${demo.user_ID} +1`],
  ])('sends an id holding %s as one encoded value', async (_case, userId) => {
    // The altered id is refused, so the read rejects; what counts is the query the server logged.
    await expect(read(userId)).rejects.toBeTruthy();
    const [request] = await server.requests(path);
    // Unencoded, '&' would start a second field, '#' would cut off the rest, and '+' would arrive
    // as a blank. Encoded, '#x' travels as '%23x' and comes back whole.
    expect(request.query).toEqual({ [field]: userId });
    expect(request.status).toBe(403);
  });
});

describe('answers', () => {
  it('the balance read gives the first row, the others deep copies of what the server sent', async () => {
    // Matching an object proves the row was taken out of its list.
    expect(await fetchBalances(demo.user_ID)).toMatchObject({ user_Id: demo.user_ID, '402': 0.04215 });
    expect((await fetchCurrencyRates()).cryptoData).toHaveProperty('EGP');
    expect(await fetchCardsData(demo.user_ID)).toHaveLength(3);
    expect((await fetchCardTransactions(demo.user_ID)).data).toHaveLength(32);
    expect(await fetchUserTransactionData(demo.user_ID)).toHaveLength(6);
  });

  it.each([
    ['an empty list', []],
    ['a record instead of a list', { rows: [] }],
  ])('the balance read gives an empty list for %s', async (_case, body) => {
    // Both bodies come with status 200, so this is the fallback for an odd shape, not the error
    // path.
    await server.failNext({ path: '/api/user/balances', status: 200, body });
    expect(await fetchBalances(demo.user_ID)).toEqual([]);
  });

  it.each([
    ['fetchBalances', () => fetchBalances(demo.user_ID), '/api/user/balances', 500, BALANCES_FAILED],
    ['fetchCardsData', () => fetchCardsData(demo.user_ID), '/api/user/cards/data', 200, CARDS_EMPTY_ANSWER],
    ['fetchUserTransactionData', () => fetchUserTransactionData(demo.user_ID), '/api/user/all-transactions', 200, TRANSACTIONS_EMPTY_ANSWER],
  ])('%s raises its message for a failure or an empty answer', async (_name, read, path, status, message) => {
    // The balance row needs a 500, because an empty 200 answer would give it an empty list instead
    // of an error. The other two raise their message on an empty body despite the 200.
    await server.failNext({ path, status, body: '' });
    await expect(read()).rejects.toThrow(message);
  });
});
