import { createEmitter } from '../events/emitter';
import type { ChannelOptions, LocalNotification, PushMessage, PushMessaging } from './types';

export type * from './types';

const DEFAULT_TOKEN = 'memory-device-token';

const events = createEmitter();
let granted = false;
let promptAnswer = true;
let deviceToken: string | null = DEFAULT_TOKEN;
let initialNotification: PushMessage | null = null;
let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
const channels = new Map<string, ChannelOptions>();
const localNotifications: LocalNotification[] = [];

export const pushMessaging: PushMessaging = {
  async requestPermission() {
    granted = granted || promptAnswer;
    return granted;
  },
  hasPermission: async () => granted,
  getDeviceToken: async () => deviceToken,
  onTokenRefresh: (listener) => events.on<string>('token', listener),
  onForegroundMessage: (listener) => events.on<PushMessage>('foreground', listener),
  onNotificationOpened: (listener) => events.on<PushMessage>('opened', listener),
  async getInitialNotification() {
    // The tap that started the app is handed out once.
    const message = initialNotification;
    initialNotification = null;
    return message;
  },
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
  async createChannel(id, options) {
    channels.set(id, { ...options });
  },
  async presentLocalNotification(notification) {
    localNotifications.push({ ...notification });
  },
};

/** Test controls of the push double. */
export const pushMemory = {
  /** What the permission prompt answers (granted by default). */
  setPermissionAnswer(answer: boolean): void {
    promptAnswer = answer;
  },
  /** Whether permission is already granted, before any prompt. */
  setPermissionGranted(value: boolean): void {
    granted = value;
  },
  /** The token `getDeviceToken` gives; null when push is not available. */
  setDeviceToken(token: string | null): void {
    deviceToken = token;
  },
  /** The push service hands out a new token. */
  refreshToken(token: string): void {
    deviceToken = token;
    events.emit('token', token);
  },
  /** A message arrives while the app is in the foreground. */
  deliverForegroundMessage(message: PushMessage): void {
    events.emit('foreground', message);
  },
  /** The user taps a notification while the app runs in the background. */
  openNotification(message: PushMessage): void {
    events.emit('opened', message);
  },
  /** The tap on `message` started the app. */
  setInitialNotification(message: PushMessage | null): void {
    initialNotification = message;
  },
  /** A message arrives while the app is in the background or closed; runs the installed handler. */
  async deliverBackgroundMessage(message: PushMessage): Promise<void> {
    if (!backgroundHandler) throw new Error('No background message handler is installed');
    await backgroundHandler(message);
  },
  hasBackgroundHandler: (): boolean => backgroundHandler !== null,
  /** Whether the app listens for foreground messages (the shell starts to one frame after its first screen). */
  hasForegroundListener: (): boolean => events.listenerCount('foreground') > 0,
  channels: (): ReadonlyMap<string, ChannelOptions> => new Map(channels),
  localNotifications: (): readonly LocalNotification[] => [...localNotifications],
  /** Back to the start: no permission (prompt grants), the default token, no listeners, no handler. */
  reset(): void {
    events.removeAllListeners();
    granted = false;
    promptAnswer = true;
    deviceToken = DEFAULT_TOKEN;
    initialNotification = null;
    backgroundHandler = null;
    channels.clear();
    localNotifications.length = 0;
  },
};
