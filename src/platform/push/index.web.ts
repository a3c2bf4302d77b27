import { noteUnavailableOnWeb } from '../unavailableOnWeb';

import type { PushMessaging } from './types';

export type * from './types';

function note(): void {
  noteUnavailableOnWeb('Push messaging');
}

function noListener(): () => void {
  note();
  return () => undefined;
}

/** The browser gets no push messages and shows no notifications of the app. */
export const pushMessaging: PushMessaging = {
  requestPermission: async () => {
    note();
    return false;
  },
  hasPermission: async () => {
    note();
    return false;
  },
  getDeviceToken: async () => {
    note();
    return null;
  },
  onTokenRefresh: noListener,
  onForegroundMessage: noListener,
  onNotificationOpened: noListener,
  getInitialNotification: async () => {
    note();
    return null;
  },
  setBackgroundMessageHandler: note,
  createChannel: async () => note(),
  presentLocalNotification: async () => note(),
};
