import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useEffect } from 'react';

import { afterInteractions } from '@/data/helpers';


import type { AuthStackParamList } from './authRoutes';
// Every screen but the carousel arrives as one chunk (see lazyAuthScreens.tsx).
import {
  authFormScreens,
  EmailReset,
  LanguageScreen,
  OtpEntryScreen,
  SignIn,
  SignUp,
  SignUpSuccess,
  VerifyEmailOtp,
} from './lazyAuthScreens';
import { WelcomeScreen } from './WelcomeScreen';

const Stack = createNativeStackNavigator<AuthStackParamList>();

export interface AuthStackProps {
  /** Read once per run at start-up: the carousel is registered only while onboarding is not complete. */
  hasCompletedOnboarding: boolean;
}

/** Everything before a sign-in; the first registered route is the one the stack opens on. */
export function AuthStack({ hasCompletedOnboarding }: AuthStackProps) {
  // The carousel needs none of the other screens: they are fetched in the
  // background once it is drawn and the page is idle. ("SignIn", when it is the
  // first screen, fetches them itself.)
  useEffect(() => {
    afterInteractions(() => void authFormScreens.load());
  }, []);

  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {hasCompletedOnboarding ? null : <Stack.Screen name="WelcomeScreen" component={WelcomeScreen} />}
      <Stack.Screen name="SignIn" component={SignIn} />
      <Stack.Screen name="SignUp" component={SignUp} />
      <Stack.Screen name="EmailReset" component={EmailReset} />
      <Stack.Screen name="SignInOtp" component={OtpEntryScreen} />
      <Stack.Screen name="VerifyEmailOtp" component={VerifyEmailOtp} />
      <Stack.Screen name="SignUpSuccess" component={SignUpSuccess} />
      <Stack.Screen name="LanguageAuth" component={LanguageScreen} />
    </Stack.Navigator>
  );
}
