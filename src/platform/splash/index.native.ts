import * as ExpoSplashScreen from 'expo-splash-screen';

import { logger } from '@/lib/logger';

import type { SplashScreen } from './types';

export type * from './types';

/** Nothing can be done about a splash screen that will not stay or go: it is logged, never raised. */
export const splashScreen: SplashScreen = {
  async preventAutoHide() {
    try {
      await ExpoSplashScreen.preventAutoHideAsync();
    } catch (failure) {
      logger.failure('warn', 'Splash screen could not be kept up:', failure);
    }
  },
  async hide() {
    try {
      ExpoSplashScreen.setOptions({ fade: true });
      ExpoSplashScreen.hide();
    } catch (failure) {
      logger.failure('warn', 'Splash screen could not be hidden:', failure);
    }
  },
};
