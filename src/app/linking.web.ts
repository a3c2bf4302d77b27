import type { LinkingOptions, NavigationState } from '@react-navigation/native';

import { addressOfState, SCREEN_PATHS } from './addressOfState';
import type { RootStackParamList } from './navigationTypes';

type ResultState = ReturnType<NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>>;

/**
 * The browser's Back and Forward step through the app's screens: each screen
 * shown gets an address and an entry in the tab's history, and a step to an
 * entry restores, from memory, the screens it stood for.
 *
 * Addresses carry route names only (see `addressOfState`), and an address is
 * never read back into screens: a typed, bookmarked or reloaded address opens
 * the app where its start-up leads, and a step to an entry of an earlier visit
 * of the page leaves the screens as they are (`current`).
 */
export function appLinking(current: () => NavigationState | undefined): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    config: SCREEN_PATHS,
    getPathFromState: (state) => addressOfState(state),
    getStateFromPath: () => current() as ResultState,
    // A step to such an entry never turns into a navigation either.
    getActionFromState: () => undefined,
  };
}
