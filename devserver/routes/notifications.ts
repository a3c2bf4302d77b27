import type { Response, Router } from 'express';

import { bearerOf, requireAccessToken } from '../auth';
import type { DevContext } from '../context';
import { bodyOf, isObject, text } from '../http';
import { SEED_NOTIFICATIONS, type NotificationRow } from '../seedNotifications';
import { callerProblem, perState } from './helpers';

export const NOTIFICATION_TEXTS = {
  idRequired: 'id is required',
  notFound: 'Notification not found',
} as const;

// Every user's notifications; a reset of the server starts again from the seed.
const notifications = perState<NotificationRow[]>(() => SEED_NOTIFICATIONS.map((row) => structuredClone(row)));

/** The user's notifications as the app sees them, newest first, without the owner field. */
function listOf(context: DevContext, userId: string) {
  return notifications(context)
    .filter((row) => row.userId === userId)
    .sort((a, b) => b.timestamp.localeCompare(a.timestamp))
    .map(({ userId: _owner, ...shown }) => shown);
}

function refuse(res: Response, problem: { status: number; error: string }): void {
  res.status(problem.status).json({ error: problem.error });
}

export function notificationRoutes(router: Router, context: DevContext): void {
  const guard = requireAccessToken(context);

  // Query userId: the caller's own list only.
  router.get('/api/notifications/fetch', guard, (req, res) => {
    const problem = callerProblem(res, req.query.userId);
    if (problem) {
      refuse(res, problem);
      return;
    }
    res.json(listOf(context, bearerOf(res).user.user_ID));
  });

  // Body {id}: one of the caller's notifications. Another user's id is answered as unknown.
  router.post('/api/notifications/markAsRead', guard, (req, res) => {
    const { id } = bodyOf(req);
    if ((typeof id !== 'string' && typeof id !== 'number') || id === '') {
      refuse(res, { status: 400, error: NOTIFICATION_TEXTS.idRequired });
      return;
    }
    const owner = bearerOf(res).user.user_ID;
    const row = notifications(context).find((entry) => entry.userId === owner && entry.id === String(id));
    if (!row) {
      refuse(res, { status: 404, error: NOTIFICATION_TEXTS.notFound });
      return;
    }
    row.read = true;
    res.json({ success: true, id: row.id });
  });

  if (context.testMode) queueRoute(router, context);

  // Body {userId}: marks all of the caller's own notifications read.
  router.post('/api/notifications/markAllAsRead', guard, (req, res) => {
    const problem = callerProblem(res, bodyOf(req).userId);
    if (problem) {
      refuse(res, problem);
      return;
    }
    const owner = bearerOf(res).user.user_ID;
    let updated = 0;
    for (const row of notifications(context)) {
      if (row.userId === owner && !row.read) {
        row.read = true;
        updated += 1;
      }
    }
    res.json({ success: true, updated });
  });
}

let queued = 0;

/**
 * Test only: POST /__test/notifications {userId, title, message, type?, data?}
 * queues a new unread notification for that user, made now; answers it.
 */
function queueRoute(router: Router, context: DevContext): void {
  router.post('/__test/notifications', (req, res) => {
    const body = bodyOf(req);
    const userId = text(body.userId);
    const title = text(body.title);
    const message = text(body.message);
    if (!userId || !context.state.users.some((user) => user.user_ID === userId)) {
      refuse(res, { status: 400, error: 'userId must name a user' });
      return;
    }
    if (!title || !message) {
      refuse(res, { status: 400, error: 'title and message are required' });
      return;
    }
    if (body.data !== undefined && !isObject(body.data)) {
      refuse(res, { status: 400, error: 'data must be an object' });
      return;
    }
    queued += 1;
    const row: NotificationRow = {
      id: `NQ${queued}`,
      userId,
      title,
      message,
      type: text(body.type) ?? 'TRANSACTION',
      timestamp: new Date(context.now()).toISOString(),
      read: false,
      ...(body.data === undefined ? {} : { data: body.data as Record<string, string> }),
    };
    notifications(context).push(row);
    const { userId: _owner, ...shown } = row;
    res.json(shown);
  });
}
