// Test kit of the withdrawal screens: the three routes and a stand-in result
// screen in a stack, with the session provider, portal host, theme,
// translations and the toasts.
import { PortalProvider } from '@gorhom/portal';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Text as PlainText } from 'react-native';

import { i18n } from '@/i18n';
import type { MainStackParamList } from '@/screens/home/mainRoutes';
import { AuthProvider, useAuth } from '@/state/AuthProvider';
import { BottomToastHost, ThemeProvider } from '@/ui';

import { until } from '../../../../jest/waiting';
import { Withdraw } from '../Withdraw';
import { WithdrawNetworkPayment } from '../WithdrawNetworkPayment';
import { WithdrawNetworkScreen } from '../WithdrawNetworkScreen';

const Stack = createNativeStackNavigator<MainStackParamList>();

function ResultStandIn({ route }: { route: { params?: { transactionId?: string } } }) {
  return <PlainText testID="result">{`result ${route.params?.transactionId ?? ''}`}</PlainText>;
}

function SessionGate({ children }: { children: ReactNode }) {
  const { state } = useAuth();
  return state.loading ? null : children;
}

export type WithdrawRef = ReturnType<typeof createNavigationContainerRef<MainStackParamList>>;
type Start =
  | { name: 'Withdraw' }
  | { name: 'WithdrawNetworkScreen'; params: MainStackParamList['WithdrawNetworkScreen'] }
  | { name: 'WithdrawNetworkPayment'; params: MainStackParamList['WithdrawNetworkPayment'] };

/** The withdrawal screens opened on `start`. */
export async function renderWithdraw(start: Start): Promise<{ ref: WithdrawRef; unmount: () => void }> {
  const ref = createNavigationContainerRef<MainStackParamList>();
  const view = render(
    <I18nextProvider i18n={i18n}>
      <ThemeProvider>
        <AuthProvider>
          <PortalProvider>
            <SessionGate>
              <NavigationContainer ref={ref}>
                <Stack.Navigator initialRouteName={start.name} screenOptions={{ headerShown: false, animation: 'none' }}>
                  <Stack.Screen name="Withdraw" component={Withdraw} />
                  <Stack.Screen
                    name="WithdrawNetworkScreen"
                    component={WithdrawNetworkScreen}
                    initialParams={start.name === 'WithdrawNetworkScreen' ? start.params : undefined}
                  />
                  <Stack.Screen
                    name="WithdrawNetworkPayment"
                    component={WithdrawNetworkPayment}
                    initialParams={start.name === 'WithdrawNetworkPayment' ? start.params : undefined}
                  />
                  <Stack.Screen name="TransactionSuccess" component={ResultStandIn} />
                </Stack.Navigator>
              </NavigationContainer>
            </SessionGate>
          </PortalProvider>
          <BottomToastHost />
        </AuthProvider>
      </ThemeProvider>
    </I18nextProvider>,
  );
  await until(() => ref.isReady(), 'the session check');
  return { ref, unmount: view.unmount };
}
