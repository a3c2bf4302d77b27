/*
 * A foreground push message passes from the listeners through one callback into a single banner
 * state, and the rendered banner reads that state. There is one slot and no queue, so a newer
 * message replaces the one on show.
 */
import { useCallback, useState } from 'react';

import { InAppNotificationBanner } from '@/notifications/InAppNotificationBanner';
import { useNotificationChannels } from '@/notifications/useNotificationChannels';
import { useNotificationListeners, type ForegroundMessageHandler } from '@/notifications/useNotificationListeners';

interface BannerState {
  visible: boolean;
  title: string;
  body: string;
  data: Record<string, string> | undefined;
  screen: string | undefined;
  transactionId: string | undefined;
}

const HIDDEN_BANNER: BannerState = {
  visible: false,
  title: '',
  body: '',
  data: undefined,
  screen: undefined,
  transactionId: undefined,
};

/** The shell's part for push messages: the channels, the listeners and the in-app banner of a foreground message. */
export function ForegroundNotifications() {
  const [banner, setBanner] = useState<BannerState>(HIDDEN_BANNER);

  // The empty dependency list keeps one function for the component's life, so the listeners' hook
  // gets the same handler at every render.
  const onForegroundMessage = useCallback<ForegroundMessageHandler>((title, body, data, screen, transactionId) => {
    setBanner({ visible: true, title, body, data, screen, transactionId });
  }, []);
  // Only `visible` changes; title and body stay, so the banner does not lose its text while it is
  // being hidden.
  const hideBanner = useCallback(() => setBanner((current) => ({ ...current, visible: false })), []);

  useNotificationChannels();
  useNotificationListeners(onForegroundMessage);

  return (
    <InAppNotificationBanner
      visible={banner.visible}
      title={banner.title}
      body={banner.body}
      transactionId={banner.transactionId}
      screen={banner.screen}
      onHide={hideBanner}
    />
  );
}
