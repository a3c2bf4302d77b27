import type { PushMessage } from './types';

/**
 * A message's data part as texts: texts stay, numbers and booleans become
 * their text, objects their JSON text; empty values are dropped.
 */
export function stringData(data: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  if (typeof data !== 'object' || data === null) return result;
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string') result[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
      result[key] = String(value);
    } else if (typeof value === 'object' && value !== null) {
      try {
        result[key] = JSON.stringify(value);
      } catch {
        // A value that cannot be written as JSON (a cycle) is left out.
      }
    }
  }
  return result;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** What a notification shown or tapped on the phone carries. */
export interface NotificationContentLike {
  title: string | null;
  body: string | null;
  data?: Record<string, unknown>;
}

export function messageFromContent(identifier: string, content: NotificationContentLike): PushMessage {
  return {
    messageId: identifier,
    title: content.title ?? undefined,
    body: content.body ?? undefined,
    data: stringData(content.data),
  };
}

/**
 * The message handed to the background notification task, or null when the
 * payload is a tap on a notification (delivered as an opened notification).
 * Android passes the push service's message ({messageId, data, notification});
 * iOS the remote payload's custom keys as `data` and the alert as `notification`.
 * Both add `dataString`, a copy of the data's "body" entry, which is dropped.
 */
export function messageFromBackgroundPayload(payload: unknown): PushMessage | null {
  if (typeof payload !== 'object' || payload === null || 'actionIdentifier' in payload) return null;
  const { messageId, data, notification } = payload as { messageId?: unknown; data?: unknown; notification?: unknown };
  const fields = stringData(data);
  delete fields.dataString;
  const message: PushMessage = { data: fields };
  if (typeof messageId === 'string') message.messageId = messageId;
  if (typeof notification === 'string') {
    message.body = notification;
  } else if (typeof notification === 'object' && notification !== null) {
    const { title, body } = notification as { title?: unknown; body?: unknown };
    message.title = text(title);
    message.body = text(body);
  }
  return message;
}
