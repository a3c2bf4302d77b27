// The program-wide modules beyond the first screen: the token service with its HTTP client, the background
// session check (whose task must be defined when the program loads in a headless start) and the handler of
// push messages received in the background.
import '@/services/TokenService';
import '@/state/backgroundFetch';

import { pushMessaging } from '@/platform/push';
import { logger } from '@/lib/logger';

// The system shows such messages by itself; the app stores nothing.
pushMessaging.setBackgroundMessageHandler(async (message) => {
  logger.info('Message handled in the background!', { code: message.messageId });
});
