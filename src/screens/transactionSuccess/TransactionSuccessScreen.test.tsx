/*
 * Opens the transaction result screen in a native stack, signed in to the test back end, and
 * checks what it shows and where its Home buttons lead. Each test goes through renderResult, which
 * starts on MainTabs and then navigates, so the result has a route below it. The screen does its
 * own fetching, so the expected texts come from the server's records, except where failNext sets
 * the answer. Leaving is judged by the routes left in the root navigation state, not by what is
 * drawn.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { i18n } from '@/i18n';
import { resetMemorySecureStore } from '@/platform/secureStore/memory';
import { storeSession } from '@/services/testing/storeSession';
import { ThemeProvider } from '@/ui/theme';

import { signIn, withBackend } from '../../../jest/backend';
import { TransactionSuccessScreen } from './TransactionSuccessScreen';

type Routes = { MainTabs: { screen?: string } | undefined; TransactionSuccess: { transactionId?: string } | undefined };
const Stack = createNativeStackNavigator<Routes>();
const BY_ID = '/api/phone/getTransactionByID';

function Tabs() {
  return <Text testID="tabs">tabs</Text>;
}

/** The result screen above a stand-in tab bar, opened with `params`. */
async function renderResult(params: Routes['TransactionSuccess']) {
  const ref = createNavigationContainerRef<Routes>();
  render(
    <I18nextProvider i18n={i18n}>
      <ThemeProvider>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="MainTabs" component={Tabs} />
            <Stack.Screen name="TransactionSuccess" component={TransactionSuccessScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </I18nextProvider>,
  );
  // Lets the container finish mounting first: a navigate sent before it is ready would not be
  // handled.
  await act(async () => {});
  await act(async () => ref.navigate('TransactionSuccess', params));
  return ref;
}

const server = withBackend();
// The store is emptied before the new session goes in, and the language is fixed because the tests
// look for English texts.
beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetMemorySecureStore();
  await i18n.changeLanguage('en');
  await storeSession(await signIn(server));
});
afterEach(() => jest.restoreAllMocks());

/** The result is gone from the stack (the main stack's own router then finds the tab bar below). */
function expectReplacedByTheDashboard(ref: Awaited<ReturnType<typeof renderResult>>) {
  const state = ref.getRootState();
  if (!state) throw new Error('the navigation container is not ready');
  const { routes } = state;
  // Replace swaps only the top route, so the MainTabs the stack began with stays below the new
  // one: two routes, with no TransactionSuccess among them.
  expect(routes.map((route) => route.name)).toEqual(['MainTabs', 'MainTabs']);
  expect(routes[1].params).toEqual({ screen: 'Dashboard' });
}

/**
 * The style prop can be a nested array; flattening merges it so that the colour that wins is the
 * one compared.
 */
const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

// FAILED and REFUND share one status text and colour, so only the badge tells them apart.
it.each([
  ['R4820193746521', 'Transferred', 'COMPLETED', '#059669', 'Tether Dollar', '25 USDT'],
  ['R7712039485012', 'Pending', 'PENDING', '#D97706', 'Bitcoin', '0.0005 BTC'],
  ['R3301928475566', 'Transfer Failed', 'FAILED', '#DC2626', 'Egyptian Pound', '500 EGP'],
  ['R5560918273340', 'Transfer Failed', 'REFUND', '#DC2626', 'USD Coin', '12 USDC'],
  ['R0938475610283', 'Transferred', 'COMPLETED', '#059669', 'Tavro', '150 TVQ'],
])('%s shows %s, the badge %s in its colour, the asset and the amount', async (transactionId, status, badge, colour, asset, amount) => {
  await renderResult({ transactionId });
  // Ten seconds leave room for the request, and even for the 1000 and 2000 ms waits of two
  // retries.
  expect(await screen.findByText(status, {}, { timeout: 10000 })).toBeTruthy();
  expect(screen.getByTestId('transaction.badge')).toHaveTextContent(badge);
  expect(colorOf('transaction.status')).toBe(colour);
  expect(colorOf('transaction.badge')).toBe(colour);
  expect(screen.getByTestId('transaction.asset')).toHaveTextContent(asset);
  expect(screen.getByTestId('transaction.amount')).toHaveTextContent(amount);
  expect(screen.getByTestId('transaction.id')).toHaveTextContent(transactionId);
});

it('shows no asset name and no symbol for an id outside the asset table, and an empty badge without a status', async () => {
  // The record has no transferStatus, which the screen shows as a failed transfer. Its amount
  // would read '5' and a space without a symbol; the trim leaves '5'.
  await server.failNext({
    path: BY_ID,
    status: 200,
    body: { reponse: { success: { transactionId: 'R1', assetID: 408, transactionAmount: '5', transactionFromID: 'a', transactionToID: 'b' } } },
  });
  await renderResult({ transactionId: 'R1' });
  expect(await screen.findByText('Transfer Failed', {}, { timeout: 10000 })).toBeTruthy();
  expect(screen.getByTestId('transaction.asset')).toHaveTextContent('');
  expect(screen.getByTestId('transaction.amount')).toHaveTextContent('5');
  expect(screen.getByTestId('transaction.badge')).toHaveTextContent('');
});

// Both cases end on the same text, so the request count tells them apart: without an id nothing is
// sent, while an unknown id is asked for once and not retried.
it.each([
  ['without an id, with no request', undefined, 0],
  ['for an unknown id', { transactionId: 'R0000000000000' }, 1],
])('shows "No transaction found" %s; Home replaces the screen with the Dashboard tab', async (_case, params, requests) => {
  const ref = await renderResult(params);
  expect(await screen.findByText('No transaction found', {}, { timeout: 10000 })).toBeTruthy();
  expect(await server.requests(BY_ID)).toHaveLength(requests);

  await act(async () => fireEvent.press(screen.getByTestId('transaction.notFoundHome')));
  expectReplacedByTheDashboard(ref);
});

// Covers the button in the footer of a found transaction; the case above presses the one beside
// the not-found text.
it('the Home button of a result replaces the screen too', async () => {
  const ref = await renderResult({ transactionId: 'R4820193746521' });
  fireEvent.press(await screen.findByTestId('transaction.home', {}, { timeout: 10000 }));
  await act(async () => {});
  expectReplacedByTheDashboard(ref);
});
