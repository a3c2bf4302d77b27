/*
 * Renders the main stack inside the providers it needs and checks its tab bar, its routes and how
 * it returns to the tab bar. Most tests mount MainStackNavigator through renderStack with nobody
 * signed in, drive it by presses or by actions sent to the container ref, and read the outcome
 * from the navigation state as well as from the screen. The last group mounts MainStack with a
 * stored session and a test back end, to see the user's data fetched and then dropped. Storage,
 * haptics and language are shared between tests, so they are reset before each one.
 */
import { PortalProvider } from '@gorhom/portal';
import { CommonActions, createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { i18n } from '@/i18n';
import { hapticsCalls, resetHaptics } from '@/platform/haptics/memory';
import { resetMemoryStorage, storage } from '@/platform/storage/memory';
import { freshPhone, storeSession } from '@/services/testing/sessionKit';
import { AuthProvider } from '@/state/AuthProvider';
import { CurrencyProvider } from '@/state/CurrencyProvider';
import { useWalletStore } from '@/state/useWalletStore';
import { icons } from '@/data/constants';
import { THEME_STORAGE_KEY, ThemeProvider } from '@/ui/theme';

import { signIn, withBackend } from '../../../jest/backend';
import { pause, until } from '../../../jest/waiting';
import type { MainStackParamList } from './mainRoutes';
import { MainStack, MainStackNavigator } from './MainStack';
import { TabIcon } from './TabIcon';

/**
 * The generic function is first fixed to the stack's param list, so that the ref type taken from
 * it knows the route names.
 */
type Ref = ReturnType<typeof createNavigationContainerRef<MainStackParamList>>;

const queryClient = new QueryClient();
// The client is shared by the renders here, so an answer cached in one test would otherwise be
// served in the next.
afterEach(() => queryClient.clear());

/**
 * Holds only what the groups have in common; the session, currency and navigation providers are
 * added where a test needs them. PortalProvider is innermost, so what is drawn through a portal
 * still finds the theme and the translations.
 */
function Kit({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={queryClient}>
      <I18nextProvider i18n={i18n}>
        <ThemeProvider>
          <PortalProvider>{children}</PortalProvider>
        </ThemeProvider>
      </I18nextProvider>
    </QueryClientProvider>
  );
}

/** The test id each screen of the stack draws at its root. */
const SCREEN_TEST_IDS: Record<string, string | RegExp> = {
  Dashboard: 'dashboard',
  TransactionSuccess: 'transaction.screen',
  Cards: 'cards.screen',
  CardFullTransactionListScreen: 'cardTransactions.screen',
  CardApplyScreen: 'cardApply.screen',
  CardDepositScreen: 'cardDeposit.screen',
  FeesScreen: 'fees.screen',
  UserInfo: 'profile.screen',
  LanguageLoggedScreen: 'account.language',
  CurrencyPrefrenceScreen: 'account.currency',
  LoggedUserChangePasswordScreen: 'password.screen',
  SupportScreen: 'support.screen',
  NewTicketScreen: 'support.newTicket',
  TicketDetailScreen: 'ticket.screen',
  Swap: 'swap.screen',
  SelectTransferAsset: 'picker.screen',
  SelectSwapAsset: 'picker.screen',
  NotificationsScreen: 'notifications.screen',
  AssetDataScreen: 'asset.screen',
  TransactionsHistoryScreen: 'history.screen',
  // fetching the record by its id, or not found without a back end
  TransactionDetails: /^details\.(loading|notFound)$/,
  RombexScreen: 'rombex.screen',
  RombexGiftCardProduct: 'giftCard.screen',
  RombexBuyCardScreen: 'buyCard.screen',
  Withdraw: 'withdraw.list',
  SendMoney: 'sendMoney.screen',
  QrCodeScanner: 'qrScanner.camera',
  SendMoneyScannedAddressesHistory: 'addressHistory.loading',
};
/**
 * A route without an entry falls back to a name built from its own: 'Swap' gives 'swap.screen',
 * 'Deposit' gives 'placeholder.Deposit'. The result may be a pattern, as for TransactionDetails,
 * which can be in one of two states.
 */
const screenTestId = (name: string) => SCREEN_TEST_IDS[name] ?? `placeholder.${name}`;

/** The main stack's navigator in a container; `changes` holds the haptic taps given by each navigation change. */
async function renderStack() {
  const ref: Ref = createNavigationContainerRef<MainStackParamList>();
  // Each entry is a copy of the taps given so far, so a tap that comes after the change cannot
  // slip into it. This is what lets a test tell a tap before the change from one after it.
  const changes: string[][] = [];
  render(
    <Kit>
      <AuthProvider>
        <CurrencyProvider>
          <NavigationContainer ref={ref} onStateChange={() => changes.push([...hapticsCalls])}>
            <MainStackNavigator />
          </NavigationContainer>
        </CurrencyProvider>
      </AuthProvider>
    </Kit>,
  );
  // The session provider's check (nobody is signed in here) settles first.
  await pause(50);
  return { ref, changes };
}

/**
 * The state of the stack itself, its routes listed from the bottom up; the state of the tabs hangs
 * under the tab bar's route. It throws instead of returning undefined, so callers can read
 * `routes[0]` without a check.
 */
function rootOf(ref: Ref) {
  const state = ref.isReady() ? ref.getRootState() : undefined;
  if (!state) throw new Error('the navigation container is not ready');
  return state;
}

/**
 * Sends the action to the container with a plain string name, so tables of names and params can be
 * fed in without matching the typed param list. The async act lets the opened screen mount and its
 * first effects run.
 */
async function navigate(ref: Ref, name: string, params?: object) {
  await act(async () => {
    ref.dispatch(CommonActions.navigate(name, params));
  });
}

afterEach(async () => {
  // A tab change settles 32 ms later; let it do so before the tree goes.
  await pause(60);
  // Restored only after the wait, so that anything logged while the tabs settle still meets the
  // muted console.
  jest.restoreAllMocks();
});

beforeEach(async () => {
  // The session provider says that no one is signed in, and without a back end the
  // Swap tab's availability check and its error log report that they failed.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The TabIcon cases write a theme to this storage, which the next test would otherwise start
  // with.
  resetMemoryStorage();
  resetHaptics();
  // The Arabic case switches the one shared i18n instance, so the language has to be set back.
  await i18n.changeLanguage('en');
});
// The tab bar settles 32 ms after a tab change: inside act, not after the test.
afterEach(() => pause(150));

describe('the tab bar', () => {
  it.each([
    ['en', ['Tavro', 'Card', 'Swap', 'Pay']],
    ['ar', ['تافرو', 'الكروت', 'تبديل', 'ادفع']],
  ])('in %s shows Dashboard, Cards, Swap and SendMoney with their titles, and opens on Dashboard', async (language, titles) => {
    await i18n.changeLanguage(language);
    const { ref } = await renderStack();

    const tabs = screen.getAllByRole('tab');
    // The ids carry route names, not titles, so the same order is expected in both languages.
    expect(tabs.map((tab) => tab.props.testID)).toEqual([
      'main.tab.Dashboard',
      'main.tab.Cards',
      'main.tab.Swap',
      'main.tab.SendMoney',
    ]);
    // Titles are matched by position, which holds because the order of the tabs has just been
    // checked.
    tabs.forEach((tab, at) => {
      expect(tab.props.accessibilityLabel).toBe(titles[at]);
      // Every tab has its picture, labelled with its title, and the title under it.
      expect(within(tab).getAllByLabelText(titles[at]).length).toBeGreaterThan(0);
      expect(within(tab).getAllByText(titles[at]).length).toBeGreaterThan(0);
    });
    expect(ref.getCurrentRoute()?.name).toBe('Dashboard');
    expect(screen.getByTestId('main.tabs')).toBeTruthy();
    expect(screen.getByTestId('dashboard')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('main.tab.Dashboard').props.style)).toMatchObject({ borderRadius: 30 });
  });

  it('taps before every tab change, and again on a press of the tab already shown', async () => {
    const { ref, changes } = await renderStack();

    fireEvent.press(screen.getByTestId('main.tab.Cards'));
    // An empty async act gives the promise work and renders that follow the press a chance to
    // finish before the route is read.
    await act(async () => {});
    expect(ref.getCurrentRoute()?.name).toBe('Cards');
    // When the navigator changed the tab, the tap had already been given.
    expect(changes.at(-1)).toEqual(['impact:light']);

    fireEvent.press(screen.getByTestId('main.tab.Cards'));
    await act(async () => {});
    expect(ref.getCurrentRoute()?.name).toBe('Cards');
    // The second press leaves the route as it is, so its tap is looked for in the full list and
    // not in `changes`.
    expect(hapticsCalls).toEqual(['impact:light', 'impact:light']);
  });

  it('the send tab starts with an empty asset and a zero balance', async () => {
    const { ref } = await renderStack();
    fireEvent.press(screen.getByTestId('main.tab.SendMoney'));
    await act(async () => {});
    expect(screen.getByTestId('sendMoney.screen')).toBeOnTheScreen();
    // Nothing has replaced the tab bar here, so it is the stack's first route, and its nested
    // state holds the tabs with their params.
    const tabs = rootOf(ref).routes[0].state;
    // The whole params object is compared: the balance is the text '0', not a number, and no other
    // param may come with it.
    expect(tabs?.routes.find((route) => route.name === 'SendMoney')?.params).toEqual({ selectedAsset: '', selectedBalance: '0' });
  });
});

describe('TabIcon', () => {
  it.each([
    ['light', true, '#BFA100'],
    ['dark', true, '#FFD700'],
    ['light', false, '#272727'],
    ['dark', false, '#BBBBBB'],
  ])('in the %s theme, focused %s, draws picture and title in %s', async (theme, focused, colour) => {
    // Stored before rendering, so that ThemeProvider finds it when it mounts.
    await storage.setItem(THEME_STORAGE_KEY, theme);
    render(
      <Kit>
        <TabIcon source={icons.cards} focused={focused} title="A title longer than the box" />
      </Kit>,
    );
    // Lets the provider's asynchronous start finish, so the colours are read under the stored
    // theme.
    await act(async () => {});
    const picture = screen.getByLabelText('A title longer than the box');
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ tintColor: colour, width: 24, height: 24 });
    const title = screen.getByText('A title longer than the box');
    // One line cut at its end, together with the width limit of 70 below, keeps a long title from
    // pushing into the neighbouring tab.
    expect(title.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ color: colour, fontSize: 12, maxWidth: 70 });
  });
});

describe('the stack', () => {
  // The card deposit route takes its card as JSON text in a single param, not as an object.
  const CARD = JSON.stringify({
    cardNumOne: '4111',
    cardNumFour: '4444',
    fullCardNumber: '4111222233334444',
    cvv: '987',
    cardName: 'Demo Holder',
    cardBalance: '12.50 USD',
  });

  // Each route above the tab bar with params of the kind its callers send.
  const ROUTES: [string, object | undefined][] = [
    ['TransactionSuccess', { transactionId: 'R0000000000042' }],
    ['Deposit', undefined],
    ['DepositNetworkScreen', { symbol: 'USDT' }],
    ['DepositNetworkPayment', { symbol: 'USDT', paymentOption: 'trc20' }],
    ['Withdraw', undefined],
    ['WithdrawNetworkScreen', { symbol: 'EGP' }],
    ['WithdrawNetworkPayment', { symbol: 'EGP', paymentOption: 'instapay' }],
    ['QrCodeScanner', undefined],
    ['SendMoneyScannedAddressesHistory', undefined],
    ['SelectTransferAsset', { requestId: 'request-1', isPayAsset: 'true' }],
    ['SelectSwapAsset', { requestId: 'request-2' }],
    ['AssetDataScreen', { assetID: 402 }],
    ['TransactionsHistoryScreen', undefined],
    ['NotificationsScreen', undefined],
    ['TransactionDetails', { transactionId: 'R0000000000042' }],
    ['CardDepositScreen', { CARDTYPE: CARD }],
    ['CardApplyScreen', undefined],
    ['CardFullTransactionListScreen', { cardNumberOne: '4111', cardNumberFour: '4444' }],
    ['UserInfo', { logged: JSON.stringify({ user_ID: 'TPA7K2DEMO9Q4X1M8ZB3', name: 'Demo' }) }],
    ['LanguageLoggedScreen', undefined],
    ['CurrencyPrefrenceScreen', undefined],
    ['SupportScreen', undefined],
    ['NewTicketScreen', undefined],
    ['TicketDetailScreen', { ticketId: 7 }],
    ['LoggedUserChangePasswordScreen', undefined],
    ['FeesScreen', undefined],
    ['RombexScreen', undefined],
    ['RombexGiftCardProduct', { productId: '1201' }],
    ['RombexBuyCardScreen', { GiftCard: { productId: 1201, price: 25 } }],
  ];

  // ROUTES is also the expected order, so a route added to the stack needs a row at the same
  // position in that table.
  it('registers the tab bar first and then the 29 routes above it, in order', async () => {
    const { ref } = await renderStack();
    expect(rootOf(ref).routeNames).toEqual(['MainTabs', ...ROUTES.map(([name]) => name)]);
  });

  // Routes whose screens have landed, with the id of each screen's root.
  it.each(ROUTES)('"%s" opens without a header, as a modal only for the password change', async (name, params) => {
    const { ref } = await renderStack();
    await navigate(ref, name, params);

    expect(ref.getCurrentRoute()?.name).toBe(name);
    expect(ref.getCurrentOptions()).toMatchObject({ headerShown: false });
    const presentation = (ref.getCurrentOptions() as { presentation?: string }).presentation;
    // One comparison covers both directions: for 'FeesScreen' both sides are false, for the
    // password change both are true. A second modal fails it just as a password screen that is no
    // modal does.
    expect(presentation === 'modal').toBe(name === 'LoggedUserChangePasswordScreen');
  });

  // Each row gives a label, the screens opened above the tab bar, and the tab asked for. In the
  // third row the stack grows to MainTabs, Deposit, DepositNetworkScreen and must shrink to
  // MainTabs alone, with SendMoney shown.
  it.each([
    ['the tab bar itself', [], 'Cards'],
    ['a screen above it', ['FeesScreen'], 'Swap'],
    ['a chain of screens', ['Deposit', 'DepositNetworkScreen'], 'SendMoney'],
    ['a modal', ['LoggedUserChangePasswordScreen'], 'Dashboard'],
  ])('"MainTabs" with {screen} from %s goes back to the one tab bar and shows that tab', async (_from, above, tab) => {
    const { ref } = await renderStack();
    // The Cards tab has been shown before: the tab bar that comes back still holds it.
    fireEvent.press(screen.getByTestId('main.tab.Cards'));
    await act(async () => {});
    // A route's key names one instance. The same key at the end proves that the old tab bar came
    // back; a new one would have the same name but another key.
    const tabBarKey = rootOf(ref).routes[0].key;
    // Opened one after the other, since each must lie above the last; only the network screen is
    // given params.
    for (const name of above) await navigate(ref, name, name === 'DepositNetworkScreen' ? { symbol: 'BTC' } : undefined);

    await navigate(ref, 'MainTabs', { screen: tab });

    const root = rootOf(ref);
    expect(root.routes.map((route) => route.name)).toEqual(['MainTabs']);
    expect(root.routes[0].key).toBe(tabBarKey);
    expect(ref.getCurrentRoute()?.name).toBe(tab);
    expect(screen.getByTestId(screenTestId(tab))).toBeTruthy();
    // Still mounted, out of sight behind the tab shown.
    expect(screen.getByTestId(screenTestId('Cards'), { includeHiddenElements: true })).toBeTruthy();
  });

  it('a result screen that replaced the tab bar goes to a new one on the Dashboard tab', async () => {
    const { ref } = await renderStack();
    fireEvent.press(screen.getByTestId('main.tab.Swap'));
    await act(async () => {});
    await act(async () => {
      // The focused tab navigator does not handle a replace, so the action passes up to the stack,
      // which swaps its top route. That is the tab bar itself, with its tabs, so nothing is left
      // below the result screen.
      ref.dispatch(StackActions.replace('TransactionSuccess', { transactionId: 'R1' }));
    });
    expect(rootOf(ref).routes.map((route) => route.name)).toEqual(['TransactionSuccess']);

    await act(async () => {
      // With no tab bar below to go back to, this replace has to create one.
      ref.dispatch(StackActions.replace('MainTabs', { screen: 'Dashboard' }));
    });
    expect(rootOf(ref).routes.map((route) => route.name)).toEqual(['MainTabs']);
    expect(ref.getCurrentRoute()?.name).toBe('Dashboard');
    expect(screen.queryByTestId(screenTestId('Swap'))).toBeNull();
  });
});

// Unlike the test before, a tab bar still lies under the result screen. An ordinary replace would
// leave two of them; the routes must instead go from MainTabs, TransactionSuccess to MainTabs
// alone, with the key it had at first.
it('a result screen above the tab bar that replaces itself with it goes back to the one tab bar', async () => {
  const { ref } = await renderStack();
  const tabBarKey = rootOf(ref).routes[0].key;
  await navigate(ref, 'Deposit');
  await act(async () => {
    // Only Deposit, the top route, is swapped; the tab bar below it stays.
    ref.dispatch(StackActions.replace('TransactionSuccess', { transactionId: 'R1' }));
  });
  expect(rootOf(ref).routes.map((route) => route.name)).toEqual(['MainTabs', 'TransactionSuccess']);

  await act(async () => {
    ref.dispatch(StackActions.replace('MainTabs', { screen: 'Dashboard' }));
  });
  const root = rootOf(ref);
  expect(root.routes.map((route) => route.name)).toEqual(['MainTabs']);
  expect(root.routes[0].key).toBe(tabBarKey);
  expect(ref.getCurrentRoute()?.name).toBe('Dashboard');
});

describe('signed in', () => {
  // Set up inside this group, so the tests above run without a back end.
  const server = withBackend();
  beforeEach(async () => {
    freshPhone();
    // The wallet store outlives a rendered tree, so balances from an earlier test could satisfy
    // the wait below.
    useWalletStore.getState().reset();
  });

  it('fetches the wallet and the display currency for the user, and empties the wallet when it closes', async () => {
    const session = await signIn(server);
    // Must be stored before rendering, because AuthProvider looks for a session when it starts.
    await storeSession(session);
    const view = render(
      <Kit>
        <AuthProvider>
          <NavigationContainer>
            <MainStack />
          </NavigationContainer>
        </AuthProvider>
      </Kit>,
    );

    // The dashboard appears only after the session check has gone through, hence a limit well
    // above the library's default.
    expect(await screen.findByTestId('dashboard', {}, { timeout: 10000 })).toBeTruthy();
    await until(async () => useWalletStore.getState().balances.length > 0);
    // The tab bar settles after its first showing: inside act, before the reads below.
    await pause(150);
    const balanceReads = await server.requests('/api/user/balances');
    // The balances may be read more than once, so it is enough that the user's id is among the
    // reads. The currency must be read exactly once, and its user id travels in the body instead
    // of the query.
    expect(balanceReads.map((read) => read.query.userId)).toContain(session.user_ID);
    await until(async () => (await server.requests('/api/phone/getUserCurrency')).length > 0);
    const currencyReads = await server.requests('/api/phone/getUserCurrency');
    expect(currencyReads.map((read) => (read.body as { userId?: string }).userId)).toEqual([session.user_ID]);

    view.unmount();
    // Checked with no wait: the store has to be empty by the time the unmount returns.
    expect(useWalletStore.getState()).toMatchObject({ balances: [], userId: '', loading: false });
  });
});
