/*
 * Exercises the token service and its shared HTTP client against a running dev back end, with an
 * in-memory secure store in place of the device's. Before a test the store is emptied and a fresh
 * sign-in is made; the test then writes the tokens it wants, sends requests, and checks three
 * records: the server's request log, the stored entries and a count of "unauthorized" events.
 * Faults and delays are queued on the server ahead of the call they should hit, so the order of
 * queueing and calling matters. The module-wide service is shared between tests, which is why its
 * timer and the mocks are undone after each.
 */
import { waitFor } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import { appEvents } from '@/platform/events';
import { resetMemorySecureStore, secureStore } from '@/platform/secureStore/memory';

import { post } from '../../devserver/testClient';
import { signIn, withBackend, type SignedIn } from '../../jest/backend';
import { until } from '../../jest/waiting';
import {
  apiClient,
  REFRESH_THRESHOLD_MS,
  SESSION_EXPIRED_MESSAGE,
  TokenService,
  TokenServiceImplementation,
  UNAUTHORIZED_EVENT,
} from './TokenService';
import {
  fetchBalances,
  fetchCardsData,
  fetchCardTransactions,
  fetchCurrencyRates,
  fetchUserTransactionData,
} from './wallet';

const REFRESH_PATH = '/api/auth/refreshToken/refreshMobile';
const WHOAMI = '/__test/whoami';

/**
 * Replaced before each test. Tests compare stored values with it to tell whether a refresh has
 * rotated the tokens.
 */
let session: SignedIn;

const server = withBackend();

// Signing in here only obtains tokens and leaves the store empty, so a test that skips
// storeSession runs as a signed-out user.
beforeEach(async () => {
  resetMemorySecureStore();
  session = await signIn(server);
});

// Gives back the real Date.now and cancels the timer a scheduling test may leave on the shared
// service, such as the one-second timer set after an immediate refresh.
afterEach(() => {
  jest.restoreAllMocks();
  TokenService.cleanup();
});

/**
 * Writes the entries directly instead of through storeTokens, so no token lifetime is recorded and
 * the fixed threshold of 900000 ms applies. With null for expires the entry stays absent; the
 * interceptor then counts expiry as 0, far in the past, and refreshes.
 */
async function storeSession(expires: number | null, options: { refreshToken?: boolean } = {}) {
  await secureStore.setItem('authToken', session.sessionToken);
  await secureStore.setItem('accessToken', session.accessToken);
  if (expires !== null) await secureStore.setItem('accessTokenExpires', String(expires));
  if (options.refreshToken !== false) await secureStore.setItem('refreshToken', session.refreshToken);
}

/**
 * Counts arrivals in the server's log, so refreshes that were refused or dropped count as well as
 * successful ones.
 */
async function refreshCalls(): Promise<number> {
  return (await server.requests(REFRESH_PATH)).length;
}

/** Which access token a request carried, as the back end saw it. */
async function bearerSent(): Promise<number | 'none'> {
  // The expiry the server reports serves as the token's fingerprint, since a refresh gives a new
  // one. Going through apiClient means the interceptors under test run too.
  try {
    const { data } = await apiClient.get<{ accessTokenExpires: number }>(WHOAMI);
    return data.accessTokenExpires;
  } catch (failure) {
    // Reading 'none' has a side effect: a 401 for a request without a bearer makes the response
    // interceptor clear the stored entries and emit the event. Check stored tokens before calling
    // this, not after.
    if (failure instanceof AxiosError && failure.response?.status === 401) return 'none';
    throw failure;
  }
}

let unauthorizedEvents = 0;
/**
 * Starts as a function that does nothing, so the afterEach hook can call it even if the setup
 * failed before subscribing.
 */
let stopListening: () => void = () => undefined;
beforeEach(() => {
  unauthorizedEvents = 0;
  stopListening = appEvents.on(UNAUTHORIZED_EVENT, () => {
    unauthorizedEvents += 1;
  });
});
afterEach(() => stopListening());

const ERROR_LOGS = '/api/phone/error/logs';
/**
 * Goes through apiClient so that failures pass its response interceptor. The tests using it store
 * no tokens, so no refresh gets in the way.
 */
const postLog = (config?: Parameters<typeof apiClient.post>[2]) =>
  apiClient.post(ERROR_LOGS, { message: 'probe' }, config);

describe('request interceptor', () => {
  // The interceptor sends the stored token while time left >= threshold. 900000 ms left therefore
  // goes straight out, and 899999 ms triggers a refresh.
  it.each([
    ['exactly 15 minutes left: no refresh', REFRESH_THRESHOLD_MS, 0],
    ['1 ms less: one refresh first', REFRESH_THRESHOLD_MS - 1, 1],
    ['already expired: one refresh first', -1000, 1],
  ])('%s', async (_name, left, refreshes) => {
    const now = Date.now();
    // Freezes the clock: otherwise a few milliseconds would pass before the interceptor reads it,
    // and the case with exactly 900000 ms left would fall under the threshold.
    jest.spyOn(Date, 'now').mockReturnValue(now);
    await storeSession(now + left);

    // The answer is irrelevant here; only the refresh count and the stored token are checked.
    await apiClient.get(WHOAMI).catch(() => undefined);

    expect(await refreshCalls()).toBe(refreshes);
    const stored = await secureStore.getItem('accessToken');
    if (refreshes === 0) expect(stored).toBe(session.accessToken);
    else expect(stored).not.toBe(session.accessToken);
  });

  it('refreshes first when no expiry is stored, and sends the new token', async () => {
    await storeSession(null);

    const expires = await bearerSent();

    expect(await refreshCalls()).toBe(1);
    expect(expires).toBe(Number(await secureStore.getItem('accessTokenExpires')));
    expect(await secureStore.getItem('authToken')).not.toBe(session.sessionToken);
  });

  it('two requests at once refresh once, and both wait for it and carry the new token', async () => {
    // 60000 ms left is under the 900000 ms threshold, so either request alone would call for a
    // refresh.
    await storeSession(Date.now() + 60000);
    // The refresh answer comes late, so the second request comes while it runs.
    await server.failNext({ path: REFRESH_PATH, delayMs: 500 });

    const [first, second] = await Promise.all([bearerSent(), bearerSent()]);

    expect(await refreshCalls()).toBe(1);
    const renewed = Number(await secureStore.getItem('accessTokenExpires'));
    expect([first, second]).toEqual([renewed, renewed]);
    // Guards against a false pass in which both requests carried the old token and the stored
    // expiry had never changed.
    expect(renewed).not.toBe(session.accessTokenExpires);
  });

  it.each([
    ['no refresh token stored', { refreshToken: false }],
  ])('%s: the request goes without a bearer and without a refresh', async (_name, options) => {
    // A refresh is due, but runRefresh returns undefined before posting when the refresh token is
    // missing, and the interceptor then drops the Authorization header.
    await storeSession(Date.now() + 60000, options);
    expect(await bearerSent()).toBe('none');
    expect(await refreshCalls()).toBe(0);
  });

  // The access token has an hour left, yet it is not sent: the interceptor needs both the access
  // token and the session token before it looks at the time.
  it('no session token stored: no bearer, no refresh', async () => {
    await secureStore.setItem('accessToken', session.accessToken);
    await secureStore.setItem('accessTokenExpires', String(Date.now() + 3600000));
    expect(await bearerSent()).toBe('none');
    expect(await refreshCalls()).toBe(0);
  });

  it.each([401, 403])('a refresh refused with %i forces a logout and fails the request with it', async (status) => {
    await storeSession(Date.now() + 60000);
    await server.failNext({ path: REFRESH_PATH, status, body: { error: 'refused' } });

    const failure = await apiClient.get(WHOAMI).catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).response?.status).toBe(status);
    expect(await TokenService.getAllTokens()).toEqual({
      authToken: null,
      accessToken: null,
      refreshToken: null,
      accessTokenExpires: null,
    });
    // Exactly one event, even for 401. Axios passes a request interceptor's rejection on to the
    // response interceptor, but that one emits nothing here: the failed refresh carried the
    // session token, which does not equal the stored access token, by then null.
    expect(unauthorizedEvents).toBe(1);
  });
});

describe('one shared refresh', () => {
  // Kept as functions because the describe body runs before any beforeEach, when session is still
  // unset. It also lets a test start the reads together.
  const WALLET_READS = [
    () => fetchBalances(session.user_ID),
    () => fetchCurrencyRates(),
    () => fetchCardsData(session.user_ID),
    () => fetchCardTransactions(session.user_ID),
    () => fetchUserTransactionData(session.user_ID),
  ];

  const WALLET_PATHS = [
    '/api/user/balances',
    '/api/currency/rates',
    '/api/user/cards/data',
    '/api/user/cards/all-transactions-non-paginated',
    '/api/user/all-transactions',
  ];

  /** The answers the back end gave to the wallet reads, by status. */
  async function walletStatuses(): Promise<number[]> {
    // Requests sent again after a 401 are logged too, so a result of exactly five 200s also shows
    // that no read needed a retry.
    const requests = await Promise.all(WALLET_PATHS.map((path) => server.requests(path)));
    return requests.flat().map((request) => request.status);
  }

  /** The refresh answers after 100 ms; each read reaches its route only after 400 ms, past the refresh. */
  async function slowReadsAfterQuickRefresh(): Promise<void> {
    // A fault with only a delay holds the request back and then lets it be answered as usual. One
    // is queued for the refresh and one for each wallet path.
    await server.failNext({ path: REFRESH_PATH, delayMs: 100 });
    for (const path of WALLET_PATHS) await server.failNext({ path, delayMs: 400 });
  }

  // The back end replaces the access token at every refresh: a read that reaches
  // it with the old token after that is refused with 401.
  it.each([
    ['an expired token', -1000],
    ['a token just inside the refresh threshold', REFRESH_THRESHOLD_MS - 1000],
  ])('%s and five wallet reads at once: one refresh, five answers, no 401', async (_case, left) => {
    await storeSession(Date.now() + left);
    await slowReadsAfterQuickRefresh();

    // allSettled waits for all five reads even if one fails, so the checks below see the complete
    // outcome and log.
    const outcomes = await Promise.allSettled(WALLET_READS.map((read) => read()));

    expect(outcomes.map((outcome) => outcome.status)).toEqual(Array(5).fill('fulfilled'));
    expect(await refreshCalls()).toBe(1);
    expect(await walletStatuses()).toEqual(Array(5).fill(200));
    expect(unauthorizedEvents).toBe(0);
    const stored = await TokenService.getAllTokens();
    expect(stored.accessToken).not.toBe(session.accessToken);
    expect(stored.refreshToken).not.toBeNull();
  });

  it('reads with plenty of time left wait for a refresh the scheduled chain has begun', async () => {
    await storeSession(Date.now() + 3600000);
    await slowReadsAfterQuickRefresh();

    // Not awaited on purpose. refreshAccessToken records the running refresh synchronously, so the
    // reads started on the next line find it and wait, although an hour left would not make them
    // refresh themselves.
    const refreshing = TokenService.refreshAccessToken();
    const outcomes = await Promise.allSettled(WALLET_READS.map((read) => read()));
    await refreshing;

    expect(outcomes.map((outcome) => outcome.status)).toEqual(Array(5).fill('fulfilled'));
    expect(await walletStatuses()).toEqual(Array(5).fill(200));
    expect(await refreshCalls()).toBe(1);
  });

  it('two programs sharing the secure entries (two tabs) refresh once between them', async () => {
    await storeSession(Date.now() + 60000);
    await slowReadsAfterQuickRefresh();
    // A second instance has its own record of a running refresh, so only the store lock is shared.
    // Whichever instance gets the lock second finds the stored access token differs from the one
    // it saw, and takes the stored tokens without a request.
    const otherTab = new TokenServiceImplementation().getApiClient();
    const read = (client: typeof apiClient) => client.get(`/api/user/balances?userId=${session.user_ID}`);

    const outcomes = await Promise.allSettled([read(apiClient), read(otherTab), read(apiClient), read(otherTab)]);

    expect(outcomes.map((outcome) => outcome.status)).toEqual(Array(4).fill('fulfilled'));
    expect(await refreshCalls()).toBe(1);
    expect((await server.requests('/api/user/balances')).map((request) => request.status)).toEqual(Array(4).fill(200));
    expect(unauthorizedEvents).toBe(0);
  });

  it('the scheduled chain, the session check and a request share one refresh', async () => {
    await storeSession(Date.now() - 1000);
    await server.failNext({ path: REFRESH_PATH, delayMs: 300 });

    // The direct call comes first and begins the refresh; the request then waits for it and reads
    // the renewed entries.
    const [direct, viaRequest] = await Promise.all([TokenService.refreshAccessToken(), bearerSent()]);

    expect(await refreshCalls()).toBe(1);
    expect(viaRequest).toBe(direct?.accessTokenExpires);
  });

  it('a request answered 401 for a token another tab replaced meanwhile is sent again with the new one', async () => {
    // The read reaches the guard only after the other tab's refresh has replaced its token.
    const BALANCES = '/api/user/balances';
    await storeSession(Date.now() + 3600000);
    await server.failNext({ path: BALANCES, delayMs: 800 });
    const otherTab = new TokenServiceImplementation();

    const read = fetchBalances(session.user_ID);
    // Waits until the read has reached the server carrying the old token. Refreshing sooner could
    // let the read pick up the new token, and no 401 would occur.
    await waitFor(async () => expect(await server.requests(BALANCES)).not.toHaveLength(0));
    // Logged as it arrives; answered only after the delay, by when the other tab has refreshed.
    await otherTab.refreshAccessToken();
    await expect(read).resolves.toBeDefined();

    expect(unauthorizedEvents).toBe(0);
    // Two log entries: the first attempt refused and the retry answered. Sorting makes the check
    // independent of log order.
    expect((await server.requests(BALANCES)).map((request) => request.status).sort()).toEqual([200, 401]);
    expect(await TokenService.getAllTokens()).toMatchObject({ refreshToken: expect.any(String) });
  });

  // None of these is a 401 or 403, so isRefreshRefused is false and the interceptor rethrows
  // without forcing a logout.
  it.each([
    ['a dropped connection', { drop: true }],
    ['a 503 answer', { status: 503, body: { error: 'Service unavailable' } }],
    ['a 500 answer', { status: 500, body: { error: 'boom' } }],
  ])('%s on the refresh fails the request but keeps the session for the next one', async (_name, fault) => {
    await storeSession(Date.now() - 1000);
    await server.failNext({ path: REFRESH_PATH, ...fault });

    await expect(apiClient.get(WHOAMI)).rejects.toBeInstanceOf(AxiosError);

    expect(unauthorizedEvents).toBe(0);
    expect((await TokenService.getAllTokens()).refreshToken).toBe(session.refreshToken);
    // The next request refreshes and goes through.
    expect(await bearerSent()).toBe(Number(await secureStore.getItem('accessTokenExpires')));
    // The failed attempt and the successful one after it; the queued fault applied to the first
    // only.
    expect(await refreshCalls()).toBe(2);
  });
});

describe('401 answers', () => {
  it('remove the four entries, emit "unauthorized" and fail with the session message', async () => {
    await storeSession(Date.now() + 3600000);
    // With an hour left no refresh is tried, so this value goes out as the bearer. The token sent
    // equals the one stored, which is the case where a 401 ends the session instead of causing a
    // retry.
    await secureStore.setItem('accessToken', 'not-a-token');

    const failure = await apiClient.get(WHOAMI).catch((e: unknown) => e);

    expect((failure as AxiosError).message).toBe(SESSION_EXPIRED_MESSAGE);
    expect((failure as AxiosError).response?.status).toBe(401);
    for (const name of ['authToken', 'accessToken', 'refreshToken', 'accessTokenExpires']) {
      expect(await secureStore.getItem(name)).toBeNull();
    }
    expect(unauthorizedEvents).toBe(1);
  });

  // Without a bearer the handler treats each 401 as ending the session, so two requests give two
  // events; nothing suppresses the second.
  it('run again with no tokens stored', async () => {
    await apiClient.get(WHOAMI).catch(() => undefined);
    await apiClient.get(WHOAMI).catch(() => undefined);
    expect(unauthorizedEvents).toBe(2);
  });
});

describe('failures read as callers expect', () => {
  it('a time-out has code ECONNABORTED', async () => {
    // The server holds the answer back, so the 200 ms limit passed with this request, which
    // overrides the client's default, ends it.
    await server.failNext({ path: ERROR_LOGS, hold: true });
    const failure = (await postLog({ timeout: 200 }).catch((e: unknown) => e)) as AxiosError;
    expect(failure.code).toBe('ECONNABORTED');
  });

  it('a dropped connection has code ERR_NETWORK and message "Network Error"', async () => {
    await server.failNext({ path: ERROR_LOGS, drop: true });
    const failure = (await postLog().catch((e: unknown) => e)) as AxiosError;
    expect([failure.code, failure.message]).toEqual(['ERR_NETWORK', 'Network Error']);
  });

  it('an answered failure keeps its status and JSON body', async () => {
    await server.failNext({ path: ERROR_LOGS, status: 429, body: { error: 'Too many requests' } });
    const failure = (await postLog().catch((e: unknown) => e)) as AxiosError;
    expect(failure.response?.status).toBe(429);
    expect(failure.response?.data).toEqual({ error: 'Too many requests' });
  });

  // Axios names a cancellation CanceledError; the response interceptor renames it to AbortError. A
  // signal given by the caller is kept, and the session's own is attached only when there is none.
  it('a request cancelled through its signal fails as an AbortError', async () => {
    await server.failNext({ path: ERROR_LOGS, hold: true });
    const controller = new AbortController();
    const pending = postLog({ signal: controller.signal }).catch((e: unknown) => e);
    setTimeout(() => controller.abort(), 50);
    expect((await pending) as Error).toMatchObject({ name: 'AbortError' });
  });
});

describe('refreshAccessToken', () => {
  it('stores the rotated tokens, keeping the refresh token when the answer has none', async () => {
    await storeSession(Date.now() + 60000);
    // This body replaces the route's own answer and leaves out refreshToken, so runRefresh stores
    // the old one again. Expiry is stored as text and read back as the number 1234.
    await server.failNext({
      path: REFRESH_PATH,
      status: 200,
      body: { newSessionToken: 'new-session=', accessToken: 'new-access', accessTokenExpires: 1234 },
    });

    await TokenService.refreshAccessToken();

    expect(await TokenService.getAllTokens()).toEqual({
      authToken: 'new-session=',
      accessToken: 'new-access',
      refreshToken: session.refreshToken,
      accessTokenExpires: 1234,
    });
  });

  it('without tokens makes no request', async () => {
    await expect(TokenService.refreshAccessToken()).resolves.toBeUndefined();
    expect(await refreshCalls()).toBe(0);
  });
});

describe('scheduleSessionRefresh', () => {
  it('refreshes at once when fewer than 15 minutes are left', async () => {
    // The schedule is worked out from the expiry the back end reports, not from this entry. The
    // entries are needed for the tokens themselves.
    await storeSession(session.accessTokenExpires);
    // One minute before the access token runs out, as the back end reports it.
    jest.spyOn(Date, 'now').mockReturnValue(session.accessTokenExpires - 60000);

    await TokenService.scheduleSessionRefresh();

    expect(await refreshCalls()).toBe(1);
    expect(await secureStore.getItem('authToken')).not.toBe(session.sessionToken);
  });

  it('otherwise waits until 5 minutes before expiry', async () => {
    await storeSession(session.accessTokenExpires);
    // Timers and Date are faked, but the queues that network calls and promises rely on stay real,
    // so awaited requests can still finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const service = new TokenServiceImplementation();
    try {
      await service.scheduleSessionRefresh();
      const left = session.accessTokenExpires - Date.now();
      // No lifetime is stored, so the timer is set for 300000 ms before expiry. This stops one
      // second short of it, and the 2000 ms step below carries the clock past it.
      jest.advanceTimersByTime(left - 300000 - 1000);
      expect(await refreshCalls()).toBe(0);

      jest.advanceTimersByTime(2000);
      // The refresh has been started by now; real time is needed for waitFor to poll while the
      // request completes.
      jest.useRealTimers();
      await waitFor(async () => expect(await refreshCalls()).toBe(1));
    } finally {
      service.cleanup();
      jest.useRealTimers();
    }
  });
});

describe('short-lived tokens', () => {
  it('10-minute tokens: the chain after a sign-in refreshes once per half-life, not once a second', async () => {
    await post(server.url, '/__test/config', { body: { accessTtlMs: 600000 } });
    // Signs in again because the session from beforeEach was issued before the lifetime was
    // changed.
    const short = await signIn(server);
    // storeTokens, unlike storeSession, records the lifetime, here about 600000 ms. That halves to
    // a threshold of about 300000 ms; under the fixed 900000 ms a ten-minute token would be due
    // again as soon as it was issued.
    await TokenService.storeTokens(short.sessionToken, short.accessToken, short.accessTokenExpires, short.refreshToken);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const service = new TokenServiceImplementation();
    try {
      await service.scheduleSessionRefresh();
      // 22 minutes of the phone's clock, the server's clock kept in step; after each
      // step the chain is let finish its calls until it waits on its next timer.
      const STEP = 5000;
      for (let elapsed = STEP; elapsed <= 22 * 60000; elapsed += STEP) {
        // The server's clock moves before the phone's timers fire, so a refresh started in this
        // step is issued and judged at matching times.
        await server.setClock(elapsed);
        await jest.advanceTimersByTimeAsync(STEP);
        await until(() => jest.getTimerCount() > 0, 'the chain to wait on its next timer');
      }

      // At 5, 10, 15 and 20 minutes.
      expect(await refreshCalls()).toBe(4);
    } finally {
      service.cleanup();
      jest.useRealTimers();
    }
  });
});

describe('storeTokens', () => {
  it('without a refresh token leaves the stored one as it was', async () => {
    // Only the refresh token is seeded, to show that storeTokens skips that entry when given none,
    // rather than clearing it.
    await secureStore.setItem('refreshToken', 'kept');
    await TokenService.storeTokens('s', 'a', 42);
    expect(await TokenService.getAllTokens()).toEqual({
      authToken: 's',
      accessToken: 'a',
      refreshToken: 'kept',
      accessTokenExpires: 42,
    });
  });

  // The margin is 300000 ms: 299000 ms left counts as expired, 600000 ms does not. The first check
  // runs on an empty store, where a missing expiry also counts as expired.
  it('isAccessTokenExpired: true without expiry or within 5 minutes of it', async () => {
    expect(await TokenService.isAccessTokenExpired()).toBe(true);
    await TokenService.storeTokens('s', 'a', Date.now() + 299000);
    expect(await TokenService.isAccessTokenExpired()).toBe(true);
    await TokenService.storeTokens('s', 'a', Date.now() + 600000);
    expect(await TokenService.isAccessTokenExpired()).toBe(false);
  });
});

describe('extractSessionToken', () => {
  const cookie = (name: string, value: string) => `${name}=${value}; Path=/; HttpOnly; SameSite=Lax`;

  // Headers are joined and split at ", ", so a list and one combined text are handled alike. Names
  // are tried in a fixed order, authjs first, which is why position in the header does not matter.
  // The value runs from after the name's "=" to the first ";", keeping later "=" signs.
  it.each([
    ['the body token wins over a cookie', { token: 'body' }, [cookie('authjs.session-token', 'c')], 'body'],
    ['an empty body token falls to the cookie', { token: '' }, [cookie('authjs.session-token', 'c')], 'c'],
    [
      'the authjs cookie wins, whichever comes first',
      {},
      [cookie('__Secure-next-auth.session-token', 'secure'), cookie('authjs.session-token', 'plain')],
      'plain',
    ],
    ['the secure cookie alone', {}, [cookie('__Secure-next-auth.session-token', 'secure')], 'secure'],
    ['attributes after ";" are not part of the value', {}, ['authjs.session-token=v1; Path=/'], 'v1'],
    ['a padded token keeps its "="', {}, [cookie('authjs.session-token', 'abc+/de==')], 'abc+/de=='],
    ['one header text with both cookies', {}, [`${cookie('other', 'x')}, ${cookie('authjs.session-token', 'y')}`], 'y'],
    ['no session cookie', {}, [cookie('other', 'x')], null],
    ['no cookies at all', {}, undefined, null],
  ])('%s', (_name, body, setCookie, expected) => {
    // Leaves the key out altogether for the case without cookies, so the lookup finds undefined
    // and the result is null.
    const headers = setCookie === undefined ? {} : { 'set-cookie': setCookie };
    expect(TokenService.extractSessionToken({ data: body, headers })).toBe(expected);
  });
});
