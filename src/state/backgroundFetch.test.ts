/*
 * Registers the background session task with an in-memory scheduler, runs it by hand and checks
 * what it leaves in storage, at the server and in the error log. Sessions and faults are set up
 * before the run, since the task reads them when it runs.
 */
import { registeredBackgroundTasks, resetBackgroundTasks, runBackgroundTask } from '@/platform/backgroundTask/memory';
import { storage } from '@/platform/storage';
import { setStorageFailure } from '@/platform/storage/memory';
import * as sessionService from '@/services/session';
import { SIGN_OUT_PATH } from '@/services/session';
import { backendWithSignedInUser, plainEntries, secureEntries, storeCachedSession, storeSession } from '@/services/testing/sessionKit';

import type { DevServerHandle, SignedIn } from '../../jest/backend';
import { BACKGROUND_SESSION_TASK, initBackgroundFetch } from './backgroundFetch';

const DEMO_ID = 'TPA7K2DEMO9Q4X1M8ZB3';

const backend = backendWithSignedInUser();
let server: DevServerHandle;
let session: SignedIn;
beforeEach(() => {
  ({ server, session } = backend);
  resetBackgroundTasks();
});

it('is scheduled about every 15 minutes', async () => {
  await initBackgroundFetch();
  expect(registeredBackgroundTasks().get(BACKGROUND_SESSION_TASK)).toEqual({ minimumIntervalMinutes: 15 });
});

it.each([
  {
    name: 'a live session is kept and cached, without counting as activity',
    endedAtServer: false,
    // A function, because the table is built before `beforeEach` has assigned `session`; reading
    // the token directly would fail at load.
    authToken: () => session.sessionToken,
    cachedUser: DEMO_ID,
  },
  {
    name: 'a session the server has ended while the app was closed is cleared',
    endedAtServer: true,
    authToken: () => null,
    cachedUser: null,
  },
])('a background run: $name', async ({ endedAtServer, authToken, cachedUser }) => {
  await storeSession(session);
  // Valid for another day (86400000 ms), so a cache that is gone afterwards was not removed for
  // its age.
  await storeCachedSession(DEMO_ID, Date.now() + 86400000);
  await storage.setItem('lastActivity', '1234');
  if (endedAtServer) {
    // Ends the session by a direct request, so the phone's storage still holds the tokens when the
    // task starts.
    await fetch(`${server.url}${SIGN_OUT_PATH}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${session.accessToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ authToken: session.sessionToken }),
    });
  }
  await initBackgroundFetch();

  // Finding an ended session is a normal outcome, so both rows expect success.
  await expect(runBackgroundTask(BACKGROUND_SESSION_TASK)).resolves.toBe('success');

  expect((await secureEntries()).authToken).toBe(authToken());
  const { cachedUserData, lastActivity } = await plainEntries();
  expect(cachedUserData === null ? null : JSON.parse(cachedUserData).user.user_ID).toBe(cachedUser);
  // A session the server ended is a sign-out: nothing of the user stays.
  expect(lastActivity).toBe(endedAtServer ? null : '1234');
});

it('a 401 while storage fails still ends the session: the one sign-out completes', async () => {
  await storeSession(session);
  await server.failNext({ path: '/api/phone/auth/session', status: 401 });
  // Switched on after the session is stored and off before the entries are read, so only the
  // registration and the run meet the failing storage.
  setStorageFailure(true);
  await initBackgroundFetch();

  await expect(runBackgroundTask(BACKGROUND_SESSION_TASK)).resolves.toBe('success');

  setStorageFailure(false);
  expect(Object.values(await secureEntries())).toEqual([null, null, null, null]);
});

it('a run that fails is reported to the error log and still finished with the scheduler', async () => {
  // The rejected lookup stands for an unexpected failure, unlike a refused session, which the task
  // handles as a result.
  jest.spyOn(sessionService, 'GetLoggedInUser').mockRejectedValue(new Error('Storage failed'));
  await initBackgroundFetch();

  // The failure becomes the task's result; the promise itself still resolves.
  await expect(runBackgroundTask(BACKGROUND_SESSION_TASK)).resolves.toBe('failed');

  const logs = await server.requests('/api/phone/error/logs');
  expect(logs.map((log) => (log.body as { message: string }).message)).toContain(
    '❌ Background session error: Storage failed',
  );
});
