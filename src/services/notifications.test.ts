/*
 * Runs the three notification calls against the backend of the tests with a signed-in demo user,
 * and compares the answer, the requests sent and the shared notification store. Each test starts
 * from an empty store and a new session, then sets the badge itself where the starting count
 * matters. The failure cases check both the error that reaches the caller and that the store kept
 * its values.
 */
import { resetMemorySecureStore } from '@/platform/secureStore/memory';
import { useNotificationStore } from '@/state/useNotificationStore';

import { DEMO_USERS } from '../../devserver/seed';
import { signIn, withBackend } from '../../jest/backend';
import { until } from '../../jest/waiting';
import {
  fetchNotifications,
  markAllNotificationsAsRead,
  markNotificationAsRead,
  NOTIFICATION_FAILURES,
  NotificationRequestError,
} from './notifications';
import { storeSession } from './testing/storeSession';

const { demo, friend } = DEMO_USERS;
const FETCH = '/api/notifications/fetch';

const server = withBackend();
/**
 * Reads the state anew at each call; a state object kept from before a change would still show the
 * old values.
 */
const store = () => useNotificationStore.getState();

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The old session is cleared before the new one is stored below, so nothing of an earlier test's
  // sign-in remains.
  resetMemorySecureStore();
  useNotificationStore.setState({ notifications: [], latestNotification: null, unreadCount: 0 });
  await storeSession(await signIn(server));
});
afterEach(() => jest.restoreAllMocks());

describe('fetchNotifications', () => {
  it('gives the list, puts the newest first in the store and sets the badge, leaving the list to the caller', async () => {
    const list = await fetchNotifications(demo.user_ID);
    expect(list.map((entry) => entry.id)).toEqual(['N1005', 'N1004', 'N1003', 'N1002', 'N1001']);
    expect(store().unreadCount).toBe(3);
    expect(store().latestNotification?.id).toBe('N1005');
    // The list holds one entry although five came back: the fetch stores only the newest, and
    // replacing the list is the caller's part.
    expect(store().notifications.map((entry) => entry.id)).toEqual(['N1005']);
  });

  it('leaves the count as it was when every entry is read', async () => {
    await server.failNext({
      path: FETCH,
      status: 200,
      body: [{ id: 'x1', title: 't', message: 'm', type: 'SYSTEM', timestamp: '2026-01-01', read: true }],
    });
    // A count of 4 that the answer does not support shows that zero unread entries leave the badge
    // alone instead of setting it to 0.
    store().setUnreadCount(4);
    await fetchNotifications(demo.user_ID);
    expect(store().unreadCount).toBe(4);
  });

  it('sends an id holding query marks as one encoded value', async () => {
    // If the id were pasted into the URL as it is, its `&userId=` would become a second parameter
    // naming the other user.
    const userId = `${demo.user_ID}&userId=${friend.user_ID}`;
    await expect(fetchNotifications(userId)).rejects.toBeInstanceOf(NotificationRequestError);
    const [request] = await server.requests(FETCH);
    expect(request.query).toEqual({ userId });
  });

  it.each([
    ['an empty body', { status: 200, body: '' }, NOTIFICATION_FAILURES.fetch],
    ['a record instead of a list', { status: 200, body: { rows: [] } }, NOTIFICATION_FAILURES.fetch],
    ['a server error', { status: 500, body: { error: 'boom' } }, 'Request failed with status code 500'],
  ])('throws on %s and keeps the store as it was', async (_case, fault, message) => {
    store().setUnreadCount(2);
    await server.failNext({ path: FETCH, ...fault });
    const failure = await fetchNotifications(demo.user_ID).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NotificationRequestError);
    expect((failure as Error).message).toBe(message);
    // An axios error carries `config` with the request's headers; its absence shows that the
    // cleaned error was thrown.
    expect(Object.keys(failure as object)).not.toContain('config');
    expect(store()).toMatchObject({ unreadCount: 2, latestNotification: null });
  });
});

describe('markNotificationAsRead', () => {
  it('marks the latest read, zeroes the badge and brings it back to the server count in the background', async () => {
    store().setNotifications(await fetchNotifications(demo.user_ID));
    await markNotificationAsRead('N1005');
    expect(store().latestNotification).toMatchObject({ id: 'N1005', read: true });
    // The first fetch is the test's own, the second the background refresh that
    // `markNotificationAsRead` does not wait for.
    await until(async () => (await server.requests(FETCH)).length === 2);
    // A logged request does not mean its answer is stored yet, so the badge gets its own wait. It
    // goes from 3 to 0, then to 2, as one of the three unread entries is now read.
    await until(() => store().unreadCount === 2);
  });

  it('sends the request but changes nothing but the read mark while the count is 0', async () => {
    await fetchNotifications(demo.user_ID);
    store().setUnreadCount(0);
    await markNotificationAsRead('N1005');
    expect(store().unreadCount).toBe(0);
    // The one fetch is the test's own: with the count at 0 no refresh is started.
    expect(await server.requests(FETCH)).toHaveLength(1);
    const [marked] = await server.requests('/api/notifications/markAsRead');
    expect(marked.body).toEqual({ id: 'N1005' });
  });

  it("throws for another user's notification", async () => {
    await expect(markNotificationAsRead('N2001')).rejects.toThrow('Request failed with status code 404');
  });
});

describe('markAllNotificationsAsRead', () => {
  it('zeroes the badge and marks the latest read once the server has marked all', async () => {
    await fetchNotifications(demo.user_ID);
    await markAllNotificationsAsRead(demo.user_ID);
    expect(store().unreadCount).toBe(0);
    expect(store().latestNotification?.read).toBe(true);
    // Asks the server again, so this proves the marks were made there and not just in the store.
    expect((await fetchNotifications(demo.user_ID)).every((entry) => entry.read)).toBe(true);
  });

  it("throws for another user's id and keeps the badge", async () => {
    store().setUnreadCount(3);
    await expect(markAllNotificationsAsRead(friend.user_ID)).rejects.toThrow('status code 403');
    // The refusal is thrown before `resetUnread` is reached, so the 3 survives.
    expect(store().unreadCount).toBe(3);
  });
});
