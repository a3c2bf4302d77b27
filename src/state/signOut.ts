import { PUSH_TOKEN_KEY, removePushToken } from '@/services/pushTokens';
import { storage } from '@/platform/storage';
import { logger } from '@/lib/logger';
import { SESSION_STORAGE_KEYS, SignOut } from '@/services/session';
import { removeAllTokens, TokenService } from '@/services/TokenService';
import { endSessionGeneration } from '@/services/sessionGeneration';
import { runSignOutResets } from '@/state/signOutRegistry';

/** Every plain-storage entry that belongs to the signed-in user. */
export const USER_STORAGE_KEYS: readonly string[] = [...Object.values(SESSION_STORAGE_KEYS), PUSH_TOKEN_KEY];

export interface SignOutOptions {
  /**
   * End the session at the server too (and unbind the push token first). Off
   * when the server has already refused the session.
   */
  server: boolean;
  /** the signed-in user's id, for the push-token unbinding */
  userId?: string | null;
}

/** Runs one step of the sign-out; a failure is logged and the next step runs all the same. */
async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (failure) {
    logger.failure('warn', `Sign-out step "${name}" failed:`, failure);
  }
}

async function removeStoredEntries(): Promise<void> {
  try {
    await storage.multiRemove([...USER_STORAGE_KEYS]);
  } catch {
    // One by one, so that one entry that cannot be removed keeps no other.
    await Promise.all(USER_STORAGE_KEYS.map((key) => step(`remove ${key}`, () => storage.removeItem(key))));
  }
}

/**
 * The one sign-out of the app: the button, a 401, a refused session check,
 * inactivity and a password change all end here. It removes the four secure
 * entries, the user's plain-storage entries, the refresh timer and everything
 * the stores registered with `onSignOut` (wallet, query cache, ...). It never
 * fails and always completes locally, whatever the server or the storage do.
 */
export async function signOutUser(options: SignOutOptions): Promise<void> {
  // Answers to what the user asked for until now are dropped, and what can be aborted is.
  endSessionGeneration();
  TokenService.cleanup();
  if (options.server) {
    await step('push token', async () => {
      const pushToken = await storage.getItem(PUSH_TOKEN_KEY);
      if (pushToken && options.userId) await removePushToken(options.userId, pushToken);
    });
    await step('server sign-out', () => SignOut());
  }
  // Again after the server call: a refresh that ended meanwhile may have set a new timer.
  TokenService.cleanup();
  await step('secure entries', removeAllTokens);
  await step('plain storage', removeStoredEntries);
  await runSignOutResets();
}
