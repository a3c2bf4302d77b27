import { Alert, Platform } from 'react-native';

import { sleep } from '@/data/helpers';
import { deviceInfo } from '@/platform/deviceInfo';
import { pushMessaging } from '@/platform/push';
import { storage } from '@/platform/storage';
import { logError } from '@/services/logError';
import { logger } from '@/lib/logger';
import { apiClient } from '@/services/TokenService';

import { PUSH_TOKEN_KEY, PUSH_TOKEN_PATHS, sessionToken } from '@/services/pushTokens';

const SAVE_PATH = PUSH_TOKEN_PATHS.save;
const REMOVE_PATH = PUSH_TOKEN_PATHS.remove;

/** Android 13 (system level 33) and later ask the user before an app may post notifications. */
function asksToPostNotifications(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) >= 33;
}

/** The device's push token, or null (an emulator, no permission, push unavailable, any failure). Never fails. */
export async function registerForPushNotificationsAsync(): Promise<string | null> {
  try {
    if (!deviceInfo.getDeviceDetails().isDevice) {
      logger.warn('Must use physical device for Push Notifications');
      return null;
    }
    const granted = (await pushMessaging.hasPermission()) || (await pushMessaging.requestPermission());
    if (!granted) {
      if (asksToPostNotifications()) {
        Alert.alert(
          'Notification Permission',
          'Notifications are required for transaction alerts. Enable them in system settings for full experience.',
        );
      }
      logger.warn('Notification permission not granted');
      return null;
    }
    return await pushMessaging.getDeviceToken();
  } catch (failure) {
    logger.failure('warn', 'Push registration failed:', failure);
    return null;
  }
}

/** Registers `token` for the user unless it is the one registered last. Never fails (the error log gets it). */
export async function savePushToken(userId: string, token: string, platform: string): Promise<void> {
  if (!userId || !token) return;
  try {
    if ((await storage.getItem(PUSH_TOKEN_KEY)) === token) return;
    await apiClient.post(SAVE_PATH, { userId, token, platform, authToken: await sessionToken() });
    await storage.setItem(PUSH_TOKEN_KEY, token);
  } catch (failure) {
    await logError(failure, userId, 'savePushToken');
  }
}

/**
 * Binds the stored token to `userId`: unbinds it from whoever had it, then
 * registers it again. Tried again after `delay` ms, doubling, up to `retries`
 * times; the last failure is thrown. Nothing stored: nothing to do.
 */
export async function refreshTokenOwnership(userId: string, retries = 3, delay = 2000): Promise<boolean | undefined> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      const token = await storage.getItem(PUSH_TOKEN_KEY);
      if (!token) return undefined;
      await apiClient.post(REMOVE_PATH, { token, authToken: await sessionToken() });
      await apiClient.post(SAVE_PATH, { userId, token, platform: Platform.OS, authToken: await sessionToken() });
      return true;
    } catch (failure) {
      if (attempt >= retries) throw failure;
      await sleep(delay * 2 ** attempt);
    }
  }
}
