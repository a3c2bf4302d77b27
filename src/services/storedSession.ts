import { secureStore } from '@/platform/secureStore';

import { logger } from './logger';
import { TOKEN_KEYS } from './tokenKeys';

/**
 * Whether the phone holds a session token, read without the HTTP client: a
 * start without one needs no session check at the server. An unreadable entry
 * counts as none, as it does for the session check itself.
 */
export async function hasStoredSession(): Promise<boolean> {
  try {
    return Boolean(await secureStore.getItem(TOKEN_KEYS.authToken));
  } catch (failure) {
    logger.failure('error', `Error retrieving ${TOKEN_KEYS.authToken}:`, failure);
    return false;
  }
}
