/*
 * Shows the wallet store's balances as a list of asset cards and leads from a card to an options
 * page. The store's loading and error states each replace the whole page, header included, and the
 * list is drawn only when neither is set. The caller's props decide the title, the test ids and
 * the route that opens.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MainStackParamList } from '@/screens/home/mainRoutes';
import { useBalanceError, useBalanceLoading, useBalances } from '@/state/useWalletStore';
import { ErrorComponentInsteadOfContent } from '@/ui/ErrorComponentInsteadOfContent';
import { PageHeader } from '@/ui/PageHeader';
import { useTheme } from '@/ui/theme';

import { AssetCard, type AssetRow } from './AssetCard';
import { assetRows } from './assetRows';

export interface AssetListPageProps {
  /** prefix of the page's test ids: "<prefix>.list", ".loading", ".error" */
  testID: string;
  /**
   * A translation key, not the finished title; it goes through t when the header is drawn.
   */
  titleKey: string;
  /** the options page a tapped asset opens, with its symbol */
  optionsRoute: 'DepositNetworkScreen' | 'WithdrawNetworkScreen';
}

/** The seven assets with the user's balances; a tap opens the asset's options page. */
export function AssetListPage({ testID, titleKey, optionsRoute }: AssetListPageProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const balances = useBalances();
  const loading = useBalanceLoading();
  const error = useBalanceError();

  // Checked before the error, so a fetch that runs while an old error is still set shows the
  // spinner.
  if (loading) {
    return (
      <View testID={`${testID}.loading`} style={[styles.centred, { backgroundColor: colors.background }]}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }
  if (error) {
    return (
      <View testID={`${testID}.error`} style={[styles.fill, { backgroundColor: colors.background }]}>
        <ErrorComponentInsteadOfContent error={error} />
      </View>
    );
  }

  // Only the symbol travels to the next page, not the row or its balance.
  const open = (asset: AssetRow) => navigation.navigate(optionsRoute, { symbol: asset.AssetSymbol });
  return (
    <SafeAreaView testID={`${testID}.list`} style={[styles.fill, { backgroundColor: colors.background }]}>
      <PageHeader title={t(titleKey)} />
      <FlatList
        data={assetRows(balances)}
        keyExtractor={(asset) => String(asset.AssetID)}
        renderItem={({ item }) => <AssetCard asset={item} onPress={open} />}
        contentContainerStyle={styles.list}
      />
    </SafeAreaView>
  );
}

/**
 * The centred style is for the spinner alone; the error panel and the list fill the page from the
 * top.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  list: { padding: 16 },
});
