import { useEffect } from 'react';

import { pushMessaging } from '@/platform/push';
import { logger } from '@/lib/logger';

/** The channels the system posts the app's push messages in (Android; elsewhere nothing happens). */
export const NOTIFICATION_CHANNELS = [
  { id: 'default', options: { name: 'Default Channel', importance: 'high' } },
  { id: 'background_silent', options: { name: 'Background (silent)', importance: 'min', lockscreenVisibility: 'secret' } },
] as const;

/** Creates the notification channels once, when the app shell first shows; a failure only warns. */
export function useNotificationChannels(): void {
  useEffect(() => {
    (async () => {
      try {
        for (const channel of NOTIFICATION_CHANNELS) await pushMessaging.createChannel(channel.id, channel.options);
      } catch (failure) {
        logger.failure('warn', 'Could not create notification channels', failure);
      }
    })();
  }, []);
}
