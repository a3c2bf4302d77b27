export interface PushMessage {
  messageId?: string;
  title?: string;
  body?: string;
  data: Record<string, string>;
}

export interface ChannelOptions {
  name: string;
  importance: 'default' | 'high' | 'low' | 'min';
  sound?: boolean;
  vibrate?: boolean;
  /** What the lock screen shows of the channel's notifications; the system's default when absent. */
  lockscreenVisibility?: 'public' | 'private' | 'secret';
}

export interface LocalNotification {
  title: string;
  body: string;
  data?: Record<string, string>;
  channelId?: string;
}

/** Push messaging and local notifications. Web: a stand-in the page can drive (see index.web.ts). */
export interface PushMessaging {
  requestPermission(): Promise<boolean>;
  hasPermission(): Promise<boolean>;
  /** The device's push token, or null when push is not available. */
  getDeviceToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  onNotificationOpened(listener: (message: PushMessage) => void): () => void;
  getInitialNotification(): Promise<PushMessage | null>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  createChannel(id: string, options: ChannelOptions): Promise<void>;
  presentLocalNotification(notification: LocalNotification): Promise<void>;
}
