// Test kit of the deposit screens: the three routes and a stand-in result screen
// in a stack, with the session provider, theme, app translations and the toasts.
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
import { Deposit } from '../Deposit';
import { DepositAssetPage } from '../DepositAssetPage';
import { DepositNetworkPage } from '../DepositNetworkPage';

const Stack = createNativeStackNavigator<MainStackParamList>();

function ResultStandIn({ route }: { route: { params?: { transactionId?: string } } }) {
  return <PlainText testID="result">{`result ${route.params?.transactionId ?? ''}`}</PlainText>;
}

/** As the app does, the signed-in screens show once the session check has ended. */
function SessionGate({ children }: { children: ReactNode }) {
  const { state } = useAuth();
  return state.loading ? null : children;
}

export type DepositRef = ReturnType<typeof createNavigationContainerRef<MainStackParamList>>;
type Start =
  | { name: 'Deposit' }
  | { name: 'DepositNetworkScreen'; params: MainStackParamList['DepositNetworkScreen'] }
  | { name: 'DepositNetworkPayment'; params: MainStackParamList['DepositNetworkPayment'] };

/** The deposit screens opened on `start`. */
export async function renderDeposit(start: Start): Promise<{ ref: DepositRef; unmount: () => void }> {
  const ref = createNavigationContainerRef<MainStackParamList>();
  const view = render(
    <I18nextProvider i18n={i18n}>
      <ThemeProvider>
        <AuthProvider>
          <SessionGate>
          <NavigationContainer ref={ref}>
            <Stack.Navigator initialRouteName={start.name} screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="Deposit" component={Deposit} />
              <Stack.Screen
                name="DepositNetworkScreen"
                component={DepositAssetPage}
                initialParams={start.name === 'DepositNetworkScreen' ? start.params : undefined}
              />
              <Stack.Screen
                name="DepositNetworkPayment"
                component={DepositNetworkPage}
                initialParams={start.name === 'DepositNetworkPayment' ? start.params : undefined}
              />
              <Stack.Screen name="TransactionSuccess" component={ResultStandIn} />
            </Stack.Navigator>
          </NavigationContainer>
          </SessionGate>
          <BottomToastHost />
        </AuthProvider>
      </ThemeProvider>
    </I18nextProvider>,
  );
  await until(() => ref.isReady(), 'the session check');
  return { ref, unmount: view.unmount };
}
