/*
 * Checks how often fetchWithRetry asks for a transaction, how long it waits in between and when it
 * gives up. Some tests go over HTTP to the test back end, where failNext makes requests fail and
 * the server's request list gives the count. Those about exact times use fake timers and pass
 * their own getDetails, so no network is involved and the clock moves only when told to.
 */
import { resetMemorySecureStore } from '@/platform/secureStore/memory';
import type { getTransactionDetails } from '@/services/orders';
import { requestFailure } from '@/services/serviceError';
import { storeSession } from '@/services/testing/storeSession';

import { DEMO_USERS } from '../../../devserver/seed';
import { signIn, withBackend } from '../../../jest/backend';
import { fetchWithRetry } from './fetchWithRetry';

const BY_ID = '/api/phone/getTransactionByID';
const PENDING = 'R7712039485012';

const server = withBackend();
beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetMemorySecureStore();
  await storeSession(await signIn(server));
});
// Real timers must come back after the tests that fake them, or later HTTP tests would wait on a
// clock that stands still.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Counts what reached the server, dropped requests included: two drops and one answer make 3.
 */
const attempts = async () => (await server.requests(BY_ID)).length;

/** The back-off base for the tests over HTTP: the waits are 2 × and 4 × this. */
const SHORT_BASE_MS = 25;

it('tries again after two network failures, twice and then four times the base later, and gives the record', async () => {
  await server.failNext({ path: BY_ID, drop: true, times: 2 });
  const started = Date.now();
  const record = await fetchWithRetry(PENDING, { retryBaseMs: SHORT_BASE_MS });
  // The waits are 2 × 25 and 4 × 25 ms, together 150, which is 6 × 25. It is only a lower bound,
  // as the requests take time too.
  expect(Date.now() - started).toBeGreaterThanOrEqual(6 * SHORT_BASE_MS);
  expect(record).toMatchObject({ transactionId: PENDING, transferStatus: 'pending' });
  expect(await attempts()).toBe(3);
});

// Three failures use up the first try and both retries, so no fourth request follows.
it('gives up after the third network failure', async () => {
  await server.failNext({ path: BY_ID, drop: true, times: 3 });
  expect(await fetchWithRetry(PENDING, { retryBaseMs: SHORT_BASE_MS })).toBeNull();
  expect(await attempts()).toBe(3);
});

it('waits 1000 and then 2000 ms between the tries by default', async () => {
  jest.useFakeTimers();
  // The failure is returned, not thrown; its network wording is what makes it worth a retry.
  const noNetwork = requestFailure(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }));
  const getDetails = jest.fn<ReturnType<typeof getTransactionDetails>, Parameters<typeof getTransactionDetails>>(
    async () => noNetwork,
  );
  // Null is a real result here, so a different starting value is needed to show that the call has
  // not ended yet.
  let result: unknown = 'running';
  void fetchWithRetry(PENDING, { getDetails }).then((record) => {
    result = record;
  });
  // Steps to one millisecond before each retry and then onto it: the second call comes at 1000 ms,
  // the third 2000 ms later.
  await jest.advanceTimersByTimeAsync(999);
  expect(getDetails).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(getDetails).toHaveBeenCalledTimes(2);
  await jest.advanceTimersByTimeAsync(1999);
  expect(getDetails).toHaveBeenCalledTimes(2);
  await jest.advanceTimersByTimeAsync(1);
  expect(getDetails).toHaveBeenCalledTimes(3);
  expect(result).toBeNull();
});

// None of these is a network failure or a time-out, so the first answer is final. The unknown id
// needs no fault, since the server itself answers that way.
it.each([
  ["an unknown id (the server's not-found body)", 'R0000000000000', undefined],
  ['an answer without the record', PENDING, { status: 200, body: { reponse: {} } }],
  ['a server error with a body', PENDING, { status: 500, body: { error: 'boom' } }],
])('gives nothing for %s, at once and without trying again', async (_case, transactionId, fault) => {
  if (fault) await server.failNext({ path: BY_ID, ...fault });
  expect(await fetchWithRetry(transactionId)).toBeNull();
  expect(await attempts()).toBe(1);
});

it("gives nothing for another user's transaction", async () => {
  await storeSession(await signIn(server, DEMO_USERS.fresh.email));
  expect(await fetchWithRetry(PENDING)).toBeNull();
});

// An empty id is treated like a missing one.
it('makes no request without an id', async () => {
  expect(await fetchWithRetry(undefined)).toBeNull();
  expect(await fetchWithRetry('')).toBeNull();
  expect(await attempts()).toBe(0);
});

/** A back end that never answers: the call ends only when its signal aborts, as the service's does. */
const unanswered: typeof getTransactionDetails = (_id, { signal } = {}) =>
  new Promise((done) => {
    // Resolves with a failure instead of rejecting, so the abort reaches fetchWithRetry as an
    // ordinary answer.
    signal?.addEventListener('abort', () => done(requestFailure(Object.assign(new Error('canceled'), { code: 'ERR_CANCELED' }))));
  });

it('aborts a fetch still unanswered after 30000 ms and does not try again', async () => {
  jest.useFakeTimers();
  const getDetails = jest.fn(unanswered);
  let result: unknown = 'running';
  void fetchWithRetry(PENDING, { getDetails }).then((record) => {
    result = record;
  });
  await jest.advanceTimersByTimeAsync(29999);
  expect(result).toBe('running');
  await jest.advanceTimersByTimeAsync(1);
  expect(result).toBeNull();
  // Ten more seconds would be enough for any back-off wait to end, so a single call proves that no
  // retry was planned after the abort.
  await jest.advanceTimersByTimeAsync(10000);
  expect(getDetails).toHaveBeenCalledTimes(1);
});

it('counts the 30000 ms over the retries too, and stops waiting when the caller aborts', async () => {
  jest.useFakeTimers();
  // A time-out of the request itself is retried, unlike an abort of the whole fetch.
  const timedOut = requestFailure(Object.assign(new Error('timeout of 30000ms exceeded'), { code: 'ECONNABORTED' }));
  const getDetails = jest.fn<ReturnType<typeof getTransactionDetails>, Parameters<typeof getTransactionDetails>>(
    async () => timedOut,
  );
  const controller = new AbortController();
  let result: unknown = 'running';
  void fetchWithRetry(PENDING, { getDetails, signal: controller.signal }).then((record) => {
    result = record;
  });
  // The first call fails at once and the second follows at 1000 ms, so the abort below falls into
  // the 2000 ms wait before the third.
  await jest.advanceTimersByTimeAsync(1000);
  expect(getDetails).toHaveBeenCalledTimes(2);
  controller.abort();
  // Moves no time but lets the pending promises settle, which shows that the wait ends with the
  // abort and not with its timer.
  await jest.advanceTimersByTimeAsync(0);
  expect(result).toBeNull();
  await jest.advanceTimersByTimeAsync(5000);
  expect(getDetails).toHaveBeenCalledTimes(2);
});
