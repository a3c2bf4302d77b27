import { useEffect } from 'react';
import { Platform } from 'react-native';

import {
  refreshTokenOwnership,
  registerForPushNotificationsAsync,
  savePushToken,
} from '@/notifications/pushRegistration';

/**
 * Registers the device for push messages on behalf of `userId`. A token that
 * arrives after the user changed or the screen closed is not saved.
 */
export function usePushSetup(userId: string | undefined): void {
  useEffect(() => {
    if (!userId) return undefined;
    let cancelled = false;
    (async () => {
      const token = await registerForPushNotificationsAsync();
      if (!token || cancelled) return;
      await savePushToken(userId, token, Platform.OS);
      // The ownership refresh's last failure changes nothing here.
      await refreshTokenOwnership(userId, 3, 2000).catch(() => undefined);
    })();
    return () => {
      cancelled = true;
    };
  }, [userId]);
}
