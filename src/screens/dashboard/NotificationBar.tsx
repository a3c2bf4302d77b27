/*
 * Shows one unread notification from the store at a time and lets the user open or close it. The
 * store's list, less the read and the dismissed entries, gives `shown`; `index` picks the current
 * one, and a timer moves the index on between a fade out and a fade in. A tap that names a route
 * goes through a fixed order: check the target, mark at the server, mark in the store, navigate. A
 * failure on that way is logged and ends it, and the pause in rotation follows either way.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { targetOfData } from '@/notifications/notificationTarget';
import { relativeAge } from '@/screens/notifications/notificationTime';
import { logger } from '@/lib/logger';
import { markNotificationAsRead } from '@/services/notifications';
import { useNotificationStore, type NotificationRecord } from '@/state/useNotificationStore';
import { Ionicons } from '@/ui/icons';
import { FIXED_COLORS, fontSizes, useTheme } from '@/ui/theme';

import { useMainNavigation } from './navigation';

export const TICKER_ROTATE_MS = 5000;
/**
 * The length of one half of a turn: 150 ms out and 150 ms in make 300 ms.
 */
export const TICKER_FADE_MS = 150;
/** How long the rotation rests after a tap. */
export const TICKER_PAUSE_MS = 2000;
/**
 * How often the rotation looks at the clock, so a turn comes at the first tick at or after its due
 * time.
 */
const TICK_MS = 50;
const CLOSE_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Keys are matched exactly, upper case included, so `swap` would get the bell.
 */
const ICONS: Readonly<Record<string, IconName>> = {
  TRANSACTION: 'swap-horizontal-outline',
  SWAP: 'swap-horizontal-outline',
  SYSTEM: 'settings-outline',
  ALERT: 'warning-outline',
  FEATURE: 'star-outline',
  PROMOTION: 'gift-outline',
  SECURITY: 'shield-outline',
  WITHDRAWAL: 'arrow-down-outline',
  DEPOSIT: 'arrow-up-outline',
};

/** The icon of a kind of notification; an unknown kind gets the bell. */
export function tickerIcon(type: unknown): IconName {
  // The own-key check keeps inherited names out: ICONS['toString'] would otherwise yield a
  // function instead of an icon name.
  return (typeof type === 'string' && Object.hasOwn(ICONS, type) ? ICONS[type] : undefined) ?? 'notifications-outline';
}

export interface NotificationBarProps {
  /** ms between two turns; 0 or less: no rotation */
  autoRotateInterval?: number;
  height?: number;
  showControls?: boolean;
  /**
   * Called on each tap once the attempt to open has ended, even if it failed or there was no route
   * to open.
   */
  onNotificationPress?: (notification: NotificationRecord) => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Drawn in place of the whole bar when no unread entry is left; without it nothing is drawn.
   */
  emptyStateComponent?: ReactNode;
}

/**
 * The one-line ticker of the unread notifications: one at a time, the next every
 * 5 s. A tap opens the transaction it names (read at the server first); the
 * close button hides it here for the ticker's life and marks it read locally.
 */
function NotificationBarView({
  autoRotateInterval = TICKER_ROTATE_MS,
  height = 56,
  showControls = true,
  onNotificationPress,
  style,
  emptyStateComponent,
}: NotificationBarProps) {
  const { theme, colors } = useTheme();
  const navigation = useMainNavigation();
  const notifications = useNotificationStore((state) => state.notifications);
  const markAsRead = useNotificationStore((state) => state.markAsRead);
  const [index, setIndex] = useState(0);
  const [paused, setPaused] = useState(false);
  // Kept apart from the store's read flags, because a new fetch can bring a closed entry back as
  // unread. It is lost when the ticker unmounts.
  const [dismissed, setDismissed] = useState<ReadonlySet<NotificationRecord['id']>>(() => new Set());
  const fade = useRef(new Animated.Value(1)).current;
  const pauseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const shown = useMemo(
    () => notifications.filter((entry) => entry && entry.read !== true && !dismissed.has(entry.id)),
    [notifications, dismissed],
  );
  const count = shown.length;
  // Until the guard below has run, a shrunk list already shows its first entry.
  const current = shown[index < count ? index : 0];

  // The list shrank under the index (or emptied): back to the first.
  useEffect(() => {
    // The fallback above already shows the first entry, but a stale index would make the ticker
    // jump if the list grew again.
    if (index >= count && index !== 0) setIndex(0);
  }, [index, count]);

  // Lets `next` and its delayed fade callback read the latest count and pause, while `next` itself
  // stays the same function and does not restart the interval.
  const turning = useRef({ count, paused });
  useEffect(() => {
    turning.current = { count, paused };
  }, [count, paused]);

  const next = useCallback(() => {
    if (turning.current.count <= 1 || turning.current.paused) return;
    Animated.timing(fade, { toValue: 0, duration: TICKER_FADE_MS, useNativeDriver: true }).start(() => {
      // Runs at opacity 0, so the text changes unseen. It uses the count of this moment: from
      // index 2 of three, (2 + 1) % 3 gives 0. The zero check avoids a remainder by 0, which would
      // be NaN.
      setIndex((at) => (turning.current.count > 0 ? (at + 1) % turning.current.count : 0));
      Animated.timing(fade, { toValue: 1, duration: TICKER_FADE_MS, useNativeDriver: true }).start();
    });
  }, [fade]);

  useEffect(() => {
    if (paused || count <= 1 || autoRotateInterval <= 0) return undefined;
    let started = Date.now();
    // A change of count or pause tears this down and starts a full interval: an entry that follows
    // a closed one gets its whole 5000 ms, and so does the one shown when a pause ends.
    const timer = setInterval(() => {
      if (Date.now() - started >= autoRotateInterval) {
        started = Date.now();
        next();
      }
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [count, paused, autoRotateInterval, next]);

  useEffect(
    () => () => {
      // Keeps the pause from ending on an unmounted ticker.
      if (pauseTimer.current !== null) clearTimeout(pauseTimer.current);
    },
    [],
  );

  const onPress = useCallback(
    async (item: NotificationRecord) => {
      if (item.data?.phoneRoute) {
        try {
          const target = targetOfData(item.data);
          // Caught just below, so a refused target is logged and neither marked nor opened.
          if (!target) throw new Error('not a route a notification may open');
          // Awaited before the local mark: if the server call fails, the entry stays unread in the
          // ticker and no screen opens.
          await markNotificationAsRead(item.id);
          // This takes the entry out of `shown`, so the steps after it work with `item` and not
          // with the current entry.
          markAsRead(item.id);
          if (target.route === 'TransactionSuccess') navigation.navigate('TransactionSuccess', target.params);
          else navigation.navigate('TransactionDetails', target.params);
        } catch (failure) {
          logger.failure('warn', 'Invalid screen in notification data:', failure);
        }
      }
      setPaused(true);
      onNotificationPress?.(item);
      // A further tap restarts the rest: with taps at 0 and 1500 ms the rotation resumes at 3500,
      // not at 2000.
      if (pauseTimer.current !== null) clearTimeout(pauseTimer.current);
      pauseTimer.current = setTimeout(() => {
        pauseTimer.current = null;
        setPaused(false);
      }, TICKER_PAUSE_MS);
    },
    [markAsRead, navigation, onNotificationPress],
  );

  const onClose = useCallback(
    (item: NotificationRecord) => {
      // A new Set, since adding to the old one would keep the same reference and `shown` would not
      // be computed again.
      setDismissed((before) => new Set(before).add(item.id));
      markAsRead(item.id);
    },
    [markAsRead],
  );

  // Placed after all the hooks, which React needs to run in the same order on each render, empty
  // list or not.
  if (!current) return emptyStateComponent ? <>{emptyStateComponent}</> : null;

  const iconColor = theme === 'dark' ? colors.primary : colors.primaryDark;
  return (
    <View testID="ticker" style={[styles.bar, { height, backgroundColor: colors.card }, style]}>
      <Animated.View testID="ticker.content" style={[styles.row, { opacity: fade }]}>
        <Pressable
          testID="ticker.item"
          role="button"
          onPress={() => void onPress(current)}
          style={({ pressed }) => [styles.main, pressed ? styles.pressed : null]}
        >
          <View testID="ticker.icon" style={[styles.iconBox, { borderColor: colors.border }]}>
            <Ionicons name={tickerIcon(current.type)} size={14} color={iconColor} />
          </View>
          <Text testID="ticker.message" numberOfLines={1} style={[styles.message, { color: colors.text }]}>
            {current.message ?? ''}
          </Text>
          <View style={styles.side}>
            <Text testID="ticker.age" style={[styles.age, { color: colors.text }]}>
              {relativeAge(current.timestamp)}
            </Text>
            <Ionicons name="chevron-forward" size={12} color={colors.text} />
          </View>
        </Pressable>
        {showControls ? (
          <Pressable
            testID="ticker.close"
            role="button"
            aria-label="Close"
            hitSlop={CLOSE_HIT_SLOP}
            onPress={() => onClose(current)}
            style={styles.close}
          >
            <Ionicons name="close" size={14} color={colors.text} />
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
}

/**
 * Skips renders of the parent that leave the props the same; store changes still get through by
 * the subscriptions inside.
 */
export const NotificationBar = memo(NotificationBarView);
NotificationBar.displayName = 'NotificationBar';

export default NotificationBar;

const styles = StyleSheet.create({
  bar: {
    borderRadius: 8,
    marginHorizontal: 12,
    marginVertical: 4,
    borderWidth: 1,
    borderColor: FIXED_COLORS.faintEdge,
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.8 },
  iconBox: { width: 24, height: 24, borderRadius: 6, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  message: { flex: 1, fontSize: fontSizes.footnote, marginHorizontal: 10 },
  side: { alignItems: 'center' },
  age: { fontSize: fontSizes.micro },
  close: { marginLeft: 10 },
});
