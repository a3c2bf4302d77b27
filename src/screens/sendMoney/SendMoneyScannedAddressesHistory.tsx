/*
 * Lists previously scanned addresses from useScanOperations and lets the user pick one, clear them
 * all or pull to refetch. While the history loads, a full-screen spinner takes the place of the
 * header and the list. A tap on a row writes the address into the shared scan state and then
 * leaves the screen, so nothing is passed through navigation parameters. Row times go through
 * timestampText, which falls back to the raw value when it can't be read as a date.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScanOperations } from '@/state/scanHistoryQueries';
import type { ScanHistoryEntry } from '@/state/useScanStore';
import { Text } from '@/ui/Text';
import { Ionicons } from '@/ui/icons';
import { FIXED_COLORS, fontSizes, useTheme } from '@/ui/theme';
import { PullRefreshControl } from '@/ui/PullRefreshControl';

/**
 * Shared by the full-screen loading spinner and the pull-to-refresh control, so both look alike in
 * either theme.
 */
const SPINNER_COLOR = FIXED_COLORS.primary;

/** The device's local date and time of an entry's timestamp (epoch ms or a date text). */
export function timestampText(timestamp: number | string): string {
  // Date takes both forms: a number counts as epoch milliseconds, a string is parsed as date text.
  const date = new Date(timestamp);
  // An unreadable value gives a Date whose getTime is NaN. The entry then shows its timestamp as
  // stored, so "abc" stays "abc" and does not become "Invalid Date".
  return Number.isNaN(date.getTime()) ? String(timestamp) : date.toLocaleString();
}

/** The remembered recipients: a tap hands the address to the send form and goes back. */
export function SendMoneyScannedAddressesHistory() {
  const { t } = useTranslation();
  const { theme, colors } = useTheme();
  const navigation = useNavigation();
  // Colours the back arrow and the row chevrons; the dark theme takes the plain primary, other
  // themes the darker shade.
  const tint = theme === 'dark' ? colors.primary : colors.primaryDark;
  const { scanHistory, isLoading, clearHistory, isClearingHistory, setSelectedAddress, refetch } = useScanOperations();

  // This early return has to stay below the hooks above, since React needs the same hooks in the
  // same order on every render.
  if (isLoading) {
    return (
      <SafeAreaView testID="addressHistory.loading" style={[styles.screen, styles.centered, { backgroundColor: colors.background }]}>
        <ActivityIndicator size="large" color={SPINNER_COLOR} />
        <Text style={{ color: colors.text, marginTop: 12 }}>{t('AddressHistoryScreen.Loading')}</Text>
      </SafeAreaView>
    );
  }

  const empty = scanHistory.length === 0;
  // Clearing is blocked both with nothing to clear and while a clear is running. With three
  // entries and a clear under way, empty is false but clearDisabled is true, so the button dims to
  // 0.6 and shows its spinner. With no entries the label's own 0.5 comes on top, about 0.3 in all.
  const clearDisabled = empty || isClearingHistory;

  const handleAddressSelect = (address: string) => {
    // The address is stored before going back, so it is already in the scan state when the
    // previous screen shows again.
    setSelectedAddress(address);
    navigation.goBack();
  };

  // The promise of refetch is dropped, so the refresh control's spinner follows isLoading and not
  // this call.
  const handleRefresh = () => void refetch();

  const renderRow = ({ item }: { item: ScanHistoryEntry }) => (
    <Pressable
      testID={`addressHistory.row.${item.address}`}
      accessibilityRole="button"
      onPress={() => handleAddressSelect(item.address)}
      style={[styles.row, { borderBottomColor: colors.border }]}
    >
      <View style={styles.rowText}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={{ color: colors.text, fontSize: fontSizes.callout }}>
          {item.address}
        </Text>
        <Text style={{ color: colors.subtleText, fontSize: fontSizes.caption, marginTop: 4 }}>{timestampText(item.timestamp)}</Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={tint} />
    </Pressable>
  );

  // The list key joins address and index, so an address that occurs twice, say at 0 and 3, still
  // gets two distinct keys.
  return (
    <SafeAreaView testID="addressHistory.screen" style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={styles.header}>
        <Pressable testID="addressHistory.back" accessibilityRole="button" accessibilityLabel="Go back" hitSlop={10} onPress={() => navigation.goBack()}>
          <Ionicons name="arrow-back" size={24} color={tint} />
        </Pressable>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          {t('AddressHistoryScreen.AddressHistory')}
        </Text>
        <Pressable
          testID="addressHistory.clear"
          accessibilityRole="button"
          accessibilityState={{ disabled: clearDisabled }} aria-disabled={clearDisabled}
          disabled={clearDisabled}
          onPress={() => clearHistory()}
          style={{ opacity: clearDisabled ? 0.6 : 1, minWidth: 44, alignItems: 'flex-end' }}
        >
          {isClearingHistory ? (
            <ActivityIndicator size="small" color={FIXED_COLORS.alertText} />
          ) : (
            <Text style={{ color: FIXED_COLORS.alertText, fontWeight: '600', opacity: empty ? 0.5 : 1 }}>{t('AddressHistoryScreen.Clear')}</Text>
          )}
        </Pressable>
      </View>
      <FlatList
        testID="addressHistory.list"
        data={scanHistory}
        keyExtractor={(item, index) => `${item.address}-${index}`}
        renderItem={renderRow}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={empty ? styles.emptyList : undefined}
        refreshControl={<PullRefreshControl refreshing={isLoading} onRefresh={handleRefresh} color={SPINNER_COLOR} />}
        ListEmptyComponent={
          <View testID="addressHistory.empty" style={styles.centered}>
            <Ionicons name="list" size={48} color={colors.subtleText} />
            <Text style={{ color: colors.subtleText, marginTop: 10 }}>{t('AddressHistoryScreen.NoAddressHistory')}</Text>
          </View>
        }
      />
    </SafeAreaView>
  );
}

/**
 * emptyList lets the list's content grow to the full height; without it, centered would have no
 * spare height in which to place the empty notice in the middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16 },
  centered: { alignItems: 'center', justifyContent: 'center', flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
  title: { fontSize: fontSizes.heading, fontWeight: 'bold', flex: 1, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth },
  rowText: { flex: 1, marginRight: 10 },
  emptyList: { flexGrow: 1 },
});
