import type { LinkingOptions, NavigationState } from '@react-navigation/native';

import type { RootStackParamList } from './navigationTypes';

/** Phones open no links into the app: the navigation is tied to no address. */
export function appLinking(_current: () => NavigationState | undefined): LinkingOptions<RootStackParamList> | undefined {
  return undefined;
}
