import { logger } from '@/lib/logger';
import { hasUser, GetLoggedInUser } from './session';
import { apiClient } from './TokenService';

import {
  assertSessionCurrent,
  isSessionCurrent,
  isSessionEnded,
  SessionEndedError,
  takeSessionTicket,
  type SessionTicket,
} from '@/services/sessionGeneration';
import { useNotificationStore, type NotificationRecord } from '@/state/useNotificationStore';

export const NOTIFICATION_FAILURES = {
  fetch: 'Failed to fetch notifications',
  markOne: 'Failed to mark notification as read',
  markAll: 'Failed to mark all notifications as read',
} as const;

const CONSOLE_TEXTS = {
  fetch: 'Error fetching notifications:',
  markOne: 'Error marking notification as read:',
  markAll: 'Error marking all notifications as read:',
} as const;

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/**
 * What the callers catch: the failure's message, code and status only. The HTTP
 * client's own error holds the request's headers, so it never travels on.
 */
export class NotificationRequestError extends Error {
  readonly code?: string;
  readonly status?: number;
  constructor(message: string, fields: { code?: string; status?: number } = {}) {
    super(message);
    this.name = 'NotificationRequestError';
    this.code = fields.code;
    this.status = fields.status;
  }
}

function cleaned(failure: unknown): Error {
  if (failure instanceof NotificationRequestError || isSessionEnded(failure)) return failure as Error;
  const shape = (typeof failure === 'object' && failure !== null ? failure : {}) as {
    message?: unknown;
    code?: unknown;
    response?: { status?: unknown };
  };
  return new NotificationRequestError(typeof shape.message === 'string' ? shape.message : String(failure), {
    code: typeof shape.code === 'string' ? shape.code : undefined,
    status: typeof shape.response?.status === 'number' ? shape.response.status : undefined,
  });
}

const isEmpty = (body: unknown) => body === undefined || body === null || body === '';

/**
 * Runs one call; a failure goes to the console with its text and is thrown on,
 * cleaned. Any failure after the session of `ticket` ended (its abort among
 * them) is `SessionEndedError`.
 */
async function guarded<T>(ticket: SessionTicket, consoleText: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (failure) {
    const error = isSessionCurrent(ticket) ? cleaned(failure) : new SessionEndedError();
    const { code, status } = error as { code?: string; status?: number };
    logger.warn(`${consoleText} ${error.message}`, { code, status });
    throw error;
  }
}

/**
 * The user's notifications, newest first. Puts the newest at the head of the
 * store and, when some are unread, sets the badge to their number; the caller
 * replaces the store's list with the answer. An answer that lands after a
 * sign-out (or another user's sign-in) touches no store and fails with
 * `SessionEndedError`, so the caller cannot store it either.
 */
export function fetchNotifications(userId: string): Promise<NotificationRecord[]> {
  const ticket = takeSessionTicket();
  return guarded(ticket, CONSOLE_TEXTS.fetch, async () => {
    const { data } = await apiClient.get<unknown>('/api/notifications/fetch', {
      params: { userId },
      headers: JSON_HEADERS,
      signal: ticket.signal,
    });
    assertSessionCurrent(ticket);
    if (isEmpty(data)) throw new NotificationRequestError(NOTIFICATION_FAILURES.fetch);
    if (!Array.isArray(data)) throw new NotificationRequestError(NOTIFICATION_FAILURES.fetch);
    const list = data as NotificationRecord[];
    if (list.length > 0) {
      const store = useNotificationStore.getState();
      store.setLatestNotification(list[0]);
      const unread = list.filter((entry) => entry.read !== true).length;
      if (unread > 0) store.setUnreadCount(unread);
    }
    return list;
  });
}

/**
 * Marks one notification read at the server. The badge is then brought back to
 * the server's count by a fetch in the background; the caller marks the entry
 * in the list.
 */
export function markNotificationAsRead(id: NotificationRecord['id']): Promise<unknown> {
  const ticket = takeSessionTicket();
  return guarded(ticket, CONSOLE_TEXTS.markOne, async () => {
    const session = await GetLoggedInUser();
    const userId = hasUser(session) ? session.user.user_ID : undefined;
    const { data } = await apiClient.post<unknown>('/api/notifications/markAsRead', { id }, { headers: JSON_HEADERS });
    if (isEmpty(data)) throw new NotificationRequestError(NOTIFICATION_FAILURES.markOne);
    // Marked at the server all the same, but the store (and the caller's own mark) is the next user's by now.
    assertSessionCurrent(ticket);

    const store = useNotificationStore.getState();
    if (store.latestNotification?.id === id) store.setLatestNotification({ ...store.latestNotification, read: true });
    if (useNotificationStore.getState().unreadCount > 0) {
      store.resetUnread();
      // Its failure ends in its own console line.
      if (userId) fetchNotifications(userId).catch(() => undefined);
    }
    return data;
  });
}

/** Marks all of the user's notifications read at the server; the caller marks the list. */
export function markAllNotificationsAsRead(userId: string): Promise<void> {
  const ticket = takeSessionTicket();
  return guarded(ticket, CONSOLE_TEXTS.markAll, async () => {
    const { data } = await apiClient.post<unknown>(
      '/api/notifications/markAllAsRead',
      { userId },
      { headers: JSON_HEADERS },
    );
    if (isEmpty(data)) throw new NotificationRequestError(NOTIFICATION_FAILURES.markAll);
    assertSessionCurrent(ticket);
    const store = useNotificationStore.getState();
    store.resetUnread();
    const latest = useNotificationStore.getState().latestNotification;
    if (latest) store.setLatestNotification({ ...latest, read: true });
  });
}
