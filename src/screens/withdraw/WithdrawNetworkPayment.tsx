/*
 * Shows one withdrawal option of one asset, both named by the route. The balance comes from the
 * wallet store, while the options are fetched by load, which runs on mount and again on retry. The
 * outcome picks one of five views in a fixed order: asset not found, spinner, failed load, option
 * not listed, full page. The full page passes the balance, the option and the matching form member
 * to WithdrawalForm, and fades in when it first appears.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Animated, Easing, Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { assetLogosById } from '@/data/assets';
import { shortestDecimalText } from '@/data/decimalText';
import { getAvailableWithdrawOptions, type ServerWithdrawOption } from '@/services/deposit';
import { logger } from '@/lib/logger';
import { assetBySymbol, balanceBySymbol, firstParam } from '@/screens/deposit/assetRows';
import { renderOptionImage } from '@/screens/deposit/renderOptionImage';
import type { MainStackParamList } from '@/screens/home/mainRoutes';
import { useWalletStore } from '@/state/useWalletStore';
import { PageHeader } from '@/ui/PageHeader';
import { Text } from '@/ui/Text';
import { Ionicons } from '@/ui/icons';
import { FIXED_COLORS, fontSizes, useTheme } from '@/ui/theme';

import { optionFeeText } from './feeText';
import { WithdrawalForm } from './forms/WithdrawalForm';
import { memberFor } from './forms/withdrawalMembers';

const FALLBACK_PRIMARY = FIXED_COLORS.primary;
const ENTRY_MS = 500;

/**
 * The pill at the right end of a row. Its style may shrink, so a long network name or fee text
 * wraps instead of pushing the label out of the row.
 */
function Badge({ children, testID }: { children: React.ReactNode; testID?: string }) {
  const { colors } = useTheme();
  return (
    <View testID={testID} style={[styles.badge, { backgroundColor: colors.iconBackground }]}>
      {children}
    </View>
  );
}

/**
 * One withdrawal option of one asset: the balance, the option's network,
 * minimum and fees, and the option's withdrawal form. The options are loaded
 * afresh; the spinner belongs to that first load alone, so a refetch of the
 * wallet store never removes the form (and what is typed in it).
 */
export function WithdrawNetworkPayment() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const route = useRoute<RouteProp<MainStackParamList, 'WithdrawNetworkPayment'>>();
  const symbol = firstParam(route.params?.symbol);
  const optionId = firstParam(route.params?.paymentOption);
  const asset = assetBySymbol(symbol);
  // Selecting the balances alone keeps the page from rendering again when only other parts of the
  // store change, such as its loading flag.
  const balances = useWalletStore((state) => state.balances);

  const [options, setOptions] = useState<ServerWithdrawOption[]>([]);
  // Starts as true so that the first render shows the spinner. With false, the still empty options
  // list would flash the no-option card before the effect has run.
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);

  // A plain string, so load keeps its identity from render to render and the effect below fetches
  // again only when the asset changes.
  const assetId = asset ? String(asset.AssetID) : undefined;
  const load = useCallback(async () => {
    // Without an asset, loading stays true for good. That does no harm, because the not-found card
    // is checked before the spinner.
    if (!assetId) return;
    setLoading(true);
    try {
      const answer = await getAvailableWithdrawOptions(assetId);
      if ('success' in answer) setOptions(answer.success);
    } catch (failure) {
      logger.failure('warn', 'Error fetching payment options:', failure);
      setLoadFailed(true);
    } finally {
      // Runs after the options or loadFailed have been set, so the view that follows the spinner
      // is already decided when the spinner goes.
      setLoading(false);
    }
  }, [assetId]);

  useEffect(() => {
    // The promise can be dropped because load catches a failed fetch itself and turns it into
    // loadFailed.
    void load();
  }, [load]);

  // load does not clear loadFailed, so it is cleared here; otherwise the failure card would come
  // back even after a successful second fetch. load sets loading before its first await, so the
  // spinner replaces the card at once.
  const retry = () => {
    setLoadFailed(false);
    void load();
  };

  // Kept in refs so that a render does not start them over. The page begins transparent and 20
  // points low.
  const fade = useRef(new Animated.Value(0)).current;
  const rise = useRef(new Animated.Value(20)).current;
  // Case is ignored on both sides, so the route may spell the id differently from the server.
  const option = options.find((row) => row.minifiedName.toLowerCase() === optionId.toLowerCase());
  const pageShown = Boolean(asset && !loading && !loadFailed && option);
  // Waits for the full page, as the 500 ms would otherwise run out behind the spinner. pageShown
  // is a boolean and stays true when balances change, so a refetch does not replay the entry.
  useEffect(() => {
    if (!pageShown) return;
    const ease = Easing.out(Easing.cubic);
    Animated.parallel([
      Animated.timing(fade, { toValue: 1, duration: ENTRY_MS, easing: ease, useNativeDriver: false }),
      Animated.timing(rise, { toValue: 0, duration: ENTRY_MS, easing: ease, useNativeDriver: false }),
    ]).start();
  }, [pageShown, fade, rise]);

  // The common frame of the three message views: asset not found, failed load and option not
  // listed.
  const card = (children: React.ReactNode, testID: string) => (
    <View testID={testID} style={[styles.fill, styles.centred, { backgroundColor: colors.background }]}>
      <View style={[styles.card, styles.messageCard, { backgroundColor: colors.card, borderColor: colors.border }]}>{children}</View>
    </View>
  );

  // The hooks stand above these early returns because React needs the same hooks in every render.
  // The order of the checks matters too: a missing option means something only once loading has
  // ended without a failure.
  if (!asset) {
    return card(
      <>
        <Ionicons name="alert-circle" size={48} color={colors.error} />
        <Text style={[styles.message, { color: colors.error }]}>{t('assetWithdrawPage.assetNotFound')}</Text>
      </>,
      'withdrawPage.notFound',
    );
  }
  if (loading) {
    return (
      <View testID="withdrawPage.loading" style={[styles.fill, styles.centred, { backgroundColor: colors.background }]}>
        <ActivityIndicator size="large" color={colors.primary || FALLBACK_PRIMARY} />
        <Text style={[styles.message, { color: colors.text }]}>{t('loading')}</Text>
      </View>
    );
  }
  if (loadFailed) {
    return card(
      <>
        <Ionicons name="alert-circle" size={48} color={colors.error} />
        <Text style={[styles.message, { color: colors.error }]}>{t('generalError.messageOne')}</Text>
        <TouchableOpacity testID="withdrawPage.retry" accessibilityRole="button" onPress={retry} style={styles.retry}>
          <LinearGradient colors={[colors.primary, colors.primaryDark]} style={styles.retryGradient}>
            <Text style={styles.retryText}>{t('retry')}</Text>
          </LinearGradient>
        </TouchableOpacity>
      </>,
      'withdrawPage.failed',
    );
  }
  if (!option) {
    return card(
      <>
        <Ionicons name="close-circle" size={48} color={colors.error} />
        <Text style={[styles.message, { color: colors.text }]}>{t('assetWithdrawPage.noWithdrawOption')}</Text>
      </>,
      'withdrawPage.noOption',
    );
  }

  // Worked out in each render, so a refetched balance reaches both the card and the form without
  // mounting the form again.
  const balance = balanceBySymbol(balances, symbol);
  const picture = assetLogosById[asset.AssetID];
  // Gets the id as the route spells it. When no member is found, the network, minimum and fees
  // still show, and the last card holds a short text in place of the form.
  const member = memberFor(optionId);
  // One element placed three times, which React allows; it holds no state.
  const divider = <View style={[styles.divider, { backgroundColor: colors.border }]} />;
  const row = (label: string, value: React.ReactNode) => (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, { color: colors.subtleText }]}>{label}</Text>
      {value}
    </View>
  );

  // The form's key is the option id: another option mounts a new form with its own state, while a
  // new balance keeps the key and so the typed text. The "handled" setting lets a button in the
  // form take a tap while the keyboard is open, where the tap would otherwise only close it.
  return (
    <SafeAreaView testID="withdrawPage" style={[styles.fill, { backgroundColor: colors.background }]}>
      <PageHeader
        title={[t('assetWithdrawPage.withdraw'), asset.AssetName, t('assetDepositPage.via'), option.name].join(' ')}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Animated.View style={{ opacity: fade, transform: [{ translateY: rise }] }}>
          <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
            <View style={styles.assetRow}>
              <View style={[styles.assetPicture, { backgroundColor: colors.iconBackground }]}>
                <Image source={picture} style={styles.assetImage} />
              </View>
              <Text style={[styles.assetName, { color: colors.text }]}>{`${asset.AssetName} (${asset.AssetSymbol})`}</Text>
            </View>
            {divider}
            <View style={styles.row}>
              <Text style={[styles.rowLabel, { color: colors.subtleText }]}>{t('assetDepositPage.balance')}</Text>
              <Text testID="withdrawPage.balance" style={[styles.balance, { color: colors.text }]}>
                {`${shortestDecimalText(balance)} ${asset.AssetSymbol}`}
              </Text>
            </View>
          </View>

          <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
            {row(
              t('assetDepositPage.network'),
              <Badge>
                <Text style={[styles.badgeText, { color: colors.text }]}>{option.name}</Text>
                <View style={styles.optionPicture}>
                  <View style={styles.optionPictureScale}>{renderOptionImage(option, colors.text)}</View>
                </View>
              </Badge>,
            )}
            {divider}
            {row(
              t('assetWithdrawPage.minimumTx'),
              <Badge>
                <Text style={[styles.badgeText, { color: colors.text }]}>{`${String(option.minWithdrawAmount)} ${asset.AssetSymbol}`}</Text>
              </Badge>,
            )}
            {divider}
            {row(
              t('assetWithdrawPage.fees'),
              <Badge testID="withdrawPage.fees">
                <Text style={[styles.badgeText, { color: colors.text }]}>{optionFeeText(option, asset.AssetID, asset.AssetSymbol)}</Text>
              </Badge>,
            )}
          </View>

          <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
            {member ? (
              <WithdrawalForm
                key={optionId}
                member={member}
                assetId={String(asset.AssetID)}
                balance={balance}
                assetImage={picture}
                AssetSymbol={asset.AssetSymbol}
                isloading={loading}
                withdrawOption={option}
              />
            ) : (
              <Text testID="withdrawPage.noForm" style={{ color: colors.text }}>
                {t('assetWithdrawPage.paymentOptions.NOptions')}
              </Text>
            )}
          </View>
        </Animated.View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The option picture's two styles belong together: 50 × 0.36 = 18, the side of the outer box. The
 * transform changes the drawing but not the layout size, so the outer box also has to centre its
 * larger child.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { justifyContent: 'center', alignItems: 'center', padding: 16 },
  content: { padding: 16, paddingBottom: 32 },
  card: { borderRadius: 16, borderWidth: 1, padding: 16, marginBottom: 16 },
  messageCard: { alignItems: 'center', width: '100%' },
  message: { fontSize: fontSizes.subtitle, marginTop: 12, textAlign: 'center' },
  retry: { marginTop: 16, borderRadius: 10, overflow: 'hidden' },
  retryGradient: { paddingHorizontal: 24, paddingVertical: 12 },
  retryText: { color: FIXED_COLORS.onPrimary, fontWeight: '600' },
  assetRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  assetPicture: { width: 36, height: 36, borderRadius: 18, justifyContent: 'center', alignItems: 'center' },
  assetImage: { width: 28, height: 28, borderRadius: 14 },
  assetName: { fontSize: fontSizes.subtitle },
  divider: { height: 1, marginVertical: 12, opacity: 0.6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  rowLabel: { fontSize: fontSizes.body },
  balance: { fontSize: fontSizes.heading, fontWeight: 'bold' },
  badge: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6, gap: 6, flexShrink: 1 },
  badgeText: { fontSize: fontSizes.footnote, fontWeight: '600', flexShrink: 1 },
  optionPicture: { width: 18, height: 18, justifyContent: 'center', alignItems: 'center' },
  // the option's picture rule draws in a 50 by 50 box
  optionPictureScale: { transform: [{ scale: 0.36 }] },
});

export default WithdrawNetworkPayment;
