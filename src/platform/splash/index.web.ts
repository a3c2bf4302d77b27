import { noteUnavailableOnWeb } from '../unavailableOnWeb';

import type { SplashScreen } from './types';

export type * from './types';

async function none(): Promise<void> {
  noteUnavailableOnWeb('The splash screen');
}

/** A browser page has no native splash screen: the page draws as soon as the app lets it. */
export const splashScreen: SplashScreen = {
  preventAutoHide: none,
  hide: none,
};
