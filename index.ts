// Program load: the modules imported here set the app-wide decimals, create the translation engine, the token
// service with its HTTP client, and register the background task, in that order.
import '@/data/decimals';
import '@/i18n';
import '@/services/TokenService';
import '@/state/backgroundFetch';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from '@/app/App';
import { appManifest } from '@/app/manifest';
import { loadIconFonts, loadTextFonts } from '@/platform/fonts';
import { pushMessaging } from '@/platform/push';
import { splashScreen } from '@/platform/splash';
import { logger } from '@/services/logger';
import { startSessionCheck } from '@/state/sessionCheck';

void splashScreen.preventAutoHide().catch(() => undefined);

// The stored-session check runs alongside the first render; the start-up gate waits for it.
startSessionCheck();

loadIconFonts().catch((failure: unknown) => logger.failure('warn', 'Icon fonts failed to load:', failure));
// Text is drawn in the system font until the app's own fonts arrive.
loadTextFonts().catch((failure: unknown) => logger.failure('warn', 'Text fonts failed to load:', failure));

// The system shows such messages by itself; the app stores nothing.
pushMessaging.setBackgroundMessageHandler(async (message) => {
  logger.info('Message handled in the background!', { code: message.messageId });
});

AppRegistry.registerComponent(appManifest.name, () => App);
// The Expo shell (and the web build) start the component registered as "main".
registerRootComponent(App);
