import { create } from 'zustand';

import { onSignOut } from './signOutRegistry';

/** The kinds of notification; the values equal their names. */
export const NotificationType = Object.freeze({
  TRANSACTION: 'TRANSACTION',
  SWAP: 'SWAP',
  SYSTEM: 'SYSTEM',
  FEATURE: 'FEATURE',
  PROMOTION: 'PROMOTION',
  SECURITY: 'SECURITY',
  WITHDRAWAL: 'WITHDRAWAL',
  DEPOSIT: 'DEPOSIT',
  ALERT: 'ALERT',
});
export type NotificationTypeName = (typeof NotificationType)[keyof typeof NotificationType];

/** One notification as the notifications endpoint lists it. */
export interface NotificationRecord {
  id: string | number;
  title: string;
  message: string;
  /** one of the `NotificationType` names */
  type: string;
  /** date-time text or epoch milliseconds */
  timestamp: string | number;
  read: boolean;
  /** `phoneRoute`: the route a tap opens; `transactionId`: the id it is given; other keys travel as params */
  data?: { phoneRoute?: string; transactionId?: string; [key: string]: unknown };
}

/** The fields of a push message the app reads. */
export interface PushNotificationData {
  notification?: { title?: string; body?: string };
  data?: { title?: string; body?: string; phoneRoute?: string; transactionId?: string };
}

export interface NotificationState {
  /** in the order received (the server lists the newest first) */
  notifications: NotificationRecord[];
  latestNotification: NotificationRecord | null;
  unreadCount: number;
  setLatestNotification(record: NotificationRecord): void;
  incrementUnread(): void;
  setUnreadCount(count: number): void;
  resetUnread(): void;
  setNotifications(list: NotificationRecord[]): void;
  markAsRead(id: NotificationRecord['id']): void;
  markAllAsRead(): void;
}

const unreadIn = (list: readonly NotificationRecord[]) => list.filter((entry) => entry.read !== true).length;

const empty = (): Pick<NotificationState, 'notifications' | 'latestNotification' | 'unreadCount'> => ({
  notifications: [],
  latestNotification: null,
  unreadCount: 0,
});

/** The signed-in user's notifications, shared by every screen; not persisted. */
export const useNotificationStore = create<NotificationState>()((set) => ({
  ...empty(),
  setLatestNotification: (record) =>
    set((state) => {
      if (state.notifications.some((entry) => entry.id === record.id)) return { latestNotification: record };
      return {
        latestNotification: record,
        notifications: [record, ...state.notifications],
        unreadCount: record.read === true ? state.unreadCount : state.unreadCount + 1,
      };
    }),
  incrementUnread: () => set((state) => ({ unreadCount: state.unreadCount + 1 })),
  setUnreadCount: (count) => set({ unreadCount: count }),
  resetUnread: () => set({ unreadCount: 0 }),
  setNotifications: (list) => set({ notifications: list, unreadCount: unreadIn(list) }),
  markAsRead: (id) =>
    set((state) => {
      const notifications = state.notifications.map((entry) => (entry.id === id ? { ...entry, read: true } : entry));
      return { notifications, unreadCount: unreadIn(notifications) };
    }),
  markAllAsRead: () =>
    set((state) => ({ notifications: state.notifications.map((entry) => ({ ...entry, read: true })), unreadCount: 0 })),
}));

// The next user on this phone must see neither the list nor the badge of the one before.
onSignOut(() => useNotificationStore.setState(empty()));
