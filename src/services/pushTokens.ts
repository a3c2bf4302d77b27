import { storage } from '@/platform/storage';
import { logError } from '@/services/logError';
import { logger } from '@/lib/logger';
import { apiClient, TokenService } from '@/services/TokenService';

/** Plain-storage entry of the device push token last registered with the server. */
export const PUSH_TOKEN_KEY = 'push_token';
/** Plain-storage entry of the last use mark, epoch milliseconds as decimal text. */
export const LAST_TOKEN_UPDATE_KEY = 'last_token_update';
/** The token is marked used at most once in this many milliseconds. */
export const TOKEN_USE_MARK_INTERVAL_MS = 86400000;

export const PUSH_TOKEN_PATHS = {
  save: '/api/phone/pushTokens/saveToken',
  remove: '/api/phone/pushTokens/removeToken',
  markUsed: '/api/phone/pushTokens/markUsed',
  getToken: '/api/phone/pushTokens/getToken',
} as const;

/**
 * The header that carries the session token of the token list read. A GET has
 * no body, and a query string ends up in server and proxy logs.
 */
export const SESSION_TOKEN_HEADER = 'X-Auth-Token';

/** The session token, read just before each push-token request. */
export async function sessionToken(): Promise<string | null> {
  return (await TokenService.getAllTokens()).authToken;
}

/** Marks the device's token as still in use. Does nothing unless both are given; never fails. */
export async function markTokenUsed(userId: string, token: string): Promise<void> {
  if (!userId || !token) return;
  try {
    await apiClient.post(PUSH_TOKEN_PATHS.markUsed, { userId, token, authToken: await sessionToken() });
    logger.info('Token marked as used');
  } catch (failure) {
    await logError(failure, userId, 'markTokenUsed');
  }
}

/**
 * Unbinds the device's push token from `userId` (at sign-out) and forgets it.
 * Does nothing unless both are given; never fails: a failure goes to the error
 * log and the stored token stays.
 */
export async function removePushToken(userId: string, token: string): Promise<void> {
  if (!userId || !token) return;
  try {
    await apiClient.post(PUSH_TOKEN_PATHS.remove, { userId, token, authToken: await sessionToken() });
    await storage.removeItem(PUSH_TOKEN_KEY);
  } catch (failure) {
    await logError(failure, userId, 'removePushToken');
  }
}

/** The tokens the server holds for `userId`, as it answers; an empty list without a user or on failure. */
export async function getValidTokens(userId: string): Promise<unknown> {
  if (!userId) return [];
  try {
    const authToken = await sessionToken();
    const { data } = await apiClient.get<unknown>(PUSH_TOKEN_PATHS.getToken, {
      params: { userId },
      headers: authToken ? { [SESSION_TOKEN_HEADER]: authToken } : {},
    });
    return data;
  } catch (failure) {
    await logError(failure, userId, 'getValidTokens');
    return [];
  }
}

/**
 * The daily use mark: marks the stored token used when the last mark is more
 * than 24 hours old (or there is none), then notes the time, also when the mark
 * failed. Nothing stored: nothing to do. Never fails.
 */
export async function handleUpdatePushTokenActivity(userId: string): Promise<void> {
  try {
    const token = await storage.getItem(PUSH_TOKEN_KEY);
    if (!token) return;
    const last = await storage.getItem(LAST_TOKEN_UPDATE_KEY);
    const now = Date.now();
    // An unreadable entry counts as none, so that it cannot stop the marks for good.
    const lastTime = last === null ? Number.NaN : Number(last);
    if (!Number.isFinite(lastTime) || now - lastTime > TOKEN_USE_MARK_INTERVAL_MS) {
      await markTokenUsed(userId, token);
      await storage.setItem(LAST_TOKEN_UPDATE_KEY, String(now));
    }
  } catch (failure) {
    logger.failure('warn', 'Error updating token usage:', failure);
  }
}
