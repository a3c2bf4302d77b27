/*
 * Draws the swap tab and places the order made on it. Each side, pay and get, holds an asset name,
 * a balance, an amount and an error; typing on one side recomputes the other from the rates of
 * useSwapRates, while `typed` remembers which side the user set. Assets come in through the route
 * params or the picker, and both ways end in the same setters. An order passes the checks on the
 * screen's state, then the asset records, validateSwap and the session, before executeSwap is
 * called. Failures become a banner through swapErrors, and those of an order a toast as well.
 */
import { Ionicons } from '@/ui/icons';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { StackActions } from '@react-navigation/native';
import { BigNumber } from '@/data/decimals';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Animated, ScrollView, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { filterAmountInput, limitDecimals } from '@/data/amountFilter';
import { Assets } from '@/data/assets';
import { shortestDecimalText, toDecimal } from '@/data/decimalText';
import { formatDecimalsBasedOnAsset } from '@/data/formatting';
import { getDeviceInfo } from '@/services/device';
import { ErrorType, type ApiError } from '@/services/errors';
import { OrderMemory } from '@/services/idempotency';
import { logError } from '@/services/logError';
import { GetLoggedInUser, hasUser } from '@/services/session';
import {
  amountPlaces,
  calculateBuyAmount,
  calculateSellAmount,
  DEFAULT_SLIPPAGE_TOLERANCE,
  exchangeRateOf,
  executeSwap,
  validateSwap,
  type SwapOrder,
  type SwapRates,
  type SwapRequest,
} from '@/services/swap';
import { useRequest } from '@/state/useRequest';
import { useBalances, useWalletStore } from '@/state/useWalletStore';
import { Text } from '@/ui/Text';
import { themeRules, useTheme } from '@/ui/theme';
import { toastError, toastSuccess } from '@/ui/toasts';

import { useAssetPicker } from '../assets/useAssetPicker';
import type { MainTabsParamList } from '../home/mainRoutes';
import { AnimatedLoadingIndicator } from './AnimatedLoadingIndicator';
import { SwapSide } from './SwapSide';
import { swapBannerFor, swapToastFor } from './swapErrors';
import { useSwapAvailability } from './useSwapAvailability';
import { useSwapRates } from './useSwapRates';
import { getStyles } from './swapStyles';
import { PullRefreshControl } from '@/ui/PullRefreshControl';

type Props = BottomTabScreenProps<MainTabsParamList, 'Swap'>;

/** An asset as the swap screen lists it: the table entry with the balance and its id as text. */
export interface SwapAssetRecord {
  id: string;
  name: string;
  symbol: string;
  /**
   * 0 when the wallet has no entry for the asset, so a missing balance and an empty one look alike
   * here.
   */
  balance: number;
}

/**
 * 'MAX' stands apart from the numbers because it takes the balance as it is, while the others are
 * computed as a share and rounded down.
 */
type Percentage = 25 | 50 | 75 | 'MAX';
const PERCENTAGES: readonly Percentage[] = [25, 50, 75, 'MAX'];

/** Decimals the user may type for an asset: its own (8, 6 or 2); 8 before one is chosen. */
function typedPlaces(assetId: string | undefined): number {
  // The fallback serves two cases: no asset chosen, and an asset for which the lookup gives no
  // number of decimals.
  return (assetId === undefined ? undefined : formatDecimalsBasedOnAsset(assetId)) ?? 8;
}

/** The rate with 6 decimals, trailing zeros and then a trailing point removed (2.000000 gives 2). */
export function rateText(rates: SwapRates | undefined): string {
  // toFixed comes first so that the text has a decimal point before zeros are cut. A rate of 100
  // becomes 100.000000, then "100.", then "100"; cutting zeros from a plain "100" would leave "1".
  return exchangeRateOf(rates)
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

  // Both sides are held by asset name, with '' for no choice; id and symbol are looked up in
  // assetList when needed.
  const [payAsset, setPayAsset] = useState('');
  const [getAsset, setGetAsset] = useState('');
  // The balance as it was when the asset was chosen or flipped; a later change in the wallet store
  // does not reach it. Undefined means not known: the balance line is then hidden and onSubmit
  // refuses the order.
  const [payBalance, setPayBalance] = useState<number | undefined>(undefined);
  const [getBalance, setGetBalance] = useState<number | undefined>(undefined);
  // Amounts stay text, as the input fields need it, and become decimals only for checks and
  // calculations.
  const [payAmount, setPayAmount] = useState('');
  const [getAmount, setGetAmount] = useState('');
  const [payError, setPayError] = useState<string | undefined>(undefined);
  const [getError, setGetError] = useState<string | undefined>(undefined);
  // Only marks the chosen button. Typing on either side or flipping clears it, since the amount
  // then no longer comes from that button.
  const [percentage, setPercentage] = useState<Percentage | undefined>(undefined);
  // What the user typed, or took with a percentage, and where: the order's identity.
  const [typed, setTyped] = useState<SwapOrder['typed']>({ side: 'pay', amount: '' });
  const [submitting, setSubmitting] = useState(false);
  const [bannerError, setBannerError] = useState<ApiError | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  // A counter and not a flag, so that two flips in a row still hand useSwapRates a new value each
  // time.
  const [flips, setFlips] = useState(0);

  // Built from the asset table and not from the wallet, so an asset without a balance is still
  // listed. Table ids are turned into text because the wallet's ids are compared as text, and ===
  // would never match a number with a string.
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

  // A ref, because it changes at once: a second tap before the next render would still read the
  // old `submitting` state.
  const submitBusy = useRef(false);
  // Kept for as long as the screen is mounted, so each order sent from it meets the same memory.
  const orders = useRef(new OrderMemory<SwapRequest>());
  // Pull to refresh and the order have a request each, so each asks its own isCurrent before
  // touching the state.
  const pull = useRequest();
  const order = useRequest();

  // Matches by name, the form in which both sides are stored; undefined when no entry bears it.
  const recordOf = (name: string) => assetList.find((asset) => asset.name === name);
  const symbolOf = (name: string) => recordOf(name)?.symbol;
  const payId = recordOf(payAsset)?.id;
  const getId = recordOf(getAsset)?.id;
  // A computed amount has the decimals its asset can hold: the get amount is what the back end credits.
  const payPlaces = amountPlaces(payId);
  // Limits the get side both when it is typed and when it is computed. The pay side differs:
  // typing follows typedPlaces, computing follows payPlaces.
  const getPlaces = amountPlaces(getId);
  // One function for the life of the component, so passing it to the hook does not look like a
  // change at each render.
  const clearBanner = useCallback(() => setBannerError(undefined), []);
  // The hook receives setGetAmount, so the get amount can be written from there as well as by the
  // handlers below. Keep that in mind when changing who decides the amounts.
  const { rates, rateError, ratesLoading, countdown, spinValue, clearForFlip, stopCountdown, pullRates, restartAfterPull } =
    useSwapRates({ payAsset, getAsset, payAmount, getPlaces, symbolOf }, flips, setGetAmount, clearBanner, t);

  // The banner is set in both contexts. A failed availability check ('service') stops there; only
  // a failed order ('swap') adds a toast.
  const handleApiError = useCallback(
    (failure: unknown, context: 'swap' | 'service') => {
      setBannerError(swapBannerFor(failure, t));
      if (context === 'swap') toastError(swapToastFor(failure, t));
    },
    [t],
  );

  // ---- availability and pull to refresh ------------------------------------------------------

  const { serviceAvailable, recheckAvailability } = useSwapAvailability(t, setBannerError, (failure) =>
    handleApiError(failure, 'service'),
  );

  // The countdown is stopped before the rates are pulled and started again only after both
  // requests have ended, so it does not run on during the pull.
  const onRefresh = () =>
    pull.run(async ({ isCurrent }) => {
      setRefreshing(true);
      setBannerError(undefined);
      stopCountdown();
      // The availability is checked in any case; rates need a pair, so with one side empty that
      // half resolves at once.
      await Promise.all([recheckAvailability(), payAsset && getAsset ? pullRates() : Promise.resolve()]);
      // A run that is no longer current leaves here, without restarting the countdown or ending
      // the refresh sign.
      if (!isCurrent()) return;
      restartAfterPull();
      setRefreshing(false);
    });

  // ---- assets from the focus params and the picker ------------------------------------------

  useEffect(() => {
    const params = route.params;
    // Also ends the extra run that the setParams call below causes.
    if (!params?.selectedAsset) return;
    // The balance arrives as a route param. A missing or unreadable one gives NaN, which is stored
    // as undefined and not as a number.
    const balance = Number(params.selectedBalance);
    const known = Number.isFinite(balance) ? balance : undefined;
    // The flag is text, not a boolean; whatever is not exactly 'true', a missing flag included,
    // goes to the get side.
    if (params.isPayAsset === 'true') {
      setPayAsset(params.selectedAsset);
      setPayBalance(known);
    } else {
      setGetAsset(params.selectedAsset);
      setGetBalance(known);
    }
    // Uses the choice up, so that it is not applied again over a later one. setParams merges, so
    // each key has to be set to undefined by name.
    navigation.setParams({ selectedAsset: undefined, selectedBalance: undefined, isPayAsset: undefined });
  }, [navigation, route.params]);

  // The picker answers through the callback with name and balance. The side also goes along as a
  // text flag, the form the effect above reads.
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
  // NaN is tested on its own because a comparison with it is false, and unreadable text would
  // otherwise pass as positive.
  const notPositive = (text: string) => {
    const amount = toDecimal(text);
    return amount.isNaN() || amount.isLessThanOrEqualTo(0);
  };
  // Spending the whole balance is allowed: 5 of 5 passes, 5.01 does not. With an unknown balance
  // nothing counts as exceeding; onSubmit stops that case.
  const exceeds = (text: string) => payBalance !== undefined && toDecimal(text).isGreaterThan(payBalance);

  // Text is filtered, then cut to the asset's decimals, and only the result is checked, stored and
  // priced. An amount with an error is still stored and priced, so the user sees what was typed.
  // Without rates, or with an emptied field, the get amount stays as it is.
  const handleAmountChange = (input: string) => {
    const text = limitDecimals(filterAmountInput(input), typedPlaces(payId));
    setPayError(notPositive(text) ? zeroText : exceeds(text) ? exceedText : undefined);
    setPercentage(undefined);
    setPayAmount(text);
    setTyped({ side: 'pay', amount: text });
    if (rates && text !== '') setGetAmount(calculateBuyAmount(text, rates, getPlaces));
  };

  // The mirror of handleAmountChange: the typed get amount decides and the pay amount is derived
  // from it.
  const handleGetAmountChange = (input: string) => {
    const text = limitDecimals(filterAmountInput(input), getPlaces);
    setGetError(notPositive(text) ? zeroText : undefined);
    setPercentage(undefined);
    setGetAmount(text);
    setTyped({ side: 'get', amount: text });
    if (rates && text !== '') {
      const pay = calculateSellAmount(text, rates, payPlaces);
      setPayAmount(pay);
      // A get amount can ask for more than the wallet holds, so the derived pay amount is checked
      // too: one that comes to 15 against a balance of 10 shows the error on the pay side.
      setPayError(exceeds(pay) ? exceedText : undefined);
    }
  };

  const handlePercentage = (chosen: Percentage) => {
    // Stops on an unknown balance and on 0, where a share would be no usable amount.
    if (!payBalance) return;
    setPercentage(chosen);
    // Rounded down so that a share never exceeds what it is taken from: with 2 places, 25% of
    // 10.01 is 2.5025 and gives 2.50. MAX skips the rounding, so nothing of the balance is left
    // out.
    const amount =
      chosen === 'MAX'
        ? shortestDecimalText(payBalance)
        : toDecimal(payBalance).multipliedBy(chosen).dividedBy(100).toFixed(payPlaces, BigNumber.ROUND_DOWN);
    setPayAmount(amount);
    setTyped({ side: 'pay', amount });
    if (rates) setGetAmount(calculateBuyAmount(amount, rates, getPlaces));
    setPayError(undefined);
  };

  const handleSwapAssets = () => {
    const pay = getAsset;
    const get = payAsset;
    setPayAsset(pay);
    setGetAsset(get);
    // Taken afresh from assetList, so a flip also replaces balances that were stored when the
    // assets were picked.
    setPayBalance(assetList.find((asset) => asset.name === pay)?.balance);
    setGetBalance(assetList.find((asset) => asset.name === get)?.balance);
    // The amounts cross over with their assets: paying 2 to get 50 becomes paying 50, with 2 on
    // the get side until the new pair is priced.
    setPayAmount(getAmount);
    setGetAmount(payAmount);
    // The new pair prices the get side from the pay amount, which now decides.
    setTyped({ side: 'pay', amount: getAmount });
    setPercentage(undefined);
    clearForFlip();
    setFlips((count) => count + 1);
  };

  // ---- the order ----------------------------------------------------------------------------

  const onSubmit = async () => {
    // No await lies between this test and the line that sets the flag, so a double tap starts one
    // order.
    if (submitBusy.current) return;
    if (!payAsset || !getAsset) {
      toastError(t('swapPage.errors.selectAssets', 'Please select assets'));
      return;
    }
    // An unknown balance and a balance of 0 are both refused, as is an error still shown on either
    // side.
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
    // Declared outside the try so that the catch can log it; still empty if reading the session is
    // what failed.
    let userId = '';
    await order.run(async ({ isCurrent }) => {
      try {
        const session = await GetLoggedInUser();
        userId = hasUser(session) ? session.user.user_ID : '';
        const payRecord = recordOf(payAsset);
        const getRecord = recordOf(getAsset);
        // The early returns in this block still pass through finally, which frees the button
        // again.
        if (!payRecord?.id || !getRecord?.id) {
          toastError(t('swapPage.errors.assetNotFound', 'Asset not found'));
          return;
        }
        // Checks against the balance stored with the chosen asset, not the one in payRecord.
        const validation = validateSwap(payRecord, getRecord, payAmount, payBalance);
        if (!validation.isValid) {
          toastError(validation.errorMessage || t('swapPage.errors.validationFailed', 'Swap validation failed'));
          return;
        }
        // Tested after the validation, so an invalid order is reported as such even without a
        // user. This case shows only a banner.
        if (!hasUser(session)) {
          setBannerError({ type: ErrorType.AUTH, message: t('errors.auth', 'Authentication error. Please log in again.'), retryable: false });
          return;
        }
        const clientData = await getDeviceInfo();
        // Both amounts are sent, and `typed` tells which of them the user set; the other was
        // computed from the rates.
        const result = await executeSwap(
          {
            sellAssetId: payRecord.id,
            buyAssetId: getRecord.id,
            sellAmount: payAmount,
            buyAmount: getAmount,
            typed,
            userId,
            clientData,
            slippageTolerance: DEFAULT_SLIPPAGE_TOLERANCE,
          },
          orders.current,
        );
        // A failure reported in the result is thrown, so it takes the same path as a rejected
        // call: log, banner and toast.
        if (!result.success) throw new Error(result.error || t('swapPage.errors.swapFailed', 'Swap failed'));
        toastSuccess(t('swapPage.success', 'Swap successful'));
        // Both balances moved: the wallet is read again for every screen that shows them.
        void useWalletStore.getState().refreshAfterOrder(userId);
        // Replaces the route instead of pushing one, so going back does not lead to the form of a
        // finished order.
        navigation.dispatch(StackActions.replace('TransactionSuccess', { transactionId: result.transactionId }));
      } catch (failure) {
        // Logged even when the run is no longer current; only the messages on the screen depend on
        // that.
        void logError(failure, userId, `swap error for user ${userId}`);
        if (isCurrent()) handleApiError(failure, 'swap');
      } finally {
        // Freed in every case, since a flag left at true would block each later order. The visible
        // state is reset only by the current run.
        submitBusy.current = false;
        if (isCurrent()) setSubmitting(false);
      }
    });
  };

  // ---- drawing ------------------------------------------------------------------------------

  const bothChosen = Boolean(payAsset && getAsset);
  // Tests for text, not for value: "0" counts as given, and the amount errors deal with it.
  const amountsGiven = Boolean(payAmount && getAmount);
  // Leaves the amount errors out on purpose of looksReady: with an error the button is faded but
  // can be pressed, and onSubmit answers with a toast. While an order is sent it is disabled
  // without fading.
  const canPress = bothChosen && amountsGiven && !submitting;
  const looksReady = bothChosen && amountsGiven && !payError && !getError;
  const rotate = spinValue.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  const payShown = assetList.find((asset) => asset.name === payAsset);
  const getShown = assetList.find((asset) => asset.name === getAsset);

  // The rate line needs both assets and shows one thing at a time: an error goes before the
  // loading sign, and that before the rate. The percentage buttons need only the pay asset and are
  // disabled while rates load.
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
          <PullRefreshControl refreshing={refreshing} onRefresh={onRefresh} color={colors.primary} />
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
            role="img"
            accessibilityLabel={
              serviceAvailable
                ? t('swap.status.available')
                : t('swap.status.unavailable')
            }
            style={[styles.statusDot, { backgroundColor: serviceAvailable ? colors.success : colors.error }]}
          />
        </View>

        <View style={styles.card}>
          <SwapSide
            side="pay"
            label={t('swapPage.pay')}
            asset={payShown}
            onPick={() => pick('pay')}
            amount={payAmount}
            onChangeAmount={handleAmountChange}
            balance={payBalance}
            error={payError}
            styles={styles}
            colors={colors}
          >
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
          </SwapSide>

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

          <SwapSide
            side="get"
            label={t('swapPage.get')}
            asset={getShown}
            onPick={() => pick('get')}
            amount={getAmount}
            onChangeAmount={handleGetAmountChange}
            balance={getBalance}
            error={getError}
            styles={styles}
            colors={colors}
          />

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
