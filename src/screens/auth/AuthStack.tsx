import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AuthStackParamList } from './authRoutes';
import { EmailReset } from './EmailReset';
import { LanguageScreen } from './LanguageScreen';
import { OtpEntryScreen } from './OtpEntryScreen';
import { SignIn } from './SignIn';
import { SignUp } from './signup/SignUp';
import { SignUpSuccess } from './signup/SignUpSuccess';
import { VerifyEmailOtp } from './verify/VerifyEmailOtp';
import { WelcomeScreen } from './WelcomeScreen';

const Stack = createNativeStackNavigator<AuthStackParamList>();

export interface AuthStackProps {
  /** Read once per run at start-up: the carousel is registered only while onboarding is not complete. */
  hasCompletedOnboarding: boolean;
}

/** Everything before a sign-in; the first registered route is the one the stack opens on. */
export function AuthStack({ hasCompletedOnboarding }: AuthStackProps) {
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
