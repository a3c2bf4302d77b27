/*
 * Runs the session functions against a development back end and checks what they return, what
 * stays in secure and plain storage, and which requests reached the server. Each test starts from
 * the signed-in session supplied by the shared kit, stores what it needs, and may queue one fault
 * for a path before the call. The recurring rule is that tokens stay in secure storage, while the
 * cached session and the returned values carry none. Failures are covered as closely as successes,
 * since they decide what is left on the phone.
 */
import { storage } from '@/platform/storage';
import { setIpAddress, resetDeviceInfo } from '@/platform/deviceInfo/memory';

import type { DevServerHandle, SignedIn } from '../../jest/backend';
import {
  clearDatabaseToken,
  forgotPassword,
  GetLoggedInUser,
  resetLoginOtp,
  saveToken,
  SAVE_SESSION_FAILED,
  SESSION_PATH,
  SESSION_STORAGE_KEYS,
  SIGN_OUT_PATH,
  SignOut,
} from './session';
import {
  backendWithSignedInUser,
  countUnauthorized,
  expectNoToken,
  plainEntries,
  secureEntries,
  storeCachedSession,
  storeSession,
} from './testing/sessionKit';

const DEMO_ID = 'TPA7K2DEMO9Q4X1M8ZB3';
const EARLIER_USER = 'TPA2F6FRND8L3C5W9KQ4';
/**
 * One day in milliseconds, the same span as `CACHE_LIFETIME_MS`, which applies when an answer has
 * no usable `exp`.
 */
const DAY_MS = 86400000;

const backend = backendWithSignedInUser();
let server: DevServerHandle;
let session: SignedIn;
beforeEach(() => {
  // Read again before each test, so that a test works with the current values of the kit and not
  // with those from load time.
  ({ server, session } = backend);
});
// One test below makes reading the IP address fail; without this reset that setting could reach
// later tests.
afterEach(resetDeviceInfo);

/** The session endpoint as the app calls it, with the phone's stored session token. */
const sessionStatus = async (sessionToken: string) =>
  (await fetch(`${server.url}${SESSION_PATH}`, { headers: { Authorization: `Bearer ${sessionToken}` } })).status;

describe('saveToken after a sign-in', () => {
  it('stores the four tokens securely, caches the user without any token and counts as activity', async () => {
    const before = Date.now();
    const saved = await saveToken(session.sessionToken, session.refreshToken);

    expect(saved).toMatchObject({ user: { user_ID: DEMO_ID, email: 'demo@tavro.test' } });
    expect(JSON.stringify(saved)).not.toContain(session.accessToken);
    // The expiry is a number in the session but text in the store, hence the `String`.
    expect(await secureEntries()).toEqual({
      authToken: session.sessionToken,
      accessToken: session.accessToken,
      refreshToken: session.refreshToken,
      accessTokenExpires: String(session.accessTokenExpires),
    });
    const { cachedUserData, lastActivity } = await plainEntries();
    expectNoToken(cachedUserData, session);
    // `accessTokenExpires` survives in the cache because the filter drops only field names that
    // end in "token". The expiry time is not a credential.
    expect(JSON.parse(cachedUserData ?? '{}')).toMatchObject({
      user: { user_ID: DEMO_ID, accessTokenExpires: session.accessTokenExpires },
      expiresAt: expect.any(Number),
    });
    expect(Number(lastActivity)).toBeGreaterThanOrEqual(before);
    // The refresh chain starts with the read-session request.
    expect(await server.requests('/api/auth/refreshToken/readMobileSession')).toHaveLength(1);
  });

  // The last column tells whether the new session token outlives the failure. `saveToken` stores
  // it before the fetch, and only a 401 deletes it again, so it stays after a dropped connection
  // or a 500.
  it.each([
    ['the back end is unreachable', { drop: true }, true],
    ['the back end fails', { status: 500 }, true],
    ['the back end refuses the session', { status: 401 }, false],
  ] as const)(
    'when %s it fails, never taking an earlier user\'s cached session',
    async (_case, fault, authTokenKept) => {
      await storeCachedSession(EARLIER_USER, Date.now() + DAY_MS);
      await server.failNext({ path: SESSION_PATH, ...fault });

      const saved = await saveToken(session.sessionToken, session.refreshToken);

      expect(saved).toEqual({ error: SAVE_SESSION_FAILED });
      expect(await secureEntries()).toEqual({
        authToken: authTokenKept ? session.sessionToken : null,
        accessToken: null,
        refreshToken: null,
        accessTokenExpires: null,
      });
      // Each failure branch of the fetch removes the cached session. `lastActivity` is empty
      // because it is written only after the tokens have been stored.
      expect(await plainEntries()).toEqual({ cachedUserData: null, user: null, lastActivity: null });
    },
  );
});

describe('saveToken takes the session answer as back ends send it', () => {
  // Both fields may arrive as a number or as text. The id is turned into text, so 4711 and "4711"
  // both end as "4711", and the expiry is stored as decimal text either way.
  it.each([
    ['a numeric user id and a numeric expiry', 4711, 'number'],
    ['a text user id and the expiry as decimal text', '4711', 'text'],
    ['a numeric user id and the expiry as decimal text', 4711, 'text'],
  ] as const)('%s', async (_name, userId, expiryForm) => {
    const expires = Date.now() + 3600000;
    await server.failNext({
      path: SESSION_PATH,
      status: 200,
      body: {
        user: {
          user_ID: userId,
          email: 'demo@tavro.test',
          accessToken: session.accessToken,
          accessTokenExpires: expiryForm === 'number' ? expires : String(expires),
        },
      },
    });

    const saved = await saveToken(session.sessionToken, session.refreshToken);

    expect(saved).toMatchObject({ user: { user_ID: '4711' } });
    expect(await secureEntries()).toMatchObject({ accessToken: session.accessToken, accessTokenExpires: String(expires) });
  });

  // `expiryOf` gives null for both values: "soon" is not all digits and -5 is not above zero.
  // `saveToken` then throws inside its own `try` and hands back the error object instead of
  // rejecting.
  it.each([
    ['an expiry that is no number', 'soon'],
    ['a negative expiry', -5],
  ])('%s fails as before', async (_name, accessTokenExpires) => {
    await server.failNext({
      path: SESSION_PATH,
      status: 200,
      body: { user: { user_ID: 'U1', accessToken: session.accessToken, accessTokenExpires } },
    });
    expect(await saveToken(session.sessionToken, session.refreshToken)).toEqual({ error: SAVE_SESSION_FAILED });
  });
});

describe('GetLoggedInUser', () => {
  // `exp` is in seconds and `expiresAt` in milliseconds, so 2000000000 becomes 2000000000000. An
  // `exp` of 0 counts as missing and gives one day from the fetch, yet the field itself is kept in
  // the answer.
  it.each([
    ['an exp in seconds', { exp: 2000000000 }, () => 2000000000 * 1000],
    ['exp 0', { exp: 0 }, (fetchedAt: number) => fetchedAt + DAY_MS],
    ['no exp', {}, (fetchedAt: number) => fetchedAt + DAY_MS],
  ])('keeps the answer with %s until the right time, without touching "lastActivity"', async (_case, exp, expiresAt) => {
    await storeSession(session);
    await server.failNext({
      path: SESSION_PATH,
      status: 200,
      body: { user: { user_ID: DEMO_ID, accessToken: session.accessToken }, ...exp },
    });
    const now = Date.now();
    // The clock is held still so that `expiresAt` can be compared exactly rather than within a
    // margin.
    jest.spyOn(Date, 'now').mockReturnValue(now);

    const answer = await GetLoggedInUser();

    expect(answer).toEqual({ user: { user_ID: DEMO_ID }, ...exp, expiresAt: expiresAt(now) });
    const { cachedUserData, lastActivity } = await plainEntries();
    expect(JSON.parse(cachedUserData ?? '{}')).toEqual({ user: { user_ID: DEMO_ID }, ...exp, expiresAt: expiresAt(now) });
    // A session check is not an action of the user, so it must leave the activity time alone.
    expect(lastActivity).toBeNull();
  });

  it('makes no request without a stored session token', async () => {
    // Counted first, because earlier requests to this path may already be on record; the test is
    // about no new one being added.
    const before = (await server.requests(SESSION_PATH)).length;
    await expect(GetLoggedInUser()).resolves.toBeNull();
    expect(await server.requests(SESSION_PATH)).toHaveLength(before);
  });

  it('refreshes an access token about to run out before it asks', async () => {
    // The token still has a minute to run, yet the test expects a refresh: the check must act
    // before the actual expiry.
    await storeSession({ ...session, accessTokenExpires: Date.now() + 60000 });

    const answer = await GetLoggedInUser();

    expect(answer).toMatchObject({ user: { user_ID: DEMO_ID } });
    const tokens = await secureEntries();
    // The refresh replaces the session token too, which is why `GetLoggedInUser` reads the tokens
    // again before it fetches. The next check shows that the server accepts the new one.
    expect(tokens.authToken).not.toBe(session.sessionToken);
    expect(await sessionStatus(tokens.authToken ?? '')).toBe(200);
  });
});

describe('SignOut', () => {
  // The last column is the status the old session token gets from the server afterwards. Local
  // removal happens in all four rows, but the server's session ends only when the sign-out is
  // confirmed. The result texts must match the constants letter for letter, spelling included.
  it.each([
    ['the server confirms', undefined, { success: 'signout intiated' }, 401],
    ['the server answers without success', { status: 200, body: { ok: true } }, { error: 'signout failed' }, 200],
    ['the server fails', { status: 500 }, { error: 'signout failed' }, 200],
    ['the server cannot be reached', { drop: true }, { error: 'signout failed' }, 200],
  ] as const)('when %s: removes the local session and reports it', async (_case, fault, result, sessionAfter) => {
    await storeSession(session);
    // The user entry and the cached session are filled first, so that finding them empty later
    // proves they were removed.
    await storage.setItem(SESSION_STORAGE_KEYS.user, JSON.stringify({ user_ID: DEMO_ID }));
    await storeCachedSession(DEMO_ID, Date.now() + DAY_MS);
    if (fault) await server.failNext({ path: SIGN_OUT_PATH, ...fault });
    const unauthorized = countUnauthorized();

    await expect(SignOut()).resolves.toEqual(result);

    const [request] = await server.requests(SIGN_OUT_PATH);
    // The call sends the stored session token; the back end's request record shows it masked.
    expect(request.body).toEqual({ authToken: '***' });
    expect(Object.values(await secureEntries())).toEqual([null, null, null, null]);
    expect(await plainEntries()).toMatchObject({ cachedUserData: null, user: null });
    // At least one event is required, not an exact number, so the test does not depend on how
    // often the removal emits it.
    expect(unauthorized.count()).toBeGreaterThan(0);
    // A confirmed sign-out really ends the session at the server.
    expect(await sessionStatus(session.sessionToken)).toBe(sessionAfter);
  });
});

describe('sign-in screen calls', () => {
  // An answer with status 200 still counts as a failure when its body has an `error`. The server's
  // own text is replaced by the generic one.
  it.each([
    ['mails the link', undefined, { success: 'email sent to demo@tavro.test' }],
    ['the server answers with an error', { status: 200, body: { error: 'no' } }, { error: 'An error occured' }],
    ['the server refuses', { status: 400 }, { error: 'An error occured' }],
  ] as const)('forgotPassword: %s', async (_case, fault, result) => {
    if (fault) await server.failNext({ path: '/api/phone/auth/resetPasswordByEmail', ...fault });

    await expect(forgotPassword({ email: 'demo@tavro.test' })).resolves.toEqual(result);
    expect((await server.requests('/api/phone/auth/resetPasswordByEmail'))[0].body).toEqual({
      values: { email: 'demo@tavro.test' },
    });
  });

  it('resetLoginOtp sends the e-mail with the device profile and hands back the answer', async () => {
    // The password step of a new sign-in has passed: a code may be resent.
    await fetch(`${server.url}/api/phone/auth/signin`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ siEmail: 'demo@tavro.test', siPassword: 'Tavro#2026demo', redirect: false }),
    });

    const result = await resetLoginOtp('demo@tavro.test');

    // The inner `success` belongs to the server's answer, which is handed back whole under the
    // outer `success`.
    expect(result).toEqual({ success: expect.objectContaining({ success: true }) });
    const [request] = await server.requests('/api/phone/auth/resendLoginOtp');
    expect(request.body).toMatchObject({
      email: 'demo@tavro.test',
      deviceData: expect.objectContaining({ platform: expect.any(String), ip: expect.any(String) }),
    });
    await expect(resetLoginOtp('nobody@tavro.test')).resolves.toEqual({ error: 'An error occured' });
  });

  // The device profile is read outside the `try`, so this failure rejects, while a failed request
  // comes back as an `error` object.
  it('resetLoginOtp fails when the device profile cannot be read, before any request', async () => {
    setIpAddress(new Error('no network interface'));

    await expect(resetLoginOtp('demo@tavro.test')).rejects.toThrow();
    expect(await server.requests('/api/phone/auth/resendLoginOtp')).toHaveLength(0);
  });
});

describe('clearDatabaseToken', () => {
  // The value returned is the `status` inside the body, not the HTTP status: the second row
  // answers with HTTP 200 and still gives 500.
  it.each([
    ['a confirmed delete', { status: 200, body: { status: 200 } }, 200],
    ['an unconfirmed delete', { status: 200, body: { status: 500 } }, 500],
  ])('returns the status of %s', async (_case, fault, status) => {
    await server.failNext({ path: '/api/auth/refreshToken/Delete', ...fault });
    await expect(clearDatabaseToken()).resolves.toBe(status);
  });

  it('passes a refused request to the caller', async () => {
    // No fault is queued here. The request carries no session token, the back end answers 401, and
    // the rejection reaches the caller because `clearDatabaseToken` catches nothing.
    await expect(clearDatabaseToken()).rejects.toThrow('401');
  });
});
