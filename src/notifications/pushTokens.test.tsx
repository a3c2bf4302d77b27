/*
 * Exercises the life of the device's push token against a test backend: registering it, marking it
 * as used, moving it to a user, removing it and listing it. Each test starts from a fresh phone
 * with a stored session, drives the functions directly or through app state changes, and then
 * checks two things: the requests the server received per path and the entries left in storage.
 * The two must agree, because the stored token and the stored time decide whether a later call
 * sends anything.
 */
import { render } from '@testing-library/react-native';

import * as helpers from '@/data/helpers';
import { resetAppState, setAppState } from '@/platform/appState/memory';
import { storage } from '@/platform/storage/memory';
import { freshPhone, storeSession } from '@/services/testing/sessionKit';
import { AuthProvider } from '@/state/AuthProvider';

import { signIn, withBackend, type SignedIn } from '../../jest/backend';
import { pause, until } from '../../jest/waiting';
import { PushTokenPeriodicUpdate } from './PushTokenPeriodicUpdate';
import { refreshTokenOwnership, savePushToken } from './pushRegistration';
import {
  getValidTokens,
  handleUpdatePushTokenActivity,
  LAST_TOKEN_UPDATE_KEY,
  PUSH_TOKEN_KEY,
  PUSH_TOKEN_PATHS,
  removePushToken,
  TOKEN_USE_MARK_INTERVAL_MS,
} from '@/services/pushTokens';

const server = withBackend();
const TOKEN = 'device-token-7';
let session: SignedIn;

/**
 * Counts requests that were answered with an error too, so it measures attempts rather than
 * successes.
 */
const sent = async (path: string) => (await server.requests(path)).length;

// Listeners left by an earlier render are dropped here, and the session is stored before a test
// renders AuthProvider, since the foreground mark needs a user id.
beforeEach(async () => {
  freshPhone();
  resetAppState();
  session = await signIn(server);
  await storeSession(session);
});

describe('the daily use mark', () => {
  // A token has to be registered first: without a stored one no mark is sent.
  beforeEach(async () => {
    await savePushToken(session.user_ID, TOKEN, 'android');
  });

  // A numeric age is an offset in ms from now, a text is stored as it stands, and null stores
  // nothing. A mark falls due only once more than the interval has passed, so an age of exactly
  // the interval sends nothing and 1 ms more sends one.
  it.each([
    ['no mark yet', null, 1],
    ['a mark exactly 24 hours old', -TOKEN_USE_MARK_INTERVAL_MS, 0],
    ['a mark 24 hours and 1 ms old', -TOKEN_USE_MARK_INTERVAL_MS - 1, 1],
    ['a mark an hour old', -3600000, 0],
    ['an unreadable mark', 'yesterday', 1],
  ])('with %s (stored %p) the token is marked %d time(s), and the time of a mark is noted', async (_case, age, marks) => {
    const before = Date.now();
    if (age !== null) {
      await storage.setItem(LAST_TOKEN_UPDATE_KEY, typeof age === 'number' ? String(before + age) : age);
    }
    const stored = await storage.getItem(LAST_TOKEN_UPDATE_KEY);
    // The boundary cases need the clock to stand still between storing the mark and reading it.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(before);
    try {
      await handleUpdatePushTokenActivity(session.user_ID);
    } finally {
      clock.mockRestore();
    }

    expect(await sent(PUSH_TOKEN_PATHS.markUsed)).toBe(marks);
    const after = await storage.getItem(LAST_TOKEN_UPDATE_KEY);
    // An entry left as 'yesterday' would turn into NaN and fail this comparison, so it also proves
    // that the unreadable mark was replaced.
    if (marks) expect(Number(after)).toBeGreaterThanOrEqual(before);
    else expect(after).toBe(stored);
  });

  // The second call finds the time noted by the failed one and sends nothing, so the count stays
  // at 1: a failed mark is not repeated before the interval is over.
  it('notes the time also when the mark fails at the server', async () => {
    await server.failNext({ path: PUSH_TOKEN_PATHS.markUsed, status: 500 });
    await handleUpdatePushTokenActivity(session.user_ID);
    expect(await storage.getItem(LAST_TOKEN_UPDATE_KEY)).not.toBeNull();
    await handleUpdatePushTokenActivity(session.user_ID);
    expect(await sent(PUSH_TOKEN_PATHS.markUsed)).toBe(1);
  });

  it('on returns to the foreground: one mark for two returns within 24 hours, none on mounting', async () => {
    render(
      <AuthProvider>
        <PushTokenPeriodicUpdate />
      </AuthProvider>,
    );
    // Gives the provider time to load the user; until then the listener ignores a return to the
    // foreground.
    await pause(300);
    // The state starts as 'active', so all four steps are real changes and two of them reach the
    // listener as 'active'.
    for (const step of ['background', 'active', 'inactive', 'active'] as const) {
      setAppState(step);
      await pause(100);
    }
    await until(async () => (await sent(PUSH_TOKEN_PATHS.markUsed)) === 1);
    // The wait above ends at the first mark; this one leaves time for an unwanted second to
    // arrive.
    await pause(200);
    expect(await sent(PUSH_TOKEN_PATHS.markUsed)).toBe(1);
    const [mark] = await server.requests(PUSH_TOKEN_PATHS.markUsed);
    expect(mark).toMatchObject({ status: 200, body: { userId: session.user_ID } });
  });
});

it('with no stored token, a return to the foreground sends nothing', async () => {
  render(
    <AuthProvider>
      <PushTokenPeriodicUpdate />
    </AuthProvider>,
  );
  await pause(300);
  // Leaving the foreground first is needed, because setting 'active' while already active tells
  // the listeners nothing.
  setAppState('background');
  setAppState('active');
  await pause(300);
  expect(await sent(PUSH_TOKEN_PATHS.markUsed)).toBe(0);
  expect(await storage.getItem(LAST_TOKEN_UPDATE_KEY)).toBeNull();
});

describe('the ownership refresh', () => {
  let waits: number[];
  beforeEach(async () => {
    waits = [];
    // Records each delay and returns at once, so the retries run without real waiting.
    jest.spyOn(helpers, 'sleep').mockImplementation(async (ms) => {
      waits.push(ms);
    });
    // Written straight to storage rather than through savePushToken, so the save requests counted
    // below come from the refresh alone.
    await storage.setItem(PUSH_TOKEN_KEY, TOKEN);
  });

  // With 3 retries, attempts 0 to 2 wait 2000 * 2 ** attempt ms and attempt 3 throws without
  // waiting. The removal comes before the save, so while it fails no save is sent.
  it('waits 2000, 4000 and 8000 ms between four attempts, then throws the last failure', async () => {
    await server.failNext({ path: PUSH_TOKEN_PATHS.remove, status: 500, times: 4 });
    await expect(refreshTokenOwnership(session.user_ID)).rejects.toBeTruthy();
    expect(waits).toEqual([2000, 4000, 8000]);
    expect(await sent(PUSH_TOKEN_PATHS.remove)).toBe(4);
    expect(await sent(PUSH_TOKEN_PATHS.save)).toBe(0);
  });

  // Each retry repeats the whole pair, so the removal is sent again before the save that finally
  // succeeds on the third attempt.
  it('binds the token on the attempt that gets through', async () => {
    await server.failNext({ path: PUSH_TOKEN_PATHS.save, status: 500, times: 2 });
    await expect(refreshTokenOwnership(session.user_ID)).resolves.toBe(true);
    expect(waits).toEqual([2000, 4000]);
    expect(await getValidTokens(session.user_ID)).toEqual([expect.objectContaining({ token: TOKEN })]);
  });

  it('with nothing stored sends nothing', async () => {
    await storage.removeItem(PUSH_TOKEN_KEY);
    await expect(refreshTokenOwnership(session.user_ID)).resolves.toBeUndefined();
    expect(await sent(PUSH_TOKEN_PATHS.remove)).toBe(0);
  });
});

describe('removal and the token list', () => {
  beforeEach(async () => {
    await savePushToken(session.user_ID, TOKEN, 'android');
  });

  it('a removal unbinds the token at the server and forgets it; a failed one keeps it for the next registration', async () => {
    await server.failNext({ path: PUSH_TOKEN_PATHS.remove, status: 500 });
    await removePushToken(session.user_ID, TOKEN);
    expect(await storage.getItem(PUSH_TOKEN_KEY)).toBe(TOKEN);

    // The next registration skips the save and relies on the ownership refresh.
    await savePushToken(session.user_ID, TOKEN, 'android');
    // The one save is from the setup; the call above found the same token in storage and returned
    // before posting.
    expect(await sent(PUSH_TOKEN_PATHS.save)).toBe(1);

    await removePushToken(session.user_ID, TOKEN);
    expect(await storage.getItem(PUSH_TOKEN_KEY)).toBeNull();
    expect(await getValidTokens(session.user_ID)).toEqual([]);
  });

  it('the token list carries the session token in a header, never in the address', async () => {
    expect(await getValidTokens(session.user_ID)).toEqual([
      { token: TOKEN, platform: 'android', lastUsedAt: null },
    ]);
    const [read] = await server.requests(PUSH_TOKEN_PATHS.getToken);
    // An exact match, so a session token added to the query would fail here.
    expect(read.query).toEqual({ userId: session.user_ID });
    expect(await getValidTokens('')).toEqual([]);
  });

  // The setup has registered a token, so the empty list can only come from the failed read.
  it('an unreadable token list is an empty list', async () => {
    await server.failNext({ path: PUSH_TOKEN_PATHS.getToken, status: 500 });
    expect(await getValidTokens(session.user_ID)).toEqual([]);
  });
});
