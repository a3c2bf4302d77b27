/** Routes of the sign-in side and their params. */
export type AuthStackParamList = {
  SignIn: undefined;
};
