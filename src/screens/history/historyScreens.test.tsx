import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import Toast from 'react-native-toast-message';

import { DEMO_USERS } from '../../../devserver/seed';
import { signIn, withBackend } from '../../../jest/backend';
import { pause, until } from '../../../jest/waiting';
import { printedPages, resetMemoryPrinter, setPrintOutcome } from '@/platform/print/memory';
import { resetMemorySharer, setShareFailure, sharedFiles } from '@/platform/share/memory';
import { AssetDataScreen } from '@/screens/asset/AssetDataScreen';
import { CardsKit } from '@/screens/cards/testing/renderCardsKit';
import { RoutePlaceholder } from '@/screens/home/RoutePlaceholder';
import type { MainStackParamList } from '@/screens/home/mainRoutes';
import { freshPhone, storeSession } from '@/services/testing/sessionKit';
import { TokenService } from '@/services/TokenService';
import { AuthProvider, type SessionUser } from '@/state/AuthProvider';
import { useWalletStore } from '@/state/useWalletStore';
import { CONTENT_ERROR_TEXT } from '@/ui/ErrorComponentInsteadOfContent';

import { NO_DATA_TEXT, PDF_FAILED_TEXT } from './generatePDF';
import { NOT_FOUND_TEXT, TransactionDetails } from './TransactionDetails';
import { TransactionsHistoryScreen } from './TransactionsHistoryScreen';

const { demo, friend } = DEMO_USERS;
const Stack = createNativeStackNavigator<MainStackParamList>();
const TRANSFERS_PATH = '/api/user/all-transactions';
const BY_ID_PATH = '/api/phone/getTransactionByID';
const SESSION_PATH = '/api/phone/auth/session';

/**
 * Shared by the tests below. Their row counts of 6 and 8 hold only if transfers seeded by one test
 * are gone before the next.
 */
const server = withBackend();

/**
 * The recipient holds markup on purpose: the screens must show it literally and the receipt must
 * escape it. The amount would read "1e-5" or "0" in a careless number format.
 */
const MARKED = {
  transactionId: 'R1000000000001',
  transactionFromID: demo.user_ID,
  transactionToID: '<b>Bold</b>',
  transactionAmount: 0.00001,
  assetID: 402,
  transferStatus: 'completed',
  createdAt: '2026-02-01T09:05:07.000Z',
};
/**
 * The counterpart of `MARKED`: received instead of sent, in another asset, and large enough to
 * need a grouping sign.
 */
const GROUPED = { ...MARKED, transactionId: 'R1000000000002', transactionFromID: friend.user_ID, transactionToID: demo.user_ID, transactionAmount: 2500, assetID: 404 };

// The printer, the sharer and the wallet store live outside the rendered tree, so their contents
// would otherwise carry over into the next test.
beforeEach(() => {
  freshPhone();
  resetMemoryPrinter();
  resetMemorySharer();
  useWalletStore.getState().reset();
});
afterEach(() => {
  TokenService.cleanup();
});

async function addTransfers(records: object[]): Promise<void> {
  // Prefers a saved `originalFetch`, so that seeding doesn't pass through a replacement of the
  // global `fetch`.
  const fetchOf = (globalThis as { originalFetch?: typeof fetch }).originalFetch ?? fetch;
  const answer = await fetchOf(`${server.url}/__test/seed/transfers`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ records }),
  });
  // Fails at the seeding itself; otherwise a refused record would surface later as a wait for rows
  // that never come.
  expect(answer.status).toBe(200);
}

/** The demo user signed in, the store bound to it, and `name` opened over a placeholder tab bar. */
async function open<Name extends keyof MainStackParamList>(name: Name, params: MainStackParamList[Name]) {
  // The session is stored before `AuthProvider` mounts, so the provider finds a signed-in user
  // when it reads the session.
  await storeSession(await signIn(server, demo.email));
  useWalletStore.getState().setUser({ user_ID: demo.user_ID, email: demo.email, name: demo.name } as SessionUser);
  // Nothing is rendered until the store has finished loading, so the screens start from fetched
  // data.
  await until(() => !useWalletStore.getState().loading, 'the first fetch');
  const ref = createNavigationContainerRef<MainStackParamList>();
  // "MainTabs" comes first and is therefore the initial route. The screen under test is pushed on
  // top of it, which gives a back button somewhere to return to.
  const ui: ReactElement = (
    <CardsKit>
      <AuthProvider>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="MainTabs" component={RoutePlaceholder} />
            <Stack.Screen name="TransactionsHistoryScreen" component={TransactionsHistoryScreen} />
            <Stack.Screen name="TransactionDetails" component={TransactionDetails} />
            <Stack.Screen name="AssetDataScreen" component={AssetDataScreen} />
            <Stack.Screen name="DepositNetworkScreen" component={RoutePlaceholder} />
            <Stack.Screen name="WithdrawNetworkScreen" component={RoutePlaceholder} />
          </Stack.Navigator>
        </NavigationContainer>
      </AuthProvider>
    </CardsKit>
  );
  // Counted right before rendering, so that session requests made earlier can't satisfy the wait
  // below.
  const sessions = (await server.requests(SESSION_PATH)).length;
  render(ui);
  await screen.findByTestId('placeholder.MainTabs', {}, { timeout: 10000 });
  await until(async () => (await server.requests(SESSION_PATH)).length > sessions, 'the session read');
  // The server's list proves that the request arrived, not that the app has handled the answer, so
  // a short pause follows.
  await pause(50);
  // The typed `navigate` can't relate the generic `Name` to its params, so it is called through a
  // plainer signature. The types of `open` still tie the two together for its callers.
  const navigate = ref.navigate as (route: string, routeParams?: object) => void;
  act(() => navigate(name, params ?? undefined));
  await pause(0);
  return ref;
}

/**
 * Calls the refresh handler directly in place of a pull gesture, and waits for it inside `act` so
 * that its state updates are applied. The test id must belong to the element that carries
 * `refreshControl`.
 */
const refreshOf = (testId: string) => async () => {
  await act(async () => {
    await screen.getByTestId(testId).props.refreshControl.props.onRefresh();
  });
};

describe('TransactionsHistoryScreen', () => {
  it('refetches on focus and lists transfers in their asset decimals; a row opens its details from the record', async () => {
    await addTransfers([MARKED, GROUPED]);
    const before = (await server.requests(TRANSFERS_PATH)).length;
    await open('TransactionsHistoryScreen', undefined);
    await until(async () => (await server.requests(TRANSFERS_PATH)).length > before, 'the focus refetch');
    // Six transfers of the demo data plus the two added above.
    await until(() => screen.queryAllByTestId('history.transfer').length === 8, 'the rows');
    const amounts = screen.getAllByTestId('history.transfer.amount').map((node) => node.props.children);
    // The sign depends on the viewer: `MARKED` was sent by the demo user and `GROUPED` was
    // received. USDT allows two decimals, but 2500 shows none because trailing zeros are dropped.
    expect(amounts.slice(0, 3)).toEqual(['- 0.00001 BTC', '+ 2,500 USDT', '- 0.2 BNB']);

    fireEvent.press(screen.getAllByTestId('history.transfer')[0]);
    const details = await screen.findByTestId('details.screen');
    expect(within(details).getByTestId('details.value.to').props.children).toBe('<b>Bold</b>');
    expect(within(details).getByTestId('details.value.amount').props.children).toBe('0.00001 BTC');
    // A row hands its record over to the details screen, so no lookup by id may reach the server.
    expect(await server.requests(BY_ID_PATH)).toHaveLength(0);
  });

  it('shows the error panel while the last fetch failed, and the list again after a pull on it', async () => {
    await open('TransactionsHistoryScreen', undefined);
    await until(() => screen.queryAllByTestId('history.transfer').length === 6, 'the rows');
    // The error is written straight into the store while the back end keeps answering, so the pull
    // on the panel can succeed and bring the six rows back.
    act(() => useWalletStore.setState({ error: 'Failed to fetch data' }));
    await screen.findByText(CONTENT_ERROR_TEXT);
    await refreshOf('history.error.account')();
    await until(() => screen.queryAllByTestId('history.transfer').length === 6, 'the rows after the pull');
  });

  it('shows the empty state for a user without transfers', async () => {
    await open('TransactionsHistoryScreen', undefined);
    // Waits for the fetched rows before emptying the list, since a fetch that finished later would
    // fill it again.
    await until(() => screen.queryAllByTestId('history.transfer').length > 0, 'the rows');
    act(() => useWalletStore.setState({ userTransactonExecCards: [] }));
    await screen.findByTestId('history.empty');
    expect(screen.getByText('Your transactions appears here')).toBeTruthy();
  });
});

describe('TransactionDetails', () => {
  it('fetches by id when it has one, whatever record came with it', async () => {
    // Amount and recipient differ from the server's record, so the values on the screen reveal
    // which of the two sources was used.
    const forged = { ...MARKED, transactionAmount: 999999, transactionToID: 'TPAFORGEDFORGEDFORGE' };
    await open('TransactionDetails', { transaction: JSON.stringify(forged), transactionId: 'R4820193746521' });
    await until(() => screen.queryByTestId('details.screen') !== null, 'the details');
    expect(screen.getByTestId('details.value.amount').props.children).toBe('25 USDT');
    expect(screen.getByTestId('details.value.to').props.children).toBe(friend.user_ID);
    // Comparing the whole list also proves that the id was requested exactly once.
    expect((await server.requests(BY_ID_PATH)).map((request) => (request.body as { transactionId: string }).transactionId)).toEqual([
      'R4820193746521',
    ]);
  });

  // Two ways to end without a record: a lookup that finds nothing, and a text that can't be parsed
  // with no id to fall back on.
  it.each([
    ['an id the back end does not know', { transactionId: 'R0000000000000' }],
    ['text that is not JSON and no id', { transaction: '{not json' }],
  ])('shows "Transaction not found." for %s', async (_case, params) => {
    await open('TransactionDetails', params as MainStackParamList['TransactionDetails']);
    await screen.findByText(NOT_FOUND_TEXT, {}, { timeout: 10000 });
    fireEvent.press(screen.getByTestId('details.goBack'));
    await screen.findByTestId('placeholder.MainTabs');
  });

  it('prints the escaped receipt into "Documents" and shares the file; a failed print or share shows the toast', async () => {
    await addTransfers([MARKED]);
    // No `transactionId` is passed, so the details come from the JSON text.
    await open('TransactionDetails', { transaction: JSON.stringify(MARKED) });
    const invoice = await screen.findByTestId('details.invoice');
    await act(async () => {
      fireEvent.press(invoice);
    });
    await until(() => sharedFiles().length === 1, 'the share');
    const [page] = printedPages();
    expect(page.directory).toBe('Documents');
    // The hour is left open because `createdAt` is given in UTC while the stamp follows the local
    // time zone.
    expect(page.fileName).toMatch(/^Invoice_R1000000000001_01\.02\.2026 \d\d:05:07$/);
    expect(page.html).toContain('&lt;b&gt;Bold&lt;&#x2F;b&gt;');
    // Looks for the tag together with "Bold", as the receipt's labels are bold themselves.
    expect(page.html).not.toContain('<b>Bold');
    expect(page.html).toContain(`<b>Account number:</b> ${demo.user_ID}`);
    // The third slash is the start of the absolute path. The ".pdf" ending comes from the
    // printer's path, as `receiptFileName` adds none.
    expect(sharedFiles()[0]).toEqual({
      url: `file:///data/Documents/${page.fileName}.pdf`,
      type: 'application/pdf',
      title: 'Share Invoice',
      failOnCancel: false,
    });
    expect(screen.queryByText(PDF_FAILED_TEXT)).toBeNull();

    // One round fails at the print and the other at the share. Both end in the same catch of
    // `generatePDF` and so in the same toast. The resets run before `fail`, so each round starts
    // clean and then sets its own failure.
    for (const fail of [() => setPrintOutcome('empty'), () => setShareFailure(true)]) {
      resetMemoryPrinter();
      resetMemorySharer();
      fail();
      await act(async () => {
        fireEvent.press(screen.getByTestId('details.invoice'));
      });
      await screen.findByText(PDF_FAILED_TEXT);
      // Proves that the failure came from printing or sharing and not from the early exit for a
      // missing record.
      expect(screen.queryByText(NO_DATA_TEXT)).toBeNull();
      // Ended here rather than after its 2 s, so that the next failure has to show it anew.
      act(() => Toast.hide());
      await until(() => screen.queryByText(PDF_FAILED_TEXT) === null, 'the toast to hide');
    }
  });
});

describe('AssetDataScreen', () => {
  it('opens from the id as text, filters its transfers by the chips and routes its menu', async () => {
    await addTransfers([MARKED, GROUPED]);
    const ref = await open('AssetDataScreen', { assetID: '402' });
    // `MARKED` and one BTC transfer of the demo data; `GROUPED` is in asset 404 and must be left
    // out.
    await until(() => screen.queryAllByTestId('asset.transfer').length === 2, 'the BTC transfers');
    expect(screen.getByTestId('asset.title').props.children).toBe('BTC');
    expect(screen.getByTestId('asset.changeText').props.children).toBe('1.20% (24h)');
    // Both BTC transfers were sent by the demo user, so the "received" chip leaves nothing to
    // list.
    fireEvent.press(screen.getByTestId('asset.chip.received'));
    await screen.findByText('No Transaction to display');
    fireEvent.press(screen.getByTestId('asset.chip.sent'));
    // The sign stands directly before the amount here, while the history list puts a space between
    // them.
    expect(screen.getAllByTestId('asset.transfer.amount').map((node) => node.props.children)).toEqual(['-0.00001 BTC', '-0.0005 BTC']);

    fireEvent.press(screen.getByTestId('asset.menuButton'));
    fireEvent.press(await screen.findByTestId('asset.menu.send'));
    await screen.findByTestId('placeholder.WithdrawNetworkScreen');
    // The menu passes the symbol on, not the id the screen was opened with.
    expect(ref.getCurrentRoute()?.params).toEqual({ symbol: 'BTC' });
  });

  // 0 is falsy but still a number, so it must end in the same message as an id without an asset.
  it.each([[408], [0]])('shows "Asset not found" for %s', async (assetID) => {
    await open('AssetDataScreen', { assetID });
    await screen.findByText('Asset not found');
  });
});
