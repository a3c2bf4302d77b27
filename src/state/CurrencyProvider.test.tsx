/*
 * Draws `CurrencyProvider` beneath `AuthProvider` and follows the display currency from the server
 * to the screen. The probe prints code, loading flag and error as one line of text, and keeps the
 * context value in `seen` so that tests can fetch again or set the code. `renderSignedIn` returns
 * only after the first fetch has ended, so faults set afterwards hit a later fetch.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { GET_USER_CURRENCY_PATH, SET_USER_CURRENCY_PATH, setCurrencyPrefrence } from '@/services/currency';
import { backendWithSignedInUser, storeSession } from '@/services/testing/sessionKit';
import { useWalletStore } from '@/state/useWalletStore';

import { signIn, type DevServerHandle, type SignedIn } from '../../jest/backend';
import { AuthProvider, useAuth } from './AuthProvider';
import {
  CURRENCY_FETCH_FAILED,
  CurrencyProvider,
  MISSING_USER_ID,
  useCurrency,
  type CurrencyContextValue,
} from './CurrencyProvider';

const DEMO_ID = 'TPA7K2DEMO9Q4X1M8ZB3';

const backend = backendWithSignedInUser();
let server: DevServerHandle;
beforeEach(() => {
  server = backend.server;
});
afterEach(() => useWalletStore.getState().reset());

/** The provided record as the probe last saw it. */
const seen: { currency?: CurrencyContextValue } = {};
function Probe() {
  const value = useCurrency();
  useEffect(() => {
    seen.currency = value;
  });
  const { currencyCode, fetchCurrencyLoading, currencyError } = value;
  // A loaded currency without an error reads "USD|idle|ok"; a null code is drawn as "none".
  return <Text>{`${currencyCode ?? 'none'}|${fetchCurrencyLoading ? 'loading' : 'idle'}|${currencyError ?? 'ok'}`}</Text>;
}

function currency(): CurrencyContextValue {
  if (!seen.currency) throw new Error('the provider is not drawn');
  return seen.currency;
}

/** Like the main stack: the provider is drawn once the start-up session check has ended. */
function AfterSessionCheck() {
  // Drawn earlier, the provider would find no user yet and report the missing user id before the
  // check had finished.
  const { state } = useAuth();
  if (state.loading) return null;
  return (
    <CurrencyProvider>
      <Probe />
    </CurrencyProvider>
  );
}

/** The provider for the user the stored session belongs to (none when nothing is stored). */
async function renderSignedIn(session?: SignedIn): Promise<void> {
  if (session) await storeSession(session);
  render(
    <AuthProvider>
      <AfterSessionCheck />
    </AuthProvider>,
  );
  // Nothing is drawn during the session check, and loading begins as true, so "idle" first appears
  // when the first fetch has ended.
  await waitFor(() => expect(screen.getByText(/\|idle\|/)).toBeTruthy());
}

it.each([
  ['demo@tavro.test', 'USD'],
  ['friend@tavro.test', 'EGP'],
])('%s sees the currency the server holds: %s', async (email, code) => {
  await renderSignedIn(await signIn(server, email));
  expect(screen.getByText(`${code}|idle|ok`)).toBeTruthy();
});

it('without a signed-in user: "Missing user ID" and no request', async () => {
  await renderSignedIn();
  expect(screen.getByText(`none|idle|${MISSING_USER_ID}`)).toBeTruthy();
  // The provider returns before it calls the service when there is no user id.
  expect(await server.requests(GET_USER_CURRENCY_PATH)).toHaveLength(0);
});

it.each([
  ['answered with an error body', { status: 500, body: { error: 'database down' } }],
  ['answered 401 without a body', { status: 401, body: {} }],
  ['not answered at all', { drop: true }],
])('a fetch %s keeps the former code; the next good fetch clears the error', async (_case, fault) => {
  // The first fetch must succeed, so that there is a code, EGP, which the failing one could lose.
  await renderSignedIn(await signIn(server, 'friend@tavro.test'));
  await server.failNext({ path: GET_USER_CURRENCY_PATH, ...fault });

  await act(() => currency().fetchCurrency());
  expect(screen.getByText(`EGP|idle|${CURRENCY_FETCH_FAILED}`)).toBeTruthy();

  // Each fetch for a user clears the former error before it asks the server.
  await act(() => currency().fetchCurrency());
  expect(screen.getByText('EGP|idle|ok')).toBeTruthy();
});

it('a change request alone leaves the code; setCurrencyCode shows it and the server keeps it', async () => {
  await renderSignedIn(backend.session);
  const device = { uniqueId: 'u-1', brand: 'Google', model: 'Pixel 8', systemName: 'Android', systemVersion: '14' };

  // A refused currency resolves with an error record instead of rejecting.
  await expect(setCurrencyPrefrence('GBP', DEMO_ID, device)).resolves.toEqual({ error: expect.any(String) });
  const answer = await act(() => setCurrencyPrefrence('EGP', DEMO_ID, device));
  expect(answer).toMatchObject({ reponse: { success: true } });
  // The service call does not touch the provider's state, so the screen still shows the code from
  // the first fetch.
  expect(screen.getByText('USD|idle|ok')).toBeTruthy();

  act(() => currency().setCurrencyCode('EGP'));
  expect(screen.getByText('EGP|idle|ok')).toBeTruthy();
  // The first logged request is the refused GBP one, which shows that it did reach the server. The
  // log masks the token.
  const [request] = await server.requests(SET_USER_CURRENCY_PATH);
  expect(request.body).toEqual({ currency: 'GBP', userId: DEMO_ID, deviceData: device, authToken: '***' });

  // `setCurrencyCode` changes local state only; fetching again proves that the server holds EGP
  // too.
  await act(() => currency().fetchCurrency());
  expect(screen.getByText('EGP|idle|ok')).toBeTruthy();
});

it('useCurrency outside a CurrencyProvider fails with its message', () => {
  expect(() => renderHook(() => useCurrency())).toThrow('useCurrency must be used within a CurrencyProvider');
});
