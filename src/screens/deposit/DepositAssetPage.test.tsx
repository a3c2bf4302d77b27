/*
 * Tests the options step of a deposit through its route: what the page shows, where a press leads
 * and which requests the test server recorded. Each test begins with reset app state, English
 * texts and a signed-in session. Most go through openOptions, which waits until loading has ended;
 * the last two render the page directly, because one expects no request and the other needs the
 * load to hang.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { i18n } from '@/i18n';
import { freshPhone, storeSession } from '@/services/testing/sessionKit';
import { useWalletStore } from '@/state/useWalletStore';

import { signIn, withBackend } from '../../../jest/backend';
import { pause, until } from '../../../jest/waiting';
import { renderDeposit } from './testing/renderDeposit';

const OPTIONS = '/api/deposit/options';

const server = withBackend();
// The session is stored last, so that neither reset can take it away again.
beforeEach(async () => {
  freshPhone();
  useWalletStore.getState().reset();
  await i18n.changeLanguage('en');
  await storeSession(await signIn(server));
});

/**
 * Returns once the loading view is gone, whether the load succeeded, failed or came back empty.
 */
async function openOptions(symbol: string) {
  const view = await renderDeposit({ name: 'DepositNetworkScreen', params: { symbol } });
  await until(() => screen.queryByTestId('depositOptions.loading') === null, 'the options');
  return view;
}

/**
 * Throws when the card is missing, so a bare card(...) also proves that the option is shown.
 */
const card = (id: string) => screen.getByTestId(`depositOptions.option.${id}`);

/**
 * Calls the handler of the RefreshControl directly in place of a pull gesture. The lookup by type
 * throws unless exactly one such control is mounted.
 */
async function pullToRefresh() {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

it("shows the server's options with their confirmations, fee and minimum, and opens an active one", async () => {
  const { ref } = await openOptions('USDT');
  expect(screen.getByText('USDT Deposit')).toBeTruthy();
  expect(screen.getByText('Tether Dollar (USDT)')).toBeTruthy();
  const tron = within(card('tron'));
  expect(tron.getByText('TRON (TRC20)')).toBeTruthy();
  expect(tron.getByText('10 Confirmations')).toBeTruthy();
  expect(tron.getByText('0.00 USDT Deposit fees')).toBeTruthy();
  expect(tron.getByText('Minimum deposit: 12 USDT')).toBeTruthy();
  // The last part of each test id is the option id: "depositOptions.option.tron" gives "tron". The
  // comparison therefore fixes the order of the cards as well as their number.
  const order = screen.getAllByTestId(/^depositOptions\.option\./).map((node) => node.props.testID.split('.').pop());
  expect(order).toEqual(['tpa', 'bsc', 'tron', 'arb']);

  fireEvent.press(card('tron'));
  await act(async () => {});
  expect(ref.getCurrentRoute()).toMatchObject({ name: 'DepositNetworkPayment', params: { symbol: 'USDT', paymentOption: 'tron' } });
});

it('marks an option the server switched off, and it does not respond', async () => {
  const { ref } = await openOptions('USDT');
  expect(within(card('arb')).getByText('ARBITRUM ONE (ARB20) (Inactive)')).toBeTruthy();
  fireEvent.press(card('arb'));
  await act(async () => {});
  // The press changed nothing: the current route is still the options page.
  expect(ref.getCurrentRoute()?.name).toBe('DepositNetworkScreen');
});

it('passes the symbol on as received and the option id in lower case', async () => {
  // With status 200 the planned answer is no failure but a way to feed the page an option of the
  // test's own making.
  await server.failNext({
    path: OPTIONS,
    status: 200,
    body: { success: [{ name: 'Tron', minifiedName: 'TRON', active: 'false', confirmations: '10', minimumDeposit: '12' }] },
  });
  const { ref } = await openOptions('usdt');
  // The text "false" counts as active.
  expect(screen.queryByText(/Inactive/)).toBeNull();
  // The card's test id keeps the server's spelling "TRON", while the route gets "tron". The symbol
  // "usdt" is passed on unchanged.
  fireEvent.press(card('TRON'));
  await act(async () => {});
  expect(ref.getCurrentRoute()?.params).toEqual({ symbol: 'usdt', paymentOption: 'tron' });
});

it('tells a failed load in the banner, and a refresh that works brings the cards back', async () => {
  // The plan covers one request only, so the refresh further down gets the server's normal answer.
  await server.failNext({ path: OPTIONS, status: 500, body: { error: 'Options offline' } });
  await openOptions('USDT');
  expect(within(screen.getByTestId('depositOptions.banner')).getByText('common.errorLoading')).toBeTruthy();
  expect(screen.queryAllByTestId(/^depositOptions\.option\./)).toHaveLength(0);
  // A failed load must not look like an asset without options: the banner appears, and the empty
  // panel stays away.
  expect(screen.queryByTestId('depositOptions.empty')).toBeNull();

  await pullToRefresh();
  await until(() => screen.queryByTestId('depositOptions.option.tron') !== null, 'the cards');
  expect(screen.queryByTestId('depositOptions.banner')).toBeNull();
  // Both the first load and the refresh ask by asset id, which is "404" for USDT.
  const [first, second] = await server.requests(OPTIONS);
  expect([first.body, second.body]).toEqual([{ assetId: '404' }, { assetId: '404' }]);
});

it("shows the store's error in the banner beside the options", async () => {
  await openOptions('BNB');
  // The wallet fetch has to be over first; if it ended later, it could replace the error set by
  // hand.
  await until(() => !useWalletStore.getState().loading, 'the wallet fetch');
  act(() => useWalletStore.setState({ error: 'Failed to fetch data' }));
  expect(within(screen.getByTestId('depositOptions.banner')).getByText('Failed to fetch data')).toBeTruthy();
  // An error of the wallet store does not hide options that have loaded.
  expect(card('bsc')).toBeTruthy();
});

it('shows the empty panel for an asset the server offers nothing for', async () => {
  // An empty success list is a valid answer, so the empty panel is expected here and no banner.
  await server.failNext({ path: OPTIONS, status: 200, body: { success: [] } });
  await openOptions('TVQ');
  const empty = within(screen.getByTestId('depositOptions.empty'));
  expect(empty.getByText('assetDepositPage.noNetworks')).toBeTruthy();
  expect(empty.getByText('pullToRefresh')).toBeTruthy();
  expect(screen.queryByTestId('depositOptions.banner')).toBeNull();
});

it('says so for a symbol no asset has, and asks nothing', async () => {
  await renderDeposit({ name: 'DepositNetworkScreen', params: { symbol: 'EUR' } });
  expect(screen.getByText('Asset not found')).toBeTruthy();
  expect(screen.getByText('goBack')).toBeTruthy();
  // Without an asset there is no id to ask with, and the server sees no options request.
  expect(await server.requests(OPTIONS)).toEqual([]);
});

it('gives up a load the back end does not answer within 30000 ms', async () => {
  // The named functions stay real so that promises and traffic with the server go on, while
  // setTimeout obeys the test's clock.
  jest.useFakeTimers({ doNotFake: ['Date', 'nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    await server.failNext({ path: OPTIONS, hold: true });
    await renderDeposit({ name: 'DepositNetworkScreen', params: { symbol: 'USDT' } });
    // The answer is held at the server (until the next reset cuts it); the page's own timer runs out first.
    await pause(300);
    expect(screen.getByTestId('depositOptions.loading')).toBeTruthy();
    // Moves the clock by the full time-out at once, so the test does not wait 30 real seconds.
    await act(async () => {
      jest.advanceTimersByTime(30000);
    });
    await until(() => screen.queryByTestId('depositOptions.banner') !== null, 'the banner');
    expect(screen.getByText('common.errorLoading')).toBeTruthy();
  } finally {
    // Runs after a failed expectation too; otherwise the tests' clean-up would be left with a
    // frozen clock.
    jest.useRealTimers();
  }
});
