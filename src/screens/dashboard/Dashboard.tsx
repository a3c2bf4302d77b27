/*
 * Builds the home tab from the wallet store: balances and card balances become the totals of the
 * balance block and the rows of the asset list. useWalletFetch starts the loading and owns the
 * skeleton flag, which replaces everything inside the scroll view until a fetch has settled and
 * its hold has passed. Fetched data does not pass through the hook; it lands in the store, and the
 * selectors here bring it to the screen. A pull goes through the same fetch step with a spinner
 * around it. Errors replace only the balance block, so the shortcuts and assets stay usable.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AssetType } from '@/data/assets';
import type { MainTabsParamList } from '@/screens/home/mainRoutes';
import { useUser } from '@/state/AuthProvider';
import { useCurrency } from '@/state/CurrencyProvider';
import { useBalanceError, useBalances, useCardBalances, useWalletStore } from '@/state/useWalletStore';
import { ErrorComponentInsteadOfContent } from '@/ui/ErrorComponentInsteadOfContent';
import { useNetworkStatus } from '@/ui/NetworkStatusProvider';
import { OfflineBanner } from '@/ui/OfflineBanner';
import { Text } from '@/ui/Text';
import { Feather, MaterialCommunityIcons } from '@/ui/icons';
import { FIXED_COLORS, fontSizes, useTheme } from '@/ui/theme';

import { AssetRow } from './AssetRow';
import { assetRows } from './assetRows';
import { dashboardTotals } from './balanceMath';
import { BalanceSection } from './BalanceSection';
import type { MainNavigation } from './navigation';
import { useMainNavigation } from './navigation';
import { NotificationBar } from './NotificationBar';
import { RefreshableScroll } from './RefreshableScroll';
import { SkeletonLoader } from './SkeletonLoader';
import { TopBar } from './TopBar';
import { usePushSetup } from './usePushSetup';

/** How long the skeleton stays after a wallet fetch has settled. */
export const SKELETON_HOLD_MS = 800;

/** The translucent gold behind the chosen kind of asset. */
const CHOSEN_KIND = FIXED_COLORS.primaryChosenGround;

type TabNavigation = BottomTabNavigationProp<MainTabsParamList>;

/**
 * The first of these is a tab beside this screen, the others belong to the main navigator; `open`
 * makes the distinction.
 */
type ActionRoute = 'SendMoney' | 'Deposit' | 'TransactionsHistoryScreen' | 'RombexScreen';

/**
 * `route` also serves as React key and testID, so a route may appear only once. `labelKey` goes
 * through the translation and has to match its keys letter for letter.
 */
const ACTIONS: readonly {
  icon: ComponentProps<typeof Feather>['name'];
  labelKey: string;
  route: ActionRoute;
  iconSize: number;
}[] = [
  { icon: 'arrow-up', labelKey: 'sidebar.Pay', route: 'SendMoney', iconSize: 22 },
  { icon: 'arrow-down', labelKey: 'sidebar.Recieve', route: 'Deposit', iconSize: 22 },
  { icon: 'clock', labelKey: 'sidebar.payments', route: 'TransactionsHistoryScreen', iconSize: 22 },
  { icon: 'gift', labelKey: 'navRombex', route: 'RombexScreen', iconSize: 26 },
];

/**
 * Unlike the shortcuts, these labels are drawn as they stand, without translation. `kind` is the
 * value that assetRows selects by.
 */
const KINDS: readonly { kind: AssetType; label: string; icon: ComponentProps<typeof MaterialCommunityIcons>['name'] }[] = [
  { kind: 'crypto', label: 'Crypto', icon: 'bitcoin' },
  { kind: 'fiat', label: 'Fiat', icon: 'cash' },
];

/**
 * Takes both navigators because each accepts only its own routes. Past the check the type of
 * `route` has narrowed to the three that the main navigator is asked for.
 */
function open(navigation: MainNavigation, tabs: TabNavigation, route: ActionRoute): void {
  // "SendMoney" is a tab beside this one; it keeps the params it had.
  if (route === 'SendMoney') tabs.navigate('SendMoney');
  else navigation.navigate(route);
}

/**
 * The skeleton flag and the fetch step: the wallet fetch, then the skeleton 800 ms
 * longer. The first showing takes the fetch that the sign-in or the start-up
 * session check started for the user, running or ended, instead of reading the
 * same data again; a pull always fetches.
 */
function useWalletFetch(userId: string | undefined) {
  // Each selector picks one function, so a change of the balances does not redraw through this
  // hook.
  const fetchData = useWalletStore((state) => state.fetchData);
  const fetchDataOnShow = useWalletStore((state) => state.fetchDataOnShow);
  // Starts as true so that the very first draw is the skeleton, before the effect below has run.
  // Without a user id no fetch starts and the skeleton stays until there is one.
  const [skeleton, setSkeleton] = useState(true);
  // Fetches can overlap and each starts its own timer, so a set is kept and all of them can be
  // cleared on unmounting.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const shown = useRef(true);

  useEffect(() => {
    // Set again here because an effect can run a second time on the same component, as in React's
    // strict mode during development. By then the cleanup has made it false, and every later fetch
    // would stop before its timer.
    shown.current = true;
    // The set itself is never replaced, so this reference also sees the timers added after the
    // effect ran.
    const pending = timers.current;
    return () => {
      shown.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // `showing` is true only for the call from the effect below. A pull leaves it out and so takes
  // the path that always fetches.
  const fetchUserBalances = useCallback(async (showing = false) => {
    if (!userId) return;
    setSkeleton(true);
    await (showing ? fetchDataOnShow(userId) : fetchData(userId));
    // If the screen went away during the fetch, the cleanup has already run and would not clear a
    // timer started now.
    if (!shown.current) return;
    // The hold starts when the fetch ends: one that takes 300 ms keeps the skeleton for about 1100
    // ms in all.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setSkeleton(false);
    }, SKELETON_HOLD_MS);
    timers.current.add(timer);
  }, [userId, fetchData, fetchDataOnShow]);

  // A different user id makes a new callback, and that reruns this effect, so the wallet is asked
  // for again for the new user.
  useEffect(() => {
    void fetchUserBalances(true);
  }, [fetchUserBalances]);

  return { skeleton, fetchUserBalances };
}

/** The first tab: who is signed in, the balances, the shortcuts and the assets. */
export function Dashboard() {
  const { t } = useTranslation();
  const { theme, colors } = useTheme();
  const navigation = useMainNavigation();
  const tabs = useNavigation<TabNavigation>();
  const { user } = useUser();
  const userId = user?.user_ID;
  const balances = useBalances();
  const cardBalances = useCardBalances();
  const walletError = useBalanceError();
  const { currencyError } = useCurrency();
  const { isOnline } = useNetworkStatus();
  const [kind, setKind] = useState<AssetType>('crypto');
  const [refreshing, setRefreshing] = useState(false);
  const { skeleton, fetchUserBalances } = useWalletFetch(userId);
  // Called beside the wallet fetch, not after it, so push registration does not wait for the
  // balances.
  usePushSetup(userId);

  // Changing the kind recomputes only the rows. Both memos work on what the store already holds,
  // so a tap on a kind needs no request.
  const totals = useMemo(() => dashboardTotals(balances, cardBalances), [balances, cardBalances]);
  const rows = useMemo(() => assetRows(kind, balances), [kind, balances]);
  const iconColor = theme === 'dark' ? colors.primary : colors.primaryDark;

  // The spinner ends when the fetch settles, not when the skeleton leaves, so it goes about 800 ms
  // earlier. `finally` stops it even if the fetch throws, and without a user id it stops at once.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await fetchUserBalances();
    } finally {
      setRefreshing(false);
    }
  }, [fetchUserBalances]);

  // The route parameter is a string, so the whole user record travels as JSON and the receiving
  // screen has to parse it.
  const openSettings = useCallback(() => {
    navigation.navigate('UserInfo', { logged: JSON.stringify(user) });
  }, [navigation, user]);

  // The offline banner sits outside the scroll view and stays in place while the content moves.
  // The skeleton takes the place of the content rather than covering it, so each fetch unmounts
  // BalanceSection and its local state, such as an opened funds sheet, starts afresh.
  return (
    <SafeAreaView testID="dashboard" edges={['top']} style={[styles.safe, { backgroundColor: colors.background }]}>
      {isOnline ? null : <OfflineBanner />}
      <RefreshableScroll
        testID="dashboard.scroll"
        refreshing={refreshing}
        onRefresh={() => void onRefresh()}
        spinnerColor={colors.primary}
        contentContainerStyle={[styles.content, { backgroundColor: colors.background }]}
      >
        {skeleton ? (
          <SkeletonLoader />
        ) : (
          <View testID="dashboard.content">
            <View style={[styles.header, { backgroundColor: colors.card, borderColor: colors.border }]}>
              <TopBar username={user?.name} userID={userId ?? ''} onSettingsPress={openSettings} />
              {walletError || currencyError ? (
                <View testID="dashboard.error">
                  <ErrorComponentInsteadOfContent />
                </View>
              ) : (
                <BalanceSection {...totals} />
              )}
            </View>
            <View style={styles.actions}>
              {ACTIONS.map((action) => (
                <Pressable
                  key={action.route}
                  testID={`dashboard.action.${action.route}`}
                  role="button"
                  onPress={() => open(navigation, tabs, action.route)}
                  style={styles.action}
                >
                  <View style={[styles.actionSquare, { backgroundColor: colors.card, borderColor: colors.border }]}>
                    <Feather name={action.icon} size={action.iconSize} color={iconColor} />
                  </View>
                  <Text style={[styles.actionLabel, { color: colors.secondary }]}>{t(action.labelKey)}</Text>
                </Pressable>
              ))}
            </View>
            <NotificationBar />
            <View style={styles.assetHead}>
              <Text testID="dashboard.assetsTitle" style={[styles.assetTitle, { color: colors.secondary }]}>
                {t('logged.sendPage.asset')}
              </Text>
              <View role="tablist" style={styles.kinds}>
                {KINDS.map((entry) => {
                  // The one flag drives the selected state for screen readers, the gold ground,
                  // the icon colour and the bold label, so they cannot disagree.
                  const chosen = entry.kind === kind;
                  return (
                    <Pressable
                      key={entry.kind}
                      testID={`dashboard.kind.${entry.kind}`}
                      role="tab"
                      aria-selected={chosen}
                      onPress={() => setKind(entry.kind)}
                      style={[styles.kind, chosen ? { backgroundColor: CHOSEN_KIND } : null]}
                    >
                      <MaterialCommunityIcons name={entry.icon} size={16} color={chosen ? FIXED_COLORS.onPrimary : iconColor} />
                      <Text style={[styles.kindLabel, { color: colors.text }, chosen ? styles.kindChosen : null]}>
                        {entry.label}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
            </View>
            {rows.map((row) => (
              <AssetRow
                key={row.AssetID}
                row={row}
                colors={colors}
                onPress={(assetID) => navigation.navigate('AssetDataScreen', { assetID })}
              />
            ))}
            <View style={styles.tabBarSpace} />
          </View>
        )}
      </RefreshableScroll>
    </SafeAreaView>
  );
}

export default Dashboard;

/**
 * The header's margins of -16 and -12 cancel the content's padding of 16 and 12, so its card
 * reaches the side and top edges; change the two together. `tabBarSpace` adds 100 below the last
 * row, so that it can be scrolled clear of the bottom of the screen.
 */
const styles = StyleSheet.create({
  safe: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 12 },
  header: {
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 16,
    marginHorizontal: -16,
    marginTop: -12,
    paddingTop: 16,
  },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20, marginBottom: 8 },
  action: { flex: 1, alignItems: 'center' },
  actionSquare: {
    width: 48,
    height: 48,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: { fontSize: fontSizes.footnote, marginTop: 6 },
  assetHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16, marginBottom: 12 },
  assetTitle: { fontSize: fontSizes.heading, fontWeight: '700' },
  kinds: { flexDirection: 'row', gap: 6 },
  kind: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 16 },
  kindLabel: { fontSize: fontSizes.footnote },
  kindChosen: { fontWeight: '700' },
  tabBarSpace: { height: 100 },
});
