/*
 * Checks that `signOutUser` leaves nothing of the user behind, also when the back end, plain
 * storage or the secure store fails. Before each test the secure entries, the plain keys, the
 * wallet store, a query cache and an extra registered store are filled; the test signs out and
 * then looks for leftovers. The storage faults are global switches, so a test turns its fault off
 * before it reads what the fault would block, and `afterEach` turns both off again.
 */
import { storage } from '@/platform/storage';
import { setSecureStoreFailure } from '@/platform/secureStore/memory';
import { setStorageFailure } from '@/platform/storage/memory';
import { SIGN_OUT_PATH } from '@/services/session';
import { backendWithSignedInUser, secureEntries, storeSession } from '@/services/testing/sessionKit';
import { TokenService } from '@/services/TokenService';
import { useWalletStore } from '@/state/useWalletStore';

import { signOutUser, USER_STORAGE_KEYS } from './signOut';
import { expectNothingOfTheUserLeft, leaveUserTraces, userLeftovers, type UserTraces } from './testing/signOutKit';

const backend = backendWithSignedInUser();

let traces: UserTraces;
beforeEach(async () => {
  const { session } = backend;
  await storeSession(session);
  // Each key gets a value, so that a null after the sign-out shows a removal and not an entry that
  // was never there.
  for (const key of USER_STORAGE_KEYS) await storage.setItem(key, `${key} of the user`);
  useWalletStore.setState({ userId: session.user_ID, loggedInUser: { user_ID: session.user_ID } });
  traces = await leaveUserTraces();
});
afterEach(() => {
  setStorageFailure(false);
  setSecureStoreFailure(null);
  // Takes this test's resets out of the register, which lives as long as the module; otherwise
  // they would run again at later sign-outs.
  traces.release();
  useWalletStore.getState().reset();
});

describe('signOutUser', () => {
  // The last column is the number of sign-out requests the server must have seen.
  it.each([
    ['with the server', true, 1],
    ['locally only (the server refused the session)', false, 0],
  ])('%s leaves nothing of the user', async (_name, server, signOutCalls) => {
    await signOutUser({ server, userId: backend.session.user_ID });

    await expectNothingOfTheUserLeft(traces);
    expect(await backend.server.requests(SIGN_OUT_PATH)).toHaveLength(signOutCalls);
  });

  it.each([
    ['the back end is unreachable', { drop: true }],
    ['the back end answers 500', { status: 500 }],
  ])('completes locally when %s', async (_name, fault) => {
    // The failure stays inside the "server sign-out" step, which logs it, so the local removal
    // after it still runs.
    await backend.server.failNext({ path: SIGN_OUT_PATH, ...fault });

    await signOutUser({ server: true, userId: backend.session.user_ID });

    await expectNothingOfTheUserLeft(traces);
  });

  it('cancels the scheduled token refresh', async () => {
    // These three stay real so that awaited work can go on while the timers are faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await TokenService.scheduleSessionRefresh();
      // Shows that a timer exists; without this the 0 below would prove nothing.
      expect(jest.getTimerCount()).toBe(1);

      await signOutUser({ server: false });

      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('plain storage failing: the secure entries, timers and every store are emptied all the same', async () => {
    setStorageFailure(true);

    await expect(signOutUser({ server: true, userId: backend.session.user_ID })).resolves.toBeUndefined();

    // Read while plain storage still fails: the secure entries are removed in a step of their own.
    expect(Object.values(await secureEntries())).toEqual([null, null, null, null]);
    // `userLeftovers` reads plain storage, so the fault has to end first.
    setStorageFailure(false);
    const left = await userLeftovers(traces);
    // Only the stores are compared, because the plain entries are not expected to be gone after
    // failed removals.
    expect(left).toMatchObject({ walletUser: null, queryCache: null, laterStore: null });
  });

  it('the secure store failing: plain storage and every store are emptied all the same', async () => {
    setSecureStoreFailure('all');

    await expect(signOutUser({ server: true, userId: backend.session.user_ID })).resolves.toBeUndefined();

    setSecureStoreFailure(null);
    const left = await userLeftovers(traces);
    // The secure entries are left out here, as their store was the one failing.
    for (const key of USER_STORAGE_KEYS) expect(left[key]).toBeNull();
    expect(left).toMatchObject({ walletUser: null, queryCache: null, laterStore: null });
  });
});
