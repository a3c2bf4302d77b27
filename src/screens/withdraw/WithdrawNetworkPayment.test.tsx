import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { freshPhone, storeSession } from '@/services/testing/sessionKit';
import { useWalletStore, type BalanceEntry } from '@/state/useWalletStore';

import { signIn, withBackend } from '../../../jest/backend';
import { until } from '../../../jest/waiting';
import { renderWithdraw } from './testing/renderWithdraw';

const server = withBackend();
beforeEach(async () => {
  freshPhone();
  useWalletStore.getState().reset();
  await i18n.changeLanguage('en');
  await storeSession(await signIn(server));
});

const entry = (AssetID: string, assetSymbol: string, Balance: number): BalanceEntry => ({
  AssetID,
  assetSymbol,
  Balance,
  BalanceInUSD: 0,
  operationsRate: 0,
  balanceInUsdForOperations: 0,
});

async function openOption(symbol: string, paymentOption: string) {
  act(() => useWalletStore.setState({ balances: [entry('407', 'EGP', 25000), entry('404', 'USDT', 820.15)] }));
  const view = await renderWithdraw({ name: 'WithdrawNetworkPayment', params: { symbol, paymentOption } });
  await until(() => screen.queryByTestId('withdrawPage.loading') === null, 'the options');
  return view;
}

const typeIn = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const valueOf = (testID: string) => screen.getByTestId(testID).props.value as string;

it.each([
  ['EGP', 'instapay', 'Withdraw Egyptian Pound Via Bank Transfer (Instapay)', 'withdraw.form.instapay'],
  ['USDT', 'tron', 'Withdraw Tether Dollar Via TRON (TRC20)', 'withdraw.form.tron'],
  ['BTC', 'bitcoin', 'Withdraw Bitcoin Via Bitcoin', 'withdrawPage.noForm'],
  // The option is found whatever its case; the form is chosen by the exact id.
  ['USDT', 'TRON', 'Withdraw Tether Dollar Via TRON (TRC20)', 'withdrawPage.noForm'],
])('%s / %s shows its header and the right form', async (symbol, option, header, shown) => {
  await openOption(symbol, option);
  expect(screen.getByText(header)).toBeTruthy();
  expect(screen.getByTestId(shown)).toBeTruthy();
});

it('shows the no-option card for an option the server does not list', async () => {
  await openOption('EGP', 'paypal');
  expect(screen.getByText('assetWithdrawPage.noWithdrawOption')).toBeTruthy();
});

it('keeps the form and everything typed while the wallet store refetches', async () => {
  await openOption('EGP', 'mobilewallets');
  typeIn('withdraw.amount', '1000');
  typeIn('withdraw.destination', '01012345678');
  expect(within(screen.getByTestId('withdraw.receive')).getByText('955 EGP')).toBeTruthy();

  act(() => useWalletStore.setState({ loading: true }));
  expect(screen.queryByTestId('withdrawPage.loading')).toBeNull();
  act(() => useWalletStore.setState({ loading: false, balances: [entry('407', 'EGP', 24000)] }));

  expect(valueOf('withdraw.amount')).toBe('1000');
  expect(valueOf('withdraw.destination')).toBe('01012345678');
  expect(within(screen.getByTestId('withdrawPage.balance')).getByText('24000 EGP')).toBeTruthy();
});

it('puts the first failing check under the amount and takes it away at the next change', async () => {
  await openOption('EGP', 'mobilewallets');
  typeIn('withdraw.amount', '10');
  typeIn('withdraw.destination', '01012345678');
  fireEvent.press(screen.getByTestId('withdraw.submit'));
  await act(async () => {});
  expect(screen.getByText('Minimum amount is 50 EGP')).toBeTruthy();
  typeIn('withdraw.amount', '100');
  expect(screen.queryByText('Minimum amount is 50 EGP')).toBeNull();
});

it('withdraws with the mailed code and lands on the result, the back end debited', async () => {
  const { ref } = await openOption('EGP', 'mobilewallets');
  typeIn('withdraw.amount', '01000');
  typeIn('withdraw.destination', '010-1234-5678');
  fireEvent.press(screen.getByTestId('withdraw.submit'));
  await until(() => screen.queryByTestId('withdrawOtp.entryView') !== null, 'the code sheet');
  expect(within(screen.getByTestId('withdrawOtp.network')).getByText('Digital wallets')).toBeTruthy();

  const code = (await server.outbox()).at(-1)?.code ?? '';
  for (const [index, digit] of [...code].entries()) typeIn(`withdrawOtp.box.${index}`, digit);
  await until(() => ref.getCurrentRoute()?.name === 'TransactionSuccess', 'the result screen');

  const [request] = await server.requests('/api/phone/withdraw/sendOtp');
  const [verification] = await server.requests('/api/phone/withdraw/verifyOtp');
  expect(request.body).toMatchObject({ amount: '1000', fees: 25, totalAmountAFterFees: 955, PaymentProvider: 'Digital wallets', AssetId: '407' });
  expect(request.body).toHaveProperty('clientData.platform');
  expect(verification.body).toMatchObject({
    transactionAmount: '1000',
    totalFees: 25,
    totalAmountAfterFees: 955,
    transferToWallet: '01012345678',
    network: 'Digital wallets',
  });
  const transactionId = (request.body as { transactionId: string }).transactionId;
  expect(ref.getCurrentRoute()?.params).toEqual({ transactionId });
  const recorded = (await (await fetch(`${server.url}/__test/withdrawals`)).json()) as unknown[];
  expect(recorded).toEqual([expect.objectContaining({ transactionId, amount: '1000', destination: '01012345678', status: 'pending' })]);
});

it('empties the form when the sheet closes, and a new submit opens a new sheet with a new code request', async () => {
  await openOption('USDT', 'ton');
  typeIn('withdraw.amount', '20');
  typeIn('withdraw.destination', 'E'.repeat(48));
  typeIn('withdraw.memo', 'abc');
  expect(within(screen.getByTestId('withdraw.summary.memo')).getByText('abc')).toBeTruthy();
  fireEvent.press(screen.getByTestId('withdraw.submit'));
  await until(() => screen.queryByTestId('withdrawOtp.entryView') !== null, 'the code sheet');
  fireEvent.press(screen.getByTestId('withdrawOtp.close'));
  await act(async () => {});

  expect(screen.queryByTestId('withdrawOtp')).toBeNull();
  expect(valueOf('withdraw.amount')).toBe('');
  expect(valueOf('withdraw.memo')).toBe('');
  expect(screen.queryByTestId('withdraw.summary.memo')).toBeNull();

  typeIn('withdraw.amount', '20');
  typeIn('withdraw.destination', 'E'.repeat(48));
  fireEvent.press(screen.getByTestId('withdraw.submit'));
  await until(() => screen.queryByTestId('withdrawOtp.entryView') !== null, 'the second sheet');
  const requests = await server.requests('/api/phone/withdraw/sendOtp');
  expect(requests.map((r) => (r.body as { clientData?: unknown }).clientData)).toEqual([{ memo: 'abc' }, undefined]);
  expect(requests[0].body).toMatchObject({ PaymentProvider: 'Ton' });
});
