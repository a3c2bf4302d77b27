/*
 * Drives the withdrawal options screen through a test backend and checks the fee text on its own
 * with a table of cases. Before each test the phone, wallet store and language are put back to a
 * known state and a signed-in session is stored. The screen tests then render by route name and
 * symbol, wait for loading to end and read the result by test id or text.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { i18n } from '@/i18n';
import { freshPhone, storeSession } from '@/services/testing/sessionKit';
import { useWalletStore } from '@/state/useWalletStore';

import { signIn, withBackend } from '../../../jest/backend';
import { until } from '../../../jest/waiting';
import { optionFeeText } from './feeText';
import { renderWithdraw } from './testing/renderWithdraw';

const server = withBackend();
beforeEach(async () => {
  freshPhone();
  useWalletStore.getState().reset();
  await i18n.changeLanguage('en');
  await storeSession(await signIn(server));
});

/**
 * Resolves only once the loading marker is gone, whether the load worked or failed, so the failure
 * test can use it too.
 */
async function openOptions(symbol: string) {
  const view = await renderWithdraw({ name: 'WithdrawNetworkScreen', params: { symbol } });
  await until(() => screen.queryByTestId('withdrawOptions.loading') === null, 'the options');
  return view;
}

// The percentage needs both asset 407 and a variable fee other than 0. A fee of 0 and a missing
// one give the same text, and asset 406 drops its 1.5 entirely.
it.each([
  [{ fees: 25, VariableFees: 2 }, 407, 'EGP', '25 EGP + 2%'],
  [{ fees: 25, VariableFees: 0 }, 407, 'EGP', '25 EGP'],
  [{ fees: 25 }, 407, 'EGP', '25 EGP'],
  [{ fees: 5, VariableFees: 1.5 }, 406, 'USD', '5 USD'],
])('fee line %#: %s', (option, assetId, symbol, expected) => {
  expect(optionFeeText(option, assetId, symbol)).toBe(expected);
});

it("shows the server's options with fees and minimum, and opens an active one by its id in small letters", async () => {
  const { ref } = await openOptions('EGP');
  expect(screen.getByText('EGP Withdraw')).toBeTruthy();
  const wallets = within(screen.getByTestId('withdrawOptions.option.mobilewallets'));
  expect(wallets.getByText('25 EGP + 2%')).toBeTruthy();
  expect(wallets.getByText('Minimum withdrawal: 50 EGP')).toBeTruthy();

  fireEvent.press(screen.getByTestId('withdrawOptions.option.mobilewallets'));
  // An empty async act lets updates started by the press settle before the route is read.
  await act(async () => {});
  expect(ref.getCurrentRoute()).toMatchObject({ name: 'WithdrawNetworkPayment', params: { symbol: 'EGP', paymentOption: 'mobilewallets' } });
});

it('shows "No available payment methods" after a failed load, and a refresh that works removes it', async () => {
  // The failure has to be armed before rendering, because the screen asks for its options as it
  // opens.
  await server.failNext({ path: '/api/withdraw/options', status: 500 });
  await openOptions('USDT');
  expect(screen.getByText('No available payment methods')).toBeTruthy();

  await act(async () => {
    // Calls the refresh handler directly instead of imitating a pull gesture.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await until(() => screen.queryByTestId('withdrawOptions.option.tron') !== null, 'the refreshed options');
  expect(screen.queryByTestId('withdrawOptions.banner')).toBeNull();
});

it('shows the empty panel for an asset without options, and "Asset not found" for an unknown symbol', async () => {
  const { unmount } = await openOptions('TVQ');
  expect(screen.getByText('assetWithdrawPage.noNetworks')).toBeTruthy();
  // The first screen is taken down so that the second render stands alone.
  unmount();
  await renderWithdraw({ name: 'WithdrawNetworkScreen', params: { symbol: 'XYZ' } });
  expect(screen.getByText('Asset not found')).toBeTruthy();
});
