/*
 * Tests the notifications screen against a test server reached over HTTP, with the real session
 * provider and notification store. Each test starts from a stored session and an emptied store,
 * renders the screen in a small stack, and waits for a visible row, a store value or a request
 * count before it asserts. Results are checked on up to three sides: what is drawn, what the store
 * holds and what the server recorded. Answers are held back at the server where a test must see
 * the state before they arrive.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { Text } from 'react-native';

import { i18n } from '@/i18n';
import { freshPhone, storeSession } from '@/services/testing/sessionKit';
import { AuthProvider, useUser } from '@/state/AuthProvider';
import { useNotificationStore, type NotificationRecord } from '@/state/useNotificationStore';
import { ThemeProvider } from '@/ui/theme';

import { DEMO_USERS } from '../../../devserver/seed';
import { releaseHeld, signIn, withBackend, type SignedIn } from '../../../jest/backend';
import { pause, until } from '../../../jest/waiting';
import { Notifications, OPEN_SETTLE_MS } from './Notifications';

/**
 * Just the routes these tests need; the two transaction routes accept any object, so a test can
 * inspect exactly which params were sent.
 */
type Routes = { Home: undefined; NotificationsScreen: undefined; TransactionSuccess: object; TransactionDetails: object };
const Stack = createNativeStackNavigator<Routes>();
const MARK = '/api/notifications/markAsRead';
const MARK_ALL = '/api/notifications/markAllAsRead';
const FETCH = '/api/notifications/fetch';

/**
 * Stands in for the destination screens, so that opening one loads nothing of its own.
 */
function Target({ route }: { route: { name: string } }) {
  return <Text testID="target">{route.name}</Text>;
}

/** The screen as the main stack shows it: only once a user is signed in. */
function SignedInScreen() {
  // The user is absent until the provider has restored the stored session, so the screen mounts,
  // and starts its read, only after that.
  const { user } = useUser();
  return user ? <Notifications /> : null;
}

/**
 * The returned ref lets a test read the current route and its params directly instead of inferring
 * them from the drawn text.
 */
async function renderScreen() {
  const ref = createNavigationContainerRef<Routes>();
  render(
    <I18nextProvider i18n={i18n}>
      <ThemeProvider>
        <AuthProvider>
          <NavigationContainer ref={ref}>
            <Stack.Navigator initialRouteName="NotificationsScreen" screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Home" component={Target} />
              <Stack.Screen name="NotificationsScreen" component={SignedInScreen} />
              <Stack.Screen name="TransactionSuccess" component={Target} />
              <Stack.Screen name="TransactionDetails" component={Target} />
            </Stack.Navigator>
          </NavigationContainer>
        </AuthProvider>
      </ThemeProvider>
    </I18nextProvider>,
  );
  // Flushes the updates already pending after the first render. It does not wait for the list, so
  // each test still needs its own `until`.
  await act(async () => {});
  return ref;
}

const server = withBackend();
/**
 * Reads the state afresh on each call; a saved result would go stale after the next update.
 */
const store = () => useNotificationStore.getState();
/**
 * Throws when the row is missing, so the tests first wait with queryByTestId, which returns null
 * instead.
 */
const row = (id: string) => screen.getByTestId(`notifications.item.${id}`);
/**
 * The disabled state may appear under either prop, so both are checked.
 */
const rowDisabled = (id: string) => {
  const { accessibilityState, 'aria-disabled': ariaDisabled } = row(id).props as {
    accessibilityState?: { disabled?: boolean };
    'aria-disabled'?: boolean;
  };
  return accessibilityState?.disabled === true || ariaDisabled === true;
};
/**
 * Asks the server directly with the user's token, bypassing the app's store, so it shows whether a
 * read mark really reached the back end. The request also adds to the count kept for the fetch
 * path.
 */
const serverUnread = async (who: SignedIn) => {
  const answer = await fetch(`${server.url}/api/notifications/fetch?userId=${who.user_ID}`, {
    headers: { Authorization: `Bearer ${who.accessToken}` },
  });
  return ((await answer.json()) as NotificationRecord[]).filter((entry) => !entry.read).map((entry) => entry.id);
};
/**
 * Adds a notification through the server's test route. The id is turned into a string because the
 * tests build test IDs from it and compare it with store entries.
 */
const queue = (userId: string, data: Record<string, string>) =>
  fetch(`${server.url}/__test/notifications`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId, title: 'Queued', message: 'A queued notification', data }),
  }).then(async (answer) => String(((await answer.json()) as NotificationRecord).id));

let session: SignedIn;
// The store lives at module level and would otherwise carry rows and the unread count from one
// test into the next.
beforeEach(async () => {
  freshPhone();
  await i18n.changeLanguage('en');
  useNotificationStore.setState({ notifications: [], latestNotification: null, unreadCount: 0 });
  // Kept in the outer variable as well as stored, since queue and serverUnread need its user id
  // and token.
  session = await signIn(server);
  await storeSession(session);
});

it('lists what the store holds at once, then the fresh list under its headings, with times of day and unread dots', async () => {
  // The id "kept" exists only in the store, so its row can come from nowhere else, and its
  // disappearance later shows that the loaded list replaced the stored one.
  store().setNotifications([
    { id: 'kept', title: 'From the poll', message: 'm', type: 'SYSTEM', timestamp: Date.now(), read: false },
  ]);
  // The fresh list is held back at the server, so that what the screen shows before it can be seen however slow the machine.
  await server.failNext({ path: FETCH, hold: true });
  await renderScreen();
  // Once the request has arrived and is held, the assertions that follow are certain to run before
  // the fresh list.
  await until(async () => (await server.requests(FETCH)).length === 1, "the screen's read of the list");
  expect(screen.getByText('From the poll')).toBeTruthy();
  expect(screen.queryByText('Loading notifications...')).toBeNull();

  await releaseHeld(server, FETCH);
  await until(() => screen.queryByTestId('notifications.item.N1005') !== null, 'the loaded list');
  expect(screen.queryByText('From the poll')).toBeNull();
  // The seed is from long ago: one heading.
  expect(screen.getByText('Earlier')).toBeTruthy();
  expect(screen.queryByText('Today')).toBeNull();
  expect(within(row('N1005')).getByText('New sign-in')).toBeTruthy();
  // Matches a time such as "9:05 AM" without fixing the hour, which depends on the machine's time
  // zone.
  expect(within(row('N1005')).getByText(/^\d{1,2}:\d{2} (AM|PM)$/)).toBeTruthy();
  expect(screen.queryByTestId('notifications.item.N1005.unread')).not.toBeNull();
  expect(screen.queryByTestId('notifications.item.N1001.unread')).toBeNull();
});

it('a tap marks the notification read at the server and here, and opens its transaction with the id only', async () => {
  // The queued data also carries a whole transaction record with its own amount. The check on the
  // route's params below expects only the id, so that record must not travel with it.
  const id = await queue(session.user_ID, {
    phoneRoute: 'TransactionDetails',
    transactionId: 'R7712039485012',
    transaction: JSON.stringify({ transferStatus: 'completed', amount: '99999' }),
  });
  const ref = await renderScreen();
  await until(() => screen.queryByTestId(`notifications.item.${id}`) !== null);
  expect(screen.getByText('Today')).toBeTruthy();

  fireEvent.press(row(id));
  // Waiting for the route comes before the server and store checks, which are read once without
  // retrying.
  await until(() => ref.getCurrentRoute()?.name === 'TransactionDetails', 'the details screen');
  expect(ref.getCurrentRoute()?.params).toEqual({ transactionId: 'R7712039485012' });
  expect(await serverUnread(session)).not.toContain(id);
  expect(store().notifications.find((entry) => entry.id === id)?.read).toBe(true);
});

// Both cases expect the same result. "UserInfo" is a real route of the main stack, which is why a
// notification naming it has to be tested.
it.each([
  ['names no route', {}],
  ['names a route outside the allowed ones', { phoneRoute: 'UserInfo', transactionId: 'R1', logged: '{}' }],
])('a tap on one that %s marks it read and stays; a second tap within 900 ms is ignored', async (_case, data) => {
  const id = await queue(session.user_ID, data);
  const ref = await renderScreen();
  await until(() => screen.queryByTestId(`notifications.item.${id}`) !== null);

  // Taken before the press, so the elapsed time checked below covers the whole settling period.
  const tapped = Date.now();
  fireEvent.press(row(id));
  await until(async () => (await server.requests(MARK)).length === 1);
  // While the first opening settles, the rows take no tap.
  expect(rowDisabled('N1005')).toBe(true);
  // Pressed while disabled: the request count must still be 1 afterwards, which shows that this
  // tap sent nothing.
  fireEvent.press(row('N1005'));
  await until(() => screen.queryByTestId(`notifications.item.${id}.unread`) === null, 'the read mark');
  expect(await server.requests(MARK)).toHaveLength(1);
  expect(ref.getCurrentRoute()?.name).toBe('NotificationsScreen');

  // They take taps again no sooner than 900 ms after the first (a slow machine only makes it later).
  await until(() => !rowDisabled('N1005'), 'the rows taking taps again');
  expect(Date.now() - tapped).toBeGreaterThanOrEqual(OPEN_SETTLE_MS);
  expect(await server.requests(MARK)).toHaveLength(1);
  // The same row now responds, and the count goes from 1 to 2, so the earlier silence came from
  // the settling time and not from the row itself.
  fireEvent.press(row('N1005'));
  await until(async () => (await server.requests(MARK)).length === 2);
});

it('"Mark all read" clears the server flags and the count; with none unread it sends nothing', async () => {
  await renderScreen();
  // Waits for the seeded user's three unread entries, so the button is pressed on a loaded list.
  await until(() => store().unreadCount === 3);
  fireEvent.press(screen.getByTestId('notifications.markAll'));
  await until(() => store().unreadCount === 0);
  expect(await serverUnread(session)).toEqual([]);
  expect(screen.queryByTestId('notifications.item.N1005.unread')).toBeNull();

  fireEvent.press(screen.getByTestId('notifications.markAll'));
  // An absent request cannot be waited for, so the test gives one 200 ms to show up. The total
  // stays at 1, the request from the first press.
  await pause(200);
  expect(await server.requests(MARK_ALL)).toHaveLength(1);
});

it('a user without notifications sees the empty state and no "Mark all read"', async () => {
  // Replaces the session stored by beforeEach, and must do so before the render, when the provider
  // picks it up.
  await storeSession(await signIn(server, DEMO_USERS.fresh.email));
  // Holding the answer keeps the loading text on screen long enough to be seen; without it the
  // empty state could come first.
  await server.failNext({ path: '/api/notifications/fetch', hold: true });
  await renderScreen();
  expect(await screen.findByText('Loading notifications...', {}, { timeout: 10000 })).toBeTruthy();
  await releaseHeld(server, '/api/notifications/fetch');
  await screen.findByText('No notifications yet', {}, { timeout: 10000 });
  expect(screen.queryByTestId('notifications.markAll')).toBeNull();
});

it('keeps a pushed notification listed until the next load', async () => {
  await renderScreen();
  // The pushed entry is added only after the first load, which would otherwise replace the list
  // and remove it.
  await until(() => screen.queryByTestId('notifications.item.N1005') !== null);
  const pushed = { id: 'push-1', title: 'Pushed', message: 'Arrived', type: 'TRANSACTION', timestamp: Date.now(), read: false };
  // The store is changed from outside React, so `act` is needed to apply the resulting render. The
  // current timestamp is what puts the entry under "Today", apart from the old seeded ones.
  act(() => store().setLatestNotification(pushed));
  await until(() => screen.queryByTestId('notifications.item.push-1') !== null);
  expect(screen.getByText('Today')).toBeTruthy();
});
