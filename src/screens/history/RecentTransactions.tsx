/*
 * Shows account transfers and card transactions as two pages of a horizontal scroller under a tab
 * bar. The data lives in the wallet store: gaining focus or pulling down calls its fetchData, and
 * the store hooks bring lists, loading and error state into the render. Pressing a tab and
 * finishing a swipe both end in show, which selects the tab and marks its page as visited. A
 * page's content is built from its first visit on. Pressing a transfer opens the details screen
 * with the record passed as JSON text.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { TFunction } from 'i18next';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { MainStackParamList } from '@/screens/home/mainRoutes';
import { logger } from '@/lib/logger';
import { useUser } from '@/state/AuthProvider';
import { useRequest } from '@/state/useRequest';
import {
  useBalanceError,
  useBalanceLoading,
  useCardsTransaction,
  useUserTransactionDataWithoutCards,
  useWalletStore,
  type CardTransaction,
} from '@/state/useWalletStore';
import { ErrorComponentInsteadOfContent } from '@/ui/ErrorComponentInsteadOfContent';
import { PageHeader } from '@/ui/PageHeader';
import { Ionicons } from '@/ui/icons';
import { useScreenSize } from '@/ui/phoneColumn';
import { PullRefreshControl } from '@/ui/PullRefreshControl';
import { Text } from '@/ui/Text';
import { fontSizes, useTheme, type ColorPalette } from '@/ui/theme';

import { CardOfCardTransactions } from './CardOfCardTransactions';
import { historyRowLayout } from './rowLayout';
import { SkeletonTransactionLoader } from './SkeletonTransactionLoader';
import { TransactionCard } from './TransactionCard';
import { transferKey, type TransferRecord } from './transfer';

type Navigation = NativeStackNavigationProp<MainStackParamList>;
type TabKey = 'account' | 'card';

/**
 * The order is shared by the tabs, their titles and the pages, so a position in this list is also
 * the page's place in the scroller.
 */
const TAB_KEYS: readonly TabKey[] = ['account', 'card'];
/** A swipe of the tab pager counts as come to rest after this long without a scroll event (the web reports no momentum end). */
const PAGER_REST_MS = 150;
export const EMPTY_STATE_TEXT = 'Your transfers and card payments will be listed here.';

/**
 * The styles depend on the palette, so they are built again when the colours change.
 */
function makeStyles(colors: ColorPalette) {
  return StyleSheet.create({
    tabBar: { flexDirection: 'row', backgroundColor: colors.card, borderBottomWidth: 1, borderBottomColor: colors.border },
    tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
    tabText: { fontSize: fontSizes.callout, fontWeight: '600' },
    indicator: { position: 'absolute', bottom: 0, height: 3, backgroundColor: colors.primary },
    list: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 20 },
    emptyBox: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 60 },
    emptyTitle: { fontSize: fontSizes.subtitle, fontWeight: '600', color: colors.text, marginTop: 12, textAlign: 'center' },
    emptyText: { fontSize: fontSizes.body, color: colors.subtleText, marginTop: 6, textAlign: 'center' },
    errorBox: { flexGrow: 1 },
  });
}

type Styles = ReturnType<typeof makeStyles>;

function EmptyHistory({ styles, colors, t }: { styles: Styles; colors: ColorPalette; t: TFunction }) {
  return (
    <View testID="history.empty" style={styles.emptyBox}>
      <Ionicons name="time-outline" size={48} color={colors.subtleText} />
      <Text style={styles.emptyTitle}>{t('logged.recentTransactions.noTRX', { defaultValue: 'Your transactions appears here' })}</Text>
      <Text style={styles.emptyText}>
        {t('logged.recentTransactions.emptyStateMessage', { defaultValue: EMPTY_STATE_TEXT })}
      </Text>
    </View>
  );
}

/**
 * An ID of 0 is a real key, since just undefined and null count as missing. A record without an ID
 * at position 3 gets "at-3", whose prefix keeps it apart from a record with ID 3.
 */
const cardKey = (transaction: CardTransaction, index: number) =>
  transaction.ID !== undefined && transaction.ID !== null ? String(transaction.ID) : `at-${index}`;

/** The history: the account's transfers and the cards' transactions in two swipeable tabs. */
export function RecentTransactions() {
  const { t, i18n } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const { colors } = useTheme();
  const { user } = useUser();
  const { width } = useScreenSize();
  const transfers = useUserTransactionDataWithoutCards() as TransferRecord[];
  const cardTransactions = useCardsTransaction();
  const loading = useBalanceLoading();
  const error = useBalanceError();
  const [index, setIndex] = useState(0);
  // A page joins this list when first shown and is never removed, so the card list costs nothing
  // until it is wanted and keeps its scroll position afterwards.
  const [visited, setVisited] = useState<readonly TabKey[]>(['account']);
  const [refreshing, setRefreshing] = useState(false);
  // Pages inside a horizontal scroller need an explicit height for their vertical lists to scroll
  // within; it is 0 until onLayout has measured the space.
  const [pagerHeight, setPagerHeight] = useState(0);
  const indicator = useRef(new Animated.Value(0)).current;
  const pager = useRef<ScrollView>(null);
  // Holds the pending timer of the last scroll event; a ref is enough because nothing drawn
  // depends on it.
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const refresh = useRequest();

  const styles = useMemo(() => makeStyles(colors), [colors]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the titles follow the language
  const titles = useMemo(() => TAB_KEYS.map((key) => t(`logged.recentTransactions.${key}`)), [t, i18n.language]);
  // With a width of 390 each tab is 195 wide, so index 1 moves the indicator to 195 while the
  // pager itself moves by the full 390.
  const tabWidth = width / TAB_KEYS.length;

  // Without this cleanup a timer started by the last swipe could call show after the screen is
  // gone.
  useEffect(() => () => clearTimeout(restTimer.current), []);

  // Runs on the first focus and on each return to the screen. The callback must keep its identity,
  // or the effect would run again after a render and fetch once more.
  useFocusEffect(
    useCallback(() => {
      // getState reads the user at the moment of focus without subscribing the screen to it;
      // without a user id nothing is fetched.
      const { loggedInUser, fetchData } = useWalletStore.getState();
      if (loggedInUser?.user_ID) void fetchData(loggedInUser.user_ID);
    }, []),
  );

  // Also runs when the width changes, for instance on rotation, so the indicator stays under its
  // tab. The native driver is left off on the web, where it does not exist.
  useEffect(() => {
    Animated.spring(indicator, {
      toValue: index * tabWidth,
      tension: 300,
      friction: 35,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [index, tabWidth, indicator]);

  const show = useCallback((next: number) => {
    const key = TAB_KEYS[next];
    // Rejects a position without a tab, including the NaN that onRest produces when both offset
    // and width are 0.
    if (key === undefined) return;
    setIndex(next);
    // Returning the same array for a page already seen lets React skip the update.
    setVisited((seen) => (seen.includes(key) ? seen : [...seen, key]));
  }, []);

  // Selects the tab before the scroll starts, so the indicator moves at once. When the animated
  // scroll comes to rest, show is called again with the same index and changes nothing.
  const onTab = (next: number) => {
    show(next);
    pager.current?.scrollTo({ x: next * width, animated: true });
  };

  // Rounds to the nearest page and clamps to the existing ones: with a width of 390, an offset of
  // 250 gives 0.64 and so page 1, and a bounce to -30 gives page 0.
  const onRest = (offset: number) => show(Math.max(0, Math.min(TAB_KEYS.length - 1, Math.round(offset / width))));
  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    clearTimeout(restTimer.current);
    // Each event replaces the timer, so of a whole swipe the last offset alone reaches onRest.
    restTimer.current = setTimeout(() => onRest(offset), PAGER_REST_MS);
  };
  const onMomentumEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Where momentum end is reported, the pending timer is dropped so that the same rest is not
    // handled twice.
    clearTimeout(restTimer.current);
    onRest(event.nativeEvent.contentOffset.x);
  };

  const onRefresh = useCallback(
    () =>
      refresh.run(async ({ isCurrent }) => {
        setRefreshing(true);
        try {
          const { loggedInUser, fetchData } = useWalletStore.getState();
          if (loggedInUser?.user_ID) await fetchData(loggedInUser.user_ID);
        } catch (failure) {
          // A thrown failure is logged and stops here; the finally block still runs, so the
          // spinner does not hang on an error.
          logger.failure('warn', 'Error refreshing data:', failure);
        } finally {
          // A run that is no longer the current one leaves the flag alone.
          if (isCurrent()) setRefreshing(false);
        }
      }),
    [refresh],
  );

  const openDetails = useCallback(
    (transaction: TransferRecord) => navigation.navigate('TransactionDetails', { transaction: JSON.stringify(transaction) }),
    [navigation],
  );

  // Shared by both lists and the error page, so the user can also pull to retry after a failure.
  const refreshControl = (
    <PullRefreshControl testID="history.refreshing" refreshing={refreshing} onRefresh={() => void onRefresh()} color={colors.primary} />
  );

  // The stable callbacks let the memoised rows skip redraws; a change of user builds a new one,
  // since the direction of each transfer depends on who is signed in.
  const renderTransfer = useCallback(
    ({ item }: { item: TransferRecord }) => (
      <TransactionCard transaction={item} loggedInUser={user?.user_ID} t={t} onPress={openDetails} />
    ),
    [user?.user_ID, t, openDetails],
  );
  const renderCardTransaction = useCallback(
    ({ item }: { item: CardTransaction }) => <CardOfCardTransactions transaction={item} t={t} />,
    [t],
  );

  // The order of the checks matters: loading hides an error, and an error hides the lists even if
  // they still hold records. Both tabs share the same two flags, so they switch together.
  const content = (key: TabKey): ReactElement => {
    if (loading) return <SkeletonTransactionLoader />;
    if (error) {
      return (
        <ScrollView testID={`history.error.${key}`} contentContainerStyle={styles.errorBox} refreshControl={refreshControl}>
          <ErrorComponentInsteadOfContent />
        </ScrollView>
      );
    }
    const empty = <EmptyHistory styles={styles} colors={colors} t={t} />;
    // getItemLayout gives FlatList row positions without measuring, which holds because both row
    // kinds use the fixed-height box of historyRowStyles. A row that grows with its content would
    // break scrolling.
    const common = {
      showsVerticalScrollIndicator: false,
      refreshControl,
      contentContainerStyle: styles.list,
      getItemLayout: historyRowLayout,
      initialNumToRender: 12,
      maxToRenderPerBatch: 12,
      windowSize: 9,
      removeClippedSubviews: Platform.OS === 'android',
      ListEmptyComponent: empty,
    };
    return key === 'account' ? (
      <FlatList testID="history.list.account" data={transfers} keyExtractor={transferKey} renderItem={renderTransfer} {...common} />
    ) : (
      <FlatList
        testID="history.list.card"
        data={cardTransactions}
        keyExtractor={cardKey}
        renderItem={renderCardTransaction}
        {...common}
      />
    );
  };

  return (
    <View testID="history.screen" style={{ flex: 1 }}>
      <PageHeader title={t('logged.recentTransactions.title', { defaultValue: 'Recent Transactions' })} />
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TAB_KEYS.map((key, at) => (
          <Pressable
            key={key}
            testID={`history.tab.${key}`}
            accessibilityRole="tab"
            aria-selected={at === index}
            onPress={() => onTab(at)}
            style={styles.tab}
          >
            <Text style={[styles.tabText, { color: at === index ? colors.primary : colors.subtleText }]}>{titles[at]}</Text>
          </Pressable>
        ))}
        <Animated.View style={[styles.indicator, { width: tabWidth, transform: [{ translateX: indicator }] }]} />
      </View>
      <View style={{ flex: 1 }} onLayout={(event: LayoutChangeEvent) => setPagerHeight(event.nativeEvent.layout.height)}>
        <ScrollView
          ref={pager}
          testID="history.pager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onPagerScroll}
          onMomentumScrollEnd={onMomentumEnd}
        >
          {TAB_KEYS.map((key) => (
            <View key={key} testID={`history.page.${key}`} style={{ width, height: pagerHeight }}>
              {visited.includes(key) ? content(key) : null}
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}
