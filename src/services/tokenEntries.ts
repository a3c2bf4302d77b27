import { secureStore } from '@/platform/secureStore';

import { logger } from '@/lib/logger';

/** Names of the secure-store entries that make up a session. */
export const TOKEN_KEYS = {
  authToken: 'authToken',
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  accessTokenExpires: 'accessTokenExpires',
} as const;

/** One session entry; an unreadable one counts as none. */
export async function readTokenEntry(name: string): Promise<string | null> {
  try {
    return await secureStore.getItem(name);
  } catch (failure) {
    logger.failure('error', `Error retrieving ${name}:`, failure);
    return null;
  }
}

/**
 * Whether the phone holds a session token, read without the HTTP client: a
 * start without one needs no session check at the server.
 */
export async function hasStoredSession(): Promise<boolean> {
  return Boolean(await readTokenEntry(TOKEN_KEYS.authToken));
}
