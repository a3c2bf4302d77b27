// Test kit of the account screens: the real main stack (inside the display-currency
// provider) under a root stack whose "Auth" is a stand-in, with the session
// provider, theme, app translations and the bottom toasts, as the app's shell mounts them.
import { CommonActions, createNavigationContainerRef, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { Text as PlainText } from 'react-native';

import type { RootStackParamList } from '@/app/navigationTypes';
import { i18n } from '@/i18n';
import { MainStackNavigator } from '@/screens/home/MainStack';
import type { MainStackParamList } from '@/screens/home/mainRoutes';
import { storeSession } from '@/services/testing/sessionKit';
import { AuthProvider } from '@/state/AuthProvider';
import { CurrencyProvider } from '@/state/CurrencyProvider';
import { useWalletStore } from '@/state/useWalletStore';
import { BottomToastHost, ThemeProvider } from '@/ui';

import type { SignedIn } from '../../../../jest/backend';
import { until } from '../../../../jest/waiting';

const Root = createNativeStackNavigator<RootStackParamList>();

export const AUTH_STAND_IN = 'auth side';

function AuthStandIn({ route }: { route: { params?: object } }) {
  return <PlainText testID="auth.standIn">{`${AUTH_STAND_IN} ${JSON.stringify(route.params ?? {})}`}</PlainText>;
}

function MainSide() {
  return (
    <CurrencyProvider>
      <MainStackNavigator />
    </CurrencyProvider>
  );
}

export type RootRef = ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;

/** The route names of the navigation state, nested: ["Main", ["MainTabs", ["Dashboard"], "UserInfo"]]. */
export function routeTree(state: NavigationState | undefined): unknown[] {
  if (!state) return [];
  return state.routes.flatMap((route) =>
    route.state ? [route.name, routeTree(route.state as NavigationState)] : [route.name],
  );
}

/**
 * The signed-in app with `session` stored, opened on the main stack's `name`
 * once the session provider holds the user.
 */
export async function renderSignedIn<Name extends keyof MainStackParamList>(
  session: SignedIn,
  name: Name,
  params?: MainStackParamList[Name],
): Promise<{ ref: RootRef }> {
  await storeSession(session);
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <I18nextProvider i18n={i18n}>
      <ThemeProvider>
        <AuthProvider>
          <NavigationContainer ref={ref}>
            <Root.Navigator initialRouteName="Main" screenOptions={{ headerShown: false, animation: 'none' }}>
              <Root.Screen name="Auth" component={AuthStandIn} />
              <Root.Screen name="Main" component={MainSide} />
            </Root.Navigator>
          </NavigationContainer>
          <BottomToastHost />
        </AuthProvider>
      </ThemeProvider>
    </I18nextProvider>,
  );
  await until(() => useWalletStore.getState().loggedInUser !== null, 'the signed-in user');
  await act(async () => {
    ref.dispatch(CommonActions.navigate('Main', { screen: name, params }));
  });
  return { ref };
}

/** The visible text of a test id, joined. */
export function textOf(testID: string): string {
  return [screen.getByTestId(testID).props.children].flat().join('');
}
