/*
 * Drives the fiat deposit forms through the rendered deposit page against a test back end, from
 * typing to the result screen or the failure banner. Tests arrange a failure, delay or hold with
 * `server.failNext` before pressing submit, then read `server.requests` to see what was really
 * sent. Field checks go through `valueOf` and `errorOf`, which read what the form holds after its
 * filters. Each test starts with a reset wallet store and a newly stored session.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { freshPhone, storeSession } from '@/services/testing/sessionKit';
import { apiClient } from '@/services/TokenService';
import { useWalletStore } from '@/state/useWalletStore';

import { DEMO_USERS } from '../../../../devserver/seed';
import { releaseHeld, signIn, withBackend } from '../../../../jest/backend';
import { pause, until } from '../../../../jest/waiting';
import { movePrices, renderDeposit, renderDepositPage } from '../testing/renderDeposit';

const { demo } = DEMO_USERS;
const REPORT = '/api/phone/fiatDeposit';

const server = withBackend();
// English is set because the expectations compare whole messages. The session must be stored
// before a page is rendered, as the reports carry the signed-in user's id.
beforeEach(async () => {
  freshPhone();
  useWalletStore.getState().reset();
  await i18n.changeLanguage('en');
  await storeSession(await signIn(server));
});

const field = (name: 'amount' | 'wallet' | 'trxId') => screen.getByTestId(`fiatDeposit.${name}`);
/**
 * Hands the whole text to the field in one change, without the input's own length limit; tests
 * that depend on single keystrokes use `userEvent` instead.
 */
const type = (name: 'amount' | 'wallet' | 'trxId', text: string) => fireEvent.changeText(field(name), text);
const valueOf = (name: 'amount' | 'wallet' | 'trxId') => field(name).props.value as string;
/**
 * Gives null when the error element is absent, undefined when it is there without text, and
 * otherwise its last non-empty text. Callers therefore use `?? undefined` or `toBeFalsy` to treat
 * both empty results alike.
 */
const errorOf = (name: 'amount' | 'wallet' | 'trxId') =>
  screen.queryByTestId(`fiatDeposit.${name}.error`) &&
  within(screen.getByTestId(`fiatDeposit.${name}.error`)).queryAllByText(/.+/).at(-1)?.props.children;
const submit = () => screen.getByTestId('fiatDeposit.submit');
const submitDisabled = () => Boolean(submit().props.accessibilityState?.disabled);

function fill(amount: string, wallet: string, trxId: string) {
  type('amount', amount);
  type('wallet', wallet);
  type('trxId', trxId);
}

/**
 * Lets the updates that follow the press settle, but does not wait for the back end's answer;
 * tests that need the outcome add `until`.
 */
async function press() {
  await act(async () => {
    fireEvent.press(submit());
  });
}

it('keeps the button disabled until all three fields pass', async () => {
  await renderDepositPage('EGP', 'vodafone');
  expect(submitDisabled()).toBe(true);
  type('amount', '30');
  expect(submitDisabled()).toBe(true);
  type('wallet', '01012345678');
  type('trxId', 'VC1234567');
  expect(submitDisabled()).toBe(false);
  // A field that stops passing disables the button again; zero counts as an empty amount.
  type('amount', '0');
  expect(errorOf('amount')).toBe('Amount cannot be empty');
  expect(submitDisabled()).toBe(true);
});

describe('the Vodafone Cash number', () => {
  // The country code is turned into the leading 0: "+20 10 1234 5678" becomes "01012345678".
  // Numbers of 10 or 12 digits are kept and flagged, not cut or padded.
  it.each([
    ['01212345678', '01212345678', 'Vodafone Cash numbers begin with 010'],
    ['+20 10 1234 5678', '01012345678', undefined],
    ['010-1234-567', '0101234567', 'Wallet number must be exactly 11 digits'],
    ['010 1234 56789', '010123456789', 'Wallet number must be exactly 11 digits'],
    ['5', '5', 'Wallet number must be exactly 11 digits'],
  ])('typed %j stays %j: %s', async (typed, kept, message) => {
    await renderDepositPage('EGP', 'vodafone');
    type('wallet', typed);
    expect(valueOf('wallet')).toBe(kept);
    expect(errorOf('wallet') ?? undefined).toBe(message);
  });
});

it('refuses 24.99 on Vodafone Cash without sending, and reports 25 as typed, ending on the result', async () => {
  const { ref } = await renderDepositPage('EGP', 'vodafone');
  // The minimum is checked on pressing, not while typing, so 24.99 leaves the button enabled until
  // then. The dashes in the id are dropped on entry.
  fill('24.99', '01012345678', 'VC-123-456-789');
  expect(valueOf('trxId')).toBe('VC123456789');
  await press();
  expect(errorOf('amount')).toBe('Amount must be at least 25 for Egyptian Pound Vodafone Cash');
  expect(submitDisabled()).toBe(true);
  expect(await server.requests(REPORT)).toEqual([]);
  // Another field's change frees the button; the message stays until the amount changes.
  type('trxId', 'VC123456780');
  expect(submitDisabled()).toBe(false);
  expect(errorOf('amount')).toBe('Amount must be at least 25 for Egyptian Pound Vodafone Cash');

  type('amount', '25');
  expect(errorOf('amount')).toBeFalsy();
  await press();
  await until(() => ref.getCurrentRoute()?.name === 'TransactionSuccess', 'the result');
  const [request] = await server.requests(REPORT);
  // The wallet number travels as `transactionNumber` and the payment's own id as `trxId`. The
  // amount is sent as text, while the option's minimum is a number.
  expect(request.body).toMatchObject({
    userId: demo.user_ID,
    asset: 'Egyptian Pound',
    assetId: '407',
    paymentProvider: 'Vodafone Cash',
    data: { amount: '25', transactionNumber: '01012345678', trxId: 'VC123456780' },
    depositOption: { name: 'Vodafone Cash', minifiedName: 'vodafone', minumumDeposit: 25 },
  });
  const transactionId = (ref.getCurrentRoute()?.params as { transactionId: string }).transactionId;
  expect(transactionId).toMatch(/^R\d{13}$/);
  // The result is the sole route left, so going back cannot reopen the form that was just sent.
  expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['TransactionSuccess']);
});

describe('pasted and typed through the inputs, the filter first and the limit after it', () => {
  // Typing stops at the limit, while pasting keeps the excess and shows a message. The id "VC"
  // plus 17 digits, when typed, ends after 15 characters; "VC" plus 15 digits, when pasted, stays
  // at 17 and is refused. Because the filter runs first, spaces, dashes and the "+20" prefix do
  // not use up the wallet's 11 digits.
  it.each([
    ['mobilewallets', 'wallet', 'pasted', '+20 10 1234 5678', '01012345678', undefined],
    ['mobilewallets', 'wallet', 'typed', '+20 10 1234 5678', '01012345678', undefined],
    ['mobilewallets', 'wallet', 'typed', '0101234567899', '01012345678', undefined],
    ['mobilewallets', 'wallet', 'pasted', '0101234567899', '0101234567899', 'Wallet number must be exactly 11 digits'],
    ['vodafone', 'wallet', 'pasted', '0020 10-1234-5678', '01012345678', undefined],
    ['instapay', 'wallet', 'pasted', 'mohamedelsayedali99x@instapay', 'mohamedelsayedali99x', undefined],
    ['payeer', 'wallet', 'pasted', `P${'1'.repeat(32)}`, `P${'1'.repeat(32)}`, 'Wallet number can have at most 32 characters'],
    ['payeer', 'wallet', 'typed', `P${'1'.repeat(32)}`, `P${'1'.repeat(31)}`, undefined],
    ['vodafone', 'trxId', 'typed', 'VC12345678901234567', 'VC1234567890123', undefined],
    ['vodafone', 'trxId', 'pasted', 'VC-1234-5678-9012-345', 'VC123456789012345', 'Transaction ID can have at most 15 characters'],
    ['vodafone', 'amount', 'typed', '25.505', '25.50', undefined],
    ['vodafone', 'amount', 'pasted', '25.505', '25.505', 'The amount can have at most 2 decimals'],
    ['vodafone', 'amount', 'pasted', '1,234,567,890', '1234567890', 'Amount cannot exceed 99999999'],
  ] as const)('%s: the %s %s as %j holds %j (%s)', async (option, name, how, text, kept, message) => {
    await renderDepositPage(option === 'payeer' ? 'USD' : 'EGP', option);
    const user = userEvent.setup();
    // `paste` delivers the text as one change, `type` one character at a time, which is what
    // separates the two kinds of row.
    if (how === 'pasted') await user.paste(field(name), text);
    else await user.type(field(name), text);
    expect(valueOf(name)).toBe(kept);
    expect(errorOf(name) ?? undefined).toBe(message);
  });
});

it('sends an amount typed with a trailing point without it', async () => {
  const { ref } = await renderDepositPage('EGP', 'instapay');
  fill('30.', 'myname', 'IP1234567');
  // The summary echoes the typed text, point included; only the request holds the cleaned "30".
  expect(within(screen.getByTestId('fiatDeposit.summary')).getByText('30. Egyptian Pound')).toBeTruthy();
  await press();
  await until(() => ref.getCurrentRoute()?.name === 'TransactionSuccess', 'the result');
  expect((await server.requests(REPORT))[0].body).toMatchObject({ data: { amount: '30', transactionNumber: 'myname' } });
});

it('a report whose answer was lost is sent again as it was, even after the rates moved, and recorded once', async () => {
  const { ref } = await renderDepositPage('EGP', 'vodafone');
  fill('30', '01012345678', 'VC5550001');
  // The back end handles the report but its answer never arrives, so the app cannot know that the
  // deposit was recorded.
  await server.failNext({ path: REPORT, loseAnswer: true });
  await press();
  await until(() => screen.queryByTestId('fiatDeposit.banner') !== null, 'the banner');
  expect(within(screen.getByTestId('fiatDeposit.banner')).getByText(/Network error/)).toBeTruthy();

  // Rates change between the two attempts, so a body rebuilt on retry from current prices could
  // differ from the first one.
  await movePrices(server.url, demo.user_ID, { EGP: { SELLPRICE: 0.0188 } });

  await press();
  await until(() => ref.getCurrentRoute()?.name === 'TransactionSuccess', 'the result');
  const requests = await server.requests(REPORT);
  // Status 0 is the lost answer, 200 the retry. Equal bodies let the second report be matched to
  // the first instead of making a second deposit.
  expect(requests.map((request) => request.status)).toEqual([0, 200]);
  expect(requests[1].body).toEqual(requests[0].body);
  // One pending deposit at the back end, the one the result screen names.
  const history = await fetch(`${server.url}/api/user/all-transactions?userId=${demo.user_ID}`, {
    headers: { Authorization: `Bearer ${(await signIn(server)).accessToken}` },
  });
  const reported = ((await history.json()) as { transactionId: string; transactionFromID: string }[]).filter(
    (transfer) => transfer.transactionFromID === 'Vodafone Cash',
  );
  const { transactionId } = ref.getCurrentRoute()?.params as { transactionId: string };
  // Comparing the whole list proves both points at once: there is a single Vodafone Cash deposit,
  // and its id is the one on the result screen.
  expect(reported.map((transfer) => transfer.transactionId)).toEqual([transactionId]);
});

// A 2xx status alone is not success: without a transaction id there is nothing to show on the
// result screen. The answer's own reason is preferred, and the general message is used when it
// gives none.
it.each([
  ['success false with a reason', { success: false, error: 'Payment not found at the provider' }, 'Payment not found at the provider'],
  ['a reason and no id', { error: 'Reports are paused' }, 'Reports are paused'],
  ['success true and no id', { success: true }, 'An unexpected error occurred'],
])('a 2xx answer with %s is shown as the failure, the form kept', async (_case, body, message) => {
  await server.failNext({ path: REPORT, status: 200, body });
  const { ref } = await renderDepositPage('EGP', 'vodafone');
  fill('30', '01012345678', 'VC5550002');
  await press();
  await until(() => screen.queryByTestId('fiatDeposit.banner') !== null, 'the banner');
  expect(within(screen.getByTestId('fiatDeposit.banner')).getByText(message)).toBeTruthy();
  expect(ref.getCurrentRoute()?.name).toBe('DepositNetworkPayment');
  expect(valueOf('amount')).toBe('30');
});

it('refuses 49 on the other wallets and sends 50', async () => {
  const { ref } = await renderDepositPage('EGP', 'mobilewallets');
  // A number beginning with 012 passes here, though Vodafone Cash refuses it. This option's
  // minimum is 50, so 49 fails and 50 is the lowest amount sent.
  fill('49', '01212345678', 'OW1234567');
  await press();
  expect(errorOf('amount')).toBe(
    'Amount must be at least 50 for Egyptian Pound Mobile wallets (Orange, CIB, Banque Misr ....)',
  );
  type('amount', '50');
  await press();
  await until(() => ref.getCurrentRoute()?.name === 'TransactionSuccess', 'the result');
  expect((await server.requests(REPORT))[0].body).toMatchObject({ paymentProvider: 'OtherWallets', data: { amount: '50' } });
});

it('sends one report however often the button is pressed while it runs', async () => {
  // The delay keeps the first report running while the second and third presses arrive; with a
  // quick answer they might come after it had ended.
  await server.failNext({ path: REPORT, delayMs: 500 });
  const { ref } = await renderDepositPage('EGP', 'vodafone');
  fill('30', '01012345678', 'VC9876543');
  await press();
  await press();
  await press();
  await until(() => ref.getCurrentRoute()?.name === 'TransactionSuccess', 'the result');
  expect(await server.requests(REPORT)).toHaveLength(1);
});

it("shows the back end's refusal in the banner, keeps the fields, and clears it on the next submit", async () => {
  await server.failNext({ path: REPORT, status: 409, body: { error: 'This payment has already been reported' } });
  await renderDepositPage('USD', 'payeer');
  fill('40', 'P1012345678', 'PY1234567');
  await press();
  await until(() => screen.queryByTestId('fiatDeposit.banner') !== null, 'the banner');
  expect(within(screen.getByTestId('fiatDeposit.banner')).getByText('This payment has already been reported')).toBeTruthy();
  expect(valueOf('amount')).toBe('40');

  // Holds back the second answer, so the banner's absence right after the press comes from
  // starting the submit and not from its result.
  await server.failNext({ path: REPORT, delayMs: 300 });
  await press();
  expect(screen.queryByTestId('fiatDeposit.banner')).toBeNull();
});

it('drops a report whose screen has gone, and shows nothing of it', async () => {
  // The spy still calls the real `post`; it is there to get hold of the promise. Clearing it drops
  // calls recorded earlier, which the search by URL could otherwise find first.
  const post = jest.spyOn(apiClient, 'post');
  post.mockClear();
  await server.failNext({ path: REPORT, hold: true });
  // Starts one screen earlier so that `goBack` has somewhere to return to and the form is really
  // removed.
  const { ref } = await renderDeposit({ name: 'DepositNetworkScreen', params: { symbol: 'EGP' } });
  await act(async () => {
    ref.navigate('DepositNetworkPayment', { symbol: 'EGP', paymentOption: 'instapay' });
  });
  await until(() => screen.queryByTestId('depositPage.busy') === null, 'the lookup');
  fill('30', 'myname', 'IP1234567');
  await press();
  // The report must have reached the back end before the screen goes, or the test would not cover
  // a request in flight.
  await until(async () => (await server.requests(REPORT)).length === 1, 'the report at the back end');
  await act(async () => {
    ref.goBack();
  });
  // Let go only now: once the report's call has ended (aborted, or answered), what it brought is in.
  await releaseHeld(server, REPORT);
  // `calls` and `results` share their indexes, so the position of the call to this URL gives its
  // promise.
  const call = post.mock.results[post.mock.calls.findIndex(([url]) => url === REPORT)].value as Promise<unknown>;
  await act(async () => {
    await call.catch(() => undefined);
  });
  // Leaves time for a late navigation or banner to appear, which the two checks below would then
  // catch.
  await pause(100);
  expect(ref.getCurrentRoute()?.name).toBe('DepositNetworkScreen');
  expect(screen.queryByTestId('fiatDeposit.banner')).toBeNull();
});

it('shows the summary as typed, the InstaPay address with its suffix, and the Payeer id message', async () => {
  await renderDepositPage('EGP', 'instapay');
  const summary = () => within(screen.getByTestId('fiatDeposit.summary'));
  // The amount while empty, and the fee.
  expect(summary().getAllByText('0.00 Egyptian Pound')).toHaveLength(2);
  expect(within(screen.getByTestId('fiatDeposit.receive')).getByText('0 Egyptian Pound')).toBeTruthy();
  expect(summary().getAllByText('-')).toHaveLength(2);
  type('amount', '25.50');
  type('wallet', 'My-Name');
  type('trxId', 'ABCD1234');
  expect(summary().getByText('25.50 Egyptian Pound')).toBeTruthy();
  // The received amount is a computed number and loses its trailing zero, unlike the summary's
  // "25.50".
  expect(within(screen.getByTestId('fiatDeposit.receive')).getByText('25.5 Egyptian Pound')).toBeTruthy();
  expect(summary().getByText('MyName@instapay')).toBeTruthy();
  // "ABCD1234" has 8 characters, one short of the minimum. Payeer answers the same id with a
  // different message below.
  expect(errorOf('trxId')).toBe('Transaction ID must be at least 9 characters');
  // Removes the first page, so the shared test ids match the Payeer form alone.
  screen.unmount();

  await renderDepositPage('USD', 'payeer');
  type('trxId', 'ABCD1234');
  expect(errorOf('trxId')).toBe('Invalid transaction ID');
  type('wallet', 'P1');
  // Typing and then clearing makes the field changed but empty, which brings up the
  // letters-and-digits message.
  type('wallet', '');
  expect(errorOf('wallet')).toBe('Wallet number can only contain letters and digits');
});
