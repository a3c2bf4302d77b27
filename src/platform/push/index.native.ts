import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { logger } from '@/lib/logger';

import { createEmitter } from '../events/emitter';
import { messageFromBackgroundPayload, messageFromContent } from './pushMessage';
import type { ChannelOptions, PushMessage, PushMessaging } from './types';

export type * from './types';

/** The task the system runs for a push message that arrives while the app is in the background or closed. */
export const BACKGROUND_NOTIFICATION_TASK = 'tavro-background-notification';

const IMPORTANCE: Record<ChannelOptions['importance'], Notifications.AndroidImportance> = {
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
  min: Notifications.AndroidImportance.MIN,
};

const VISIBILITY: Record<NonNullable<ChannelOptions['lockscreenVisibility']>, Notifications.AndroidNotificationVisibility> =
  {
    public: Notifications.AndroidNotificationVisibility.PUBLIC,
    private: Notifications.AndroidNotificationVisibility.PRIVATE,
    secret: Notifications.AndroidNotificationVisibility.SECRET,
  };

function isPush(notification: Notifications.Notification): boolean {
  const trigger: unknown = notification.request.trigger;
  return typeof trigger === 'object' && trigger !== null && 'type' in trigger && trigger.type === 'push';
}

function toMessage(notification: Notifications.Notification): PushMessage {
  return messageFromContent(notification.request.identifier, notification.request.content);
}

function allowed(status: Notifications.NotificationPermissionsStatus): boolean {
  return status.granted || status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
}

// Push messages in the foreground are the app's to show (its own banner); its local notifications the system shows.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const show = !isPush(notification);
    return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
  },
});

// One tap reaches the app either as a response event or, when it started the app, as the last
// response; whichever comes first is delivered and the other is dropped.
const OPENED = 'opened';
const opened = createEmitter();
const deliveredTaps = new Set<string>();

function firstDelivery(response: Notifications.NotificationResponse): boolean {
  const key = `${response.notification.request.identifier}@${response.notification.date}`;
  if (deliveredTaps.has(key)) return false;
  deliveredTaps.add(key);
  return true;
}

Notifications.addNotificationResponseReceivedListener((response) => {
  // Without listeners yet (start-up), the tap waits for getInitialNotification.
  if (opened.listenerCount(OPENED) === 0 || !firstDelivery(response)) return;
  opened.emit(OPENED, toMessage(response.notification));
});

let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

function defineBackgroundTask(): void {
  if (TaskManager.isTaskDefined(BACKGROUND_NOTIFICATION_TASK)) return;
  TaskManager.defineTask(BACKGROUND_NOTIFICATION_TASK, async ({ data, error, executionInfo }) => {
    if (error) {
      logger.warn('Background notification task failed', { code: error.code });
      return Notifications.BackgroundNotificationTaskResult.Failed;
    }
    // Android runs the task in the foreground too; there the foreground listeners have the message.
    if (executionInfo.appState === 'active') return Notifications.BackgroundNotificationTaskResult.NoData;
    const message = messageFromBackgroundPayload(data);
    if (!message || !backgroundHandler) return Notifications.BackgroundNotificationTaskResult.NoData;
    try {
      await backgroundHandler(message);
      return Notifications.BackgroundNotificationTaskResult.NewData;
    } catch (failure) {
      logger.failure('error', 'Background push handler failed:', failure);
      return Notifications.BackgroundNotificationTaskResult.Failed;
    }
  });
}

export const pushMessaging: PushMessaging = {
  requestPermission: async () => allowed(await Notifications.requestPermissionsAsync()),
  hasPermission: async () => allowed(await Notifications.getPermissionsAsync()),

  async getDeviceToken() {
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' ? token.data : null;
    } catch (failure) {
      logger.failure('warn', 'Push token is not available:', failure);
      return null;
    }
  },

  onTokenRefresh(listener) {
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string') listener(token.data);
    });
    return () => subscription.remove();
  },

  onForegroundMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      if (isPush(notification)) listener(toMessage(notification));
    });
    return () => subscription.remove();
  },

  onNotificationOpened: (listener) => opened.on<PushMessage>(OPENED, listener),

  async getInitialNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response || !firstDelivery(response)) return null;
    return toMessage(response.notification);
  },

  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
    defineBackgroundTask();
    Notifications.registerTaskAsync(BACKGROUND_NOTIFICATION_TASK).catch((failure: unknown) =>
      logger.failure('warn', 'Background push handler could not be registered:', failure),
    );
  },

  async createChannel(id, options) {
    // Channels exist on Android only; elsewhere the library does nothing.
    await Notifications.setNotificationChannelAsync(id, {
      name: options.name,
      importance: IMPORTANCE[options.importance],
      ...(options.sound === undefined ? {} : { sound: options.sound ? 'default' : null }),
      ...(options.vibrate === undefined ? {} : { enableVibrate: options.vibrate }),
      ...(options.lockscreenVisibility ? { lockscreenVisibility: VISIBILITY[options.lockscreenVisibility] } : {}),
    });
  },

  async presentLocalNotification({ title, body, data, channelId }) {
    await Notifications.scheduleNotificationAsync({
      content: { title, body, data },
      trigger: channelId ? { channelId } : null,
    });
  },
};
