import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, RefreshControl, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { assetLogosById } from '@/data/assets';
import { getAvailableWithdrawOptions, type ServerWithdrawOption } from '@/services/deposit';
import { logger } from '@/services/logger';
import { assetBySymbol, balanceBySymbol, firstParam } from '@/screens/deposit/assetRows';
import { renderOptionImage } from '@/screens/deposit/renderOptionImage';
import type { MainStackParamList } from '@/screens/home/mainRoutes';
import { useBalanceError, useBalances } from '@/state/useWalletStore';
import { PageHeader } from '@/ui/PageHeader';
import { Text } from '@/ui/Text';
import { useTheme, type ColorPalette } from '@/ui/theme';

import { optionFeeText } from './feeText';

export const WITHDRAW_OPTIONS_TEXTS = {
  failed: 'No available payment methods',
  thrown: 'Error fetching payment options',
  notFound: 'Asset not found',
} as const;

interface OptionCardProps {
  option: ServerWithdrawOption;
  assetId: number;
  symbol: string;
  colors: ColorPalette;
  onOpen: (option: ServerWithdrawOption) => void;
}

function OptionCard({ option, assetId, symbol, colors, onOpen }: OptionCardProps) {
  const { t } = useTranslation();
  const inactive = !option.active;
  return (
    <TouchableOpacity
      testID={`withdrawOptions.option.${option.minifiedName}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive }}
      disabled={inactive}
      onPress={() => onOpen(option)}
      style={[
        styles.option,
        { backgroundColor: colors.card, borderColor: colors.border },
        inactive ? { backgroundColor: colors.iconBackground, opacity: 0.8 } : null,
      ]}
    >
      <View style={styles.optionImage}>{renderOptionImage(option, colors.text)}</View>
      <Text style={[styles.optionName, { color: colors.text }, inactive ? { color: colors.subtleText, opacity: 0.7 } : null]}>
        {inactive ? `${option.name} (${t('assetDepositPage.inactive')})` : option.name}
      </Text>
      <Text style={[styles.detail, { color: colors.subtleText }]}>{t('assetWithdrawPage.fees')}</Text>
      <Text testID={`withdrawOptions.fees.${option.minifiedName}`} style={[styles.detail, { color: colors.subtleText }]}>
        {optionFeeText(option, assetId, symbol)}
      </Text>
      <Text style={[styles.detail, { color: colors.subtleText }]}>
        {`${t('assetWithdrawPage.minimumTx')}: ${String(option.minWithdrawAmount)} ${symbol}`}
      </Text>
    </TouchableOpacity>
  );
}

/** The channels and networks over which one asset can be withdrawn, with their fees and minimum. */
export function WithdrawNetworkScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const route = useRoute<RouteProp<MainStackParamList, 'WithdrawNetworkScreen'>>();
  const symbol = firstParam(route.params?.symbol);
  const asset = assetBySymbol(symbol);
  const balances = useBalances();
  const storeError = useBalanceError();

  const [options, setOptions] = useState<ServerWithdrawOption[]>([]);
  const [loading, setLoading] = useState(true);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  const assetId = asset ? String(asset.AssetID) : undefined;
  const load = useCallback(async () => {
    if (!assetId) return;
    setLoading(true);
    try {
      const answer = await getAvailableWithdrawOptions(assetId);
      if ('success' in answer) {
        setOptions(answer.success);
        setErrorText(null);
      } else {
        setErrorText(WITHDRAW_OPTIONS_TEXTS.failed);
        setOptions([]);
      }
    } catch (failure) {
      logger.failure('error', 'Error fetching payment options:', failure);
      setErrorText(WITHDRAW_OPTIONS_TEXTS.thrown);
      setOptions([]);
    } finally {
      setLoading(false);
      setRefreshing(false);
    }
  }, [assetId]);

  useEffect(() => {
    void load();
  }, [load]);

  const refresh = () => {
    setRefreshing(true);
    void load();
  };

  if (!asset) {
    return (
      <SafeAreaView testID="withdrawOptions.notFound" style={[styles.fill, { backgroundColor: colors.background }]}>
        <PageHeader title={t('withdraw')} />
        <View style={styles.centred}>
          <MaterialIcons name="error-outline" size={40} color={colors.error} />
          <Text style={[styles.notFound, { color: colors.error }]}>{WITHDRAW_OPTIONS_TEXTS.notFound}</Text>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => navigation.goBack()}
            style={[styles.goBack, { backgroundColor: colors.primary }]}
          >
            <Text style={styles.goBackText}>{t('goBack')}</Text>
          </TouchableOpacity>
        </View>
      </SafeAreaView>
    );
  }

  const balance = balanceBySymbol(balances, symbol);
  const banner = errorText ?? storeError;
  const open = (option: ServerWithdrawOption) =>
    navigation.navigate('WithdrawNetworkPayment', { symbol, paymentOption: option.minifiedName.toLowerCase() });

  return (
    <SafeAreaView testID="withdrawOptions" style={[styles.fill, { backgroundColor: colors.background }]}>
      <PageHeader title={`${asset.AssetSymbol} ${t('assetWithdrawPage.withdraw')}`} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.primary]} tintColor={colors.primary} />
        }
      >
        <View style={[styles.assetCard, { backgroundColor: colors.card, borderColor: colors.border }]}>
          <Image source={assetLogosById[asset.AssetID]} style={styles.assetLogo} />
          <View style={styles.assetTexts}>
            <Text style={[styles.assetName, { color: colors.text }]}>{`${asset.AssetName} (${asset.AssetSymbol})`}</Text>
            <Text style={[styles.assetBalance, { color: colors.subtleText }]}>{`${String(balance)} ${asset.AssetSymbol}`}</Text>
          </View>
        </View>

        {banner ? (
          <View testID="withdrawOptions.banner" style={[styles.banner, { backgroundColor: colors.errorBackground }]}>
            <MaterialIcons name="error-outline" size={24} color={colors.error} />
            <Text style={[styles.bannerText, { color: colors.error }]}>{banner}</Text>
          </View>
        ) : null}

        <Text style={[styles.section, { color: colors.text }]}>{t('assetDepositPage.network')}</Text>

        {loading && !refreshing ? (
          <ActivityIndicator testID="withdrawOptions.loading" size="large" color={colors.primary} />
        ) : options.length > 0 || errorText ? (
          <View testID="withdrawOptions.grid" style={styles.grid}>
            {options.map((option) => (
              <OptionCard
                key={option.name}
                option={option}
                assetId={asset.AssetID}
                symbol={asset.AssetSymbol}
                colors={colors}
                onOpen={open}
              />
            ))}
          </View>
        ) : (
          <View testID="withdrawOptions.empty" style={styles.empty}>
            <Ionicons name="information-circle-outline" size={24} color={colors.subtleText} />
            <Text style={{ color: colors.subtleText }}>{t('assetWithdrawPage.noNetworks')}</Text>
            <Text style={{ color: colors.primary }}>{t('pullToRefresh')}</Text>
          </View>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  notFound: { fontSize: 16, marginTop: 12, marginBottom: 20 },
  goBack: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 10 },
  goBackText: { color: '#000000', fontWeight: '600' },
  content: { padding: 16 },
  assetCard: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, padding: 16, marginBottom: 16 },
  assetLogo: { width: 40, height: 40, borderRadius: 20 },
  assetTexts: { marginLeft: 12, flex: 1 },
  assetName: { fontSize: 16, fontWeight: 'bold' },
  assetBalance: { fontSize: 14, marginTop: 2 },
  banner: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, padding: 12, marginBottom: 16 },
  bannerText: { marginLeft: 8, flex: 1 },
  section: { fontSize: 18, fontWeight: 'bold', marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  option: { width: '48%', alignItems: 'center', borderWidth: 1, borderRadius: 12, padding: 12, marginBottom: 12 },
  optionImage: { width: 50, height: 50, justifyContent: 'center', alignItems: 'center', marginBottom: 8 },
  optionName: { fontSize: 13, fontWeight: '600', textAlign: 'center', marginBottom: 4 },
  detail: { fontSize: 10, textAlign: 'center' },
  empty: { alignItems: 'center', padding: 24 },
});

export default WithdrawNetworkScreen;
