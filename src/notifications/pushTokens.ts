import { storage } from '@/platform/storage';
import { logError } from '@/services/logError';

/** Plain-storage entry of the device push token last registered with the server. */
export const PUSH_TOKEN_KEY = 'push_token';

/**
 * Unbinds the device's push token from `userId` at sign-out. Does nothing
 * unless both are given; never fails (a failure goes to the error log). For
 * now only the stored token is forgotten: the server side of the push tokens
 * comes with their registration.
 */
export async function removePushToken(userId: string, token: string): Promise<void> {
  if (!userId || !token) return;
  try {
    await storage.removeItem(PUSH_TOKEN_KEY);
  } catch (failure) {
    await logError(failure, userId, 'removePushToken');
  }
}
