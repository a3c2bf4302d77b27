/*
 * Mounts `AuthProvider` around a small probe and checks what start-up, login and logout leave on
 * the screen, in the wallet store, in both storages and in the server's request log. The probe
 * draws the state as text and hands the context value to `seen`, through which the tests call
 * `login` and `logout`. The session check runs as soon as the provider mounts, so whatever a start
 * should find, such as tokens, a cache or a server fault, has to be in place before `start()`.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { storage } from '@/platform/storage';
import { SESSION_PATH, SIGN_OUT_PATH } from '@/services/session';
import {
  backendWithSignedInUser,
  countUnauthorized,
  expectNoToken,
  plainEntries,
  secureEntries,
  storeCachedSession,
  storeSession,
} from '@/services/testing/sessionKit';
import { expectNothingOfTheUserLeft, leaveUserTraces } from '@/state/testing/signOutKit';
import { useWalletStore } from '@/state/useWalletStore';

import { signIn, type DevServerHandle, type SignedIn } from '../../jest/backend';
import { AuthProvider, useAuth, useUser, type AuthContextValue } from './AuthProvider';

const DEMO_ID = 'TPA7K2DEMO9Q4X1M8ZB3';
const DAY_MS = 86400000;

const backend = backendWithSignedInUser();
let server: DevServerHandle;
let session: SignedIn;
beforeEach(() => {
  // Read again before each test, so a test works with the server and session that `backend` holds
  // at that moment.
  ({ server, session } = backend);
  useWalletStore.getState().reset();
});
// The store lives outside the rendered tree, so unmounting the provider does not empty it.
afterEach(() => useWalletStore.getState().reset());

/** The provider's value as the probe last saw it. */
const seen: { auth?: AuthContextValue } = {};
function Probe() {
  const value = useAuth();
  const { user } = useUser();
  // The effect runs after the commit, so `seen.auth` follows what is drawn. `seen` outlives a
  // test, so call `start()` before `auth()`.
  useEffect(() => {
    seen.auth = value;
  });
  return <Text>{value.state.loading ? 'loading' : (user?.user_ID ?? 'signed out')}</Text>;
}

function auth(): AuthContextValue {
  if (!seen.auth) throw new Error('the provider is not drawn');
  return seen.auth;
}

async function start(): Promise<void> {
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  // Loading ends on success and on failure alike, so this returns once the start-up check has
  // settled, whatever its outcome.
  await waitFor(() => expect(screen.queryByText('loading')).toBeNull());
}

const walletUser = () => useWalletStore.getState().loggedInUser?.user_ID ?? null;

describe('start-up session check', () => {
  // `fault` is what the server does to the session request, and an undefined `cacheExpiresAt`
  // means no cached session is stored. The expiry times are computed when the table is built: one
  // row lies a day ahead, the expired one 1000 ms behind.
  it.each([
    {
      name: 'online with a stored session: the user is restored',
      fault: undefined,
      cacheExpiresAt: undefined,
      shown: DEMO_ID,
      tokensKept: true,
      unauthorized: false,
    },
    {
      name: 'offline with a cache valid until tomorrow: signed in with the cached user',
      fault: { drop: true },
      cacheExpiresAt: Date.now() + DAY_MS,
      shown: DEMO_ID,
      tokensKept: true,
      unauthorized: false,
    },
    {
      name: 'offline with an expired cache: everything removed, "unauthorized"',
      fault: { drop: true },
      cacheExpiresAt: Date.now() - 1000,
      shown: 'signed out',
      tokensKept: false,
      unauthorized: true,
    },
    {
      name: 'offline without a cache: signed out, tokens kept for the next start',
      fault: { drop: true },
      cacheExpiresAt: undefined,
      shown: 'signed out',
      tokensKept: true,
      unauthorized: false,
    },
    {
      name: 'the server has ended the session: everything removed, "unauthorized"',
      fault: { status: 401 },
      cacheExpiresAt: Date.now() + DAY_MS,
      shown: 'signed out',
      tokensKept: false,
      unauthorized: true,
    },
  ])('$name', async ({ fault, cacheExpiresAt, shown, tokensKept, unauthorized }) => {
    await storeSession(session);
    if (cacheExpiresAt !== undefined) await storeCachedSession(DEMO_ID, cacheExpiresAt);
    // A recognisable value, so the check at the end can tell an untouched entry from a rewritten
    // one.
    await storage.setItem('lastActivity', '1234');
    const traces = await leaveUserTraces();
    if (fault) await server.failNext({ path: SESSION_PATH, ...fault });
    // Counting starts before the provider mounts, because the event can be raised during the start
    // itself.
    const events = countUnauthorized();

    await start();

    expect(screen.getByText(shown)).toBeTruthy();
    expect(walletUser()).toBe(shown === DEMO_ID ? DEMO_ID : null);
    // Being signed out does not imply that the tokens are gone: offline without a cache, the
    // screen says "signed out" while the session token stays.
    expect((await secureEntries()).authToken).toBe(tokensKept ? session.sessionToken : null);
    expect(events.count() > 0).toBe(unauthorized);
    const { cachedUserData, lastActivity } = await plainEntries();
    if (unauthorized) expect(cachedUserData).toBeNull();
    // Offline without a cache there is nothing to inspect; wherever a cache exists, it must hold
    // no token.
    if (cachedUserData !== null) expectNoToken(cachedUserData, session);
    if (unauthorized) {
      // An ended session is a sign-out: nothing of the user stays.
      await expectNothingOfTheUserLeft(traces);
    } else {
      // Only the user's own activity moves it, never a session check.
      expect(lastActivity).toBe('1234');
    }
    traces.release();
  });

  it('without a stored session token makes no request and starts signed out', async () => {
    // The count is compared with the one before the start, so requests already in the log do not
    // matter.
    const before = (await server.requests(SESSION_PATH)).length;
    await start();
    expect(screen.getByText('signed out')).toBeTruthy();
    expect(await server.requests(SESSION_PATH)).toHaveLength(before);
  });
});

describe('login', () => {
  it('signs in: tokens in the secure store, the user cached without any token, the wallet told', async () => {
    await start();

    await act(() => auth().login(session.sessionToken, session.refreshToken));

    expect(screen.getByText(DEMO_ID)).toBeTruthy();
    expect(auth().state.user).not.toHaveProperty('accessToken');
    // The entries are stored as text, hence the `String` around the expiry.
    expect(await secureEntries()).toEqual({
      authToken: session.sessionToken,
      accessToken: session.accessToken,
      refreshToken: session.refreshToken,
      accessTokenExpires: String(session.accessTokenExpires),
    });
    const { user, cachedUserData } = await plainEntries();
    expectNoToken(user, session);
    expectNoToken(cachedUserData, session);
    // A missing entry is parsed as an empty object and then fails the match.
    expect(JSON.parse(user ?? '{}')).toMatchObject({ user_ID: DEMO_ID, email: 'demo@tavro.test' });
    expect(walletUser()).toBe(DEMO_ID);
  });

  it('whose session fetch fails ends signed out with the wallet store reset, and returns normally', async () => {
    // The cache is valid for a day but carries another user's id. Neither the start, which finds
    // no session token, nor the failed login may show that user.
    await storeCachedSession('TPA2F6FRND8L3C5W9KQ4', Date.now() + DAY_MS);
    await start();
    await server.failNext({ path: SESSION_PATH, status: 500 });

    // `login` catches the failure itself and reports it only through the state, so a rejection
    // here would fail the test.
    await act(() => auth().login(session.sessionToken, session.refreshToken));

    expect(screen.getByText('signed out')).toBeTruthy();
    expect(walletUser()).toBeNull();
    expect(await plainEntries()).toEqual({ cachedUserData: null, user: null, lastActivity: null });
  });
});

describe('logout', () => {
  it('removes the push token, ends the session at the server and locally; a second call meanwhile joins it', async () => {
    await storeSession(session);
    await storage.setItem('push_token', 'ExponentPushToken[abc]');
    await storage.setItem('last_token_update', '99');
    await start();
    expect(screen.getByText(DEMO_ID)).toBeTruthy();

    const traces = await leaveUserTraces();

    // The first call keeps its running promise in a ref before it returns, so the second call gets
    // that same promise. That is why the log shows one sign-out request below.
    await act(() => Promise.all([auth().logout(), auth().logout()]));

    expect(screen.getByText('signed out')).toBeTruthy();
    await expectNothingOfTheUserLeft(traces);
    traces.release();
    expect(await server.requests(SIGN_OUT_PATH)).toHaveLength(1);
    expect(Object.values(await secureEntries())).toEqual([null, null, null, null]);
    expect(await storage.getItem('push_token')).toBeNull();
    // Only the push token goes; the time of its last update survives the sign-out.
    expect(await storage.getItem('last_token_update')).toBe('99');
    expect(walletUser()).toBeNull();

    // Sign in and out again in the same run: the whole sign-out runs again.
    const again = await signIn(server);
    await act(() => auth().login(again.sessionToken, again.refreshToken));
    expect(screen.getByText(DEMO_ID)).toBeTruthy();
    // The ref is emptied when a sign-out finishes, so this call starts a new one instead of
    // joining the old, and the log grows from 1 request to 2.
    await act(() => auth().logout());
    expect(screen.getByText('signed out')).toBeTruthy();
    expect(await server.requests(SIGN_OUT_PATH)).toHaveLength(2);
    expect((await secureEntries()).authToken).toBeNull();
  });
});

it('useAuth outside an AuthProvider fails with its message', () => {
  expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used within an AuthProvider');
});
