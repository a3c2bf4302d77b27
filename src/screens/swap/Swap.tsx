import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { StackActions } from '@react-navigation/native';
import BigNumber from 'bignumber.js';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Animated, Image, RefreshControl, ScrollView, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { filterAmountInput } from '@/data/amountFilter';
import { assetLogos, Assets } from '@/data/assets';
import { shortestDecimalText, toDecimal } from '@/data/decimalText';
import { getDeviceInfo } from '@/services/device';
import { ErrorType, type ApiError } from '@/services/errors';
import { logError } from '@/services/logError';
import { GetLoggedInUser, hasUser } from '@/services/session';
import {
  calculateBuyAmount,
  calculateSellAmount,
  createRateRefreshScheduler,
  DEFAULT_SLIPPAGE_TOLERANCE,
  executeSwap,
  fetchServiceStatus,
  fetchSwapRates,
  isSwapEnabled,
  RATE_REFRESH_SECONDS,
  SwapOrderMemory,
  validateSwap,
  type RateRefreshScheduler,
  type SwapRates,
} from '@/services/swap';
import { useBalances } from '@/state/useWalletStore';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';
import { themeRules, useTheme } from '@/ui/theme';
import { toastError, toastSuccess } from '@/ui/toasts';

import { useAssetPicker } from '../assets/useAssetPicker';
import type { MainTabsParamList } from '../home/mainRoutes';
import { AnimatedLoadingIndicator } from './AnimatedLoadingIndicator';
import { swapBannerFor, swapToastFor } from './swapErrors';
import { getStyles } from './swapStyles';

type Props = BottomTabScreenProps<MainTabsParamList, 'Swap'>;

/** An asset as the swap screen lists it: the table entry with the balance and its id as text. */
export interface SwapAssetRecord {
  id: string;
  name: string;
  symbol: string;
  balance: number;
}

type Percentage = 25 | 50 | 75 | 'MAX';
const PERCENTAGES: readonly Percentage[] = [25, 50, 75, 'MAX'];

export const RATE_TEXTS = {
  timeout: 'Request timed out. Please check your connection and try again.',
  failed: 'Failed to fetch exchange rates',
} as const;

const isRateTimeout = (failure: unknown) => {
  const { message, code } = (typeof failure === 'object' && failure !== null ? failure : {}) as { message?: unknown; code?: unknown };
  return (typeof message === 'string' && message.includes('timeout')) || code === 'ECONNABORTED';
};

/** The rate with 6 decimals, trailing zeros and then a trailing point removed (2.000000 gives 2). */
export function rateText(rates: SwapRates | undefined): string {
  return toDecimal(rates?.exchangeRate ?? 0)
    .toFixed(6)
    .replace(/0+$/, '')
    .replace(/\.$/, '');
}

/** The swap tab: pay and get sides, live rate with its countdown, and the order. */
export function Swap({ navigation, route }: Props) {
  const { t } = useTranslation();
  const { theme, colors } = useTheme();
  const styles = useMemo(() => getStyles(colors), [colors]);
  const accent = themeRules(theme, colors).accent;
  const balances = useBalances();
  const openPicker = useAssetPicker();

  const [payAsset, setPayAsset] = useState('');
  const [getAsset, setGetAsset] = useState('');
  const [payBalance, setPayBalance] = useState<number | undefined>(undefined);
  const [getBalance, setGetBalance] = useState<number | undefined>(undefined);
  const [payAmount, setPayAmount] = useState('');
  const [getAmount, setGetAmount] = useState('');
  const [payError, setPayError] = useState<string | undefined>(undefined);
  const [getError, setGetError] = useState<string | undefined>(undefined);
  const [rates, setRates] = useState<SwapRates | undefined>(undefined);
  const [rateError, setRateError] = useState<string | undefined>(undefined);
  const [ratesLoading, setRatesLoading] = useState(false);
  const [countdown, setCountdown] = useState(RATE_REFRESH_SECONDS);
  const [percentage, setPercentage] = useState<Percentage | undefined>(undefined);
  const [submitting, setSubmitting] = useState(false);
  const [serviceAvailable, setServiceAvailable] = useState(true);
  const [bannerError, setBannerError] = useState<ApiError | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  const [flips, setFlips] = useState(0);

  const assetList = useMemo<SwapAssetRecord[]>(
    () =>
      Assets.map((entry) => ({
        id: String(entry.AssetID),
        name: entry.AssetName,
        symbol: entry.AssetSymbol,
        balance: balances.find((balance) => balance.AssetID === String(entry.AssetID))?.Balance ?? 0,
      })),
    [balances],
  );

  // What async steps read when they end: the values of the latest render.
  const live = useRef({ payAsset, getAsset, payAmount, assetList });
  live.current = { payAsset, getAsset, payAmount, assetList };
  const mounted = useRef(true);
  const submitBusy = useRef(false);
  const scheduler = useRef<RateRefreshScheduler | undefined>(undefined);
  const orders = useRef(new SwapOrderMemory());
  const spinValue = useRef(new Animated.Value(0)).current;

  const recordOf = useCallback((name: string) => live.current.assetList.find((asset) => asset.name === name), []);
  /** Whether an answer for this pair still applies: the screen is there and shows that pair. */
  const samePair = useCallback(
    (pay: string, get: string) => mounted.current && live.current.payAsset === pay && live.current.getAsset === get,
    [],
  );

  const spin = useCallback(
    (ms: number) => {
      spinValue.setValue(0);
      Animated.timing(spinValue, { toValue: 1, duration: ms, useNativeDriver: false }).start();
    },
    [spinValue],
  );

  const handleApiError = useCallback(
    (failure: unknown, context: 'swap' | 'service') => {
      setBannerError(swapBannerFor(failure, t));
      if (context === 'swap') toastError(swapToastFor(failure, t));
    },
    [t],
  );

  const startScheduler = useCallback((refresh: () => Promise<void>) => {
    scheduler.current?.stop();
    const next = createRateRefreshScheduler(refresh, RATE_REFRESH_SECONDS);
    next.onTick((remaining) => {
      if (mounted.current) setCountdown(remaining);
    });
    next.start();
    scheduler.current = next;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      scheduler.current?.stop();
    };
  }, []);

  // ---- rates ------------------------------------------------------------------------------

  const getSwapRates = useCallback(async () => {
    const { payAsset: pay, getAsset: get } = live.current;
    const payRecord = recordOf(pay);
    const getRecord = recordOf(get);
    if (!payRecord || !getRecord) return;
    setRatesLoading(true);
    setRateError(undefined);
    try {
      const fetched = await fetchSwapRates(payRecord.symbol, getRecord.symbol);
      if (!samePair(pay, get)) return;
      setRates(fetched);
      const typed = live.current.payAmount;
      if (typed) setGetAmount(calculateBuyAmount(typed, fetched));
    } catch (failure) {
      void logError(`error fetching rates${String(failure)}`, '', 'Error fetching rates in swap screen');
      if (!samePair(pay, get)) return;
      if (isRateTimeout(failure)) {
        setRateError(RATE_TEXTS.timeout);
        toastError(RATE_TEXTS.timeout);
      } else {
        setRateError(RATE_TEXTS.failed);
      }
    } finally {
      if (samePair(pay, get)) setRatesLoading(false);
    }
  }, [recordOf, samePair]);

  const refreshRates = useCallback(async () => {
    const { payAsset: pay, getAsset: get } = live.current;
    if (!mounted.current) return;
    setBannerError(undefined);
    setRateError(undefined);
    setRatesLoading(true);
    try {
      const payRecord = recordOf(pay);
      const getRecord = recordOf(get);
      if (!payRecord || !getRecord) return;
      const fetched = await fetchSwapRates(payRecord.symbol, getRecord.symbol);
      if (!samePair(pay, get)) return;
      setRates(fetched);
      const typed = live.current.payAmount;
      if (typed) setGetAmount(calculateBuyAmount(typed, fetched));
      spin(500);
    } catch (failure) {
      if (!samePair(pay, get)) return;
      if (isRateTimeout(failure)) {
        setRateError(RATE_TEXTS.timeout);
      } else {
        setRateError(RATE_TEXTS.failed);
        void logError(failure, '', 'Error fetching rates');
      }
    } finally {
      if (mounted.current) setRatesLoading(false);
    }
  }, [recordOf, samePair, spin]);

  /** The rates of pull to refresh and of the refreshes it schedules: no amount is computed again. */
  const loadSwapRates = useCallback(async () => {
    const { payAsset: pay, getAsset: get } = live.current;
    const payRecord = recordOf(pay);
    const getRecord = recordOf(get);
    if (!payRecord || !getRecord || !mounted.current) return;
    setRatesLoading(true);
    setRateError(undefined);
    try {
      const fetched = await fetchSwapRates(payRecord.symbol, getRecord.symbol);
      if (samePair(pay, get)) setRates(fetched);
    } catch (failure) {
      void logError(failure, '', 'loadSwapRates');
      if (samePair(pay, get)) setRateError(t('errors.network', 'Network error. Please check your connection and try again.'));
    } finally {
      if (mounted.current) setRatesLoading(false);
    }
  }, [recordOf, samePair, t]);

  // A new pair (picker, flip, focus params): its rates at once and a new countdown.
  useEffect(() => {
    if (!payAsset || !getAsset) return;
    void getSwapRates();
    startScheduler(refreshRates);
  }, [payAsset, getAsset, flips, getSwapRates, refreshRates, startScheduler]);

  // ---- availability -----------------------------------------------------------------------

  useEffect(() => {
    let current = true;
    setBannerError(undefined);
    (async () => {
      try {
        const status = await fetchServiceStatus();
        if (!current) return;
        if (status && typeof status === 'object' && 'error' in status && status.error) {
          setServiceAvailable(false);
          setBannerError({
            type: ErrorType.SERVER,
            message: t('errors.serviceUnavailable', 'Swap service is currently unavailable. Please try again later.'),
            retryable: true,
          });
          return;
        }
        if (isSwapEnabled(status)) {
          setServiceAvailable(true);
        } else {
          setServiceAvailable(false);
          setBannerError({
            type: ErrorType.SERVER,
            message: t('errors.swapDisabled', 'Swap service is temporarily disabled. Please try again later.'),
            retryable: true,
          });
        }
      } catch (failure) {
        void logError(failure, '', 'Failed to check swap availability');
        if (!current) return;
        setServiceAvailable(false);
        handleApiError(failure, 'service');
      }
    })();
    return () => {
      current = false;
    };
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    setRateError(undefined);
    setBannerError(undefined);
    scheduler.current?.stop();
    const recheck = (async () => {
      try {
        const status = await fetchServiceStatus();
        let available = false;
        try {
          available = isSwapEnabled(status);
        } catch {
          available = false;
        }
        if (mounted.current) setServiceAvailable(available);
      } catch (failure) {
        void logError(failure, '', 'checkSwapAvailability');
        if (mounted.current) setServiceAvailable(false);
      }
    })();
    const { payAsset: pay, getAsset: get } = live.current;
    await Promise.all([recheck, pay && get ? loadSwapRates() : Promise.resolve()]);
    if (!mounted.current) return;
    startScheduler(loadSwapRates);
    setRefreshing(false);
  }, [loadSwapRates, startScheduler]);

  // ---- assets from the focus params and the picker ------------------------------------------

  useEffect(() => {
    const params = route.params;
    if (!params?.selectedAsset) return;
    const balance = Number(params.selectedBalance);
    const known = Number.isFinite(balance) ? balance : undefined;
    if (params.isPayAsset === 'true') {
      setPayAsset(params.selectedAsset);
      setPayBalance(known);
    } else {
      setGetAsset(params.selectedAsset);
      setGetBalance(known);
    }
    navigation.setParams({ selectedAsset: undefined, selectedBalance: undefined, isPayAsset: undefined });
  }, [navigation, route.params]);

  const pick = (side: 'pay' | 'get') =>
    openPicker(
      (name, balance) => {
        if (side === 'pay') {
          setPayAsset(name);
          setPayBalance(balance);
        } else {
          setGetAsset(name);
          setGetBalance(balance);
        }
      },
      { isPayAsset: side === 'pay' ? 'true' : 'false' },
    );

  // ---- amounts ------------------------------------------------------------------------------

  const zeroText = t('zodvalidations.transferForm.amountinputerror');
  const exceedText = t('zodvalidations.transferForm.amountexceeduserbalance');
  const notPositive = (text: string) => {
    const amount = toDecimal(text);
    return amount.isNaN() || amount.isLessThanOrEqualTo(0);
  };
  const exceeds = (text: string) => payBalance !== undefined && toDecimal(text).isGreaterThan(payBalance);

  const handleAmountChange = (typed: string) => {
    const text = filterAmountInput(typed);
    setPayError(notPositive(text) ? zeroText : exceeds(text) ? exceedText : undefined);
    setPercentage(undefined);
    setPayAmount(text);
    if (rates && text !== '') setGetAmount(calculateBuyAmount(text, rates));
  };

  const handleGetAmountChange = (typed: string) => {
    const text = filterAmountInput(typed);
    setGetError(notPositive(text) ? zeroText : undefined);
    setPercentage(undefined);
    setGetAmount(text);
    if (rates && text !== '') {
      const pay = calculateSellAmount(text, rates);
      setPayAmount(pay);
      setPayError(exceeds(pay) ? exceedText : undefined);
    }
  };

  const handlePercentage = (chosen: Percentage) => {
    if (!payBalance) return;
    setPercentage(chosen);
    const amount =
      chosen === 'MAX'
        ? shortestDecimalText(payBalance)
        : toDecimal(payBalance).multipliedBy(chosen).dividedBy(100).toFixed(6, BigNumber.ROUND_DOWN);
    setPayAmount(amount);
    if (rates) setGetAmount(calculateBuyAmount(amount, rates));
    setPayError(undefined);
  };

  const handleSwapAssets = () => {
    const pay = getAsset;
    const get = payAsset;
    setPayAsset(pay);
    setGetAsset(get);
    setPayBalance(assetList.find((asset) => asset.name === pay)?.balance);
    setGetBalance(assetList.find((asset) => asset.name === get)?.balance);
    setPayAmount(getAmount);
    setGetAmount(payAmount);
    setRates(undefined);
    setRatesLoading(true);
    setPercentage(undefined);
    setFlips((count) => count + 1);
    spin(300);
  };

  // ---- the order ----------------------------------------------------------------------------

  const onSubmit = async () => {
    if (submitBusy.current) return;
    if (!payAsset || !getAsset) {
      toastError(t('swapPage.errors.selectAssets', 'Please select assets'));
      return;
    }
    if (payError || getError || !payBalance) {
      toastError(t('swapPage.errors.invalidAmount', 'Invalid amount'));
      return;
    }
    if (!payAmount || !getAmount) {
      toastError(t('swapPage.errors.invalidAmount', 'Invalid amount'));
      return;
    }
    setBannerError(undefined);
    submitBusy.current = true;
    setSubmitting(true);
    let userId = '';
    try {
      const session = await GetLoggedInUser();
      userId = hasUser(session) ? session.user.user_ID : '';
      const payRecord = recordOf(payAsset);
      const getRecord = recordOf(getAsset);
      if (!payRecord?.id || !getRecord?.id) {
        toastError(t('swapPage.errors.assetNotFound', 'Asset not found'));
        return;
      }
      const validation = validateSwap(payRecord, getRecord, payAmount, payBalance);
      if (!validation.isValid) {
        toastError(validation.errorMessage || t('swapPage.errors.validationFailed', 'Swap validation failed'));
        return;
      }
      if (!hasUser(session)) {
        setBannerError({ type: ErrorType.AUTH, message: t('errors.auth', 'Authentication error. Please log in again.'), retryable: false });
        return;
      }
      const clientData = await getDeviceInfo();
      const result = await executeSwap(
        {
          sellAssetId: payRecord.id,
          buyAssetId: getRecord.id,
          sellAmount: payAmount,
          buyAmount: getAmount,
          userId,
          clientData,
          slippageTolerance: DEFAULT_SLIPPAGE_TOLERANCE,
        },
        orders.current,
      );
      if (!result.success) throw new Error(result.error || t('swapPage.errors.swapFailed', 'Swap failed'));
      toastSuccess(t('swapPage.success', 'Swap successful'));
      navigation.dispatch(StackActions.replace('TransactionSuccess', { transactionId: result.transactionId }));
    } catch (failure) {
      void logError(failure, userId, `swap error for user ${userId}`);
      if (mounted.current) handleApiError(failure, 'swap');
    } finally {
      submitBusy.current = false;
      if (mounted.current) setSubmitting(false);
    }
  };

  // ---- drawing ------------------------------------------------------------------------------

  const bothChosen = Boolean(payAsset && getAsset);
  const amountsGiven = Boolean(payAmount && getAmount);
  const canPress = bothChosen && amountsGiven && !submitting;
  const looksReady = bothChosen && amountsGiven && !payError && !getError;
  const rotate = spinValue.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  const selector = (side: 'pay' | 'get', name: string) => {
    const record = assetList.find((asset) => asset.name === name);
    return (
      <TouchableOpacity testID={`swap.${side}.selector`} accessibilityRole="button" onPress={() => pick(side)} style={styles.selector}>
        {record ? (
          <>
            <Image source={assetLogos[record.name]} style={styles.selectorLogo} />
            <Text style={styles.selectorText}>{record.symbol}</Text>
          </>
        ) : (
          <>
            <View style={styles.plus}>
              <Ionicons name="add" size={14} color={colors.text} />
            </View>
            <Text style={styles.selectorText}>{t('logged.sendPage.selectAsset')}</Text>
          </>
        )}
        <Ionicons name="chevron-down" size={16} color={colors.subtleText} />
      </TouchableOpacity>
    );
  };

  const balanceLine = (side: 'pay' | 'get', balance: number | undefined) =>
    balance === undefined ? null : (
      <Text testID={`swap.${side}.balance`} style={styles.balance}>
        {`${t('logged.sendPage.availableBalance')}: ${toDecimal(balance).toFixed(4)}`}
      </Text>
    );

  return (
    <SafeAreaView testID="swap.screen" edges={['top', 'left', 'right']} style={styles.screen}>
      {bannerError ? (
        <View testID="swap.banner" style={styles.banner}>
          <Text style={styles.bannerText}>{bannerError.message}</Text>
        </View>
      ) : null}
      <ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.primary} colors={[colors.primary]} />
        }
      >
        <View style={styles.countdownRow}>
          <Animated.View style={{ transform: [{ rotate }] }}>
            <Ionicons name="refresh" size={16} color={accent} />
          </Animated.View>
          <Text style={styles.countdownLabel}>
            {t('swapPage.ratesChangeIn')}{' '}
            <Text testID="swap.countdown" style={[styles.countdownValue, { color: accent }]}>
              {` ${countdown}s`}
            </Text>
          </Text>
          <View style={styles.spacer} />
          <View
            testID="swap.status"
            accessibilityLabel={serviceAvailable ? 'swap.status.available' : 'swap.status.unavailable'}
            style={[styles.statusDot, { backgroundColor: serviceAvailable ? colors.success : colors.error }]}
          />
        </View>

        <View style={styles.card}>
          <Text style={styles.sectionLabel}>{t('swapPage.pay')}</Text>
          <View style={styles.row}>
            {selector('pay', payAsset)}
            <TextInput
              testID="swap.pay.input"
              value={payAmount}
              onChangeText={handleAmountChange}
              placeholder="0"
              placeholderTextColor={colors.subtleText}
              keyboardType="numeric"
              editable={Boolean(payAsset)}
              style={styles.amount}
            />
          </View>
          {balanceLine('pay', payBalance)}
          {payAsset ? (
            <View style={styles.percentages}>
              {PERCENTAGES.map((value) => (
                <TouchableOpacity
                  key={value}
                  testID={`swap.percent.${value}`}
                  accessibilityRole="button"
                  disabled={ratesLoading}
                  onPress={() => handlePercentage(value)}
                  style={[styles.percentButton, percentage === value && styles.percentChosen, ratesLoading && styles.faded]}
                >
                  <Text style={[styles.percentText, percentage === value && styles.percentChosenText]}>
                    {value === 'MAX' ? 'MAX' : `${value}%`}
                  </Text>
                </TouchableOpacity>
              ))}
            </View>
          ) : null}
          {payError ? (
            <Text testID="swap.pay.error" style={styles.error}>
              {payError}
            </Text>
          ) : null}

          <TouchableOpacity
            testID="swap.flip"
            accessibilityRole="button"
            accessibilityLabel="flip"
            disabled={!bothChosen}
            onPress={handleSwapAssets}
            style={[styles.flip, !bothChosen && styles.faded]}
          >
            <Ionicons name="swap-vertical" size={22} color={accent} />
          </TouchableOpacity>

          <Text style={styles.sectionLabel}>{t('swapPage.get')}</Text>
          <View style={styles.row}>
            {selector('get', getAsset)}
            <TextInput
              testID="swap.get.input"
              value={getAmount}
              onChangeText={handleGetAmountChange}
              placeholder="0"
              placeholderTextColor={colors.subtleText}
              keyboardType="numeric"
              editable={Boolean(getAsset)}
              style={styles.amount}
            />
          </View>
          {balanceLine('get', getBalance)}
          {getError ? (
            <Text testID="swap.get.error" style={styles.error}>
              {getError}
            </Text>
          ) : null}

          {bothChosen ? (
            <View style={styles.rateLine}>
              {rateError ? (
                <Text testID="swap.rateError" style={styles.error}>
                  {rateError}
                </Text>
              ) : ratesLoading ? (
                <AnimatedLoadingIndicator />
              ) : (
                <Text testID="swap.rate" style={styles.rateText}>
                  {`1 ${payAsset} ≈ ${rateText(rates)} ${getAsset}`}
                </Text>
              )}
            </View>
          ) : null}

          <TouchableOpacity
            testID="swap.submit"
            accessibilityRole="button"
            disabled={!canPress}
            onPress={() => void onSubmit()}
            style={[styles.submit, !looksReady && styles.faded]}
          >
            {submitting ? (
              <View style={styles.submitBusy}>
                <Text style={styles.submitText}>{t('logged.sendPage.sending')}</Text>
                <ActivityIndicator size="small" color={accent} />
              </View>
            ) : (
              <Text style={styles.submitText}>{t('pageTitles.swap')}</Text>
            )}
          </TouchableOpacity>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}
