import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { logError } from '@/services/logError';
import { classifyFailure, toldTimeout } from '@/services/serviceError';
import {
  calculateBuyAmount,
  createRateRefreshScheduler,
  fetchSwapRates,
  RATE_REFRESH_SECONDS,
  type RateRefreshScheduler,
  type SwapRates,
} from '@/services/swap';
import { useRequest } from '@/state/useRequest';
import { toastError } from '@/ui/toasts';

import type { Translate } from './swapErrors';

export const RATE_TEXTS = {
  timeout: 'Request timed out. Please check your connection and try again.',
  failed: 'Failed to fetch exchange rates',
} as const;

// A thrown text is never a time-out here: only a failure record tells one.
const isRateTimeout = (failure: unknown) =>
  typeof failure === 'object' && failure !== null && toldTimeout(classifyFailure(failure));

/** What the rates need of the screen, read when an answer comes in. */
export interface SwapPairView {
  payAsset: string;
  getAsset: string;
  payAmount: string;
  /** decimals of a computed get amount */
  getPlaces: number;
  /** the symbol of an asset shown by name, if it is one */
  symbolOf(name: string): string | undefined;
}

export interface SwapRatesState {
  rates: SwapRates | undefined;
  rateError: string | undefined;
  ratesLoading: boolean;
  countdown: number;
  /** the refresh mark's turn, 0 to 1 */
  spinValue: Animated.Value;
  spin(ms: number): void;
  /** A flip: the rates go, and the line waits for the new pair's. */
  clearForFlip(): void;
  /** Pull to refresh: the countdown stops, the rates load again, then a new countdown runs. */
  stopCountdown(): void;
  pullRates(): Promise<void>;
  restartAfterPull(): void;
}

/**
 * The live rate of the chosen pair: fetched at once when the pair changes
 * (`pairChanges` counts flips, which change it even when both names stay),
 * then refreshed by a 15-second countdown. An answer for a pair no longer
 * shown is dropped; leaving the screen stops the countdown.
 */
export function useSwapRates(
  view: SwapPairView,
  pairChanges: number,
  setGetAmount: (amount: string) => void,
  clearBanner: () => void,
  t: Translate,
): SwapRatesState {
  const [rates, setRates] = useState<SwapRates | undefined>(undefined);
  const [rateError, setRateError] = useState<string | undefined>(undefined);
  const [ratesLoading, setRatesLoading] = useState(false);
  const [countdown, setCountdown] = useState(RATE_REFRESH_SECONDS);
  const spinValue = useRef(new Animated.Value(0)).current;
  const scheduler = useRef<RateRefreshScheduler | undefined>(undefined);
  // Rate answers of overlapping fetches may all land (each checks its pair), so none cancels another.
  const screen = useRequest();
  const live = useRef({ view, setGetAmount, clearBanner, t });
  live.current = { view, setGetAmount, clearBanner, t };

  useEffect(() => () => scheduler.current?.stop(), []);

  /** The pair shown now with its two symbols, or undefined when one side is not chosen. */
  const currentPair = useCallback(() => {
    const { payAsset, getAsset, symbolOf } = live.current.view;
    const sell = symbolOf(payAsset);
    const buy = symbolOf(getAsset);
    return sell && buy ? { payAsset, getAsset, sell, buy } : undefined;
  }, []);

  const stillShown = useCallback((pair: { payAsset: string; getAsset: string }) => {
    const { view: shown } = live.current;
    return screen.onScreen() && shown.payAsset === pair.payAsset && shown.getAsset === pair.getAsset;
  }, [screen]);

  const spin = useCallback(
    (ms: number) => {
      spinValue.setValue(0);
      Animated.timing(spinValue, { toValue: 1, duration: ms, useNativeDriver: false }).start();
    },
    [spinValue],
  );

  const startCountdown = useCallback((refresh: () => Promise<void>) => {
    scheduler.current?.stop();
    const next = createRateRefreshScheduler(refresh, RATE_REFRESH_SECONDS);
    next.onTick((remaining) => {
      if (screen.onScreen()) setCountdown(remaining);
    });
    next.start();
    scheduler.current = next;
  }, [screen]);

  /** The new pair's rates; the get amount follows a typed pay amount. */
  const getSwapRates = useCallback(async () => {
    const pair = currentPair();
    if (!pair) return;
    setRatesLoading(true);
    setRateError(undefined);
    try {
      const fetched = await fetchSwapRates(pair.sell, pair.buy);
      if (!stillShown(pair)) return;
      setRates(fetched);
      const { payAmount: typed, getPlaces } = live.current.view;
      if (typed) live.current.setGetAmount(calculateBuyAmount(typed, fetched, getPlaces));
    } catch (failure) {
      void logError(`error fetching rates${String(failure)}`, '', 'Error fetching rates in swap screen');
      if (!stillShown(pair)) return;
      const text = isRateTimeout(failure) ? RATE_TEXTS.timeout : RATE_TEXTS.failed;
      setRateError(text);
      if (text === RATE_TEXTS.timeout) toastError(text);
    } finally {
      if (stillShown(pair)) setRatesLoading(false);
    }
  }, [currentPair, stillShown]);

  /** The countdown's refresh for a pair: also clears the banner and turns the mark. */
  const refreshRates = useCallback(async () => {
    if (!screen.onScreen()) return;
    live.current.clearBanner();
    setRateError(undefined);
    setRatesLoading(true);
    const pair = currentPair();
    try {
      if (!pair) return;
      const fetched = await fetchSwapRates(pair.sell, pair.buy);
      if (!stillShown(pair)) return;
      setRates(fetched);
      const { payAmount: typed, getPlaces } = live.current.view;
      if (typed) live.current.setGetAmount(calculateBuyAmount(typed, fetched, getPlaces));
      spin(500);
    } catch (failure) {
      if (!pair || !stillShown(pair)) return;
      if (isRateTimeout(failure)) {
        setRateError(RATE_TEXTS.timeout);
      } else {
        setRateError(RATE_TEXTS.failed);
        void logError(failure, '', 'Error fetching rates');
      }
    } finally {
      if (!pair || stillShown(pair)) setRatesLoading(false);
    }
  }, [currentPair, screen, spin, stillShown]);

  /** The rates of pull to refresh and of the countdown it starts: no amount is computed again. */
  const loadSwapRates = useCallback(async () => {
    const pair = currentPair();
    if (!pair || !screen.onScreen()) return;
    setRatesLoading(true);
    setRateError(undefined);
    try {
      const fetched = await fetchSwapRates(pair.sell, pair.buy);
      if (stillShown(pair)) setRates(fetched);
    } catch (failure) {
      void logError(failure, '', 'loadSwapRates');
      if (stillShown(pair)) {
        setRateError(live.current.t('errors.network', 'Network error. Please check your connection and try again.'));
      }
    } finally {
      if (stillShown(pair)) setRatesLoading(false);
    }
  }, [currentPair, screen, stillShown]);

  const { payAsset, getAsset } = view;
  // A new pair (picker, flip, focus params): its rates at once and a new countdown.
  useEffect(() => {
    if (!payAsset || !getAsset) return;
    void getSwapRates();
    startCountdown(refreshRates);
  }, [payAsset, getAsset, pairChanges, getSwapRates, refreshRates, startCountdown]);

  const clearForFlip = useCallback(() => {
    setRates(undefined);
    setRatesLoading(true);
    spin(300);
  }, [spin]);

  const stopCountdown = useCallback(() => {
    setRateError(undefined);
    scheduler.current?.stop();
  }, []);

  const restartAfterPull = useCallback(() => {
    if (screen.onScreen()) startCountdown(loadSwapRates);
  }, [loadSwapRates, screen, startCountdown]);

  return {
    rates,
    rateError,
    ratesLoading,
    countdown,
    spinValue,
    spin,
    clearForFlip,
    stopCountdown,
    pullRates: loadSwapRates,
    restartAfterPull,
  };
}
