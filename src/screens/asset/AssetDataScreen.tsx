/*
 * Shows one asset with its price, its change, the user's balance, shortcuts to other screens and a
 * filtered list of transfers. The asset is looked up from the route first, and the part that reads
 * the stores is mounted only when the lookup succeeds. Rates are found by the asset's symbol,
 * balances and transfers by its id. A pull to refresh asks the wallet store to fetch again, and
 * the new figures come back through the store hooks, not as a return value. The price block,
 * shortcuts and filter chips are the header of the transfer list, so they scroll with it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { assetLogosById, type AssetEntry } from '@/data/assets';
import { plainText } from '@/screens/history/amounts';
import { transferKey, type TransferRecord } from '@/screens/history/transfer';
import type { MainStackParamList } from '@/screens/home/mainRoutes';
import { logger } from '@/lib/logger';
import { useAuth } from '@/state/AuthProvider';
import { useRequest } from '@/state/useRequest';
import { useBalances, useCurrencyRates, useUserTransactionDataWithoutCards, useWalletStore } from '@/state/useWalletStore';
import { Feather, Ionicons, MaterialCommunityIcons, MaterialIcons } from '@/ui/icons';
import { useScreenSize } from '@/ui/phoneColumn';
import { PullRefreshControl } from '@/ui/PullRefreshControl';
import { Text } from '@/ui/Text';
import { FIXED_COLORS, fontSizes, useTheme } from '@/ui/theme';

import { AssetMenu, type AssetMenuKey } from './AssetMenu';
import { AssetTransferRow } from './AssetTransferRow';
import { assetOf, changeLook, priceText, selectTransfers, twoDecimals, type TransferFilter } from './assetLook';

type Props = NativeStackScreenProps<MainStackParamList, 'AssetDataScreen'>;

export const ASSET_NOT_FOUND_TEXT = 'Asset not found';

/**
 * The array order is the order of the chips on screen. `key` is looked up in the translations and
 * `fallback` is shown when there is none. `filter` also serves as React key and as the end of the
 * chip's test id, so it must stay unique.
 */
const FILTERS: readonly { filter: TransferFilter; key: string; fallback: string }[] = [
  { filter: 'all', key: 'assetPage.All', fallback: 'All' },
  { filter: 'sent', key: 'logged.recentTransactions.send', fallback: 'Paid' },
  { filter: 'received', key: 'logged.recentTransactions.Recieve', fallback: 'Recieved' },
];

/** The route "AssetDataScreen": one asset's price, the user's balance in it, shortcuts and its transfers. */
export function AssetDataScreen({ route, navigation }: Props) {
  // The optional chaining lets a route opened without parameters reach the lookup as undefined.
  // This component calls no hooks itself, so returning early here cannot change a hook order; the
  // hooks sit in the two components it chooses between.
  const asset = assetOf(route.params?.assetID);
  if (!asset) return <AssetNotFound onBack={() => navigation.goBack()} />;
  return <AssetData asset={asset} navigation={navigation} />;
}

/**
 * Stands in for the whole screen when the lookup finds nothing, so it brings its own way back in
 * place of the header arrow. Its texts are fixed and do not pass through the translations.
 */
function AssetNotFound({ onBack }: { onBack: () => void }) {
  const { colors } = useTheme();
  return (
    <View testID="asset.notFound" style={[styles.centre, { backgroundColor: colors.background }]}>
      <MaterialIcons name="error-outline" size={60} color={colors.error} />
      <Text style={[styles.notFound, { color: colors.error }]}>{ASSET_NOT_FOUND_TEXT}</Text>
      <TouchableOpacity testID="asset.goBack" accessibilityRole="button" onPress={onBack} style={[styles.goBack, { backgroundColor: colors.primary }]}>
        <Text style={styles.goBackText}>Go Back</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Takes an asset that is already resolved, so nothing below has to handle a missing one. What can
 * still be missing is the user, the rate and the balance entry, and each of these has its own
 * fallback.
 */
function AssetData({ asset, navigation }: { asset: AssetEntry; navigation: Props['navigation'] }) {
  const { t } = useTranslation();
  const { theme, colors } = useTheme();
  const { state } = useAuth();
  // Undefined while no user is held. The transfer selection and the rows then receive undefined,
  // and a refresh does nothing.
  const userId = state.user?.user_ID;
  const { width } = useScreenSize();
  const rates = useCurrencyRates();
  const balances = useBalances();
  // The cast is a promise to the compiler only; the records are not checked here at run time.
  const transfers = useUserTransactionDataWithoutCards() as TransferRecord[];
  const [filter, setFilter] = useState<TransferFilter>('all');
  const [refreshing, setRefreshing] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  // Stays 0 until the header row has been laid out. The menu takes this value as its top edge, so
  // it follows the header when that row's height changes.
  const [headerHeight, setHeaderHeight] = useState(0);
  const refresh = useRequest();

  const assetId = asset.AssetID;
  const symbol = asset.AssetSymbol;
  // The symbol is used as a property name, so the own-property test keeps an inherited name such
  // as "constructor" from being taken for a rate. Without a rate the value is undefined, and the
  // price and change helpers receive undefined in turn.
  const rate = Object.hasOwn(rates, symbol) ? rates[symbol] : undefined;
  // `Number` is applied because the comparison is strict: an id held as the text "3" would
  // otherwise not match the number 3. With duplicate entries the first one wins. Without an entry
  // the card shows a balance of 0 and "≈ $0.00 USD".
  const entry = balances.find((balance) => Number(balance.AssetID) === assetId);
  // One object supplies the caret's direction, the colour and the text, so these three cannot
  // disagree on screen.
  const change = changeLook(rate?.CHANGEPCT24HOUR, colors.text);
  // The selection is redone only when the transfers, the asset, the filter or the user change.
  // Opening the menu or turning the refresh spinner on redraws the screen but reuses the same
  // array.
  const shown = useMemo(() => selectTransfers(transfers, assetId, filter, userId), [transfers, assetId, filter, userId]);

  const handleDepositPress = () => navigation.navigate('DepositNetworkScreen', { symbol });
  // The menu does not close itself, so it is closed here before navigating. Otherwise `menuOpen`
  // would stay true for as long as this screen remains mounted beneath the next one.
  const handleMenuItemPress = (key: AssetMenuKey) => {
    setMenuOpen(false);
    // The menu's "send" opens the withdrawal networks, unlike the "pay" button further down, which
    // opens the SendMoney tab. The last branch takes whatever key is left, today only "swap"; a
    // key added to `AssetMenuKey` would also land there unless it gets its own branch.
    if (key === 'send') navigation.navigate('WithdrawNetworkScreen', { symbol });
    else if (key === 'receive') handleDepositPress();
    else navigation.navigate('MainTabs', { screen: 'Swap' });
  };
  // Keeps the same function between renders while `navigation` stays the same, so the rows are not
  // handed a new handler each time. The transfer travels as JSON text, which means the details
  // route gets a string to parse, and fields that are undefined are dropped on the way.
  const navigateToDetails = useCallback(
    (transaction: TransferRecord) => navigation.navigate('TransactionDetails', { transaction: JSON.stringify(transaction) }),
    [navigation],
  );

  // Returns before the spinner is turned on when there is no user id, so a pull without a user
  // cannot leave it turning.
  const onRefresh = async () => {
    if (!userId) return;
    await refresh.run(async ({ isCurrent }) => {
      setRefreshing(true);
      try {
        // The store is read at the moment of the call, and nothing is taken from the result: the
        // hooks above redraw the screen when the store changes.
        await useWalletStore.getState().fetchData(userId);
      } catch (failure) {
        // A failed refresh is only logged, with no message to the user. Catching it here also
        // means that the list can discard the promise without an unhandled rejection from the
        // fetch.
        logger.failure('warn', 'Error during refresh:', failure);
      } finally {
        // Runs after success and failure alike, but a run that is no longer current leaves
        // `refreshing` untouched, so it cannot end the spinner of a later one.
        if (isCurrent()) setRefreshing(false);
      }
    });
  };

  const arrowColor = theme === 'dark' ? colors.primary : colors.primaryDark;
  // Three buttons take 3 / 3.5 of the width, about 86 percent, and the row spreads the rest evenly
  // around them. At a width of 350 each button is 100 wide, and the remaining 50 makes four gaps
  // of 12.5.
  const buttonWidth = width / 3.5;
  // Built on each render so that the labels follow the current language. The two arrow names go
  // straight to Feather as icon names, while "swap" is a marker that selects an icon from another
  // set, so a new icon value needs a matching branch below.
  const actions: { id: string; label: string; icon: 'arrow-up' | 'arrow-down' | 'swap'; onPress: () => void }[] = [
    { id: 'pay', label: t('sidebar.Pay', { defaultValue: 'Pay' }), icon: 'arrow-up', onPress: () => navigation.navigate('MainTabs', { screen: 'SendMoney' }) },
    { id: 'receive', label: t('sidebar.Recieve', { defaultValue: 'Recieve' }), icon: 'arrow-down', onPress: handleDepositPress },
    { id: 'swap', label: t('sidebar.swap', { defaultValue: 'Swap' }), icon: 'swap', onPress: () => navigation.navigate('MainTabs', { screen: 'Swap' }) },
  ];

  // This is an element, not a component. A component defined here would be a new type on each
  // render, and the list would unmount and rebuild its header every time. The gradient appends
  // "33" to the primary colour as its alpha, hex 33 being 51 of 255 or 20 percent, which works
  // only while the theme gives that colour as six hex digits.
  const overview = (
    <View>
      <LinearGradient colors={[`${colors.primary}33`, colors.background]} style={styles.overview}>
        <View style={styles.identity}>
          <Image source={assetLogosById[assetId]} style={styles.logo} />
          <View>
            <Text style={[styles.symbol, { color: colors.text }]}>{symbol}</Text>
            <Text style={[styles.start, { color: colors.subtleText }]}>{asset.AssetName}</Text>
          </View>
        </View>
        <Text style={[styles.caption, { color: colors.subtleText }]}>{t('assetPage.currentPrice', { defaultValue: 'Current Price' })}</Text>
        <Text testID="asset.price" style={[styles.price, { color: colors.text }]}>{`$${priceText(rate?.PRICE)}`}</Text>
        <View testID="asset.change" style={styles.change}>
          <Ionicons name={change.up ? 'caret-up' : 'caret-down'} size={16} color={change.color} />
          <Text testID="asset.changeText" style={{ color: change.color, fontWeight: '600' }}>{change.text}</Text>
        </View>
        <View style={[styles.balanceCard, { backgroundColor: colors.card }]}>
          <Text style={[styles.start, { color: colors.subtleText }]}>{t('assetPage.yourBalance', { defaultValue: 'Your Balance' })}</Text>
          <Text testID="asset.balance" style={[styles.balance, { color: colors.text }]}>{`${plainText(entry?.Balance ?? 0) || '0'} ${symbol}`}</Text>
          <Text testID="asset.balanceUsd" style={[styles.start, { color: colors.subtleText }]}>{`≈ $${entry ? twoDecimals(entry.balanceInUsdForOperations) : '0.00'} USD`}</Text>
        </View>
      </LinearGradient>
      <View style={styles.actions}>
        {actions.map((action) => (
          <Pressable key={action.id} testID={`asset.action.${action.id}`} accessibilityRole="button" onPress={action.onPress} style={[styles.action, { width: buttonWidth, backgroundColor: colors.card, borderColor: colors.border }]}>
            {action.icon === 'swap' ? (
              <MaterialCommunityIcons name="swap-vertical" size={20} color={colors.accent} />
            ) : (
              <Feather name={action.icon} size={20} color={colors.accent} />
            )}
            <Text style={[styles.actionText, { color: colors.text }]}>{action.label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.sectionHeader}>
        <Text style={[styles.sectionTitle, { color: colors.text }]}>{t('logged.recentTransactions.title', { defaultValue: 'Recent Transactions' })}</Text>
        <TouchableOpacity testID="asset.seeAll" accessibilityRole="link" onPress={() => navigation.navigate('TransactionsHistoryScreen')}>
          <Text style={{ color: colors.primaryDark, fontWeight: '600' }}>{t('assetPage.seeAll', { defaultValue: 'See All' })}</Text>
        </TouchableOpacity>
      </View>
      <View role="tablist" style={styles.chips}>
        {FILTERS.map((chip) => {
          // `filter` starts as "all" and is set only from these chips, so exactly one chip is
          // current. The flag drives the border, the text colour and the selected state read out
          // by assistive technology.
          const current = chip.filter === filter;
          return (
            <TouchableOpacity
              key={chip.filter}
              testID={`asset.chip.${chip.filter}`}
              accessibilityRole="tab"
              aria-selected={current}
              onPress={() => setFilter(chip.filter)}
              style={[styles.chip, { borderColor: current ? colors.primary : colors.border }]}
            >
              <Text style={{ color: current ? colors.primary : colors.subtleText, fontWeight: '600' }}>{t(chip.key, { defaultValue: chip.fallback })}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );

  // The header row lies outside the list, so it stays in place while the rest scrolls, and its
  // layout event supplies the menu's position. The empty view appears whenever the selection is
  // empty, which includes a filter that matches none of the existing transfers.
  return (
    <SafeAreaView testID="asset.screen" style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={styles.header} onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}>
        <TouchableOpacity testID="asset.back" accessibilityRole="button" accessibilityLabel="Go back" hitSlop={10} onPress={() => navigation.goBack()}>
          <Ionicons name="arrow-back" size={25} color={arrowColor} />
        </TouchableOpacity>
        <Text testID="asset.title" numberOfLines={1} style={[styles.headerTitle, { color: colors.text }]}>{entry?.assetSymbol ?? ''}</Text>
        <TouchableOpacity testID="asset.menuButton" accessibilityRole="button" accessibilityLabel="Menu" hitSlop={10} onPress={() => setMenuOpen((open) => !open)}>
          <MaterialCommunityIcons name="dots-vertical" size={24} color={colors.text} />
        </TouchableOpacity>
      </View>
      <FlatList
        testID="asset.page"
        data={shown}
        keyExtractor={transferKey}
        renderItem={({ item }) => <AssetTransferRow transaction={item} userId={userId} t={t} onPress={navigateToDetails} />}
        ListHeaderComponent={overview}
        ListHeaderComponentStyle={styles.listHeader}
        ListEmptyComponent={
          <View testID="asset.empty" style={styles.empty}>
            <Feather name="list" size={40} color={colors.subtleText} />
            <Text style={{ color: colors.subtleText, marginTop: 8 }}>{t('assetPage.noTransaction', { defaultValue: 'No Transaction to display' })}</Text>
          </View>
        }
        initialNumToRender={10}
        windowSize={9}
        contentContainerStyle={styles.listContent}
        refreshControl={
          <PullRefreshControl testID="asset.refreshing" refreshing={refreshing} onRefresh={() => void onRefresh()} color={colors.primary} />
        }
      />
      <AssetMenu visible={menuOpen} top={headerHeight} onClose={() => setMenuOpen(false)} onItem={handleMenuItemPress} />
    </SafeAreaView>
  );
}

/**
 * Created once when the module loads, before a theme is known, so theme colours are added inline
 * where the styles are used. The logo's radius is half its side, 25 of 50, which makes it round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notFound: { fontSize: fontSizes.heading, fontWeight: '600', marginTop: 12, marginBottom: 20 },
  goBack: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 10 },
  goBackText: { color: FIXED_COLORS.goBackLabel, fontWeight: 'bold' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  headerTitle: { flex: 1, textAlign: 'center', fontSize: fontSizes.heading, fontWeight: '600' },
  overview: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  logo: { width: 50, height: 50, borderRadius: 25 },
  symbol: { fontSize: fontSizes.largeTitle, fontWeight: 'bold', textAlign: 'left' },
  caption: { fontSize: fontSizes.footnote, textAlign: 'left' },
  start: { textAlign: 'left' },
  price: { fontSize: 28, fontWeight: '700', marginTop: 2, textAlign: 'left' },
  change: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  balanceCard: { borderRadius: 14, padding: 16, marginTop: 16, gap: 4 },
  balance: { fontSize: fontSizes.title, fontWeight: '700', textAlign: 'left' },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 12 },
  action: { alignItems: 'center', paddingVertical: 12, borderRadius: 12, borderWidth: 1, gap: 6 },
  actionText: { fontSize: fontSizes.footnote, fontWeight: '600' },
  sectionHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, marginTop: 8 },
  sectionTitle: { fontSize: fontSizes.headline, fontWeight: '600' },
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, marginVertical: 12 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  listHeader: { marginBottom: 4 },
  listContent: { paddingBottom: 40 },
  empty: { alignItems: 'center', paddingVertical: 32 },
});
