/*
 * Shared page behind the deposit and withdrawal network screens; the props supply the loader, the
 * texts, the detail lines and the screen to open. The route's `symbol` is resolved to an asset,
 * whose id keys the load that runs on mount and again on a pull. A load ends in either `options`
 * or `problem`, and setting one clears the other, so stale cards never sit beside a new failure.
 * The balance and its error come from the wallet store and are independent of that load. Tapping
 * an active card navigates to `paymentRoute` with the symbol and the option's lower-cased short
 * name.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { assetLogosById, type AssetEntry } from '@/data/assets';
import { assetBySymbol, balanceBySymbol, firstParam } from '@/screens/deposit/assetRows';
import { renderOptionImage } from '@/screens/deposit/renderOptionImage';
import type { MainStackParamList } from '@/screens/home/mainRoutes';
import { useBalanceError, useBalances } from '@/state/useWalletStore';
import { PageHeader } from '@/ui/PageHeader';
import { Text } from '@/ui/Text';
import { Ionicons, MaterialIcons } from '@/ui/icons';
import { FIXED_COLORS, fontSizes, useTheme, type ColorPalette } from '@/ui/theme';
import { PullRefreshControl } from '@/ui/PullRefreshControl';

/** What every listed option carries for its card. */
export interface ListedOption {
  /**
   * Doubles as the React key of the card, so names must be unique within one list.
   */
  name: string;
  /**
   * Used unchanged in the card's test id but lower-cased in the route parameter: "TRC20" gives
   * "<prefix>.option.TRC20" and `paymentOption` "trc20".
   */
  minifiedName: string;
  /**
   * When false the card stays listed but is greyed, marked inactive and cannot be pressed.
   */
  active: boolean;
  image?: unknown;
}

/** One load of the list: the options, or the page's own mark of why there are none. */
export type OptionsLoad<Option, Problem> = { options: Option[] } | { problem: Problem };

/**
 * `Problem` is opaque to the page: it is only stored and handed to `problemText`. It must not be
 * null, because null in the page's state means that the last load did not fail.
 */
export interface PaymentOptionsPageProps<Option extends ListedOption, Problem> {
  /** Prefix of every test id on the page ("<prefix>", "<prefix>.banner", "<prefix>.option.<minifiedName>", ...). */
  testIdPrefix: string;
  /** Header of the page shown when the route's asset is unknown. */
  notFoundTitle: string;
  notFoundText: string;
  /** The word after the asset's symbol in the header. */
  titleWord: string;
  /** The line shown when the back end lists no option. */
  emptyText: string;
  /** Loads the options of one asset; a stable function (it keys the load). */
  fetchOptions: (assetId: string) => Promise<OptionsLoad<Option, Problem>>;
  /** The banner text for a failed load. */
  problemText: (problem: Problem) => string;
  /** The screen a tap on an active option opens. */
  paymentRoute: 'DepositNetworkPayment' | 'WithdrawNetworkPayment';
  /** The detail lines under an option's name (made of `OptionDetail`). */
  renderDetails: (option: Option, asset: AssetEntry) => ReactNode;
}

/** One small detail line of an option card. */
export function OptionDetail({ testID, children }: { testID?: string; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <Text testID={testID} style={[styles.detail, { color: colors.subtleText }]}>
      {children}
    </Text>
  );
}

interface OptionCardProps<Option extends ListedOption> {
  option: Option;
  testIdPrefix: string;
  colors: ColorPalette;
  onOpen: (option: Option) => void;
  children: ReactNode;
}

function OptionCard<Option extends ListedOption>({ option, testIdPrefix, colors, onOpen, children }: OptionCardProps<Option>) {
  const { t } = useTranslation();
  // One flag drives the accessibility state, the press lock and the greyed look, so they cannot
  // disagree. Later style entries win, so the inactive background replaces the card colour; the
  // name's 0.7 opacity multiplies with the card's 0.8 to about 0.56.
  const inactive = !option.active;
  return (
    <TouchableOpacity
      testID={`${testIdPrefix}.option.${option.minifiedName}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive }} aria-disabled={inactive}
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
      {children}
    </TouchableOpacity>
  );
}

/**
 * The page of the channels and networks of one asset (the route's `symbol`): the asset
 * with its balance, a banner for a failed load, the options as cards, pull to refresh.
 */
export function PaymentOptionsPage<Option extends ListedOption, Problem>({
  testIdPrefix,
  notFoundTitle,
  notFoundText,
  titleWord,
  emptyText,
  fetchOptions,
  problemText,
  paymentRoute,
  renderDetails,
}: PaymentOptionsPageProps<Option, Problem>) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const route = useRoute<RouteProp<MainStackParamList, 'DepositNetworkScreen' | 'WithdrawNetworkScreen'>>();
  // The symbol from the route is used for the asset lookup, the balance lookup and the parameter
  // passed on to the payment screen.
  const symbol = firstParam(route.params?.symbol);
  const asset = assetBySymbol(symbol);
  const balances = useBalances();
  const storeError = useBalanceError();

  const [options, setOptions] = useState<Option[]>([]);
  // Starts true so the first render shows the spinner; false would flash the empty text before the
  // effect has started the load.
  const [loading, setLoading] = useState(true);
  const [problem, setProblem] = useState<Problem | null>(null);
  // True only for a load started by a pull. It keeps the large spinner away, so the current cards
  // stay visible under the pull indicator until the answer arrives.
  const [refreshing, setRefreshing] = useState(false);

  // A string compares by value, so `load` gets a new identity only when the id or `fetchOptions`
  // changes. It is undefined for an unknown asset, and then nothing is fetched.
  const assetId = asset ? String(asset.AssetID) : undefined;
  const load = useCallback(async () => {
    if (!assetId) return;
    setLoading(true);
    try {
      const answer = await fetchOptions(assetId);
      // The presence of the key decides, not the length: `{ options: [] }` is a successful load
      // and leads to the empty text, while `{ problem }` leads to the banner.
      if ('options' in answer) {
        setOptions(answer.options);
        setProblem(null);
      } else {
        setProblem(answer.problem);
        // A failed refresh also drops the cards of the previous load.
        setOptions([]);
      }
    } finally {
      // Both flags are cleared here whichever way the load was started and however it ended, so
      // neither indicator keeps spinning.
      setLoading(false);
      setRefreshing(false);
    }
  }, [assetId, fetchOptions]);

  // Follows the identity of `load`: a caller passing an inline `fetchOptions` would get a new
  // `load` on each render and so an endless chain of loads.
  useEffect(() => {
    void load();
  }, [load]);

  const refresh = () => {
    // Set in the same handler in which `load` sets `loading`, so both reach the screen in one
    // render and the large spinner does not replace the cards.
    setRefreshing(true);
    void load();
  };

  // Must stay below the hooks above, since React needs the same hooks in the same order on each
  // render. From here on `asset` is defined.
  if (!asset) {
    return (
      <SafeAreaView testID={`${testIdPrefix}.notFound`} style={[styles.fill, { backgroundColor: colors.background }]}>
        <PageHeader title={notFoundTitle} />
        <View style={styles.centred}>
          <MaterialIcons name="error-outline" size={40} color={colors.error} />
          <Text style={[styles.notFound, { color: colors.error }]}>{notFoundText}</Text>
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

  // Read on each render from the store's balances; a pull on this page reloads the options, not
  // this figure.
  const balance = balanceBySymbol(balances, symbol);
  const errorText = problem === null ? null : problemText(problem);
  // A failed load takes precedence over the store's balance error; the latter shows only when
  // `errorText` is null. Just `errorText` suppresses the empty text further down, so a balance
  // error alone can appear above "no options".
  const banner = errorText ?? storeError;
  // Inactive cards never reach this, because their touchable is disabled.
  const open = (option: Option) =>
    navigation.navigate(paymentRoute, { symbol, paymentOption: option.minifiedName.toLowerCase() });

  return (
    <SafeAreaView testID={testIdPrefix} style={[styles.fill, { backgroundColor: colors.background }]}>
      <PageHeader title={`${asset.AssetSymbol} ${titleWord}`} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <PullRefreshControl refreshing={refreshing} onRefresh={refresh} color={colors.primary} />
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
          <View testID={`${testIdPrefix}.banner`} style={[styles.banner, { backgroundColor: colors.errorBackground }]}>
            <MaterialIcons name="error-outline" size={24} color={colors.error} />
            <Text style={[styles.bannerText, { color: colors.error }]}>{banner}</Text>
          </View>
        ) : null}

        <Text style={[styles.section, { color: colors.text }]}>{t('assetDepositPage.network')}</Text>

        {loading && !refreshing ? (
          <ActivityIndicator testID={`${testIdPrefix}.loading`} size="large" color={colors.primary} />
        ) : options.length > 0 || errorText ? (
          <View testID={`${testIdPrefix}.grid`} style={styles.grid}>
            {options.map((option) => (
              <OptionCard key={option.name} option={option} testIdPrefix={testIdPrefix} colors={colors} onOpen={open}>
                {renderDetails(option, asset)}
              </OptionCard>
            ))}
          </View>
        ) : (
          <View testID={`${testIdPrefix}.empty`} style={styles.empty}>
            <Ionicons name="information-circle-outline" size={24} color={colors.subtleText} />
            <Text style={{ color: colors.subtleText }}>{emptyText}</Text>
            <Text style={{ color: colors.primary }}>{t('pullToRefresh')}</Text>
          </View>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Cards are 48% wide in a wrapping row with the free space between them, so two fit per row with a
 * 4% gap, and a last odd card stays on the left. A width above 50% would put each card on its own
 * row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  notFound: { fontSize: fontSizes.subtitle, marginTop: 12, marginBottom: 20 },
  goBack: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 10 },
  goBackText: { color: FIXED_COLORS.onPrimary, fontWeight: '600' },
  content: { padding: 16 },
  assetCard: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, padding: 16, marginBottom: 16 },
  assetLogo: { width: 40, height: 40, borderRadius: 20 },
  assetTexts: { marginLeft: 12, flex: 1 },
  assetName: { fontSize: fontSizes.subtitle, fontWeight: 'bold' },
  assetBalance: { fontSize: fontSizes.body, marginTop: 2 },
  banner: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, padding: 12, marginBottom: 16 },
  bannerText: { marginLeft: 8, flex: 1 },
  section: { fontSize: fontSizes.heading, fontWeight: 'bold', marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  option: { width: '48%', alignItems: 'center', borderWidth: 1, borderRadius: 12, padding: 12, marginBottom: 12 },
  optionImage: { width: 50, height: 50, justifyContent: 'center', alignItems: 'center', marginBottom: 8 },
  optionName: { fontSize: fontSizes.footnote, fontWeight: '600', textAlign: 'center', marginBottom: 4 },
  detail: { fontSize: fontSizes.micro, textAlign: 'center' },
  empty: { alignItems: 'center', padding: 24 },
});
