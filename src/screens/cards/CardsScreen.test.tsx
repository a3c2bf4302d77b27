/*
 * Drives the Cards tab as a signed-in user, with cards read from a development server into the
 * wallet store and the routes it opens in a real navigator. Each test signs in and waits for that
 * first read, then swipes, taps or changes the store and looks at the screen, the current route or
 * the request log. The store, clipboard and network state live outside the component tree, so they
 * are reset before each test. The bottom sheets are a double: a test has to report the end of
 * opening itself, and some behaviour depends on that moment.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { DEMO_USERS } from '../../../devserver/seed';
import { DEMO_CARDS } from '../../../devserver/seedCards';
import { signIn, withBackend } from '../../../jest/backend';
import { pause, until } from '../../../jest/waiting';
import { clipboardContents, resetMemoryClipboard } from '@/platform/clipboard/memory';
import { resetNetworkReachability, setReachability } from '@/platform/network/memory';
import { RoutePlaceholder } from '@/screens/home/RoutePlaceholder';
import type { MainStackParamList } from '@/screens/home/mainRoutes';
import { freshPhone, storeSession } from '@/services/testing/sessionKit';
import { TokenService } from '@/services/TokenService';
import { AuthProvider } from '@/state/AuthProvider';
import { useWalletStore } from '@/state/useWalletStore';
import { NetworkStatusProvider } from '@/ui/NetworkStatusProvider';
import { START_WINDOW_WIDTH } from '@/ui/windowWidth';

import { CardFullTransactionListScreen } from './CardFullTransactionListScreen';
import { CardsScreen, INFO_SHEET_CLOSE_MS, NETWORK_ERROR_TEXT } from './CardsScreen';
import { CARD_RULES } from './sheets/HowToUseCards';
import { sheetDouble } from './testing/bottomSheetDouble';
import { CardsKit } from './testing/renderCardsKit';
import { REFRESH_INDICATOR_MS } from './useCardsRefetch';

// The sheet's own animation does not run under jest: a double reports opening and closing on request.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@gorhom/bottom-sheet', () => require('./testing/bottomSheetDouble'));

/**
 * The order matters: the tests take the position in this list as the page index, so XYZ is page 0,
 * HK page 1 and ESTONIA page 2.
 */
const [XYZ, HK, ESTONIA] = DEMO_CARDS;
const CARDS_PATH = '/api/user/cards/data';
const Stack = createNativeStackNavigator<MainStackParamList>();

const server = withBackend();

beforeEach(() => {
  freshPhone();
  resetMemoryClipboard();
  resetNetworkReachability();
  useWalletStore.getState().reset();
});
afterEach(() => {
  TokenService.cleanup();
  // Puts back methods replaced by spies; the module double for the bottom sheet stays in place for
  // the whole run.
  jest.restoreAllMocks();
});

/** The Cards tab of a signed-in `email` in a stack with the routes it opens; resolves once the store has its cards. */
async function renderCards(email: string = DEMO_USERS.demo.email) {
  // The session is stored before rendering, so that the provider can find it when it mounts.
  await storeSession(await signIn(server, email));
  // Lets a test read the current route and its params from outside the tree.
  const ref = createNavigationContainerRef<MainStackParamList>();
  render(
    <CardsKit>
      <AuthProvider>
        <NetworkStatusProvider>
          <NavigationContainer ref={ref}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="MainTabs" component={CardsScreen} />
              <Stack.Screen name="CardApplyScreen" component={RoutePlaceholder} />
              <Stack.Screen name="CardDepositScreen" component={RoutePlaceholder} />
              <Stack.Screen name="CardFullTransactionListScreen" component={CardFullTransactionListScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </NetworkStatusProvider>
      </AuthProvider>
    </CardsKit>,
  );
  await screen.findByTestId('cards.screen', {}, { timeout: 10000 });
  // Both conditions are needed: loading can also be false before the read has started, so a logged
  // request must come with it.
  await until(async () => (await server.requests(CARDS_PATH)).length > 0 && !useWalletStore.getState().loading, 'the cards');
  // Gives the screen one more turn to draw what the store has just received.
  await pause(0);
  return ref;
}

/** A swipe of the pager that comes to rest on page `index`. */
function swipeTo(index: number) {
  act(() => {
    // Only the resting offset is reported, one window width per page: index 2 gives x = 2 *
    // START_WINDOW_WIDTH. No drag events are sent.
    fireEvent(screen.getByTestId('cards.pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: index * START_WINDOW_WIDTH, y: 0 } },
    });
  });
}

/**
 * Limited to the element with the page's id, so rows drawn elsewhere are not counted; empty when
 * the card has none.
 */
const rows = () => within(screen.getByTestId('cards.page')).queryAllByTestId('cardTransaction');
/**
 * The pattern matches plain dots and the current one but not their container, cards.dots. The
 * result is the position of the current dot, or -1 if none is marked.
 */
const currentDot = () => screen.getAllByTestId(/^cards\.dot(\.current)?$/).findIndex((dot) => dot.props.testID === 'cards.dot.current');
/**
 * Reports the badges in this fixed order, whatever order they are drawn in.
 */
const badges = () =>
  ['applePay', 'googlePay', 'atm'].filter((name) => screen.queryByTestId(`cards.badge.${name}`) !== null);

describe('the Cards tab with cards', () => {
  it('follows the pager: face, strip, dots, badges, the first ten rows and the deposit card', async () => {
    const ref = await renderCards();
    expect(screen.getAllByTestId(/^cards\.label\./)).toHaveLength(3);
    // Three cards reach the strip's limit, so it offers no add button.
    expect(screen.queryByTestId('cards.add')).toBeNull();

    // The rows are those expected on the tab itself, which stops at ten; the first card has more.
    const pages = [
      { card: XYZ, face: 'cardFace.xyz', badges: ['applePay', 'googlePay', 'atm'], rows: 10 },
      { card: HK, face: 'cardFace.bank', badges: ['applePay'], rows: 3 },
      { card: ESTONIA, face: 'cardFace.bank', badges: [], rows: 2 },
    ];
    for (const [index, page] of pages.entries()) {
      // Page 0 is checked without a swipe, as the state the tab opens in.
      if (index > 0) swipeTo(index);
      expect(currentDot()).toBe(index);
      expect(screen.getByTestId(`cards.label.${index}`).props['aria-selected']).toBe(true);
      expect(within(screen.getByTestId(`cards.card.${page.card['CARDID PrimaryIndex']}`)).getByTestId(page.face)).toBeTruthy();
      expect(badges()).toEqual(page.badges);
      expect(rows()).toHaveLength(page.rows);
    }
    // The busy card shows its first ten transactions, in store order.
    swipeTo(0);
    // The title is taken as the second non-empty text of a row.
    const titles = rows().map((row) => within(row).getAllByText(/.+/)[1].props.children);
    const names = useWalletStore.getState().cardsData[0].transactions.slice(0, 10).map((trx) => trx.transaction_Name);
    expect(titles).toEqual(names);

    swipeTo(1);
    fireEvent.press(screen.getByTestId('cards.deposit'));
    await act(async () => {});
    const route = ref.getCurrentRoute();
    expect(route?.name).toBe('CardDepositScreen');
    // The route carries the card as JSON text, and the id in it is a string, while the seed value
    // is converted for the comparison.
    const sent = JSON.parse((route?.params as { CARDTYPE: string }).CARDTYPE) as { id: string; transactions: unknown[] };
    expect(sent).toMatchObject({ id: String(HK['CARDID PrimaryIndex']) });
    // The placeholder of the top-up shows neither the number nor the code.
    const shown = screen.getAllByText(/.+/).map((node) => [node.props.children].flat().join('')).join('\n');
    expect(shown).toContain('CARDTYPE');
    // The short code is looked for with its JSON quotes, because its bare digits could also turn
    // up inside some other number.
    for (const secret of [HK.fullCardNumber, `"${HK.cvv}"`]) expect(shown).not.toContain(secret);
  });

  it('"Recent Transactions" opens the full list of the current card', async () => {
    const ref = await renderCards();
    fireEvent.press(screen.getByTestId('cards.recent'));
    await act(async () => {});
    // Only the two number groups travel to the list, which looks the card up in the store again.
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'CardFullTransactionListScreen',
      params: { cardNumberOne: XYZ.cardNumOne, cardNumberFour: XYZ.cardNumFour },
    });
    expect(await screen.findAllByText(`Jan 20, 2026 • Card ••${XYZ.cardNumFour}`)).not.toHaveLength(0);
    // All 27 transactions, where the tab showed the first ten.
    expect(within(screen.getByTestId('cardTransactions.list')).getAllByTestId('cardTransaction')).toHaveLength(27);
  });

  it('the info sheet copies only once it has opened, and opens again after a drag down', async () => {
    await renderCards();
    swipeTo(1);
    fireEvent.press(screen.getByTestId('cards.info'));
    await act(async () => {});
    const number = await screen.findByTestId('cardInfo.value.number');
    expect(within(number).getByText(HK.fullCardNumber)).toBeTruthy();
    expect(within(screen.getByTestId('cardInfo.value.street')).getByText('Hong Kong')).toBeTruthy();
    expect(within(screen.getByTestId('cardInfo.value.affiliate')).getByText('N/A')).toBeTruthy();

    await act(async () => fireEvent.press(number));
    // The sheet is on screen but has not reported the end of its opening, so the press must leave
    // the clipboard empty.
    expect(clipboardContents()).toBe('');

    sheetDouble.finishOpening();
    // The same press now copies, after the double has reported the sheet as open. The element is
    // looked up again, not reused from before the change.
    await act(async () => fireEvent.press(screen.getByTestId('cardInfo.value.number')));
    expect(clipboardContents()).toBe(HK.fullCardNumber);
    expect(await screen.findByText('Copied!')).toBeTruthy();

    sheetDouble.dragDown();
    expect(screen.queryByTestId('cardInfo.sheet')).toBeNull();
    // Waits until the delayed clear after closing has run; the next test covers a tap that comes
    // before it.
    await pause(INFO_SHEET_CLOSE_MS + 50);
    fireEvent.press(screen.getByTestId('cards.info'));
    await act(async () => {});
    expect(screen.getByTestId('cardInfo.sheet')).toBeTruthy();
  });

  it('a tap on "Full Address" right after the info sheet has closed opens it again', async () => {
    await renderCards();
    fireEvent.press(screen.getByTestId('cards.info'));
    await act(async () => {});
    sheetDouble.finishOpening();
    sheetDouble.dragDown();
    expect(screen.queryByTestId('cardInfo.sheet')).toBeNull();
    // Pressed with no pause, while the clear from the first close is still pending.
    fireEvent.press(screen.getByTestId('cards.info'));
    await act(async () => {});
    expect(screen.getByTestId('cardInfo.sheet')).toBeTruthy();
    // The clear left over from the first close does not shut it.
    await pause(INFO_SHEET_CLOSE_MS + 50);
    expect(screen.getByTestId('cardInfo.sheet')).toBeTruthy();
  });

  it('the instructions sheet lists the six rules and opens again after closing', async () => {
    await renderCards();
    fireEvent.press(screen.getByTestId('cards.instructions'));
    await act(async () => {});
    const sheet = within(screen.getByTestId('cardRules.sheet'));
    expect(sheet.getByText('Instructions')).toBeTruthy();
    // Each rule is a tuple whose second part is the English text. Reading them from the source
    // list keeps the test in step with changed wording.
    for (const [, english] of CARD_RULES) expect(sheet.getByText(english)).toBeTruthy();
    // Opening is completed before the drag, so the sheet goes through a full cycle before it is
    // asked to open again.
    sheetDouble.finishOpening();
    sheetDouble.dragDown();
    expect(screen.queryByTestId('cardRules.sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('cards.instructions'));
    await act(async () => {});
    expect(screen.getByTestId('cardRules.sheet')).toBeTruthy();
  });

  it('a refetch that removes the last card while it is shown moves to the new last card', async () => {
    await renderCards();
    swipeTo(2);
    expect(rows()).toHaveLength(2);

    // Changes the store directly, with the effect of a read that returns two cards. The current
    // index was 2 and the highest valid one is now 1, so the tab has to move.
    act(() => useWalletStore.setState((state) => ({ cardsData: state.cardsData.slice(0, 2) })));

    expect(screen.getAllByTestId(/^cards\.dot(\.current)?$/)).toHaveLength(2);
    expect(currentDot()).toBe(1);
    expect(badges()).toEqual(['applePay']);
    // Three rows belong to the HK card, which shows that the content moved along with the dot.
    expect(rows()).toHaveLength(3);
    expect(screen.getByTestId('cards.deposit')).toBeTruthy();
    // Two cards are below the strip's limit of three, so the add button appears.
    expect(screen.getByTestId('cards.add')).toBeTruthy();

    // Down to one card: no dots, and the info sheet shows that card.
    act(() => useWalletStore.setState((state) => ({ cardsData: state.cardsData.slice(0, 1) })));
    // With a single card the whole row of dots goes, not just the extra ones.
    expect(screen.queryByTestId('cards.dots')).toBeNull();
    fireEvent.press(screen.getByTestId('cards.info'));
    await act(async () => {});
    expect(within(screen.getByTestId('cardInfo.value.number')).getByText(XYZ.fullCardNumber)).toBeTruthy();
  });

  it('a pull refetches while online; offline it shows the network toast and fetches nothing', async () => {
    await renderCards();
    // Calls the refresh handler found on the control, since no pull gesture is performed here.
    const pull = () => act(async () => screen.getByTestId('cards.page').props.refreshControl.props.onRefresh());
    const refreshing = () => screen.getByTestId('cards.page').props.refreshControl.props.refreshing as boolean;
    const reads = async () => (await server.requests(CARDS_PATH)).length;

    // Lets a full indicator period pass first, so that what is seen afterwards belongs to this
    // pull.
    await pause(REFRESH_INDICATOR_MS + 50);
    // The later counts are relative to this one, so the number of reads made on opening does not
    // matter.
    const before = await reads();
    await pull();
    await until(async () => (await reads()) === before + 1, 'a second cards read');
    await until(() => !useWalletStore.getState().loading, 'the fetch');
    // The fetch is over but the indicator is still on: it does not go out together with the
    // loading flag.
    expect(refreshing()).toBe(true);
    await until(() => !refreshing(), 'the indicator to go');

    act(() => setReachability({ isConnected: false, isInternetReachable: false }));
    // Waits for the connection toast before pulling, so that the change has reached the app by
    // then.
    expect(await screen.findByText('No internet connection. Please check your network settings.')).toBeTruthy();
    await pull();
    expect(await screen.findByText(NETWORK_ERROR_TEXT)).toBeTruthy();
    expect(refreshing()).toBe(false);
    // Leaves time for an unwanted request to arrive; without it the count could be read too early
    // to show one.
    await pause(100);
    // Still just the one read from the online pull.
    expect(await reads()).toBe(before + 1);
  });
});

describe('the Cards tab without cards', () => {
  it('shows the intro page with the user on the sample card; "Issue a card" opens the application', async () => {
    // This seeded user has no cards, so the store finishes loading with an empty list and the
    // intro takes the place of the pager.
    const ref = await renderCards(DEMO_USERS.fresh.email);
    expect(screen.getByTestId('cards.intro')).toBeTruthy();
    expect(screen.getByText(DEMO_USERS.fresh.name)).toBeTruthy();
    expect(screen.queryByTestId('cards.pager')).toBeNull();
    // The info sheet needs a card to show, so it is not on screen here.
    expect(screen.queryByTestId('cardInfo.sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('cards.issue'));
    await act(async () => {});
    expect(ref.getCurrentRoute()?.name).toBe('CardApplyScreen');
  });
});
