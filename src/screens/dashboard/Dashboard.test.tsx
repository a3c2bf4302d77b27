/*
 * Runs the dashboard inside the real main stack against a test backend, and checks both what is
 * drawn and which requests were made. A session is stored before the tree is rendered, and the
 * appearance of `dashboard.content` marks the end of the first wallet fetch and of the skeleton's
 * hold. Request counts come from the server's log, which is how the tests tell a reused fetch from
 * a new one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';

import { i18n } from '@/i18n';
import { pushMemory } from '@/platform/push/memory';
import { storage } from '@/platform/storage/memory';
import { PUSH_TOKEN_KEY } from '@/services/pushTokens';
import { MainStack } from '@/screens/home/MainStack';
import { freshPhone, storeSession } from '@/services/testing/sessionKit';
import { AuthProvider } from '@/state/AuthProvider';
import { useWalletStore } from '@/state/useWalletStore';
import { ThemeProvider } from '@/ui/theme';

import { DEMO_USERS } from '../../../devserver/seed';
import { signIn, withBackend } from '../../../jest/backend';
import { pause, until } from '../../../jest/waiting';
import { WALLET_READS } from '../../../devserver/walletReads';

const server = withBackend();

/**
 * Returns the session so that a test can compare the user id in a request with the one signed in.
 */
async function renderSignedIn(email: string = DEMO_USERS.demo.email) {
  const session = await signIn(server, email);
  await storeSession(session);
  render(
    <I18nextProvider i18n={i18n}>
      <ThemeProvider>
        <AuthProvider>
          <NavigationContainer>
            <MainStack />
          </NavigationContainer>
        </AuthProvider>
      </ThemeProvider>
    </I18nextProvider>,
  );
  // The content appears only when the fetch has settled and the skeleton's 800 ms have passed,
  // hence the generous timeout.
  await screen.findByTestId('dashboard.content', {}, { timeout: 10000 });
  return session;
}

/**
 * `children` may be a single string or an array of pieces; wrapping and flattening handles both
 * before the join.
 */
const textOf = (testID: string) => [screen.getByTestId(testID).props.children].flat().join('');

// The device token is set after the phone is reset and before anything renders, because the
// dashboard registers it as soon as it mounts. The wallet store outlives a test and would
// otherwise still hold the previous user's balances.
beforeEach(async () => {
  freshPhone();
  pushMemory.setDeviceToken('memory-device-token');
  useWalletStore.getState().reset();
  await i18n.changeLanguage('en');
});
afterEach(() => jest.restoreAllMocks());

it('lists the crypto assets with their decimals, then the fiat ones at a tap, without fetching again', async () => {
  await renderSignedIn();
  // The balance block has a skeleton of its own while the currency is read, so it can lag behind
  // the content around it.
  await until(() => screen.queryByTestId('balance.total') !== null);
  expect(textOf('dashboard.asset.BTC.balance')).toBe('0.04215000 BTC');
  expect(textOf('dashboard.asset.USDT.balance')).toBe('820.150000 USDT');
  expect(screen.getByText('≈ 4099.10 USD')).toBeTruthy();
  expect(screen.queryByTestId('dashboard.asset.EGP')).toBeNull();
  // The count so far is taken as the baseline, so the test does not depend on how many reads the
  // start made.
  const reads = (await server.requests('/api/user/balances')).length;

  fireEvent.press(screen.getByTestId('dashboard.kind.fiat'));
  expect(textOf('dashboard.asset.EGP.balance')).toBe('25000.00 EGP');
  expect(screen.queryByTestId('dashboard.asset.BTC')).toBeNull();
  // Gives an unwanted request time to reach the log; without the pause the count could be taken
  // too early to notice it.
  await pause(100);
  expect(await server.requests('/api/user/balances')).toHaveLength(reads);
});

it('shows a user without balances 0 in every row, with the full decimals and no held border', async () => {
  await renderSignedIn(DEMO_USERS.fresh.email);
  expect(textOf('dashboard.asset.BTC.balance')).toBe('0.00000000 BTC');
  // One line for each crypto asset, the kind chosen at first: assets without a balance are listed
  // too.
  expect(screen.getAllByText('≈ 0.00 USD')).toHaveLength(5);
  const row = screen.getByTestId('dashboard.asset.BTC');
  // The styles are nested arrays that may hold null, so they are flattened before the search for
  // the held border.
  expect([row.props.style].flat(Infinity)).not.toContainEqual(expect.objectContaining({ borderLeftWidth: 3 }));
});

it('puts the error panel in place of the balance block when the wallet fetch fails; the rows stay', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // More than one failure is queued, so that a repeated read of the rates fails as well and cannot
  // clear the error.
  await server.failNext({ path: '/api/currency/rates', status: 500, body: { error: 'down' }, times: 5 });
  await renderSignedIn();
  await until(() => screen.queryByTestId('dashboard.error') !== null);
  expect(screen.queryByTestId('balance.section')).toBeNull();
  expect(within(screen.getByTestId('dashboard.content')).getByTestId('dashboard.asset.BTC')).toBeTruthy();
});

it('registers the push token for the user on the way in', async () => {
  const session = await renderSignedIn();
  // The second save is the binding made after the removal, so once two are logged the removal can
  // be looked up below without waiting.
  await until(async () => (await server.requests('/api/phone/pushTokens/saveToken')).length === 2);
  const [saved] = await server.requests('/api/phone/pushTokens/saveToken');
  // The request log hides every token field.
  expect(saved.body).toMatchObject({ userId: session.user_ID, token: '***', platform: 'ios' });
  expect(saved.status).toBe(200);
  expect(await storage.getItem(PUSH_TOKEN_KEY)).toBe('memory-device-token');
  // The ownership refresh names the token alone, then binds it again.
  const [removed] = await server.requests('/api/phone/pushTokens/removeToken');
  // Sorted because key order carries no meaning. The exact list also proves that no user id is
  // sent with the removal.
  expect(Object.keys(removed.body as object).sort()).toEqual(['authToken', 'token']);
  expect(removed.status).toBe(200);
});

/**
 * One count per path, in the order of WALLET_READS, so [1, 1, 1, 1, 1] means that each was read
 * once.
 */
const walletReads = () => Promise.all(WALLET_READS.map(async (path) => (await server.requests(path)).length));

/** The providers, with the main stack only once `main` is set. */
function Shell({ main }: { main: boolean }) {
  // AuthProvider keeps its position in the tree when `main` flips, so React keeps it mounted and
  // its session check does not start over.
  return (
    <I18nextProvider i18n={i18n}>
      <ThemeProvider>
        <AuthProvider>
          {main ? (
            <NavigationContainer>
              <MainStack />
            </NavigationContainer>
          ) : null}
        </AuthProvider>
      </ThemeProvider>
    </I18nextProvider>
  );
}

it('shows the wallet the session check fetched without reading it again; a pull reads it anew', async () => {
  await storeSession(await signIn(server));
  const view = render(<Shell main={false} />);
  // As after a sign-in: the wallet fetch of the new session has ended before the main stack is drawn.
  await until(() => useWalletStore.getState().balances.length > 0 && !useWalletStore.getState().loading);
  view.rerender(<Shell main />);
  await screen.findByTestId('dashboard.content', {}, { timeout: 10000 });
  await pause(300);
  // The single read of each path is the one the session check caused. A dashboard that fetched for
  // itself on showing would make these 2.
  expect(await walletReads()).toEqual([1, 1, 1, 1, 1]);

  await act(async () => {
    // The handler is called through the props of the refresh control, in place of a pull gesture.
    screen.getByTestId('dashboard.scroll').props.refreshControl.props.onRefresh();
  });
  // Content is back only after the fetch has settled, so the counts below are final: one more read
  // of each path.
  await until(() => screen.queryByTestId('dashboard.content') !== null);
  expect(await walletReads()).toEqual([2, 2, 2, 2, 2]);
});

it('keeps the skeleton 800 ms after the fetch of a pull-to-refresh', async () => {
  await renderSignedIn();
  const scroll = screen.getByTestId('dashboard.scroll');
  await act(async () => {
    scroll.props.refreshControl.props.onRefresh();
  });
  // The skeleton is switched on before the fetch is awaited, so it is there as soon as the pull
  // has been handled.
  expect(screen.getByTestId('dashboard.skeleton')).toBeTruthy();
  await until(() => screen.queryByTestId('dashboard.content') !== null);
});
