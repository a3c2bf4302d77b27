import { useEffect, useRef } from 'react';

import { sleep } from '@/data/helpers';
import { pushMessaging, type PushMessage } from '@/platform/push';
import { random } from '@/platform/random';
import { logger } from '@/lib/logger';
import { NotificationType, useNotificationStore, type NotificationRecord } from '@/state/useNotificationStore';

import { useOpenNotificationTarget } from './useOpenNotificationTarget';

export type ForegroundMessageHandler = (
  title: string,
  body: string,
  data: Record<string, string> | undefined,
  screen: string | undefined,
  transactionId: string | undefined,
) => void;

const READY_WAIT_MS = 100;
const READY_WAITS = 50;

/** The title shown for a message that has none. */
export const DEFAULT_MESSAGE_TITLE = '[TAVRO]';

/** A text as it stands, an object as its JSON text, anything else as an empty text. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return '';
    }
  }
  return '';
}

const firstText = (...values: unknown[]) => values.find((value) => value !== undefined && value !== null && value !== '');

/** The title and body a foreground message shows: the notification part's, else the data part's. */
export function messageTexts(message: PushMessage): { title: string; body: string } {
  return {
    title: asText(firstText(message.title, message.data.title) ?? DEFAULT_MESSAGE_TITLE),
    body: asText(firstText(message.body, message.data.body) ?? ''),
  };
}

/**
 * The store's record of a message received in the foreground: its own id (or a
 * new one), the body as the message, a transaction notice made now, unread,
 * with the message's data part. The next fetch of the list replaces it with the
 * server's.
 */
export function recordOfMessage(message: PushMessage, texts = messageTexts(message), now = Date.now()): NotificationRecord {
  return {
    id: message.messageId || random.uuid(),
    title: texts.title,
    message: texts.body,
    type: NotificationType.TRANSACTION,
    timestamp: new Date(now).toISOString(),
    read: false,
    data: { ...message.data },
  };
}

/**
 * Listens for push messages while the app shell is shown: a message in the
 * foreground goes to `onForegroundMessage` (the banner) and into the store; a
 * tapped notification (also the one that started the app) opens the
 * transaction it names.
 */
export function useNotificationListeners(onForegroundMessage: ForegroundMessageHandler): void {
  const openTarget = useOpenNotificationTarget();
  const latest = useRef({ onForegroundMessage, openTarget });
  useEffect(() => {
    latest.current = { onForegroundMessage, openTarget };
  }, [onForegroundMessage, openTarget]);

  useEffect(() => {
    let installed = true;
    const opened = async (message: PushMessage) => {
      logger.info('Notification opened', { code: message.messageId });
      const { phoneRoute, transactionId } = message.data;
      if (!phoneRoute) return;
      try {
        let outcome = latest.current.openTarget(phoneRoute, transactionId);
        // The tap that started the app may come before the navigator has its first state.
        for (let wait = 0; outcome === 'notReady' && wait < READY_WAITS && installed; wait += 1) {
          await sleep(READY_WAIT_MS);
          outcome = latest.current.openTarget(phoneRoute, transactionId);
        }
        if (outcome !== 'opened') throw new Error(`not opened (${outcome})`);
      } catch (failure) {
        logger.failure('warn', '❌ Invalid screen in push data:', failure);
      }
    };

    const stopForeground = pushMessaging.onForegroundMessage((message) => {
      const texts = messageTexts(message);
      const { phoneRoute, transactionId } = message.data;
      latest.current.onForegroundMessage(texts.title, texts.body, message.data, phoneRoute, transactionId);
      useNotificationStore.getState().setLatestNotification(recordOfMessage(message, texts));
    });
    const stopOpened = pushMessaging.onNotificationOpened((message) => void opened(message));
    pushMessaging
      .getInitialNotification()
      .then(async (message) => {
        if (message && installed) await opened(message);
      })
      .catch((failure: unknown) => logger.failure('warn', 'The starting notification could not be read:', failure));

    return () => {
      installed = false;
      stopForeground();
      stopOpened();
    };
  }, []);
}
