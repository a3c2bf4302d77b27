/*
 * Drives the withdrawal option screen against a test back end and checks both what is shown and
 * which requests arrived there. Before each test the stores are reset and a new session is stored.
 * Most tests then open an option, type into fields by test id and submit; the mailed code is read
 * from the server's outbox and typed digit by digit. The final checks compare the result route,
 * the recorded requests and the recorded withdrawals, which must agree on one transaction id.
 */
import { act, fireEvent, screen, within, waitFor } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { freshPhone, storeSession } from '@/services/testing/sessionKit';
import { runSignOutResets } from '@/state/signOutRegistry';
import { useWalletStore, type BalanceEntry } from '@/state/useWalletStore';

import { DEMO_USERS } from '../../../devserver/seed';
import { signIn, withBackend } from '../../../jest/backend';
import { until } from '../../../jest/waiting';
import { renderWithdraw } from './testing/renderWithdraw';

const server = withBackend();
beforeEach(async () => {
  // Forgets any order an earlier test left unanswered.
  await runSignOutResets();
  freshPhone();
  useWalletStore.getState().reset();
  await i18n.changeLanguage('en');
  // The session is stored last, after the resets above, so that none of them runs over it.
  await storeSession(await signIn(server));
});

/**
 * Builds a wallet row in which only the id, symbol and balance matter; the dollar and rate fields
 * stay 0 because no assertion here reads them.
 */
const entry = (AssetID: string, assetSymbol: string, Balance: number): BalanceEntry => ({
  AssetID,
  assetSymbol,
  Balance,
  BalanceInUSD: 0,
  operationsRate: 0,
  balanceInUsdForOperations: 0,
});

/**
 * Seeds the wallet store before rendering, so the first render already has balances, then waits
 * for the spinner to go. Without that wait the form's fields would not exist yet. Tests that need
 * the balance to come from the back end render the page themselves instead. The returned view
 * carries the navigation ref used to read the current route.
 */
async function openOption(symbol: string, paymentOption: string) {
  act(() => useWalletStore.setState({ balances: [entry('407', 'EGP', 25000), entry('404', 'USDT', 820.15)] }));
  const view = await renderWithdraw({ name: 'WithdrawNetworkPayment', params: { symbol, paymentOption } });
  await until(() => screen.queryByTestId('withdrawPage.loading') === null, 'the options');
  return view;
}

/**
 * The event hands the field its whole new text, so a second call replaces the earlier text instead
 * of adding to it.
 */
const typeIn = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const valueOf = (testID: string) => screen.getByTestId(testID).props.value as string;

// The BTC row is an option the server lists but for which there is no form: the header still
// shows, and only the form's place is taken by the noForm text.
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

// The fetch succeeds here and merely lacks this id, so the no-option card is expected and not the
// card with the retry button.
it('shows the no-option card for an option the server does not list', async () => {
  await openOption('EGP', 'paypal');
  expect(screen.getByText('assetWithdrawPage.noWithdrawOption')).toBeTruthy();
});

it('keeps the form and everything typed while the wallet store refetches', async () => {
  await openOption('EGP', 'mobilewallets');
  typeIn('withdraw.amount', '1000');
  typeIn('withdraw.destination', '01012345678');
  expect(within(screen.getByTestId('withdraw.receive')).getByText('955 EGP')).toBeTruthy();

  // Only the store's flag changes. The page takes its spinner from its own state, so the form must
  // stay mounted; a remount would lose the typed texts checked below.
  act(() => useWalletStore.setState({ loading: true }));
  expect(screen.queryByTestId('withdrawPage.loading')).toBeNull();
  // This replaces the whole balance list, as a refetch does. The balance in the header must move
  // from 25000 to 24000 while both fields keep their text.
  act(() => useWalletStore.setState({ loading: false, balances: [entry('407', 'EGP', 24000)] }));

  expect(valueOf('withdraw.amount')).toBe('1000');
  expect(valueOf('withdraw.destination')).toBe('01012345678');
  expect(within(screen.getByTestId('withdrawPage.balance')).getByText('24000 EGP')).toBeTruthy();
});

it('puts the first failing check under the amount and takes it away at the next change', async () => {
  await openOption('EGP', 'mobilewallets');
  // 10 is under the option's minimum of 50 while the wallet number is well formed, so it is the
  // amount that fails.
  typeIn('withdraw.amount', '10');
  typeIn('withdraw.destination', '01012345678');
  fireEvent.press(screen.getByTestId('withdraw.submit'));
  // An empty async act lets the pending promises and state updates of the submit finish before the
  // screen is read.
  await act(async () => {});
  expect(screen.getByText('Minimum amount is 50 EGP')).toBeTruthy();
  typeIn('withdraw.amount', '100');
  expect(screen.queryByText('Minimum amount is 50 EGP')).toBeNull();
});

it('withdraws with the mailed code and lands on the result, the back end debited', async () => {
  const { ref } = await openOption('EGP', 'mobilewallets');
  // Both fields are cleaned as they are typed in: "01000" must reach the server as "1000", without
  // its leading zero, and "010-1234-5678" as "01012345678", which loses its dashes but keeps its
  // zero.
  typeIn('withdraw.amount', '01000');
  typeIn('withdraw.destination', '010-1234-5678');
  fireEvent.press(screen.getByTestId('withdraw.submit'));
  await until(() => screen.queryByTestId('withdrawOtp.entryView') !== null, 'the code sheet');
  expect(within(screen.getByTestId('withdrawOtp.network')).getByText('Digital wallets')).toBeTruthy();

  const code = (await server.outbox()).at(-1)?.code ?? '';
  // Filling the last box is enough to send the code; no press on a verify button follows. With an
  // empty outbox the code would be '', nothing would be typed and the wait for the result screen
  // would fail.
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
  // The id is read from the first request's body, so the phone had it before any answer came. The
  // result route and the recorded withdrawal must carry the same one.
  const transactionId = (request.body as { transactionId: string }).transactionId;
  expect(ref.getCurrentRoute()?.params).toEqual({ transactionId });
  const recorded = (await (await fetch(`${server.url}/__test/withdrawals`)).json()) as unknown[];
  // An array with a single matcher also fixes the length: a second recorded withdrawal would fail
  // here. An accepted code leaves the withdrawal pending, not completed.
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
  // Lets the updates set off by closing the sheet settle before the absence of the sheet and the
  // emptied fields are checked.
  await act(async () => {});

  expect(screen.queryByTestId('withdrawOtp')).toBeNull();
  expect(valueOf('withdraw.amount')).toBe('');
  expect(valueOf('withdraw.memo')).toBe('');
  expect(screen.queryByTestId('withdraw.summary.memo')).toBeNull();

  // The memo is left out on purpose this time, so that a memo surviving from the first round would
  // turn up in the second request.
  typeIn('withdraw.amount', '20');
  typeIn('withdraw.destination', 'E'.repeat(48));
  fireEvent.press(screen.getByTestId('withdraw.submit'));
  await until(() => screen.queryByTestId('withdrawOtp.entryView') !== null, 'the second sheet');
  const requests = await server.requests('/api/phone/withdraw/sendOtp');
  // The requests are compared in order: the first carries the memo, the second has no clientData.
  expect(requests.map((r) => (r.body as { clientData?: unknown }).clientData)).toEqual([{ memo: 'abc' }, undefined]);
  expect(requests[0].body).toMatchObject({ PaymentProvider: 'Ton' });
});

const SEND_OTP = '/api/phone/withdraw/sendOtp';
const VERIFY_OTP = '/api/phone/withdraw/verifyOtp';
/**
 * Forty hex digits in mixed case: "0x" plus this is accepted as an address, and one more character
 * makes it too long.
 */
const HEX40 = 'aBcDeF0123456789aBcDeF0123456789aBcDeF01';

/** A paste as the platform makes it: the whole text, cut to the input's own length limit when it has one. */
function paste(testID: string, text: string) {
  const field = screen.getByTestId(testID);
  // Firing changeText does not apply maxLength by itself. Without this cut a field that shortens
  // pasted text on a real phone would still pass the tests below.
  const limit = field.props.maxLength as number | undefined;
  fireEvent.changeText(field, limit === undefined ? text : text.slice(0, limit));
}

/**
 * Call this once the code sheet is shown, since before that the newest mail may be missing or
 * belong to an earlier request. The code is returned so that a test can compare it with the boxes
 * later.
 */
async function typeMailedCode(): Promise<string> {
  const code = (await server.outbox()).at(-1)?.code ?? '';
  for (const [index, digit] of [...code].entries()) typeIn(`withdrawOtp.box.${index}`, digit);
  return code;
}

/** Balances of the demo user at the back end, which the session's wallet fetch then shows. */
async function setBackendBalances(balances: Record<string, number>): Promise<void> {
  // The keys are asset ids, such as '407' for EGP and '404' for USDT. Set the balances before
  // rendering, so that the wallet fetch finds them.
  await fetch(`${server.url}/__test/balances`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: DEMO_USERS.demo.user_ID, balances }),
  });
}

/**
 * Reads what the back end has recorded, which tells a withdrawal that took place from one the
 * screen merely shows.
 */
async function withdrawals(): Promise<{ transactionId: string; amount: string; destination: string }[]> {
  return (await (await fetch(`${server.url}/__test/withdrawals`)).json()) as { transactionId: string; amount: string; destination: string }[];
}

describe('pasting into the withdrawal fields: the filter runs on the whole paste, nothing is cut', () => {
  it.each([
    ['EGP', 'instapay', 'withdraw.destination', 'mohamedelsayedali99x@instapay', 'mohamedelsayedali99x', undefined],
    ['EGP', 'instapay', 'withdraw.destination', 'mohamedelsayedali99xinstapay1', 'mohamedelsayedali99xinstapay1', 'Invalid IPA Address'],
    ['EGP', 'vodafone', 'withdraw.destination', '+20 10 1234 5678', '01012345678', undefined],
    ['EGP', 'mobilewallets', 'withdraw.destination', '+20 10 1234 5678', '01012345678', undefined],
    ['EGP', 'mobilewallets', 'withdraw.destination', '010 1234 56789', '010123456789', 'Wallet number must be exactly 11 digits'],
    ['USD', 'payeer', 'withdraw.destination', `${'P'.repeat(28)}9`, `${'P'.repeat(28)}9`, 'Invalid Payeer Address'],
    ['USDT', 'bsc', 'withdraw.destination', `0x${HEX40}f`, `0x${HEX40}f`, 'Invalid wallet address format'],
    ['USDT', 'tron', 'withdraw.destination', `T${'A'.repeat(34)}`, `T${'A'.repeat(34)}`, 'Invalid Tron wallet address format'],
    ['USDT', 'solana', 'withdraw.destination', '1'.repeat(45), '1'.repeat(45), 'Solana address must be 44 characters long'],
    ['USDC', 'algo', 'withdraw.destination', 'A'.repeat(59), 'A'.repeat(59), 'Algorand address must be exactly 58 characters'],
    ['USDT', 'ton', 'withdraw.destination', 'E'.repeat(49), 'E'.repeat(49), 'TON address must be 48 characters'],
    ['USDT', 'ton', 'withdraw.memo', 'm'.repeat(101), 'm'.repeat(101), 'Memo cannot exceed 100 characters'],
  ])('%s / %s: %s given %j holds %j', async (symbol, option, field, pasted, kept, message) => {
    await openOption(symbol, option);
    paste(field, pasted);
    expect(valueOf(field)).toBe(kept);
    // There is no submit in this test: the error has to appear, or stay away, from the change of
    // text alone.
    if (message === undefined) expect(screen.queryByTestId(`${field}.error`)).toBeNull();
    else expect(within(screen.getByTestId(`${field}.error`)).getByText(message)).toBeTruthy();
  });

  it('sends the pasted InstaPay address whole, and "100." as 100', async () => {
    const { ref } = await openOption('EGP', 'instapay');
    paste('withdraw.amount', '100.');
    paste('withdraw.destination', 'mohamedelsayedali99x@instapay');
    expect(within(screen.getByTestId('withdraw.summary.destination')).getByText('mohamedelsayedali99x@instapay')).toBeTruthy();
    fireEvent.press(screen.getByTestId('withdraw.submit'));
    await until(() => screen.queryByTestId('withdrawOtp.entryView') !== null, 'the code sheet');
    // The trailing point of "100." must be gone here as well as in both request bodies.
    expect(within(screen.getByTestId('withdrawOtp.amount')).getByText('100 EGP')).toBeTruthy();
    await typeMailedCode();
    await until(() => ref.getCurrentRoute()?.name === 'TransactionSuccess', 'the result screen');

    const [request] = await server.requests(SEND_OTP);
    const [verification] = await server.requests(VERIFY_OTP);
    expect(request.body).toMatchObject({ amount: '100' });
    expect(verification.body).toMatchObject({ transactionAmount: '100', transferToWallet: 'mohamedelsayedali99x@instapay' });
    expect(await withdrawals()).toEqual([expect.objectContaining({ amount: '100', destination: 'mohamedelsayedali99x@instapay' })]);
  });
});

describe('amounts the back end would refuse are stopped before a code is mailed', () => {
  it.each([
    // "Max" puts the balance there as it is: more decimals than pounds have.
    ['EGP', 'mobilewallets', 1000.125, 'The amount may have at most 2 decimals', undefined],
    // Above the minimum, but the fixed fee takes it all.
    ['USDC', 'eth', 100, 'Amount does not cover the withdrawal fees', '12'],
  ])('%s / %s', async (symbol, option, balance, message, typed) => {
    // The balance is set at the back end and not in the store, so the page works with what its
    // wallet fetch brings. The choice of id covers just the two symbols in the table: 407 for EGP,
    // 405 for USDC.
    await setBackendBalances({ [symbol === 'EGP' ? '407' : '405']: balance });
    await renderWithdraw({ name: 'WithdrawNetworkPayment', params: { symbol, paymentOption: option } });
    await until(() => screen.queryByTestId('withdrawPage.loading') === null, 'the options');
    // Rows without a typed amount press "Max", which copies the balance, so 1000.125 arrives in
    // the field with its three decimals.
    if (typed) typeIn('withdraw.amount', typed);
    else fireEvent.press(screen.getByTestId('withdraw.max'));
    typeIn('withdraw.destination', option === 'eth' ? `0x${HEX40}` : '01012345678');
    fireEvent.press(screen.getByTestId('withdraw.submit'));
    await act(async () => {});
    expect(within(screen.getByTestId('withdraw.amount.error')).getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('withdrawOtp')).toBeNull();
    // An empty list shows that the phone itself stopped the submit; a refusal by the server would
    // have left a request here.
    expect(await server.requests(SEND_OTP)).toEqual([]);
  });
});

it('writes a dust balance and its "Max" as plain decimals', async () => {
  // JavaScript writes this number as "1e-8" by default, which is neither readable nor a usable
  // amount. The last check of the test looks for that digit, e, minus, digit shape in any text on
  // the screen.
  await setBackendBalances({ '404': 1e-8 });
  await renderWithdraw({ name: 'WithdrawNetworkPayment', params: { symbol: 'USDT', paymentOption: 'tron' } });
  await until(() => screen.queryByTestId('withdrawPage.loading') === null, 'the options');
  expect(screen.getByTestId('withdrawPage.balance')).toHaveTextContent('0.00000001 USDT');
  expect(screen.getByTestId('withdraw.balance')).toHaveTextContent(/0\.00000001 USDT/);
  fireEvent.press(screen.getByTestId('withdraw.max'));
  expect(valueOf('withdraw.amount')).toBe('0.00000001');
  expect(screen.queryByText(/\de-\d/)).toBeNull();
});

it('a withdrawal whose answer was lost goes again as first sent once the sheet is opened anew: one withdrawal, the first result, fresh balances', async () => {
  const { ref } = await openOption('EGP', 'mobilewallets');
  // Each round types everything again, because closing the sheet empties the form. The same amount
  // and destination are what make the second round the same withdrawal.
  const submit = async () => {
    typeIn('withdraw.amount', '1000');
    typeIn('withdraw.destination', '01012345678');
    fireEvent.press(screen.getByTestId('withdraw.submit'));
    await until(() => screen.queryByTestId('withdrawOtp.entryView') !== null, 'the code sheet');
  };
  await submit();
  // The failure has to be set up before the code is typed, because the last digit sends the
  // verification at once.
  await server.failNext({ path: VERIFY_OTP, loseAnswer: true });
  const code = await typeMailedCode();
  // Waiting for the error makes sure the first attempt has ended before the sheet is closed.
  await until(() => screen.queryByTestId('withdrawOtp.inlineError') !== null, 'the lost answer');
  fireEvent.press(screen.getByTestId('withdrawOtp.close'));
  await act(async () => {});
  expect(screen.queryByTestId('withdrawOtp')).toBeNull();

  // The same withdrawal again: no new code is mailed, the code sent stands in the boxes.
  await submit();
  expect(await server.requests(SEND_OTP)).toHaveLength(1);
  expect([0, 1, 2, 3, 4, 5].map((index) => valueOf(`withdrawOtp.box.${index}`)).join('')).toBe(code);
  // The restored sheet takes the press once its countdown runs again.
  await waitFor(() => expect(screen.getByTestId('withdrawOtp.verify')).toBeEnabled());
  fireEvent.press(screen.getByTestId('withdrawOtp.verify'));
  await until(() => ref.getCurrentRoute()?.name === 'TransactionSuccess', 'the result screen');

  const [request] = await server.requests(SEND_OTP);
  const transactionId = (request.body as { transactionId: string }).transactionId;
  expect(ref.getCurrentRoute()?.params).toEqual({ transactionId });
  const verifications = await server.requests(VERIFY_OTP);
  // Status 0 marks the call whose answer was lost, 200 the repeat. The repeat must have the same
  // body, transaction id included, and the list of withdrawals must still hold one row.
  expect(verifications.map((call) => call.status)).toEqual([0, 200]);
  expect(verifications[1].body).toEqual(verifications[0].body);
  expect(await withdrawals()).toEqual([expect.objectContaining({ transactionId, amount: '1000' })]);

  // Every screen shows the debited balance and the new transaction without a reload.
  await until(() => useWalletStore.getState().balances.find((row) => row.AssetID === '407')?.Balance === 24000, 'the refreshed balance');
  await until(
    () => useWalletStore.getState().userTransactonExecCards.some((row) => row.transactionId === transactionId),
    'the refreshed transactions',
  );
});
