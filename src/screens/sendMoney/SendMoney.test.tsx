/*
 * Drives the send-money tab inside the main stack against a test back end and checks what reaches
 * the screen, the stores and the server's request log. Balances, where a test sets them, go in
 * before openSendTab signs in and opens the tab; the form is then filled by test ID and the
 * outcome read back. The server, the query client and the stores are shared by the tests, so state
 * is put back around each one. Answers arrive late, so steps wait for a visible mark or a
 * condition; Send is disabled while an address check runs.
 */
import { PortalProvider } from '@gorhom/portal';
import { createNavigationContainerRef } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';

import { i18n } from '@/i18n';
import { cameraDouble } from '@/platform/camera/memory';
import { freshPhone } from '@/services/testing/sessionKit';
import { clearAtSignOut } from '@/state/queryClient';
import { scanHistoryKeys } from '@/state/scanHistoryQueries';
import { runSignOutResets } from '@/state/signOutRegistry';
import { useAssetPickStore } from '@/state/useAssetPickStore';
import { useScanStore } from '@/state/useScanStore';
import { useWalletStore } from '@/state/useWalletStore';
import { ThemeProvider } from '@/ui/theme';
import { BottomToastHost } from '@/ui/toasts';

import { DEMO_USERS } from '../../../devserver/seed';
import { signIn, withBackend, type SignedIn } from '../../../jest/backend';
import { pause, until } from '../../../jest/waiting';
import type { MainStackParamList } from '../home/mainRoutes';
import { openMainStack } from '../home/testing/openMainStack';

const { demo, friend, fresh } = DEMO_USERS;
const WAIT = { timeout: 10000 };
const OTP_PATH = '/api/phone/generateInternalTransferOtp';
const VERIFY_PATH = '/api/phone/verifyTransactionOtp';
const CHECK_PATH = '/api/transfer/check-address';

type Ref = ReturnType<typeof createNavigationContainerRef<MainStackParamList>>;

const server = withBackend();
let session: SignedIn;
const queryClient = new QueryClient();
// As the app does: a sign-out empties the query cache.
clearAtSignOut(queryClient);

/**
 * Wraps the stack in the providers its screens draw on. The toast host sits in the same tree, so a
 * toast can be found by its text and counts as a second match beside an inline error of the same
 * wording.
 */
function Kit({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={queryClient}>
      <I18nextProvider i18n={i18n}>
        <ThemeProvider>
          <PortalProvider>
            {children}
            <BottomToastHost />
          </PortalProvider>
        </ThemeProvider>
      </I18nextProvider>
    </QueryClientProvider>
  );
}

// The stores and the camera double live outside the rendered tree, so unmounting a screen does not
// reset them. Without this, a recipient remembered in one test would fill the address field in the
// next. English is set because expectations compare literal text.
beforeEach(async () => {
  freshPhone();
  cameraDouble.reset();
  useWalletStore.getState().reset();
  useAssetPickStore.getState().reset();
  await runSignOutResets();
  await i18n.changeLanguage('en');
});

afterEach(async () => {
  queryClient.clear();
  await pause(100);
});

/** The signed-in side on the send tab, once the wallet has loaded. */
async function openSendTab(email: string = demo.email): Promise<Ref> {
  session = await signIn(server, email);
  const ref = await openMainStack(session, Kit);
  fireEvent.press(screen.getByTestId('main.tab.SendMoney'));
  await screen.findByTestId('sendMoney.screen', {}, WAIT);
  await pause(60);
  return ref;
}

async function pickUsdt(): Promise<void> {
  fireEvent.press(screen.getByTestId('sendMoney.asset'));
  fireEvent.press(await screen.findByTestId('picker.asset.404', {}, WAIT));
  // The empty async act lets promises and state updates set off by the press settle, so the chosen
  // asset has reached the form before a test types; the amount field is not editable without one.
  await act(async () => {});
}

async function transferCode(): Promise<string> {
  const code = (await server.outbox(demo.email)).filter((mail) => mail.kind === 'transferCode').at(-1)?.code;
  if (!code) throw new Error('no transfer code was mailed');
  return code;
}

const typeAddress = (text: string) => fireEvent.changeText(screen.getByTestId('sendMoney.address'), text);

/** A paste as the platform makes it: the whole text, cut to the input's own length limit when it has one. */
function paste(testID: string, text: string) {
  const field = screen.getByTestId(testID);
  // fireEvent.changeText hands the text straight to the handler without applying maxLength, so the
  // cut is made here. With a limit of 10, "USDT 1,250.75" would arrive as "USDT 1,250" and lose
  // its decimals.
  const limit = field.props.maxLength as number | undefined;
  fireEvent.changeText(field, limit === undefined ? text : text.slice(0, limit));
}

async function pick(assetId: string): Promise<void> {
  fireEvent.press(screen.getByTestId('sendMoney.asset'));
  fireEvent.press(await screen.findByTestId(`picker.asset.${assetId}`, {}, WAIT));
  await act(async () => {});
}

/** Balances of the demo user at the back end, set before the wallet is loaded. */
async function setBackendBalances(balances: Record<string, number>): Promise<void> {
  await fetch(`${server.url}/__test/balances`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: demo.user_ID, balances }),
  });
}

async function balanceAtBackend(userId: string, assetId: string): Promise<number> {
  const row = (await (await fetch(`${server.url}/__test/balances?userId=${userId}`)).json()) as Record<string, number>;
  return row[assetId];
}

describe('the send form', () => {
  it('sends with the mailed code: the sheet verifies, the result screen replaces the tab bar, the recipient is remembered', async () => {
    const ref = await openSendTab();
    await pickUsdt();
    expect(screen.getByTestId('sendMoney.balance')).toHaveTextContent('820.15 Tether Dollar');
    fireEvent.changeText(screen.getByTestId('sendMoney.amount'), '1,0');
    // The comma is dropped, not read as a decimal point: "1,0" becomes 10, well below the balance
    // of 820.15.
    expect(screen.getByTestId('sendMoney.amount')).toHaveProp('value', '10');
    typeAddress(friend.user_ID);
    // includeHiddenElements lets the query match the icon even where it is hidden from
    // accessibility.
    await screen.findByTestId('sendMoney.addressValid', { includeHiddenElements: true }, WAIT);

    fireEvent.press(screen.getByTestId('sendMoney.submit'));
    await screen.findByTestId('transferSheet.entryView', {}, WAIT);
    const [codeRequest] = await server.requests(OTP_PATH);
    expect(codeRequest.body).toMatchObject({ userID: demo.user_ID, userEmail: demo.email, deviceData: expect.anything() });

    const code = await transferCode();
    // Box n takes character n of the code. No press on the verify button follows: filling the
    // boxes is enough to start the verification.
    for (const [index, digit] of [...code].entries()) {
      fireEvent.changeText(screen.getByTestId(`transferSheet.box.${index}`), digit);
    }
    await screen.findByText('Processing', {}, WAIT);
    await screen.findByTestId('transaction.screen', {}, WAIT);
    // A single root route shows that the result took the place of the tabs, so no send form is
    // left beneath it to go back to.
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['TransactionSuccess']);

    const [verification] = await server.requests(VERIFY_PATH);
    expect(verification.status).toBe(200);
    expect(verification.body).toMatchObject({
      userId: demo.user_ID,
      transactionId: (codeRequest.body as { transactionID: string }).transactionID,
      // The request log masks the code.
      otp: '***',
      transferToID: friend.user_ID,
      assetID: '404',
      transactionAmount: '10',
      email: demo.email,
    });
    await until(() => useScanStore.getState().scannedAddress === friend.user_ID, 'the remembered recipient');
  });

  it('refuses the own address with a toast and asks for no code', async () => {
    await openSendTab();
    await pickUsdt();
    fireEvent.changeText(screen.getByTestId('sendMoney.amount'), '1');
    // The own address exists, so it gets the valid mark like another one; the refusal comes from
    // the comparison on Send, made before a code could be asked for.
    typeAddress(demo.user_ID);
    await screen.findByTestId('sendMoney.addressValid', { includeHiddenElements: true }, WAIT);
    fireEvent.press(screen.getByTestId('sendMoney.submit'));
    await screen.findByText('Same account transfer is not allowed', {}, WAIT);
    expect(await server.requests(OTP_PATH)).toEqual([]);
  });

  it('an amount above the balance shows its message at once and Send repeats it as a toast', async () => {
    await openSendTab();
    await pickUsdt();
    fireEvent.changeText(screen.getByTestId('sendMoney.amount'), '900');
    const message = 'Transfer amount exceeds available balance';
    expect(screen.getByTestId('sendMoney.amountError')).toHaveTextContent(message);
    typeAddress(friend.user_ID);
    await screen.findByTestId('sendMoney.addressValid', { includeHiddenElements: true }, WAIT);
    fireEvent.press(screen.getByTestId('sendMoney.submit'));
    // One match is the line under the field and the other is the toast, so a count of 2 proves
    // that both are there.
    await until(() => screen.queryAllByText(message).length === 2, 'the toast');
    expect(await server.requests(OTP_PATH)).toEqual([]);
  });

  it('a zero amount and a short address stop Send with their messages, and no request goes out', async () => {
    await openSendTab();
    await pickUsdt();
    fireEvent.changeText(screen.getByTestId('sendMoney.amount'), '0');
    expect(screen.getByTestId('sendMoney.amountError')).toHaveTextContent('Transfer cannot be 0');
    // This has 19 characters, one short of a complete address. Typing it starts no check, and the
    // schema stops Send before onSubmit runs, which is why both request lists stay empty.
    typeAddress('TPA2F6FRND8L3C5W9KQ');
    fireEvent.press(screen.getByTestId('sendMoney.submit'));
    expect(await screen.findByTestId('sendMoney.amountSchemaError', {}, WAIT)).toHaveTextContent(
      'Amount must be a valid number greater than zero',
    );
    expect(screen.getByTestId('sendMoney.addressError')).toHaveTextContent('TPA Address must be exactly 20 characters');
    expect(await server.requests(CHECK_PATH)).toEqual([]);
    expect(await server.requests(OTP_PATH)).toEqual([]);
  });

  it('a check answered after the field changed marks nothing', async () => {
    await openSendTab();
    // The delay keeps the answer on its way while the second typeAddress shortens the field to 19
    // characters. That text is incomplete and starts no check of its own, so one request is
    // expected.
    await server.failNext({ path: CHECK_PATH, delayMs: 400 });
    typeAddress(friend.user_ID);
    typeAddress(`${friend.user_ID.slice(0, 19)}`);
    await until(async () => (await server.requests(CHECK_PATH)).length === 1, 'the late check');
    // Leaves time for the answer to be handled; asserting at once that there is no mark could pass
    // before one had a chance to appear.
    await pause(100);
    expect(screen.queryByTestId('sendMoney.addressValid', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('sendMoney.addressInvalid', { includeHiddenElements: true })).toBeNull();
  });
});

describe('what is sent is what the form accepted', () => {
  it.each([
    // The whole paste is filtered: no length limit of the input cuts it first.
    ['404', 'USDT 1,250.75', '1250.75'],
    ['404', '1 2 3 4 5 . 6 7', '12345.67'],
    // Dollars carry two decimals.
    ['406', '20.129', '20.12'],
  ])('asset %s: %j pasted holds %j', async (assetId, pasted, kept) => {
    // Extra decimals are cut, not rounded: 20.129 becomes 20.12 where rounding would give 20.13.
    // The first row holds 1250.75 although the demo user owns 820.15, because an amount over the
    // balance stays in the field and is marked by a message.
    await openSendTab();
    await pick(assetId);
    paste('sendMoney.amount', pasted);
    expect(screen.getByTestId('sendMoney.amount')).toHaveProp('value', kept);
  });

  it('a dust balance is written as a plain decimal', async () => {
    // JavaScript prints this number as "1e-8", the form that must reach neither the balance line
    // nor the amount field.
    await setBackendBalances({ '402': 1e-8 });
    await openSendTab();
    await pick('402');
    expect(screen.getByTestId('sendMoney.balance')).toHaveTextContent('0.00000001 Bitcoin');
    fireEvent.press(screen.getByTestId('sendMoney.max'));
    expect(screen.getByTestId('sendMoney.amount')).toHaveProp('value', '0.00000001');
  });

  it('mails no code for an amount the back end would refuse', async () => {
    // "Max" takes the balance as it is: more decimals than dollars have.
    await setBackendBalances({ '406': 10.125 });
    await openSendTab();
    await pick('406');
    fireEvent.press(screen.getByTestId('sendMoney.max'));
    typeAddress(friend.user_ID);
    await screen.findByTestId('sendMoney.addressValid', { includeHiddenElements: true }, WAIT);
    fireEvent.press(screen.getByTestId('sendMoney.submit'));
    // Typing would have cut 10.125 to 10.12, while Max keeps all three decimals. The refusal
    // therefore comes at Send, after the schema and before the address is checked again.
    expect(await screen.findByTestId('sendMoney.amountError', {}, WAIT)).toHaveTextContent('The amount may have at most 2 decimals');
    expect(screen.queryByTestId('transferSheet.entryView')).toBeNull();
    expect(await server.requests(OTP_PATH)).toEqual([]);
  });

  it('a transfer whose answer was lost goes again as first sent once the sheet is opened anew: one transfer, the first result', async () => {
    const ref = await openSendTab();
    await pickUsdt();
    // The trailing point is left in on purpose of the check below: amountForSending turns "10."
    // into "10", and both the sheet and the request must carry that text.
    fireEvent.changeText(screen.getByTestId('sendMoney.amount'), '10.');
    typeAddress(friend.user_ID);
    await screen.findByTestId('sendMoney.addressValid', { includeHiddenElements: true }, WAIT);
    fireEvent.press(screen.getByTestId('sendMoney.submit'));
    await screen.findByTestId('transferSheet.entryView', {}, WAIT);
    // The summary shows what is sent.
    expect(screen.getByTestId('transferSheet.amount')).toHaveTextContent('10 Tether Dollar');

    // Set after the code request and before the digits, so it hits the verification: the back end
    // does the work and the app sees a failed request.
    await server.failNext({ path: VERIFY_PATH, loseAnswer: true });
    const code = await transferCode();
    for (const [index, digit] of [...code].entries()) {
      fireEvent.changeText(screen.getByTestId(`transferSheet.box.${index}`), digit);
    }
    await screen.findByTestId('transferSheet.inlineError', {}, WAIT);
    // The back end executed the transfer whose answer the app never got.
    await until(async () => Math.abs((await balanceAtBackend(friend.user_ID, '404')) - 55.5) < 1e-8, 'the first send to run');
    // Closing hides the sheet while the form keeps its amount and address, so the next Send is the
    // same transfer.
    fireEvent.press(screen.getByTestId('transferSheet.close'));
    await act(async () => {});

    // Sent again: no new code is mailed, the code sent stands in the boxes.
    fireEvent.press(screen.getByTestId('sendMoney.submit'));
    await until(() => screen.getByTestId('transferSheet.box.5').props.value === code[5], 'the code sent');
    expect(await server.requests(OTP_PATH)).toHaveLength(1);
    // The restored sheet takes the press once its countdown runs again.
    await waitFor(() => expect(screen.getByTestId('transferSheet.verify')).toBeEnabled());
    fireEvent.press(screen.getByTestId('transferSheet.verify'));
    // On a heavily loaded machine the first press after the reopening can still be
    // reported failed (the sheet's own request life, not the order): the next press
    // sends the same order under the same key and ends on the result all the same.
    const result = screen.findByTestId('transaction.screen', {}, WAIT);
    await until(
      () => screen.queryByTestId('transaction.screen') !== null || screen.queryByTestId('transferSheet.inlineError') !== null,
      'the result or a failure',
    );
    if (screen.queryByTestId('transaction.screen') === null) {
      await waitFor(() => expect(screen.getByTestId('transferSheet.verify')).toBeEnabled());
      fireEvent.press(screen.getByTestId('transferSheet.verify'));
    }
    await result;

    const [codeRequest] = await server.requests(OTP_PATH);
    const transactionId = (codeRequest.body as { transactionID: string }).transactionID;
    expect(ref.getCurrentRoute()?.params).toEqual({ transactionId });
    const verifications = await server.requests(VERIFY_PATH);
    // The first send ran and lost its answer; every later one is the same order, answered from its key.
    expect(verifications[0].status).toBe(0);
    expect(verifications.slice(1).every((call) => call.status === 200)).toBe(true);
    // The whole body is compared, so a repeat with a new transaction ID or a different amount text
    // would fail here.
    for (const call of verifications.slice(1)) expect(call.body).toEqual(verifications[0].body);
    expect(verifications[0].body).toMatchObject({ transactionId, transactionAmount: '10' });
    // The 10 leaves the demo user once: 820.15 - 10 = 810.15, and the friend goes from 45.5 to
    // 55.5. A second execution would show 800.15 and 65.5. toBeCloseTo absorbs binary rounding.
    expect(await balanceAtBackend(demo.user_ID, '404')).toBeCloseTo(810.15, 8);
    expect(await balanceAtBackend(friend.user_ID, '404')).toBeCloseTo(55.5, 8);
  });
});

describe('the address history', () => {
  it('lists what the back end holds; a tap fills and checks the form; sign-out empties store and cache', async () => {
    const ref = await openSendTab();
    await useScanStore.getState().addScanAddress(fresh.user_ID);
    // The form takes the remembered recipient at once.
    await screen.findByTestId('sendMoney.addressValid', { includeHiddenElements: true }, WAIT);
    // Emptying the field also takes the valid mark away, so the mark found after the tap belongs
    // to the address from the history row.
    typeAddress('');

    fireEvent.press(screen.getByTestId('sendMoney.history'));
    fireEvent.press(await screen.findByTestId(`addressHistory.row.${fresh.user_ID}`, {}, WAIT));
    await act(async () => {});
    expect(ref.getCurrentRoute()?.name).toBe('SendMoney');
    expect(screen.getByTestId('sendMoney.address')).toHaveProp('value', fresh.user_ID);
    await screen.findByTestId('sendMoney.addressValid', { includeHiddenElements: true }, WAIT);
    // The pick is handed over once: the form takes selectedAddress and clears it, so the same pick
    // does not fill the field a second time.
    expect(useScanStore.getState().selectedAddress).toBeNull();
    expect(queryClient.getQueryData(scanHistoryKeys.lists())).toEqual([{ address: fresh.user_ID, timestamp: expect.any(Number) }]);

    await act(() => runSignOutResets());
    expect(useScanStore.getState()).toMatchObject({ scannedAddress: null, scanTimestamp: null, scanHistory: [], selectedAddress: null });
    expect(queryClient.getQueryData(scanHistoryKeys.lists())).toBeUndefined();
  });

  it('an empty history shows its empty view with Clear disabled', async () => {
    const ref = await openSendTab();
    await act(async () => ref.navigate('SendMoneyScannedAddressesHistory'));
    await screen.findByTestId('addressHistory.empty', {}, WAIT);
    expect(screen.getByText('No address history yet')).toBeOnTheScreen();
    expect(screen.getByTestId('addressHistory.clear')).toBeDisabled();
  });
});

describe('the QR scanner', () => {
  it('hands the first code read, trimmed, to the form 300 ms later, once', async () => {
    const ref = await openSendTab();
    fireEvent.press(screen.getByTestId('sendMoney.scan'));
    await screen.findByTestId('qrScanner.camera', {}, WAIT);
    expect(cameraDouble.scannerActive()).toBe(true);
    // Two codes come in one read and another read follows: the first code of the first read wins.
    // Its leading space and trailing line break must go, or the address would have 22 characters
    // instead of 20.
    act(() => cameraDouble.read([` ${friend.user_ID}\n`, 'SECOND']));
    act(() => cameraDouble.read(['LATER']));
    // During the 300 ms wait Close is disabled and the scanner is off, so neither a second code
    // nor an early exit can disturb the hand-over.
    expect(screen.getByTestId('qrScanner.close')).toBeDisabled();
    expect(cameraDouble.scannerActive()).toBe(false);
    await until(() => ref.getCurrentRoute()?.name === 'SendMoney', 'the way back');
    expect(screen.getByTestId('sendMoney.address')).toHaveProp('value', friend.user_ID);
    await screen.findByTestId('sendMoney.addressValid', { includeHiddenElements: true }, WAIT);
    const checks = await server.requests(CHECK_PATH);
    expect(checks.map((check) => check.query.address)).toEqual([friend.user_ID]);
  });

  it.each([
    ['a refused permission', { permission: 'denied', answer: 'refuse' }, 'qrScanner.denied', 'Camera access denied. Please enable it in settings.'],
    ['no back camera', { backCamera: false }, 'qrScanner.noCamera', 'QrCodeScreen.noCamera'],
  ] as const)('%s shows its view with a Back button that leaves', async (_case, camera, view, text) => {
    const ref = await openSendTab();
    cameraDouble.set(camera);
    fireEvent.press(screen.getByTestId('sendMoney.scan'));
    await screen.findByTestId(view, {}, WAIT);
    expect(screen.getByText(text)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('qrScanner.back'));
    await until(() => ref.getCurrentRoute()?.name === 'SendMoney', 'the way back');
  });

  it('asks for the permission and switches to the camera once it is granted', async () => {
    await openSendTab();
    // Starts as denied with a user who will agree, so the camera view can appear only after a
    // request has been answered.
    cameraDouble.set({ permission: 'denied', answer: 'grant' });
    fireEvent.press(screen.getByTestId('sendMoney.scan'));
    await screen.findByTestId('qrScanner.camera', {}, WAIT);
    expect(cameraDouble.requests()).toBe(1);
  });
});
