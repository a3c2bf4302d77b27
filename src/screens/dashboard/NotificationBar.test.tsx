/*
 * Drives the ticker as the Home screen of a real native stack, with one plain component behind the
 * other routes, so that a navigation can be read from the container ref. The rotation tests run on
 * a fake clock, while the tests that reach the backend wait for its requests. Each test fills the
 * notification store before it renders and then checks the shown message, the store or the current
 * route.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { freshPhone, storeSession } from '@/services/testing/sessionKit';
import { useNotificationStore, type NotificationRecord } from '@/state/useNotificationStore';
import { ThemeProvider } from '@/ui/theme';

import { signIn, withBackend } from '../../../jest/backend';
import { pause, until } from '../../../jest/waiting';
import { NotificationBar, tickerIcon, TICKER_PAUSE_MS, TICKER_ROTATE_MS } from './NotificationBar';

type Routes = { Home: undefined; TransactionSuccess: object; TransactionDetails: object; UserInfo: object };
const Stack = createNativeStackNavigator<Routes>();
const MARK = '/api/notifications/markAsRead';

function Target({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="target">{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

async function renderTicker() {
  const ref = createNavigationContainerRef<Routes>();
  render(
    <ThemeProvider>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={NotificationBar} />
          <Stack.Screen name="TransactionSuccess" component={Target} />
          <Stack.Screen name="TransactionDetails" component={Target} />
          <Stack.Screen name="UserInfo" component={Target} />
        </Stack.Navigator>
      </NavigationContainer>
    </ThemeProvider>,
  );
  // Lets pending effects and promise callbacks run inside act before a test looks at the screen.
  await act(async () => {});
  return ref;
}

/**
 * The age of 120000 ms is what the ticker shows as `2m`. The changes are spread last, so they win
 * over the defaults.
 */
const item = (id: string, changes: Partial<NotificationRecord> = {}): NotificationRecord => ({
  id,
  title: `title ${id}`,
  message: `message ${id}`,
  type: 'TRANSACTION',
  timestamp: Date.now() - 120000,
  read: false,
  ...changes,
});

/**
 * Throws when the ticker draws nothing, so a test for its absence has to use queryByTestId.
 */
const message = () => screen.getByTestId('ticker.message').props.children as string;
const store = () => useNotificationStore.getState();

async function advance(ms: number) {
  // The async form also flushes promise callbacks and the state updates that the timers set off.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const server = withBackend();

beforeEach(() => {
  freshPhone();
  // The store is shared by the whole module, so entries of one test would otherwise show up in the
  // next.
  useNotificationStore.setState({ notifications: [], latestNotification: null, unreadCount: 0 });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('rotation and closing', () => {
  beforeEach(() => {
    // Must come before the render: the ticker's interval, its pause timeout and its Date.now()
    // then all follow the same fake clock.
    jest.useFakeTimers();
  });

  it('turns through three unread ones every 5000 ms, skipping the read ones, and back to the first', async () => {
    store().setNotifications([item('a'), item('read', { read: true }), item('b'), item('c')]);
    await renderTicker();
    const seen = [message()];
    // Turns at 5000, 10000 and 15000 ms, each faded out and in over 300 ms.
    for (let turn = 0; turn < 3; turn += 1) {
      // Stops 100 ms short of each turn: at 4900 ms, then 5300 + 4600 = 9900, then 10300 + 4600 =
      // 14900.
      await advance(turn === 0 ? TICKER_ROTATE_MS - 100 : TICKER_ROTATE_MS - 400);
      expect(message()).toBe(seen.at(-1));
      // 100 ms up to the turn and 300 ms for the two fades; the message changes between them.
      await advance(400);
      seen.push(message());
    }
    expect(seen).toEqual(['message a', 'message b', 'message c', 'message a']);
    expect(screen.getByTestId('ticker.age').props.children).toBe('2m');
  });

  it('keeps one unread notification in place, and shows nothing without any', async () => {
    store().setNotifications([item('only'), item('old', { read: true })]);
    await renderTicker();
    await advance(TICKER_ROTATE_MS * 3);
    expect(message()).toBe('message only');

    // With nothing unread left and no empty state given, the ticker renders null.
    act(() => store().markAsRead('only'));
    expect(screen.queryByTestId('ticker')).toBeNull();
  });

  it('closing the second of three shows the third; closing the last goes back to the first; both read locally', async () => {
    store().setNotifications([item('a'), item('b'), item('c')]);
    await renderTicker();
    // At 5400 ms the first turn, due at 5000, has finished its fades.
    await advance(TICKER_ROTATE_MS + 400);
    expect(message()).toBe('message b');

    // Without b the list is [a, c], so the unchanged index 1 now points at c. Closing c leaves
    // [a], where index 1 is out of range and the first entry shows.
    fireEvent.press(screen.getByTestId('ticker.close'));
    expect(message()).toBe('message c');
    fireEvent.press(screen.getByTestId('ticker.close'));
    expect(message()).toBe('message a');
    expect(store().notifications.filter((entry) => entry.read).map((entry) => entry.id)).toEqual(['b', 'c']);

    // The server still counts them unread: a fetch brings them back, and this ticker keeps them hidden.
    act(() => store().setNotifications([item('a'), item('b'), item('c')]));
    // All three are unread in the store again, but b and c stay dismissed, which leaves a count of
    // 1 and no rotation.
    await advance(TICKER_ROTATE_MS * 2);
    expect(message()).toBe('message a');
  });

  it('a tap on one that names no route marks nothing, opens nothing and rests the rotation 2000 ms', async () => {
    store().setNotifications([item('a', { data: { transactionId: 'R1' } }), item('b')]);
    const ref = await renderTicker();
    // The tap falls at 4000 ms, 1000 ms before the first turn would be due.
    await advance(TICKER_ROTATE_MS - 1000);
    fireEvent.press(screen.getByTestId('ticker.item'));
    await act(async () => {});
    expect(store().notifications[0].read).toBe(false);
    expect(ref.getCurrentRoute()?.name).toBe('Home');

    // Paused from the tap: no turn until 2000 ms later, then a full interval.
    await advance(TICKER_PAUSE_MS - 100);
    expect(message()).toBe('message a');
    await advance(100);
    // The pause ends at 6000 ms and the interval counts from zero, so the turn is due at 11000:
    // still the first message at 10800, the second at 11400.
    await advance(TICKER_ROTATE_MS - 200);
    expect(message()).toBe('message a');
    await advance(600);
    expect(message()).toBe('message b');
  });
});

// `toString` exists on every plain object by inheritance, so it checks that only the table's own
// keys count; undefined checks a missing kind.
it.each([
  ['DEPOSIT', 'arrow-up-outline'],
  ['WITHDRAWAL', 'arrow-down-outline'],
  ['SWAP', 'swap-horizontal-outline'],
  ['SECURITY', 'shield-outline'],
  [undefined, 'notifications-outline'],
  ['toString', 'notifications-outline'],
  ['LOTTERY', 'notifications-outline'],
])('the kind %p shows the icon %s', (type, icon) => {
  expect(tickerIcon(type)).toBe(icon);
});

describe('a tap on a notification that names a route', () => {
  beforeEach(async () => {
    await storeSession(await signIn(server));
  });

  it('marks it read at the server and here, then opens the transaction with its id only', async () => {
    // The extra `forged` key must not reach the screen: the expected params hold the transaction
    // id alone.
    store().setNotifications([
      item('N1003', { data: { phoneRoute: 'TransactionSuccess', transactionId: 'R7712039485012', forged: 'yes' } }),
    ]);
    const ref = await renderTicker();
    fireEvent.press(screen.getByTestId('ticker.item'));
    await until(() => ref.getCurrentRoute()?.name === 'TransactionSuccess', 'the result screen');
    expect(ref.getCurrentRoute()?.params).toEqual({ transactionId: 'R7712039485012' });
    expect((await server.requests(MARK)).map((request) => request.body)).toEqual([{ id: 'N1003' }]);
    // By id: the mark also fetches the list anew in the background, which may already have replaced this one.
    expect(store().notifications.find((entry) => entry.id === 'N1003')?.read).toBe(true);
  });

  // UserInfo is registered in the test's navigator, so a ticker that wrongly followed it would
  // really leave Home and fail the test.
  it.each([
    ['a route outside the allowed ones', { phoneRoute: 'UserInfo', transactionId: 'R1', logged: '{}' }],
    ['no transaction id', { phoneRoute: 'TransactionDetails' }],
  ])('with %s marks nothing and opens nothing', async (_case, data) => {
    store().setNotifications([item('N1004', { data })]);
    const ref = await renderTicker();
    fireEvent.press(screen.getByTestId('ticker.item'));
    // There is no event to wait for when nothing should happen, so a fixed time gives a wrong
    // request or navigation the chance to show.
    await pause(300);
    expect(ref.getCurrentRoute()?.name).toBe('Home');
    expect(await server.requests(MARK)).toEqual([]);
    expect(store().notifications[0].read).toBe(false);
  });

  it('whose server mark fails stays in the ticker, unread, and opens nothing', async () => {
    await server.failNext({ path: MARK, status: 500 });
    store().setNotifications([item('N1003', { data: { phoneRoute: 'TransactionSuccess', transactionId: 'R1' } })]);
    const ref = await renderTicker();
    fireEvent.press(screen.getByTestId('ticker.item'));
    // First the request has to arrive, then 200 ms go by for its failure to be handled; checked
    // sooner, the test could pass before the answer was back.
    await until(async () => (await server.requests(MARK)).length === 1);
    await pause(200);
    expect(ref.getCurrentRoute()?.name).toBe('Home');
    // Still shown because the local mark comes only after the server call has succeeded.
    expect(message()).toBe('message N1003');
  });
});
