import type { MainStackParamList } from '@/screens/home/mainRoutes';

/** The main-stack routes a notification may open: those that show one transaction by its id. */
export const NOTIFICATION_ROUTES = ['TransactionSuccess', 'TransactionDetails'] as const;
export type NotificationRoute = (typeof NOTIFICATION_ROUTES)[number];

export interface NotificationTarget {
  route: NotificationRoute & keyof MainStackParamList;
  params: { transactionId: string };
}

const isNotificationRoute = (value: unknown): value is NotificationRoute =>
  typeof value === 'string' && (NOTIFICATION_ROUTES as readonly string[]).includes(value);

/**
 * Where a notification (or a push message) may take the user: one of the
 * transaction routes, with its transaction id and nothing else. A notification
 * comes from outside, so any other route, a missing id or other params open
 * nothing: a crafted one must not reach another screen or hand it forged data.
 */
export function notificationTarget(phoneRoute: unknown, transactionId: unknown): NotificationTarget | null {
  if (!isNotificationRoute(phoneRoute)) return null;
  if (typeof transactionId !== 'string' || transactionId.trim() === '') return null;
  return { route: phoneRoute, params: { transactionId } };
}

/** The target of a notification's `data`, or null. */
export function targetOfData(data: { phoneRoute?: unknown; transactionId?: unknown } | undefined | null): NotificationTarget | null {
  return data ? notificationTarget(data.phoneRoute, data.transactionId) : null;
}
