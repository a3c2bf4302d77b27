// Test kit of the sign-in side: the real auth stack under a root stack whose
// "Main" is a stand-in, with the session provider, theme, app translations and
// the bottom toasts, as the app's shell mounts them.
import { createNavigationContainerRef, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text as PlainText } from 'react-native';

import type { RootStackParamList } from '@/app/navigationTypes';
import { AuthProvider } from '@/state/AuthProvider';
import { BottomToastHost, ThemeProvider } from '@/ui';

import { AuthStack } from '../AuthStack';
import type { AuthStackParamList } from '../authRoutes';
import { EmailReset } from '../EmailReset';
import { LanguageScreen } from '../LanguageScreen';
import { OtpEntryScreen } from '../OtpEntryScreen';
import { SignIn } from '../SignIn';

const Root = createNativeStackNavigator<RootStackParamList>();
const Auth = createNativeStackNavigator<AuthStackParamList>();

export const MAIN_STAND_IN = 'main side';

function MainStandIn() {
  return <PlainText>{MAIN_STAND_IN}</PlainText>;
}

/** The providers the shell gives every screen, the navigation container and the bottom toasts. */
function Shell({ rootRef, children }: { rootRef: RootRef; children: ReactNode }) {
  return (
    <ThemeProvider>
      <AuthProvider>
        <NavigationContainer ref={rootRef}>
          <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Root.Screen name="Auth">{() => children}</Root.Screen>
            <Root.Screen name="Main" component={MainStandIn} />
          </Root.Navigator>
        </NavigationContainer>
        <BottomToastHost />
      </AuthProvider>
    </ThemeProvider>
  );
}

export type RootRef = ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;

export interface AuthRender {
  ref: RootRef;
}

/** The route names of the navigation state, nested: ["Auth", ["SignIn", "SignInOtp"]]. */
export function routeTree(state: NavigationState | undefined): unknown[] {
  if (!state) return [];
  return state.routes.flatMap((route) =>
    route.state ? [route.name, routeTree(route.state as NavigationState)] : [route.name],
  );
}

/** The app's auth stack (first route as the start-up fixes it) inside a root stack. */
export async function renderAuthStack({ hasCompletedOnboarding = true } = {}): Promise<AuthRender> {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <Shell rootRef={ref}>
      <AuthStack hasCompletedOnboarding={hasCompletedOnboarding} />
    </Shell>,
  );
  await act(async () => {});
  return { ref };
}

function StandIn({ route }: { route: { name: string } }) {
  return <PlainText>{`stand-in ${route.name}`}</PlainText>;
}

type ScreenName = 'SignIn' | 'EmailReset' | 'SignInOtp' | 'LanguageAuth';

/**
 * The sign-in side's screens opened on `initial` with `params`; the sign-up
 * routes are stand-ins that show "stand-in <route>".
 */
export async function renderAuthScreens<Name extends ScreenName>(
  initial: Name,
  params?: AuthStackParamList[Name],
): Promise<AuthRender> {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <Shell rootRef={ref}>
      <Auth.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Auth.Screen name="SignIn" component={SignIn} />
        <Auth.Screen name="SignUp" component={StandIn} />
        <Auth.Screen name="EmailReset" component={EmailReset} />
        <Auth.Screen
          name="SignInOtp"
          component={OtpEntryScreen}
          initialParams={initial === 'SignInOtp' ? (params as AuthStackParamList['SignInOtp']) : undefined}
        />
        <Auth.Screen name="VerifyEmailOtp" component={StandIn} />
        <Auth.Screen name="LanguageAuth" component={LanguageScreen} />
      </Auth.Navigator>
    </Shell>,
  );
  await act(async () => {});
  return { ref };
}

export { pause, until } from '../../../../jest/waiting';

/** The visible text of a test id, joined. */
export function textOf(testID: string): string {
  return [screen.getByTestId(testID).props.children].flat().join('');
}

/** Everything the app wrote to the console during the test (the console is silenced by `freshPhone`). */
export function consoleText(): string {
  const levels = ['log', 'info', 'warn', 'error'] as const;
  return levels
    .flatMap((level) => {
      // Reads what the silenced console was given; writes nothing.
      // eslint-disable-next-line no-console
      const method = console[level] as unknown as { mock?: { calls: unknown[][] } };
      return method.mock?.calls ?? [];
    })
    .map((call) => call.map((part) => (part instanceof Error ? `${part.message} ${part.stack ?? ''}` : String(part))).join(' '))
    .join('\n');
}
