import { useEffect } from 'react';

import { fetchNotifications } from '@/services/notifications';
import { logError } from '@/services/logError';
import { useNotificationStore } from '@/state/useNotificationStore';

export const NOTIFICATION_POLL_MS = 60000;

/**
 * Keeps the notification store fresh for `userId`: a load at once, then one
 * every 60000 ms until the caller goes away or the user changes. A load that
 * ends after that is dropped.
 */
export function useNotificationPoll(userId: string | undefined): void {
  const setNotifications = useNotificationStore((state) => state.setNotifications);

  useEffect(() => {
    let polling = true;
    const load = async () => {
      if (!userId) return;
      try {
        const list = await fetchNotifications(userId);
        if (polling) setNotifications(list);
      } catch (failure) {
        void logError(failure, null, 'Error fetching notifications');
      }
    };
    void load();
    const timer = setInterval(() => void load(), NOTIFICATION_POLL_MS);
    return () => {
      polling = false;
      clearInterval(timer);
    };
  }, [userId, setNotifications]);
}
