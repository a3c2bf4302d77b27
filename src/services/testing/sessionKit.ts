// Test helpers for the session: what the stores hold, a signed-in phone, a quiet console.
import { appEvents } from '@/platform/events';
import { resetAppEvents } from '@/platform/events/memory';
import { storage } from '@/platform/storage';
import { resetMemoryStorage } from '@/platform/storage/memory';
import { resetMemorySecureStore, secureStore } from '@/platform/secureStore/memory';

import { signIn, withBackend, type DevServerHandle, type SignedIn } from '../../../jest/backend';
import { SESSION_STORAGE_KEYS } from '../session';
import { TOKEN_KEYS, TokenService, UNAUTHORIZED_EVENT } from '../TokenService';

export const TOKEN_NAMES = Object.values(TOKEN_KEYS);

/** The four secure entries by name (null when absent). */
export async function secureEntries(): Promise<Record<string, string | null>> {
  const values = await Promise.all(TOKEN_NAMES.map((name) => secureStore.getItem(name)));
  return Object.fromEntries(TOKEN_NAMES.map((name, at) => [name, values[at]]));
}

/** The plain-storage entries of the session by key (null when absent). */
export async function plainEntries(): Promise<Record<keyof typeof SESSION_STORAGE_KEYS, string | null>> {
  const [cachedUserData, user, lastActivity] = await Promise.all([
    storage.getItem(SESSION_STORAGE_KEYS.cachedUserData),
    storage.getItem(SESSION_STORAGE_KEYS.user),
    storage.getItem(SESSION_STORAGE_KEYS.lastActivity),
  ]);
  return { cachedUserData, user, lastActivity };
}

/** Fails when a stored text holds any of the session's secrets or a token field. */
export function expectNoToken(text: string | null, session: SignedIn): void {
  expect(text).not.toBeNull();
  expect(text).not.toMatch(/token"\s*:/i);
  for (const secret of [session.sessionToken, session.refreshToken, session.accessToken]) {
    expect(text).not.toContain(secret);
  }
}

export { storeSession } from './storeSession';

/** A cached session in plain storage, valid until `expiresAt`. */
export async function storeCachedSession(userId: string, expiresAt: number): Promise<void> {
  await storage.setItem(
    SESSION_STORAGE_KEYS.cachedUserData,
    JSON.stringify({ user: { user_ID: userId, email: `${userId}@cache.test` }, expiresAt }),
  );
}

/** Counts "unauthorized" events from now on. */
export function countUnauthorized(): { count: () => number } {
  let events = 0;
  appEvents.on(UNAUTHORIZED_EVENT, () => {
    events += 1;
  });
  return { count: () => events };
}

/** Empties the stores and the event listeners, and silences the console for one test. */
export function freshPhone(): void {
  resetMemoryStorage();
  resetMemorySecureStore();
  resetAppEvents();
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
}

export interface BackendFixture {
  /** the local back end of this test file */
  readonly server: DevServerHandle;
  /** the demo user's fresh sign-in of the current test (the back end has already answered one session fetch) */
  readonly session: SignedIn;
}

/**
 * One local back end for the test file, back to its seed before each test, a
 * phone with empty stores and a quiet console, and a fresh sign-in of the demo
 * user that the phone does not hold yet.
 */
export function backendWithSignedInUser(): BackendFixture {
  const server = withBackend();
  let session: SignedIn | undefined;
  beforeEach(async () => {
    freshPhone();
    session = await signIn(server);
  });
  afterEach(() => {
    TokenService.cleanup();
    jest.restoreAllMocks();
  });
  return {
    server,
    get session() {
      if (!session) throw new Error('no sign-in yet');
      return session;
    },
  };
}
