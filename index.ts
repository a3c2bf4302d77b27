// Program load. The look for a stored session starts first. On a phone the program-wide modules load next
// (see programLoad.ts); on the web they come with the rest of the app once the first screen stands
// (see BootRoot).
import '@/app/programStart';
import '@/app/programLoad';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { BootRoot, startReadingStartFacts } from '@/app/BootRoot';
import { appManifest } from '@/app/manifest';
import { bundleLoading } from '@/platform/bundleLoading';
import { splashScreen } from '@/platform/splash';

// Before anything is loaded on demand: the later parts wait for the code they share, which the page leaves
// out of its first download.
bundleLoading.holdLaterPartsForSharedCode();

void splashScreen.preventAutoHide().catch(() => undefined);

// The language, the onboarding flag and the session token are read alongside the first render; nothing is
// drawn before they are known. (The app's fonts start to load once the first screen is drawn.)
startReadingStartFacts();

AppRegistry.registerComponent(appManifest.name, () => BootRoot);
// The Expo shell (and the web build) start the component registered as "main".
registerRootComponent(BootRoot);
