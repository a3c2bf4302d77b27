import type { SplashScreen } from './types';

export type * from './types';

export type SplashCall = 'preventAutoHide' | 'hide';

/** Test control: the calls made, in order. */
export const splashCalls: SplashCall[] = [];

export const splashScreen: SplashScreen = {
  preventAutoHide: async () => {
    splashCalls.push('preventAutoHide');
  },
  hide: async () => {
    splashCalls.push('hide');
  },
};

/** Test control: whether the splash has been hidden since the last reset. */
export function isSplashHidden(): boolean {
  return splashCalls.includes('hide');
}

export function resetSplashScreen(): void {
  splashCalls.length = 0;
}
