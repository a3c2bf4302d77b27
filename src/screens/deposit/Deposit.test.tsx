/*
 * Checks the deposit's asset list by writing states straight into the wallet store and reading the
 * rendered cards. Each test starts with a reset phone and store and with English texts, since the
 * expectations compare English wording.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { freshPhone } from '@/services/testing/sessionKit';
import { useWalletStore, type BalanceEntry } from '@/state/useWalletStore';
import { CONTENT_ERROR_TEXT } from '@/ui';

import { withBackend } from '../../../jest/backend';
import { renderDeposit } from './testing/renderDeposit';

withBackend();
beforeEach(async () => {
  freshPhone();
  useWalletStore.getState().reset();
  await i18n.changeLanguage('en');
});

/**
 * Only the id and the balance matter to these tests; the dollar figures are zero fillers.
 */
const entry = (AssetID: string, Balance: number): BalanceEntry => ({
  AssetID,
  Balance,
  BalanceInUSD: 0,
  operationsRate: 0,
  balanceInUsdForOperations: 0,
});

it('lists the seven assets with their balances, 0 where the store has none', async () => {
  await renderDeposit({ name: 'Deposit' });
  // Three of the seven assets get a balance, in an order unlike the page's, so the test also shows
  // that the page's order does not follow the store.
  act(() => useWalletStore.setState({ balances: [entry('404', 12.5), entry('402', 0.04215), entry('408', 9)] }));
  expect(screen.getByText('Deposit')).toBeTruthy();
  const rows = screen.getAllByTestId(/^assetCard\./).map((row) => row.props.testID);
  expect(rows).toEqual(['TVQ', 'BTC', 'BNB', 'USDT', 'USDC', 'USD', 'EGP'].map((symbol) => `assetCard.${symbol}`));
  expect(within(screen.getByTestId('assetCard.USDT')).getByText('12.5 USDT')).toBeTruthy();
  expect(within(screen.getByTestId('assetCard.BTC')).getByText('0.04215 BTC')).toBeTruthy();
  expect(within(screen.getByTestId('assetCard.EGP')).getByText('0 EGP')).toBeTruthy();
});

it('opens the options of the tapped asset by its symbol', async () => {
  const { ref } = await renderDeposit({ name: 'Deposit' });
  fireEvent.press(screen.getByTestId('assetCard.TVQ'));
  // Lets the navigation started by the press finish before the route is read.
  await act(async () => {});
  expect(ref.getCurrentRoute()).toMatchObject({ name: 'DepositNetworkScreen', params: { symbol: 'TVQ' } });
});

it('shows the spinner alone while the store fetches, and the error panel alone after a failed fetch', async () => {
  await renderDeposit({ name: 'Deposit' });
  act(() => useWalletStore.setState({ loading: true }));
  expect(screen.getByTestId('deposit.loading')).toBeTruthy();
  // The title is missing too, because the spinner replaces the header along with the list.
  expect(screen.queryByText('Deposit')).toBeNull();

  act(() => useWalletStore.setState({ loading: false, error: 'Failed to fetch data' }));
  expect(screen.getByText(CONTENT_ERROR_TEXT)).toBeTruthy();
  expect(screen.queryByTestId('assetCard.TVQ')).toBeNull();

  // Clearing the error is enough to bring all seven cards back; no new fetch is needed.
  act(() => useWalletStore.setState({ error: null }));
  expect(screen.getAllByTestId(/^assetCard\./)).toHaveLength(7);
});
