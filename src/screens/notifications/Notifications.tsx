/*
 * Draws the signed-in user's notifications as a sectioned list and carries out the taps on it. The
 * shared store holds the list: a load or a pushed message writes it there, and the memoised
 * grouping turns it into the sections that are drawn. Marking goes to the service first and
 * reaches the store once that call has succeeded, so a failed call leaves the unread marks as they
 * were. Refs hold what async code must know at once (still mounted, opening in progress), while
 * state holds what the drawing needs.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, SectionList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { targetOfData } from '@/notifications/notificationTarget';
import { useMainNavigation } from '@/screens/dashboard/navigation';
import { logger } from '@/lib/logger';
import { fetchNotifications, markAllNotificationsAsRead, markNotificationAsRead } from '@/services/notifications';
import { useUser } from '@/state/AuthProvider';
import { useNotificationStore, type NotificationRecord } from '@/state/useNotificationStore';
import { PageHeader } from '@/ui/PageHeader';
import { Text } from '@/ui/Text';
import { Ionicons } from '@/ui/icons';
import { fontSizes, useTheme } from '@/ui/theme';

import { groupNotificationsByTime, timeOfDay } from './notificationTime';
import { PullRefreshControl } from '@/ui/PullRefreshControl';

/** How long the rows stay disabled after an opening has ended. */
export const OPEN_SETTLE_MS = 900;

/**
 * The signed-in user's notifications under Today, Yesterday, This week, This
 * month and Earlier, loaded on opening and on pull-to-refresh. A tap marks one
 * read and opens the transaction it names; "Mark all read" clears them all.
 */
export function Notifications() {
  const { t } = useTranslation();
  const { theme, colors } = useTheme();
  const navigation = useMainNavigation();
  const { user } = useUser();
  const userId = user?.user_ID;
  const notifications = useNotificationStore((state) => state.notifications);
  const latestNotification = useNotificationStore((state) => state.latestNotification);
  const unreadCount = useNotificationStore((state) => state.unreadCount);
  const setNotifications = useNotificationStore((state) => state.setNotifications);
  const markAsRead = useNotificationStore((state) => state.markAsRead);
  const markAllAsRead = useNotificationStore((state) => state.markAllAsRead);
  // Starts true so that the first drawing of an empty list says it is loading instead of that
  // there is nothing.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [openingId, setOpeningId] = useState<NotificationRecord['id'] | null>(null);
  // Guards against a second tap before the next render. openingId disables the rows only once
  // React has drawn again, whereas a ref changes at once.
  const opening = useRef(false);
  // False after unmount. Async work that ends late checks it before it writes state or a fetched
  // list.
  const shown = useRef(true);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Setting the ref to true here, and not just in useRef, matters when React runs the cleanup and
  // the effect again on the same instance, as Strict Mode does in development: refs survive that,
  // so it would otherwise stay false.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    };
  }, []);

  // The day boundaries come from the clock at the moment of grouping, which happens when the
  // store's list changes.
  const sections = useMemo(() => groupNotificationsByTime(notifications), [notifications]);
  const accent = theme === 'dark' ? colors.primary : colors.primaryDark;

  // Handles its own failures by logging them, so callers can await it or drop the promise without
  // a catch. Its identity changes with userId, which makes the effect below load again for another
  // user.
  const loadNotifications = useCallback(async () => {
    try {
      // This return still passes through the finally block, so loading ends and an empty list
      // shows its "nothing yet" message.
      if (!userId) {
        logger.warn('User ID not available');
        return;
      }
      const list = await fetchNotifications(userId);
      if (shown.current) setNotifications(list);
    } catch (failure) {
      logger.failure('warn', 'Failed to load notifications:', failure);
    } finally {
      if (shown.current) setLoading(false);
    }
  }, [userId, setNotifications]);

  useEffect(() => {
    void loadNotifications();
  }, [loadNotifications]);

  // A message that reached the store on its own (a push) stays listed until the next load.
  useEffect(() => {
    // Reads the list through getState instead of the subscribed value. With the list as a
    // dependency, the effect would run after a load too and put a message back that the loaded
    // list no longer contains.
    if (!latestNotification) return;
    const { notifications: list } = useNotificationStore.getState();
    // The id check keeps a message that is already listed from appearing twice, which would also
    // give two rows the same list key.
    if (!list.some((entry) => entry.id === latestNotification.id)) setNotifications([latestNotification, ...list]);
  }, [latestNotification, setNotifications]);

  // The spinner stops after a failed load as well, because loadNotifications does not reject.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await loadNotifications();
    if (shown.current) setRefreshing(false);
  }, [loadNotifications]);

  const handleNotificationPress = useCallback(
    async (item: NotificationRecord) => {
      if (opening.current) return;
      opening.current = true;
      setOpeningId(item.id);
      try {
        // The order matters: if the service call rejects, both the store update and the navigation
        // are skipped and the row stays as it was.
        await markNotificationAsRead(item.id);
        markAsRead(item.id);
        // Without a phoneRoute the tap does no more than mark the notification read. With one that
        // yields no target, it is marked read and a warning is logged, but no screen opens.
        if (item.data?.phoneRoute) {
          const target = targetOfData(item.data);
          if (!target) logger.warn('Invalid screen or params in notification data:');
          else if (target.route === 'TransactionSuccess') navigation.navigate('TransactionSuccess', target.params);
          else navigation.navigate('TransactionDetails', target.params);
        }
      } catch (failure) {
        logger.failure('warn', 'Failed to mark notification as read:', failure);
      } finally {
        // Runs after success and failure alike, counted from the end of the opening: with a
        // request of 300 ms, the rows are disabled for about 1200 ms in all. This keeps further
        // taps from starting a second opening while the next screen comes in.
        settleTimer.current = setTimeout(() => {
          settleTimer.current = null;
          // The lock is released whether or not the screen is still mounted; just the state update
          // depends on that.
          opening.current = false;
          if (shown.current) setOpeningId(null);
        }, OPEN_SETTLE_MS);
      }
    },
    [markAsRead, navigation],
  );

  const handleMarkAllAsRead = useCallback(async () => {
    // With nothing unread the press sends no request. The button itself stays visible as long as
    // the list has entries.
    if (!userId || unreadCount === 0) return;
    try {
      await markAllNotificationsAsRead(userId);
      markAllAsRead();
    } catch (failure) {
      logger.failure('warn', 'Failed to mark all notifications as read:', failure);
    }
  }, [userId, unreadCount, markAllAsRead]);

  const markAllButton =
    notifications.length > 0 ? (
      <Pressable testID="notifications.markAll" role="button" onPress={() => void handleMarkAllAsRead()}>
        <Text style={[styles.markAll, { color: accent }]}>{t('Notification.markAllRead', 'Mark all read')}</Text>
      </Pressable>
    ) : null;

  const renderItem = ({ item }: { item: NotificationRecord }) => {
    // A record whose read flag is missing counts as unread.
    const unread = item.read !== true;
    return (
      <Pressable
        testID={`notifications.item.${String(item.id)}`}
        role="button"
        disabled={openingId !== null}
        onPress={() => void handleNotificationPress(item)}
        style={[
          styles.item,
          { backgroundColor: unread ? colors.card : colors.background, borderColor: colors.border },
        ]}
      >
        <View style={styles.itemText}>
          <Text style={[styles.title, { color: colors.text }]}>{item.title}</Text>
          <Text style={[styles.message, { color: colors.text }]}>{item.message}</Text>
          <Text style={[styles.time, { color: colors.subtleText }]}>{timeOfDay(item.timestamp)}</Text>
        </View>
        {unread ? (
          <View testID={`notifications.item.${String(item.id)}.unread`} style={[styles.dot, { backgroundColor: colors.primary }]} />
        ) : null}
        {openingId === item.id ? <ActivityIndicator size={18} color={colors.primary} style={styles.busy} /> : null}
      </Pressable>
    );
  };

  // When there are no sections the content container grows to the full height, which gives the
  // empty view room to centre itself. That view shows either the loading text or the empty
  // message, depending on loading.
  return (
    <SafeAreaView testID="notifications.screen" style={[styles.fill, { backgroundColor: colors.background }]}>
      <PageHeader title={t('Notification.title')} rightComponent={markAllButton} />
      <SectionList
        testID="notifications.list"
        sections={sections}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        renderSectionHeader={({ section }) => (
          <Text style={[styles.heading, { color: colors.subtleText, backgroundColor: colors.background }]}>
            {t(section.key, section.fallback)}
          </Text>
        )}
        stickySectionHeadersEnabled
        refreshControl={
          <PullRefreshControl
            refreshing={refreshing}
            onRefresh={() => void onRefresh()}
            color={colors.primary}
          />
        }
        contentContainerStyle={sections.length === 0 ? styles.emptyFill : styles.content}
        ListEmptyComponent={
          <View testID="notifications.empty" style={styles.empty}>
            {loading ? (
              <Text style={{ color: colors.subtleText }}>{t('Notifications.loading', 'Loading notifications...')}</Text>
            ) : (
              <>
                <Ionicons name="notifications-off-outline" size={64} color={colors.subtleText} />
                <Text style={[styles.emptyText, { color: colors.subtleText }]}>
                  {t('Notifications.empty', 'No notifications yet')}
                </Text>
              </>
            )}
          </View>
        }
      />
    </SafeAreaView>
  );
}

export default Notifications;

/**
 * The dot and the spinner are positioned absolutely in the right-hand corners, top and bottom, so
 * their coming and going does not shift the row's text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  emptyFill: { flexGrow: 1 },
  markAll: { fontSize: fontSizes.body, fontWeight: '600' },
  heading: { fontSize: fontSizes.footnote, fontWeight: '600', paddingVertical: 8 },
  item: {
    flexDirection: 'row',
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 14,
    marginBottom: 8,
  },
  itemText: { flex: 1, paddingRight: 12 },
  title: { fontSize: fontSizes.callout, fontWeight: '700', marginBottom: 4 },
  message: { fontSize: fontSizes.body, lineHeight: 20 },
  time: { fontSize: fontSizes.caption, marginTop: 6 },
  dot: { position: 'absolute', top: 12, right: 12, width: 8, height: 8, borderRadius: 4 },
  busy: { position: 'absolute', bottom: 10, right: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingVertical: 80 },
  emptyText: { fontSize: fontSizes.callout },
});
