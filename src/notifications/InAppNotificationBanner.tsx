/*
 * Draws a push message over the top of the screen and animates it in and out. The parent owns
 * `visible`: when it turns true, an effect starts the entrance and a timer, and the timer runs the
 * exit animation, whose end calls `onHide`. The component never hides itself; it disappears once
 * the parent answers `onHide` by clearing `visible`. Both animations share two values, one for
 * vertical offset and one for opacity, kept across renders.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Animated, Platform, Pressable, StatusBar, StyleSheet, View } from 'react-native';

import { logger } from '@/lib/logger';
import { Text } from '@/ui/Text';
import { Ionicons } from '@/ui/icons';
import { FIXED_COLORS, fontSizes, useTheme } from '@/ui/theme';

import { useOpenNotificationTarget } from './useOpenNotificationTarget';

/**
 * `transactionId` matters only together with `screen`: without a screen, a tap just calls
 * `onHide`.
 */
export interface InAppNotificationBannerProps {
  visible: boolean;
  title: string;
  body: string;
  transactionId?: string;
  screen?: string;
  onHide: () => void;
}

/** How long the banner shows after it appears. */
export const BANNER_SHOW_MS = 4000;
/** The banner's clock, read when it appears: tests shorten it (`withTiming`), the app keeps BANNER_SHOW_MS. */
export const BANNER_TIMING = { showMs: BANNER_SHOW_MS };
/**
 * Distance above the resting place at which the banner starts and ends.
 */
const SLIDE = 120;
const FADE_IN_MS = 300;
const SLIDE_OUT_MS = 300;
/**
 * Shorter than the slide, so the banner has faded out before it stops moving; `onHide` waits for
 * the longer of the two.
 */
const FADE_OUT_MS = 210;

/**
 * Android adds 16 to the status bar's height, so a bar of 24, also the value assumed when the
 * height is unknown, gives 40.
 */
function bannerTop(): number {
  return Platform.OS === 'ios' ? 60 : (StatusBar.currentHeight ?? 24) + 16;
}

/**
 * The banner that drops in at the top while the app is in the foreground and a
 * push message arrives. It hides 4000 ms after it appeared; a second message
 * replaces its texts and target without restarting that time. A tap opens the
 * message's transaction (the banner stays), or, without one, hides it at once.
 */
export function InAppNotificationBanner({ visible, title, body, transactionId, screen, onHide }: InAppNotificationBannerProps) {
  const { theme, colors } = useTheme();
  const openTarget = useOpenNotificationTarget();
  const offset = useRef(new Animated.Value(-SLIDE)).current;
  const opacity = useRef(new Animated.Value(0)).current;
  // Holds the newest `onHide` so that `hide` need not depend on it. Otherwise a parent passing a
  // new function on each render would re-run the effect below and restart the timer.
  const latestOnHide = useRef(onHide);
  useEffect(() => {
    latestOnHide.current = onHide;
  }, [onHide]);

  const hide = useCallback(() => {
    // `onHide` comes after the animation because clearing `visible` unmounts the view, which would
    // cut the exit short.
    Animated.parallel([
      Animated.timing(offset, { toValue: -SLIDE, duration: SLIDE_OUT_MS, useNativeDriver: true }),
      Animated.timing(opacity, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver: true }),
    ]).start(() => latestOnHide.current());
  }, [offset, opacity]);

  // Depends on `visible` but not on the texts, which is why a second message leaves the running
  // timer alone.
  useEffect(() => {
    if (!visible) {
      // Back to the hidden position, so the next appearance slides in from above even after a tap
      // skipped the exit animation.
      offset.setValue(-SLIDE);
      opacity.setValue(0);
      return undefined;
    }
    Animated.parallel([
      Animated.spring(offset, { toValue: 0, tension: 100, friction: 8, useNativeDriver: true }),
      Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: true }),
    ]).start();
    const timer = setTimeout(hide, BANNER_TIMING.showMs);
    // Cancels the pending exit when the banner is hidden early or unmounted, so the old timer
    // cannot close a later banner.
    return () => clearTimeout(timer);
  }, [visible, hide, offset, opacity]);

  // Stays below the hooks, which React needs to run in the same order on every render.
  if (!visible) return null;

  const onPress = () => {
    if (screen) {
      // Any result other than "opened" is logged and falls through to `onHide`, so the tap still
      // closes the banner.
      if (openTarget(screen, transactionId) === 'opened') return;
      logger.warn('The banner names no screen it may open');
    }
    onHide();
  };

  // Selects the two-digit alpha suffix added to the text colour below, for example "B3" (about
  // 70%) for the body in dark and "80" (about 50%) otherwise. This needs `colors.text` to be a
  // six-digit hex colour.
  const dark = theme === 'dark';
  return (
    <Animated.View
      testID="banner"
      style={[
        styles.banner,
        { top: bannerTop(), backgroundColor: colors.card, opacity, transform: [{ translateY: offset }] },
      ]}
    >
      <Pressable
        testID="banner.press"
        role="button"
        onPress={onPress}
        style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      >
        <View style={styles.texts}>
          <Text testID="banner.title" numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { color: colors.text }]}>
            {title}
          </Text>
          <Text
            testID="banner.body"
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[styles.body, { color: `${colors.text}${dark ? 'B3' : '80'}` }]}
          >
            {body}
          </Text>
        </View>
        <Ionicons name="chevron-forward" size={18} color={`${colors.text}${dark ? '80' : '60'}`} />
      </Pressable>
    </Animated.View>
  );
}

/**
 * Absolute position with a high `zIndex` lays the banner over its siblings without moving them;
 * `top` is set at render because it depends on the platform.
 */
const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 20,
    right: 20,
    zIndex: 9999,
    elevation: 8,
    borderRadius: 16,
    shadowColor: FIXED_COLORS.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  pressed: { opacity: 0.8 },
  texts: { flex: 1, marginRight: 12 },
  title: { fontSize: fontSizes.callout, fontWeight: '600' },
  body: { fontSize: fontSizes.footnote, marginTop: 2 },
});
