/*
 * Runs the top bar inside its providers and a two-screen stack against a test back end, and checks
 * it through the rendered tree, the requests counted there and the notification store. The setup
 * before each test clears the store and saves a signed-in session, which the provider picks up
 * once the bar is rendered. A failure or a hold for the first load must be arranged before
 * `renderBar`, because that load starts as soon as the user is known.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { Text } from 'react-native';

import { i18n } from '@/i18n';
import { clipboard } from '@/platform/clipboard';
import { freshPhone, storeSession } from '@/services/testing/sessionKit';
import { AuthProvider, useUser } from '@/state/AuthProvider';
import { useNotificationStore } from '@/state/useNotificationStore';
import { ThemeProvider } from '@/ui/theme';

import { DEMO_USERS } from '../../../devserver/seed';
import { releaseHeld, signIn, withBackend } from '../../../jest/backend';
import { pause, until } from '../../../jest/waiting';
import { TopBar } from './TopBar';
import { NOTIFICATION_POLL_MS } from './useNotificationPoll';

const { demo } = DEMO_USERS;
const FETCH = '/api/notifications/fetch';

type Routes = { Home: undefined; NotificationsScreen: undefined };
const Stack = createNativeStackNavigator<Routes>();
/**
 * Shared by the whole file, so its calls are cleared before each test; otherwise the count of 2
 * below would depend on the test order.
 */
const settings = jest.fn();

/**
 * The bar mounts only once the provider has a user, which is why the tests wait for an element or
 * a store value after rendering.
 */
function Home({ name }: { name: string }) {
  const { user } = useUser();
  return user ? <TopBar username={name} userID={user.user_ID} onSettingsPress={settings} /> : null;
}

function Notifications() {
  return <Text>notifications</Text>;
}

/**
 * Returns without waiting for the session or the first load. An empty name is passed on as it is,
 * since the default replaces only undefined.
 */
async function renderBar(name: string = demo.name) {
  const ref = createNavigationContainerRef<Routes>();
  const view = render(
    <I18nextProvider i18n={i18n}>
      <ThemeProvider>
        <AuthProvider>
          <NavigationContainer ref={ref}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Home">{() => <Home name={name} />}</Stack.Screen>
              <Stack.Screen name="NotificationsScreen" component={Notifications} />
            </Stack.Navigator>
          </NavigationContainer>
        </AuthProvider>
      </ThemeProvider>
    </I18nextProvider>,
  );
  return { ref, view };
}

const server = withBackend();
const store = () => useNotificationStore.getState();
const fetches = async () => (await server.requests(FETCH)).length;

beforeEach(async () => {
  freshPhone();
  settings.mockReset();
  await i18n.changeLanguage('en');
  // The store lives outside the React tree and survives an unmount, so one test's count would show
  // up in the next.
  useNotificationStore.setState({ notifications: [], latestNotification: null, unreadCount: 0 });
  await storeSession(await signIn(server));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('shows the capital initial, the id and the unread badge of the first load; the bell stacks a screen per tap', async () => {
  const { ref } = await renderBar('demo user');
  expect(await screen.findByTestId('topbar.badge', {}, { timeout: 10000 })).toHaveTextContent('3');
  expect(screen.getByText('D')).toBeTruthy();
  expect(screen.getByLabelText('Notifications, 3 unread')).toBeTruthy();
  expect(store().notifications).toHaveLength(5);

  // Two quick taps, the second before the first screen has covered the bar.
  const bell = screen.getByTestId('topbar.bell');
  fireEvent.press(bell);
  fireEvent.press(bell);
  await act(async () => {});
  // `push` adds a route even when the same screen is already on top, hence the repeated name.
  expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['Home', 'NotificationsScreen', 'NotificationsScreen']);
});

it('copies the id, and the avatar and the gear open the settings', async () => {
  await renderBar();
  await screen.findByTestId('topbar.copyId', {}, { timeout: 10000 });
  await act(async () => fireEvent.press(screen.getByTestId('topbar.copyId')));
  expect(await clipboard.getString()).toBe(demo.user_ID);
  fireEvent.press(screen.getByTestId('topbar.avatar'));
  fireEvent.press(screen.getByTestId('topbar.settings'));
  expect(settings).toHaveBeenCalledTimes(2);
});

it('draws nothing for a user without a name, and still keeps the count fresh every 60000 ms', async () => {
  // `setInterval` is not in the list, so the poll runs on the fake clock, while requests and the
  // waiting helpers keep their real timers.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout', 'queueMicrotask', 'Date'] });
  await renderBar('');
  // Nothing is drawn for the empty name, so the store is the only sign that the first load has
  // ended.
  await until(() => store().unreadCount === 3);
  expect(screen.queryByTestId('topbar')).toBeNull();
  expect(await fetches()).toBe(1);

  // 59999 ms must bring no second load; the single millisecond after the pause completes the
  // interval.
  await act(async () => {
    jest.advanceTimersByTime(NOTIFICATION_POLL_MS - 1);
  });
  // Gives a request sent too early the time to reach the back end before the count.
  await pause(200);
  expect(await fetches()).toBe(1);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  await until(async () => (await fetches()) === 2);
});

it('keeps what the store had when a load fails', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await server.failNext({ path: FETCH, status: 500, body: { error: 'down' } });
  // 7 differs from the 3 that a successful load gives, so a replaced count would be noticed.
  useNotificationStore.setState({ unreadCount: 7 });
  await renderBar();
  await until(async () => (await fetches()) === 1);
  // The request is counted when it arrives; the pause lets its failure travel back to the hook.
  await pause(200);
  expect(store().unreadCount).toBe(7);
  expect(screen.getByTestId('topbar.badge')).toHaveTextContent('7');
});

it('drops a list that arrives after the bar went away', async () => {
  await server.failNext({ path: FETCH, hold: true });
  const { view } = await renderBar();
  await until(async () => (await fetches()) === 1, 'the load at the back end');
  // Unmounting before the release makes the hook's cleanup run first, so the late list meets a
  // cleared `polling` flag.
  view.unmount();
  await releaseHeld(server, FETCH);
  // The call's own update (the newest entry, the count) happens; the list is not replaced.
  await until(() => store().latestNotification?.id === 'N1005', "the call's own update");
  // One entry remains, where a load that is kept gives five.
  expect(store().notifications.map((entry) => entry.id)).toEqual(['N1005']);
});
