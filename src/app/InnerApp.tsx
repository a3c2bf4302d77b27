import { StatusBar, StyleSheet } from 'react-native';

import { useSessionMonitor } from '@/app/useSessionMonitor';
import { GestureRoot } from '@/ui/GestureRoot';
import { useTheme } from '@/ui/theme';
import { BottomToastHost } from '@/ui/toasts';

import { AppNavigator } from './AppNavigator';
import { ForegroundNotifications } from './ForegroundNotifications';
import { useAfterFirstFrame } from './useAfterFirstFrame';
import type { InitialRoute } from './useInitializeApp';

export interface InnerAppProps {
  initialRoute: InitialRoute;
  hasCompletedOnboarding: boolean;
}

/** The shell inside the navigation container. */
export function InnerApp({ initialRoute, hasCompletedOnboarding }: InnerAppProps) {
  const { colors, theme } = useTheme();
  const { updateActivity } = useSessionMonitor();
  // The push-message part and the bottom toasts' host are mounted one frame after the first screen, which
  // draws without waiting for them; messages, taps and answers come later.
  const afterFirstFrame = useAfterFirstFrame();

  return (
    <>
      {afterFirstFrame ? <ForegroundNotifications /> : null}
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
      {afterFirstFrame ? <BottomToastHost /> : null}
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
