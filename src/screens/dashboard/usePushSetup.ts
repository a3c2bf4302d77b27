import { useEffect } from 'react';
import { Platform } from 'react-native';

import {
  refreshTokenOwnership,
  registerForPushNotificationsAsync,
  savePushToken,
} from '@/notifications/pushRegistration';
import { useRequest } from '@/state/useRequest';

/**
 * Registers the device for push messages on behalf of `userId`. A token that
 * arrives after the user changed or the screen closed is not saved.
 */
export function usePushSetup(userId: string | undefined): void {
  const registration = useRequest();
  useEffect(() => {
    if (!userId) return undefined;
    void registration.run(async ({ isCurrent }) => {
      const token = await registerForPushNotificationsAsync();
      if (!token || !isCurrent()) return;
      await savePushToken(userId, token, Platform.OS);
      // The ownership refresh's last failure changes nothing here.
      await refreshTokenOwnership(userId, 3, 2000).catch(() => undefined);
    });
    return registration.cancel;
  }, [registration, userId]);
}
