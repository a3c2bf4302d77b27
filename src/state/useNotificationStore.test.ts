/*
 * Checks how the notification store keeps its list, its latest notification and its unread count
 * in step, and that the sign-out register empties all three. The store is one object shared by the
 * whole module, so its fields are set back before each test. Some tests first set a count that
 * does not match the list, to tell a recount from a count that was merely adjusted.
 */
import { runSignOutResets } from './signOutRegistry';
import { useNotificationStore, type NotificationRecord } from './useNotificationStore';

const record = (id: string, read: boolean): NotificationRecord => ({
  id,
  title: `title ${id}`,
  message: `message ${id}`,
  type: 'SYSTEM',
  timestamp: '2026-01-10T08:00:00.000Z',
  read,
});

/**
 * Fetches the state anew on each call; a state object kept from before an action would not show
 * its result.
 */
const store = () => useNotificationStore.getState();
const ids = () => store().notifications.map((entry) => entry.id);

beforeEach(() => {
  useNotificationStore.setState({ notifications: [], latestNotification: null, unreadCount: 0 });
});

describe('setLatestNotification', () => {
  it('puts an unseen unread record first and counts it once, however often it comes', () => {
    store().setNotifications([record('a', true)]);
    store().setLatestNotification(record('b', false));
    // The same id with a new title: the list must neither grow nor count it again, so the badge
    // stays at 1.
    store().setLatestNotification({ ...record('b', false), title: 'again' });

    expect(ids()).toEqual(['b', 'a']);
    expect(store().unreadCount).toBe(1);
    // The entry in the list stays; only the latest notification is the new record.
    expect(store().notifications[0].title).toBe('title b');
    expect(store().latestNotification?.title).toBe('again');
  });

  it('puts an unseen read record first without counting it', () => {
    store().setLatestNotification(record('c', true));
    expect(ids()).toEqual(['c']);
    expect(store().unreadCount).toBe(0);
  });
});

describe('list actions', () => {
  it('setNotifications counts the unread entries, an empty list giving 0', () => {
    // A wrong count on purpose: the 2 below must come from the unread entries "a" and "c", not
    // from adding to 7.
    store().setUnreadCount(7);
    store().setNotifications([record('a', false), record('b', true), record('c', false)]);
    expect(store().unreadCount).toBe(2);
    store().setNotifications([]);
    expect(store().unreadCount).toBe(0);
  });

  it('markAsRead marks one entry as a new record and recounts, also for an id not in the list', () => {
    const list = [record('a', false), record('b', false)];
    store().setNotifications(list);
    store().markAsRead('a');
    expect(store().notifications.map((entry) => entry.read)).toEqual([true, false]);
    // `toBe` compares references: the entry that was not marked stays the same object, while "a"
    // is replaced and the caller's own record keeps `read: false`.
    expect(store().notifications[1]).toBe(list[1]);
    expect(list[0].read).toBe(false);

    // With "a" read and "b" unread, the recount gives 1 even though "zzz" matches nothing; a count
    // lowered by one would be 39.
    store().setUnreadCount(40);
    store().markAsRead('zzz');
    expect(store().unreadCount).toBe(1);
  });

  it('markAllAsRead marks every entry and sets the count to 0; the counters move as told', () => {
    store().setNotifications([record('a', false), record('b', false)]);
    // Two unread entries plus one makes 3, though the list still holds two: the counter moves
    // without the list.
    store().incrementUnread();
    expect(store().unreadCount).toBe(3);
    store().markAllAsRead();
    expect(store().notifications.every((entry) => entry.read)).toBe(true);
    expect(store().unreadCount).toBe(0);
    store().setUnreadCount(5);
    store().resetUnread();
    expect(store().unreadCount).toBe(0);
  });
});

it('is emptied by the sign-out, list, latest notification and badge alike', async () => {
  store().setNotifications([record('a', false)]);
  store().setLatestNotification(record('b', false));
  // One from the list and one from the unseen "b", so all three fields hold something before the
  // reset.
  expect(store().unreadCount).toBe(2);

  // Runs the registered resets without the rest of the sign-out, so the store must have joined the
  // register by being loaded.
  await runSignOutResets();

  expect(store()).toMatchObject({ notifications: [], latestNotification: null, unreadCount: 0 });
});
