// Test kit shared by the deposit and withdrawal kits: the feature's routes and a
// stand-in result screen in a stack, with the session provider, theme, app
// translations and the toasts (and, on request, a portal host).
import { PortalProvider } from '@gorhom/portal';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Text as PlainText } from 'react-native';

import { i18n } from '@/i18n';
import type { MainStackParamList } from '@/screens/home/mainRoutes';
import { AuthProvider, useAuth } from '@/state/AuthProvider';
import { BottomToastHost, ThemeProvider } from '@/ui';

import { until } from '../../../../jest/waiting';

const Stack = createNativeStackNavigator<MainStackParamList>();

function ResultStandIn({ route }: { route: { params?: { transactionId?: string } } }) {
  return <PlainText testID="result">{`result ${route.params?.transactionId ?? ''}`}</PlainText>;
}

/** As the app does, the signed-in screens show once the session check has ended. */
function SessionGate({ children }: { children: ReactNode }) {
  const { state } = useAuth();
  return state.loading ? null : children;
}

export type PaymentScreensRef = ReturnType<typeof createNavigationContainerRef<MainStackParamList>>;

export interface KitScreen {
  name: keyof MainStackParamList;
  component: ComponentType;
}

export interface KitStart {
  name: keyof MainStackParamList;
  params?: object;
}

/** `screens` in one stack opened on `start` (its params go to that screen only). */
export async function renderPaymentScreens(
  screens: readonly KitScreen[],
  start: KitStart,
  { portal = false }: { portal?: boolean } = {},
): Promise<{ ref: PaymentScreensRef; unmount: () => void }> {
  const ref = createNavigationContainerRef<MainStackParamList>();
  const stack = (
    <SessionGate>
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName={start.name} screenOptions={{ headerShown: false, animation: 'none' }}>
          {screens.map(({ name, component }) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component}
              initialParams={start.name === name ? start.params : undefined}
            />
          ))}
          <Stack.Screen name="TransactionSuccess" component={ResultStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </SessionGate>
  );
  const view = render(
    <I18nextProvider i18n={i18n}>
      <ThemeProvider>
        <AuthProvider>
          {portal ? <PortalProvider>{stack}</PortalProvider> : stack}
          <BottomToastHost />
        </AuthProvider>
      </ThemeProvider>
    </I18nextProvider>,
  );
  await until(() => ref.isReady(), 'the session check');
  return { ref, unmount: view.unmount };
}
