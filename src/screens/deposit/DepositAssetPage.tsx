import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Image,
  RefreshControl,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { assetLogosById } from '@/data/assets';
import { GlobalRequestTimeOut } from '@/services/config';
import { getAvailableDepositOptions, type ServerDepositOption } from '@/services/deposit';
import type { MainStackParamList } from '@/screens/home/mainRoutes';
import { useBalanceError, useBalances } from '@/state/useWalletStore';
import { PageHeader } from '@/ui/PageHeader';
import { Text } from '@/ui/Text';
import { useTheme, type ColorPalette } from '@/ui/theme';

import { assetBySymbol, balanceBySymbol, firstParam } from './assetRows';
import { renderOptionImage } from './renderOptionImage';

/** The fee line of every option: deposits cost nothing. */
export const DEPOSIT_FEE_TEXT = '0.00';

interface OptionCardProps {
  option: ServerDepositOption;
  symbol: string;
  colors: ColorPalette;
  onOpen: (option: ServerDepositOption) => void;
}

function OptionCard({ option, symbol, colors, onOpen }: OptionCardProps) {
  const { t } = useTranslation();
  const inactive = !option.active;
  return (
    <TouchableOpacity
      testID={`depositOptions.option.${option.minifiedName}`}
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
      <Text style={[styles.detail, { color: colors.subtleText }]}>
        {`${String(option.confirmations)} ${t('assetDepositPage.confirmations')}`}
      </Text>
      <Text style={[styles.detail, { color: colors.subtleText }]}>
        {`${DEPOSIT_FEE_TEXT} ${symbol} ${t('assetDepositPage.depositFees')}`}
      </Text>
      <Text style={[styles.detail, { color: colors.subtleText }]}>
        {`${t('assetDepositPage.MinimumDeposit')}: ${String(option.minimumDeposit)} ${symbol}`}
      </Text>
    </TouchableOpacity>
  );
}

/** The channels and networks over which one asset can be paid in, as the back end lists them. */
export function DepositAssetPage() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const route = useRoute<RouteProp<MainStackParamList, 'DepositNetworkScreen'>>();
  const symbol = firstParam(route.params?.symbol);
  const asset = assetBySymbol(symbol);
  const balances = useBalances();
  const storeError = useBalanceError();

  const [options, setOptions] = useState<ServerDepositOption[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const assetId = asset ? String(asset.AssetID) : undefined;
  const load = useCallback(async () => {
    if (!assetId) return;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), GlobalRequestTimeOut);
    setLoading(true);
    try {
      const answer = await getAvailableDepositOptions(assetId, controller.signal);
      if ('success' in answer) {
        setOptions(answer.success);
        setFailed(false);
      } else {
        setFailed(true);
        setOptions([]);
      }
    } finally {
      setLoading(false);
      setRefreshing(false);
      clearTimeout(timer);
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
      <SafeAreaView testID="depositOptions.notFound" style={[styles.fill, { backgroundColor: colors.background }]}>
        <PageHeader title={t('deposit')} />
        <View style={styles.centred}>
          <MaterialIcons name="error-outline" size={40} color={colors.error} />
          <Text style={[styles.notFound, { color: colors.error }]}>Asset not found</Text>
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
  const errorText = failed ? t('common.errorLoading') : null;
  const banner = errorText ?? storeError;
  const open = (option: ServerDepositOption) =>
    navigation.navigate('DepositNetworkPayment', { symbol, paymentOption: option.minifiedName.toLowerCase() });

  return (
    <SafeAreaView testID="depositOptions" style={[styles.fill, { backgroundColor: colors.background }]}>
      <PageHeader title={`${asset.AssetSymbol} ${t('depositBTN')}`} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.primary]} tintColor={colors.primary} />
        }
      >
        <View style={[styles.assetCard, { backgroundColor: colors.card, borderColor: colors.border }]}>
          <Image source={assetLogosById[asset.AssetID]} style={styles.assetLogo} />
          <View style={styles.assetTexts}>
            <Text style={[styles.assetName, { color: colors.text }]}>
              {`${asset.AssetName} (${asset.AssetSymbol})`}
            </Text>
            <Text style={[styles.assetBalance, { color: colors.subtleText }]}>
              {`${String(balance)} ${asset.AssetSymbol}`}
            </Text>
          </View>
        </View>

        {banner ? (
          <View testID="depositOptions.banner" style={[styles.banner, { backgroundColor: colors.errorBackground }]}>
            <MaterialIcons name="error-outline" size={24} color={colors.error} />
            <Text style={[styles.bannerText, { color: colors.error }]}>{banner}</Text>
          </View>
        ) : null}

        <Text style={[styles.section, { color: colors.text }]}>{t('assetDepositPage.network')}</Text>

        {loading && !refreshing ? (
          <ActivityIndicator testID="depositOptions.loading" size="large" color={colors.primary} />
        ) : options.length > 0 || errorText ? (
          <View testID="depositOptions.grid" style={styles.grid}>
            {options.map((option) => (
              <OptionCard key={option.name} option={option} symbol={asset.AssetSymbol} colors={colors} onOpen={open} />
            ))}
          </View>
        ) : (
          <View testID="depositOptions.empty" style={styles.empty}>
            <Ionicons name="information-circle-outline" size={24} color={colors.subtleText} />
            <Text style={{ color: colors.subtleText }}>{t('assetDepositPage.noNetworks')}</Text>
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

export default DepositAssetPage;
