/*
 * Puts the sign-in screens and the main part of the app into one header-less root stack, opened on
 * the route that the caller has chosen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AuthStack } from '@/screens/auth/AuthStack';

import { inertWhenBlurred } from '@/ui/inertWhenBlurred';
import { LazyMainStack } from './LazyMainStack';
import type { RootStackParamList } from './navigationTypes';
import type { InitialRoute } from './useInitializeApp';

const Stack = createNativeStackNavigator<RootStackParamList>();

export interface AppNavigatorProps {
  initialRoute: InitialRoute;
  hasCompletedOnboarding: boolean;
}

/**
 * `initialRoute` counts only when the navigator mounts; a later change does not navigate. "Auth"
 * is drawn through a function so that it can be handed `hasCompletedOnboarding`.
 */
export function AppNavigator({ initialRoute, hasCompletedOnboarding }: AppNavigatorProps) {
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }} screenLayout={inertWhenBlurred}>
      <Stack.Screen name="Auth">{() => <AuthStack hasCompletedOnboarding={hasCompletedOnboarding} />}</Stack.Screen>
      <Stack.Screen name="Main" component={LazyMainStack} />
    </Stack.Navigator>
  );
}
