import { useCallback, useState } from 'react';
import { StatusBar, StyleSheet } from 'react-native';

import { InAppNotificationBanner } from '@/notifications/InAppNotificationBanner';
import { useNotificationChannels } from '@/notifications/useNotificationChannels';
import { useNotificationListeners, type ForegroundMessageHandler } from '@/notifications/useNotificationListeners';
import { useSessionMonitor } from '@/state/useSessionMonitor';
import { GestureRoot } from '@/ui/GestureRoot';
import { useTheme } from '@/ui/theme';
import { BottomToastHost } from '@/ui/toasts';

import { AppNavigator } from './AppNavigator';
import { useAfterFirstFrame } from './useAfterFirstFrame';
import type { InitialRoute } from './useInitializeApp';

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

export interface InnerAppProps {
  initialRoute: InitialRoute;
  hasCompletedOnboarding: boolean;
}

/** The shell inside the navigation container. */
export function InnerApp({ initialRoute, hasCompletedOnboarding }: InnerAppProps) {
  const { colors, theme } = useTheme();
  const { updateActivity } = useSessionMonitor();
  const [banner, setBanner] = useState<BannerState>(HIDDEN_BANNER);
  // The bottom toasts' host is mounted one frame after the first screen, which draws without waiting for it;
  // toasts follow taps and answers, which come later.
  const toastHostMounted = useAfterFirstFrame();

  const onForegroundMessage = useCallback<ForegroundMessageHandler>((title, body, data, screen, transactionId) => {
    setBanner({ visible: true, title, body, data, screen, transactionId });
  }, []);
  const hideBanner = useCallback(() => setBanner((current) => ({ ...current, visible: false })), []);

  useNotificationChannels();
  useNotificationListeners(onForegroundMessage);

  return (
    <>
      <InAppNotificationBanner
        visible={banner.visible}
        title={banner.title}
        body={banner.body}
        transactionId={banner.transactionId}
        screen={banner.screen}
        onHide={hideBanner}
      />
      <StatusBar
        backgroundColor={colors.background}
        barStyle={theme === 'dark' ? 'light-content' : 'dark-content'}
        translucent={false}
      />
      <GestureRoot
        style={[styles.fill, { backgroundColor: colors.background }]}
        onTouchStart={updateActivity}
      >
        <AppNavigator initialRoute={initialRoute} hasCompletedOnboarding={hasCompletedOnboarding} />
      </GestureRoot>
      {toastHostMounted ? <BottomToastHost /> : null}
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
