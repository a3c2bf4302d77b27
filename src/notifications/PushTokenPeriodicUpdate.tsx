import { useEffect } from 'react';

import { appLifecycle } from '@/platform/appState';
import { useUser } from '@/state/AuthProvider';

import { handleUpdatePushTokenActivity } from '@/services/pushTokens';

/**
 * Keeps the device's push token marked as in use while the main stack is shown:
 * each return of the app to the foreground runs the daily use mark for the
 * signed-in user. Being mounted while the app is already active does nothing.
 * Draws nothing.
 */
export function PushTokenPeriodicUpdate(): null {
  const { user } = useUser();
  const userId = user?.user_ID;

  useEffect(() => {
    return appLifecycle.subscribe((next) => {
      if (next === 'active' && userId) void handleUpdatePushTokenActivity(userId);
    });
  }, [userId]);

  return null;
}

export default PushTokenPeriodicUpdate;
