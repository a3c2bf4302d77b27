/**
 * Routes of the sign-in side and their params.
 *
 * "SignInOtp" carries the typed password to the code step: params live only in
 * memory, because the navigation state is never persisted (no linking, no
 * restored state), so the password never reaches storage, a URL or a log.
 */
export type AuthStackParamList = {
  WelcomeScreen: undefined;
  SignIn: undefined;
  SignUp: undefined;
  EmailReset: undefined;
  SignInOtp: { siEmail: string; siPassword: string };
  VerifyEmailOtp: { siEmail: string };
  SignUpSuccess: undefined;
  LanguageAuth: undefined;
};

export type AuthRouteName = keyof AuthStackParamList;
