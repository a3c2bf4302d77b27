import {
  getPathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootStackParamList } from './navigationTypes';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The addresses of the app's screens on the web. Screens not named here take their route name. */
export const SCREEN_PATHS: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: {
    Auth: {
      path: '',
      screens: {
        WelcomeScreen: 'welcome',
        SignIn: 'sign-in',
        SignUp: 'sign-up',
        EmailReset: 'reset-password',
        SignInOtp: 'sign-in/code',
        VerifyEmailOtp: 'verify-email',
        SignUpSuccess: 'sign-up/done',
        LanguageAuth: 'language',
      },
    },
    Main: 'app',
  },
};

/** The state without any route's params (nor a path a link gave it). */
export function withoutParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map(({ params: _params, path: _path, state: child, ...route }) =>
      child ? { ...route, state: withoutParams(child) } : route,
    ),
  } as AnyState;
}

/**
 * The address shown for a navigation state: route names only. Params never go
 * into the address or the browser's history: they carry the password of the
 * code step, codes, tokens and card data.
 */
export function addressOfState(state: AnyState): string {
  return getPathFromState(withoutParams(state) as Parameters<typeof getPathFromState>[0], SCREEN_PATHS);
}
