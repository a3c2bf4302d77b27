import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, AppStatus } from './types';

function status(state: AppStateStatus): AppStatus {
  switch (state) {
    case 'active':
    case 'background':
    case 'inactive':
      return state;
    default:
      // "unknown" before the first report, and iOS's "extension".
      return 'unknown';
  }
}

/** React Native's AppState; in the browser react-native-web follows the page's visibility. */
export const reactNativeLifecycle: AppLifecycle = {
  current: () => status(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(status(state)));
    return () => subscription.remove();
  },
};
