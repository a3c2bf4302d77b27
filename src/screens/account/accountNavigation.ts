import { CommonActions, type NavigationAction } from '@react-navigation/native';

/** What is needed of a screen's navigation object to reach the root navigator. */
export interface NestedNavigation {
  dispatch(action: NavigationAction): void;
  getParent(): NestedNavigation | undefined;
}

/**
 * Leaves the signed-in side: the root holds only the sign-in screen afterwards,
 * so going back cannot return to the main stack.
 */
export function resetToSignIn(navigation: NestedNavigation): void {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  root.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Auth', params: { screen: 'SignIn' } }] }));
}
