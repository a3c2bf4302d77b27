import { createEmitter } from '../events/emitter';
import { noteUnavailableOnWeb } from '../unavailableOnWeb';

import { stringData } from './pushMessage';
import type { PushMessage, PushMessaging } from './types';

export type * from './types';

/**
 * The browser has no push service of the app. In its place stands a stand-in
 * that grants permission, reports one fixed device token and takes its messages
 * from `window.__tavroPush` (the browser tests' driver):
 *
 *   window.__tavroPush.deliverForegroundMessage({title, body, data})
 *   window.__tavroPush.openNotification({data: {phoneRoute, transactionId}})
 *
 * A message that "started the app" is put, before the page loads, under
 * `window.__tavroPush = {initialNotification: {...}}`. The driver is there only
 * in builds made for the browser tests (EXPO_PUBLIC_TEST_HOOKS=1), so no script
 * on a real page can hand the app a message. Local notifications and channels
 * do nothing here.
 */
export const WEB_DEVICE_TOKEN = 'web-push-stand-in-token';

const DRIVER_KEY = '__tavroPush';
const FOREGROUND = 'foreground';
const OPENED = 'opened';

const events = createEmitter();

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A message handed in by the page, reduced to the fields a push message has. */
function messageOf(input: unknown): PushMessage | null {
  if (typeof input !== 'object' || input === null) return null;
  const { messageId, title, body, data } = input as Record<string, unknown>;
  const message: PushMessage = { data: stringData(data) };
  if (text(messageId)) message.messageId = text(messageId);
  if (text(title) !== undefined) message.title = text(title);
  if (text(body) !== undefined) message.body = text(body);
  return message;
}

export interface WebPushDriver {
  deliverForegroundMessage(message: unknown): void;
  openNotification(message: unknown): void;
  setInitialNotification(message: unknown): void;
}

type DriverHost = { [DRIVER_KEY]?: Partial<WebPushDriver> & { initialNotification?: unknown } };
const host = globalThis as typeof globalThis & DriverHost;

const driverWanted = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

let initialNotification: PushMessage | null = driverWanted ? messageOf(host[DRIVER_KEY]?.initialNotification) : null;

const driver: WebPushDriver = {
  deliverForegroundMessage(input) {
    const message = messageOf(input);
    if (message) events.emit(FOREGROUND, message);
  },
  openNotification(input) {
    const message = messageOf(input);
    if (message) events.emit(OPENED, message);
  },
  setInitialNotification(input) {
    initialNotification = messageOf(input);
  },
};
if (driverWanted) host[DRIVER_KEY] = driver;

export const pushMessaging: PushMessaging = {
  requestPermission: async () => true,
  hasPermission: async () => true,
  getDeviceToken: async () => WEB_DEVICE_TOKEN,
  onTokenRefresh: () => () => undefined,
  onForegroundMessage: (listener) => events.on<PushMessage>(FOREGROUND, listener),
  onNotificationOpened: (listener) => events.on<PushMessage>(OPENED, listener),
  async getInitialNotification() {
    // The message that started the app is handed out once.
    const message = initialNotification;
    initialNotification = null;
    return message;
  },
  setBackgroundMessageHandler: () => noteUnavailableOnWeb('Background push messages'),
  createChannel: async () => noteUnavailableOnWeb('Notification channels'),
  presentLocalNotification: async () => noteUnavailableOnWeb('Local notifications'),
};
