// Sets the app-wide decimal configuration before anything below computes with it.
import '@/data/decimals';

import BigNumber from 'bignumber.js';

import { shortestDecimalText, toDecimal } from '@/data/decimalText';
import { generateTransactionId, type ClientTransactionId } from '@/data/transactionId';
import { isRecord } from '@/data/helpers';

import type { DeviceProfile } from './device';
import { newIdempotencyKey, idempotencyHeaders } from './idempotency';
import { logError } from './logError';
import { logger } from './logger';
import { answerOf, failureKind, messageOf } from './serviceError';
import { apiClient, TokenService } from './TokenService';

export { generateTransactionId };
export type { ClientTransactionId };

export const RATES_PATH = '/api/currency/rates';
export const SWAP_PATH = '/api/phone/swap';

/** Percent the get amount may move between what the user saw and the order's fresh price. */
export const DEFAULT_SLIPPAGE_TOLERANCE = 0.5;
/** Seconds between two scheduled rate refreshes. */
export const RATE_REFRESH_SECONDS = 15;
const TICK_MS = 1000;

export const SWAP_TEXTS = {
  rateTimeout: 'Connection timed out. Please check your internet connection and try again.',
  invalidRates: 'Invalid rate data received from server',
  ratesMissing: (sell: string, buy: string) => `Rate data not available for ${sell} or ${buy}`,
  selectAssets: 'Please select assets for the swap',
  sameAsset: 'Cannot swap an asset for itself',
  invalidAmount: 'Please enter a valid amount to swap',
  insufficient: (balance: string, symbol: string) => `Insufficient balance. You have ${balance} ${symbol} available`,
  notAuthenticated: 'User not authenticated',
  priceChanged: 'Price changed significantly. Please try again.',
  swapFailed: 'Swap failed',
  unknown: 'Unknown error during swap',
} as const;

/** The prices behind one pair: plain floating-point numbers, not decimals. */
export interface SwapRates {
  /** the pay asset's SELLPRICE in USD */
  sellRate: number;
  /** the get asset's BUYPRICE in USD */
  buyRate: number;
  /** units of the get asset for one unit of the pay asset */
  exchangeRate: number;
  lastUpdated: Date;
}

/** An asset as the swap checks it: its id as text and its symbol. */
export interface SwapAsset {
  id: string;
  symbol: string;
}

export type SwapValidation = { isValid: true } | { isValid: false; errorMessage: string };

export interface SwapOrder {
  sellAssetId: string | number;
  buyAssetId: string | number;
  /** the pay amount as the swap tab holds it */
  sellAmount: string;
  /** the get amount the user saw */
  buyAmount: string;
  userId: string;
  clientData: DeviceProfile;
  /** percent; 0.5 by default */
  slippageTolerance?: number;
}

/** The body of the swap order, fields in the back end's order. */
export interface SwapRequest {
  userId: string;
  sellAssetId: string;
  buyAssetId: string;
  sellAmount: string;
  /** computed again from fresh prices when the order is sent */
  buyAmount: string;
  transactionId: ClientTransactionId;
  clientData: DeviceProfile;
  authToken: string | null;
}

export type SwapResult = { success: true; transactionId: ClientTransactionId } | { success: false; error: string };

// The service's own symbol table: an unknown id gives the empty text.
const SWAP_SYMBOLS = new Map<string, string>([
  ['401', 'TVQ'],
  ['402', 'BTC'],
  ['403', 'BNB'],
  ['404', 'USDT'],
  ['405', 'USDC'],
  ['406', 'USD'],
  ['407', 'EGP'],
]);

/** The currency code of an asset id (number or decimal text); "" for any other id. */
export function getAssetSymbolById(id: number | string | null | undefined): string {
  return SWAP_SYMBOLS.get(String(id ?? '')) ?? '';
}

const isRateTimeout = (failure: unknown): boolean => {
  const code = isRecord(failure) ? failure.code : undefined;
  return code === 'ECONNABORTED' || messageOf(failure).includes('timeout');
};

/** A price that can be divided by: a finite number above 0, else NaN. */
function price(value: unknown): number {
  const parsed = Number.parseFloat(String(value));
  return Number.isFinite(parsed) && parsed > 0 ? parsed : Number.NaN;
}

/**
 * The current prices of a pair, read from the back end on every call. Fails
 * with the answer's `error`, the not-available text, the invalid-data text, a
 * time-out text that carries no code, or the client's own failure.
 */
export async function fetchSwapRates(sell: string, buy: string): Promise<SwapRates> {
  try {
    const { data } = await apiClient.get<unknown>(RATES_PATH);
    const error = isRecord(data) ? data.error : undefined;
    if (error) throw new Error(String(error));
    const table = isRecord(data) && isRecord(data.cryptoData) ? data.cryptoData : {};
    const sellEntry = Object.hasOwn(table, sell) ? table[sell] : undefined;
    const buyEntry = Object.hasOwn(table, buy) ? table[buy] : undefined;
    if (!isRecord(sellEntry) || !isRecord(buyEntry)) throw new Error(SWAP_TEXTS.ratesMissing(sell, buy));
    const sellRate = price(sellEntry.SELLPRICE);
    const buyRate = price(buyEntry.BUYPRICE);
    if (Number.isNaN(sellRate) || Number.isNaN(buyRate)) throw new Error(SWAP_TEXTS.invalidRates);
    return { sellRate, buyRate, exchangeRate: sellRate / buyRate, lastUpdated: new Date() };
  } catch (failure) {
    void logError(failure, '', 'Error fetching swap rates');
    if (isRateTimeout(failure)) throw new Error(SWAP_TEXTS.rateTimeout);
    throw failure;
  }
}

function convert(amount: string, rates: SwapRates, how: 'buy' | 'sell'): string {
  if (amount === '' || amount === '0') return '0';
  try {
    const decimal = toDecimal(amount);
    if (decimal.isNaN()) return '0';
    // The division keeps 8 places toward zero (app-wide setting) before the 6 shown.
    const result = how === 'buy' ? decimal.multipliedBy(rates.exchangeRate) : decimal.dividedBy(rates.exchangeRate);
    return result.isFinite() ? result.toFixed(6, BigNumber.ROUND_DOWN) : '0';
  } catch (failure) {
    logger.failure('warn', how === 'buy' ? 'Error calculating buy amount:' : 'Error calculating sell amount:', failure);
    return '0';
  }
}

/** The get amount for a pay amount: 6 decimals toward zero; "0" for an empty, zero or unusable amount. */
export function calculateBuyAmount(sellAmount: string, rates: SwapRates): string {
  return convert(sellAmount, rates, 'buy');
}

/** The pay amount for a get amount: 6 decimals toward zero; "0" for an empty, zero or unusable amount. */
export function calculateSellAmount(buyAmount: string, rates: SwapRates): string {
  return convert(buyAmount, rates, 'sell');
}

/** The checks before an order, first failing one wins. */
export function validateSwap(
  payAsset: SwapAsset | null | undefined,
  getAsset: SwapAsset | null | undefined,
  amount: string,
  balance: number,
): SwapValidation {
  if (!payAsset || !getAsset) return { isValid: false, errorMessage: SWAP_TEXTS.selectAssets };
  if (payAsset.id === getAsset.id) return { isValid: false, errorMessage: SWAP_TEXTS.sameAsset };
  const decimal = toDecimal(amount);
  if (decimal.isNaN() || decimal.isLessThanOrEqualTo(0)) return { isValid: false, errorMessage: SWAP_TEXTS.invalidAmount };
  if (decimal.isGreaterThan(balance)) {
    return { isValid: false, errorMessage: SWAP_TEXTS.insufficient(shortestDecimalText(balance), payAsset.symbol) };
  }
  return { isValid: true };
}

/** Whether `actual` lies within `tolerance` percent of `expected` (bound included); an expected 0 always does. */
export function isSlippageAcceptable(
  expected: string | number,
  actual: string | number,
  tolerance: number = DEFAULT_SLIPPAGE_TOLERANCE,
): boolean {
  const wanted = toDecimal(expected);
  if (wanted.isZero()) return true;
  const deviation = wanted.minus(toDecimal(actual)).dividedBy(wanted).multipliedBy(100).abs();
  return deviation.isLessThanOrEqualTo(tolerance);
}

/** The current prices of a pair of asset ids. */
export function fetchLatestRatesForAssets(payId: string | number, getId: string | number): Promise<SwapRates> {
  return fetchSwapRates(getAssetSymbolById(payId), getAssetSymbolById(getId));
}

/**
 * What one swap screen remembers of an order it sent without a final answer
 * (a time-out, a dropped connection): the same order submitted again goes out
 * as the very same request under the same idempotency key, so the back end
 * answers it once instead of trading twice. A changed order, or any answer of
 * the back end, starts afresh.
 */
export class SwapOrderMemory {
  private unsettled: { fingerprint: string; key: string; request: SwapRequest } | undefined;

  /** The request and key sent earlier for this order, if it is still waiting for its answer. */
  resend(order: SwapOrder): { key: string; request: SwapRequest } | undefined {
    return this.unsettled?.fingerprint === fingerprintOf(order) ? this.unsettled : undefined;
  }

  sent(order: SwapOrder, key: string, request: SwapRequest): void {
    this.unsettled = { fingerprint: fingerprintOf(order), key, request };
  }

  settle(): void {
    this.unsettled = undefined;
  }
}

function fingerprintOf(order: SwapOrder): string {
  const { sellAssetId, buyAssetId, sellAmount, buyAmount, userId } = order;
  return JSON.stringify([String(sellAssetId), String(buyAssetId), sellAmount, buyAmount, userId]);
}

/** Whether the back end gave this order its final answer (it did whenever it answered at all). */
function isFinalFailure(failure: unknown): boolean {
  return answerOf(failure) !== undefined || failureKind(failure) === 'session';
}

/**
 * Sends a swap order after checking it against fresh prices. Never fails:
 * {success: true, transactionId} with the id made on the phone, or
 * {success: false, error}. The order carries an idempotency key; pass the
 * screen's `memory` so that re-sending an unanswered order repeats it exactly.
 */
export async function executeSwap(order: SwapOrder, memory: SwapOrderMemory = new SwapOrderMemory()): Promise<SwapResult> {
  if (!order.userId) return { success: false, error: SWAP_TEXTS.notAuthenticated };
  const earlier = memory.resend(order);
  const transactionId = earlier?.request.transactionId ?? generateTransactionId();
  try {
    const fresh = await fetchLatestRatesForAssets(order.sellAssetId, order.buyAssetId);
    const freshBuyAmount = calculateBuyAmount(order.sellAmount, fresh);
    const tolerance = order.slippageTolerance ?? DEFAULT_SLIPPAGE_TOLERANCE;
    if (!isSlippageAcceptable(order.buyAmount, freshBuyAmount, tolerance)) {
      return { success: false, error: SWAP_TEXTS.priceChanged };
    }
    const { authToken } = await TokenService.getAllTokens();
    const key = earlier?.key ?? newIdempotencyKey();
    const request: SwapRequest = earlier?.request ?? {
      userId: order.userId,
      sellAssetId: String(order.sellAssetId),
      buyAssetId: String(order.buyAssetId),
      sellAmount: order.sellAmount,
      buyAmount: freshBuyAmount,
      transactionId,
      clientData: order.clientData,
      authToken,
    };
    memory.sent(order, key, request);
    let data: unknown;
    try {
      ({ data } = await apiClient.post<unknown>(SWAP_PATH, request, { headers: idempotencyHeaders(key) }));
    } catch (failure) {
      if (isFinalFailure(failure)) memory.settle();
      throw failure;
    }
    memory.settle();
    if (isRecord(data) && data.success) return { success: true, transactionId };
    const error = isRecord(data) && typeof data.error === 'string' && data.error ? data.error : SWAP_TEXTS.swapFailed;
    throw new Error(error);
  } catch (failure) {
    logger.failure('warn', 'Swap execution error:', failure);
    return { success: false, error: failure instanceof Error ? failure.message : SWAP_TEXTS.unknown };
  }
}

export interface RateRefreshScheduler {
  start(): void;
  stop(): void;
  reset(): void;
  onTick(callback: (remaining: number) => void): void;
  getRemainingTime(): number;
}

/**
 * A countdown of `full` seconds that calls `refresh` when it reaches 0 and
 * starts again from `full` once that refresh has settled. Ticks that fall
 * while a refresh runs pass without a change: one refresh at a time, and the
 * count never goes below 0.
 */
export function createRateRefreshScheduler(
  refresh: () => Promise<unknown>,
  full: number = RATE_REFRESH_SECONDS,
): RateRefreshScheduler {
  let remaining = full;
  let callback: ((remaining: number) => void) | undefined;
  let timer: ReturnType<typeof setInterval> | undefined;
  let refreshing = false;

  const tick = () => {
    if (refreshing) return;
    remaining = Math.max(0, remaining - 1);
    callback?.(remaining);
    if (remaining > 0) return;
    refreshing = true;
    Promise.resolve()
      .then(refresh)
      .catch((failure: unknown) => logger.failure('warn', 'Error refreshing rates:', failure))
      .finally(() => {
        refreshing = false;
        remaining = full;
      });
  };

  return {
    start() {
      if (timer === undefined) timer = setInterval(tick, TICK_MS);
    },
    stop() {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    },
    reset() {
      remaining = full;
    },
    onTick(next) {
      callback = next;
    },
    getRemainingTime: () => remaining,
  };
}

export const SERVICES_PATH = '/api/services';

/** The back end's list of switched-on services, as it answers (a list, or a record with `error`). */
export async function fetchServiceStatus(): Promise<unknown> {
  const { data } = await apiClient.get<unknown>(SERVICES_PATH);
  return data;
}

/**
 * Whether a services answer says the swap is on: its first element's `Swap`
 * is true or 1. Fails for an answer without a first element.
 */
export function isSwapEnabled(status: unknown): boolean {
  if (!Array.isArray(status) || status.length === 0) throw new Error('The services answer has no first element');
  const first: unknown = status[0];
  const swap = isRecord(first) ? first.Swap : undefined;
  return swap === true || swap === 1;
}
