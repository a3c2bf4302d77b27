/*
 * Shows the tradable assets with the user's balances as a two-column grid and lets the user tap
 * one. Balances come from the wallet store and are joined to the asset table, then optionally
 * narrowed to those above zero. A tap delivers the chosen row to the pick store under the request
 * id from the route, where the screen that opened the picker is listening, and then goes back. A
 * first load shows fading placeholder boxes, while a pull to refresh keeps the list in view.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  FlatList,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { assetLogos, Assets, type AssetEntry } from '@/data/assets';
import { shortestDecimalText } from '@/data/decimalText';
import { useUser } from '@/state/AuthProvider';
import { useAssetPickStore } from '@/state/useAssetPickStore';
import { useBalances, useBalancesError, useBalancesLoading, useRefreshBalances, type BalanceEntry } from '@/state/useWalletStore';
import { PageHeader } from '@/ui/PageHeader';
import { Text } from '@/ui/Text';
import { fontSizes, useTheme, type ColorPalette } from '@/ui/theme';

import type { MainStackParamList } from '../home/mainRoutes';
import { PullRefreshControl } from '@/ui/PullRefreshControl';

/**
 * Two route names share this screen, and both are read for the same optional request id.
 */
type Props = NativeStackScreenProps<MainStackParamList, 'SelectTransferAsset' | 'SelectSwapAsset'>;

/** A row of the picker: an asset and the user's balance of it. */
export interface PickerRow extends AssetEntry {
  balance: number;
}

const SKELETON_BOXES = 6;
/**
 * Each box starts this much later than the one before: box 5 waits 500 ms and, with its 300 ms
 * fade, is done at 800 ms.
 */
const SKELETON_STAGGER_MS = 100;

/** One row per tradable asset, in table order, with the store's balance (0 when it has none). */
export function pickerRows(balances: readonly BalanceEntry[]): PickerRow[] {
  return Assets.map((entry) => {
    // The store keeps ids as text and the table as numbers, so the table's id is converted before
    // comparing; without that no balance would ever match. With duplicate entries the first one
    // wins.
    const held = balances.find((balance) => balance.AssetID === String(entry.AssetID));
    // The spread makes a new object, so the shared table entry is not changed. `||` also turns a
    // NaN balance into 0, which `??` would let through.
    return { ...entry, balance: held?.Balance || 0 };
  });
}

function SkeletonBox({ index, colors }: { index: number; colors: ColorPalette }) {
  // The ref keeps the same animated value across renders, so a re-render of the parent does not
  // restart the fade.
  const shown = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(shown, {
      toValue: 1,
      duration: 300,
      delay: index * SKELETON_STAGGER_MS,
      useNativeDriver: false,
    });
    animation.start();
    // Loading can end in the middle of the fade; the cleanup stops the animation when the box is
    // removed.
    return () => animation.stop();
  }, [index, shown]);
  // The same 0 to 1 value drives both effects: the box rises 8 points into place while its opacity
  // grows to 0.2.
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [8, 0] });
  return (
    <Animated.View
      testID={`picker.skeleton.${index}`}
      style={[styles.cell, styles.skeleton, { backgroundColor: colors.card, opacity: shown.interpolate({ inputRange: [0, 1], outputRange: [0, 0.2] }), transform: [{ translateY }] }]}
    />
  );
}

/**
 * The asset picker: the seven assets with the user's balances in two columns.
 * A tap answers the caller's request (see `useAssetPicker`) and goes back;
 * leaving otherwise answers nothing.
 */
export function SelectTransferAsset({ navigation, route }: Props) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { user } = useUser();
  const balances = useBalances();
  const loading = useBalancesLoading();
  const balanceError = useBalancesError();
  const refreshBalances = useRefreshBalances();
  const [showAll, setShowAll] = useState(true);
  // Kept apart from the store's loading flag so the screen can tell a pull to refresh from any
  // other load.
  const [refreshing, setRefreshing] = useState(false);
  const requestId = route.params?.requestId;

  const rows = useMemo(() => {
    const all = pickerRows(balances);
    // Filtering happens after the join, so an asset missing from the store counts as 0 and is
    // hidden together with the real zeros.
    return showAll ? all : all.filter((row) => row.balance > 0);
  }, [balances, showAll]);

  const choose = useCallback(
    (row: PickerRow) => {
      // Without a request id there is nobody to answer, so the tap only goes back.
      if (requestId) {
        // The pick is delivered before going back, so the caller's handler gets it while the
        // picker is still the current screen. `getState` reads the store without subscribing this
        // screen to it.
        useAssetPickStore.getState().deliver(requestId, { assetName: row.AssetName, balance: row.balance, assetID: row.AssetID });
      }
      navigation.goBack();
    },
    [navigation, requestId],
  );

  const onRefresh = useCallback(async () => {
    const userId = user?.user_ID;
    // With no signed-in user there is nothing to fetch; returning before the flag is set keeps the
    // spinner from staying on.
    if (!userId) return;
    // Set before the fetch begins, so that when the store reports loading the list is not swapped
    // for the skeleton.
    setRefreshing(true);
    try {
      await refreshBalances(userId);
    } finally {
      // Runs after success and failure alike, so a failed fetch can't leave the spinner turning.
      setRefreshing(false);
    }
  }, [refreshBalances, user?.user_ID]);

  // The callback changes only with the tap handler, the colours or the translations, so toggling
  // the filter does not give the list a new row renderer.
  const renderItem = useCallback<ListRenderItem<PickerRow>>(
    ({ item }) => (
      <TouchableOpacity
        testID={`picker.asset.${item.AssetID}`}
        accessibilityRole="button"
        onPress={() => choose(item)}
        style={[styles.cell, { backgroundColor: colors.card, borderColor: colors.border }]}
      >
        <Image source={assetLogos[item.AssetName]} style={styles.logo} accessibilityLabel={item.AssetSymbol} />
        <Text style={[styles.name, { color: colors.text }]} numberOfLines={1}>
          {item.AssetName}
        </Text>
        <Text style={[styles.label, { color: colors.subtleText }]}>{t('logged.sendPage.availableBalance')}</Text>
        <Text testID={`picker.balance.${item.AssetID}`} style={[styles.balance, { color: colors.text }]}>
          {`${shortestDecimalText(item.balance)} ${item.AssetSymbol}`}
        </Text>
      </TouchableOpacity>
    ),
    [choose, colors, t],
  );

  // Built once and used in both branches below, so title and toggle look the same while loading
  // and afterwards. The toggle is disabled during a load.
  const header = (
    <View style={[styles.header, { borderBottomColor: colors.border }]}>
      <PageHeader title={t('logged.sendPage.selectAsset')} />
      <TouchableOpacity
        testID="picker.toggle"
        accessibilityRole="button"
        disabled={loading}
        onPress={() => setShowAll((shown) => !shown)}
        style={[styles.toggle, { borderColor: colors.border }, loading && styles.disabled]}
      >
        <Text style={{ color: colors.text }}>
          {showAll ? t('logged.sendPage.removeZeroBalances') : t('logged.sendPage.showAllBalances')}
        </Text>
      </TouchableOpacity>
    </View>
  );

  // True only for loads the user did not pull for. During a pull both flags can be set, and the
  // list with its own spinner stays mounted.
  const showSkeleton = loading && !refreshing;

  // The error text is laid over whichever branch is shown, and it takes no touches, so rows
  // beneath it can still be tapped.
  return (
    <SafeAreaView testID="picker.screen" edges={['top', 'left', 'right']} style={[styles.screen, { backgroundColor: colors.background }]}>
      {showSkeleton ? (
        <View>
          {header}
          <View style={styles.grid}>
            {Array.from({ length: SKELETON_BOXES }, (_, index) => (
              <SkeletonBox key={index} index={index} colors={colors} />
            ))}
          </View>
        </View>
      ) : (
        <FlatList
          testID="picker.list"
          data={rows}
          keyExtractor={(row) => String(row.AssetID)}
          numColumns={2}
          renderItem={renderItem}
          ListHeaderComponent={header}
          ListEmptyComponent={
            <Text testID="picker.empty" style={[styles.empty, { color: colors.subtleText }]}>
              {t('common.noAssetsFound')}
            </Text>
          }
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.content}
          refreshControl={
            <PullRefreshControl refreshing={refreshing} onRefresh={onRefresh} color={colors.primary} />
          }
        />
      )}
      {balanceError ? (
        <View pointerEvents="none" style={styles.errorOverlay}>
          <Text testID="picker.error" style={[styles.errorText, { color: colors.error }]}>
            {t('common.errorLoading')}
          </Text>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * Two cells of 48% leave a 4% gap, which `space-between` puts in the middle; a lone last cell
 * stays at the left. The skeleton reuses `cell`, so its boxes have the width and minimum height of
 * real rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { borderBottomWidth: StyleSheet.hairlineWidth, paddingBottom: 12, marginBottom: 12 },
  toggle: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 8, borderRadius: 20, borderWidth: 1 },
  disabled: { opacity: 0.5 },
  content: { paddingHorizontal: 12, paddingBottom: 40 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingHorizontal: 12 },
  row: { justifyContent: 'space-between' },
  cell: {
    width: '48%',
    minHeight: 140,
    borderWidth: 1,
    borderRadius: 16,
    padding: 14,
    marginBottom: 12,
    alignItems: 'flex-start',
  },
  skeleton: { borderWidth: 0 },
  logo: { width: 40, height: 40, marginBottom: 10 },
  name: { fontSize: fontSizes.callout, fontWeight: '600', marginBottom: 6 },
  label: { fontSize: fontSizes.caption, marginBottom: 2 },
  balance: { fontSize: fontSizes.body, fontWeight: '500' },
  empty: { textAlign: 'center', marginTop: 40 },
  errorOverlay: { position: 'absolute', left: 0, right: 0, bottom: 32, alignItems: 'center' },
  errorText: { fontSize: fontSizes.body, textAlign: 'center' },
});
