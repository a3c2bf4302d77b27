import { BigNumber } from '@/data/decimals';

import { amountForSending } from '@/data/amountFilter';
import { shortestDecimalText, toDecimal } from '@/data/decimalText';
import { formatDecimalsBasedOnAsset } from '@/data/formatting';
import { generateTransactionId, type ClientTransactionId } from '@/data/transactionId';
import { isRecord } from '@/data/helpers';

import type { DeviceProfile } from './device';
import { idempotencyHeaders, OrderMemory } from './idempotency';
import { logError } from './logError';
import { logger } from '@/lib/logger';
import { classifyFailure, errorText, toldTimeout } from './serviceError';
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

/**
 * The prices behind one pair, as the back end answered them. The amounts are
 * computed from the two prices in decimals (`exchangeRate` is only their
 * quotient as a number), so a quote is the figure the back end credits.
 */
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

/** The amount field an order's amount was typed into. */
export type SwapSide = 'pay' | 'get';

export interface SwapOrder {
  sellAssetId: string | number;
  buyAssetId: string | number;
  /** the pay amount as the swap tab holds it */
  sellAmount: string;
  /** the get amount the user saw */
  buyAmount: string;
  /**
   * What the user typed (or took with a percentage button) and on which side:
   * with the assets and the user, the order's identity. Never a figure the
   * tab computed from a rate.
   */
  typed: { side: SwapSide; amount: string };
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

/** The currency code of an asset id written exactly ("402" or 402; " 402" and "402abc" are not ids); "" for any other id. */
export function assetSymbolOfExactId(id: number | string | null | undefined): string {
  return SWAP_SYMBOLS.get(String(id ?? '')) ?? '';
}

const isRateTimeout = (failure: unknown): boolean => toldTimeout(classifyFailure(failure));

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

/** Decimals of a computed swap amount: 6, or fewer for an asset that has fewer (a dollar amount has cents). */
export const SWAP_AMOUNT_PLACES = 6;

/** The decimals a computed amount of `assetId` is written with: 6, or the asset's own when it has fewer. */
export function amountPlaces(assetId: string | number | undefined): number {
  const places = assetId === undefined ? undefined : formatDecimalsBasedOnAsset(assetId);
  return Math.min(SWAP_AMOUNT_PLACES, places ?? SWAP_AMOUNT_PLACES);
}

/** Units of the get asset for one unit of the pay asset, as a decimal of 8 places toward zero. */
export function exchangeRateOf(rates: SwapRates | undefined): BigNumber {
  if (!rates) return toDecimal(0);
  return toDecimal(rates.sellRate).dividedBy(toDecimal(rates.buyRate));
}

function convert(amount: string, rates: SwapRates, how: 'buy' | 'sell', places: number): string {
  if (amount === '' || amount === '0') return '0';
  try {
    const decimal = toDecimal(amount);
    if (decimal.isNaN()) return '0';
    // Amount times one price over the other, as the back end prices the order;
    // the division keeps 8 places toward zero (app-wide setting) before the places shown.
    const [over, under] = how === 'buy' ? [rates.sellRate, rates.buyRate] : [rates.buyRate, rates.sellRate];
    const result = decimal.multipliedBy(toDecimal(over)).dividedBy(toDecimal(under));
    return result.isFinite() ? result.toFixed(places, BigNumber.ROUND_DOWN) : '0';
  } catch (failure) {
    logger.failure('warn', how === 'buy' ? 'Error calculating buy amount:' : 'Error calculating sell amount:', failure);
    return '0';
  }
}

/**
 * The get amount for a pay amount, toward zero with `places` decimals (6 unless
 * the get asset has fewer); "0" for an empty, zero or unusable amount.
 */
export function calculateBuyAmount(sellAmount: string, rates: SwapRates, places: number = SWAP_AMOUNT_PLACES): string {
  return convert(sellAmount, rates, 'buy', places);
}

/**
 * The pay amount for a get amount, toward zero with `places` decimals (6 unless
 * the pay asset has fewer); "0" for an empty, zero or unusable amount.
 */
export function calculateSellAmount(buyAmount: string, rates: SwapRates, places: number = SWAP_AMOUNT_PLACES): string {
  return convert(buyAmount, rates, 'sell', places);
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
  return fetchSwapRates(assetSymbolOfExactId(payId), assetSymbolOfExactId(getId));
}

/** The order's identity: the pair, what was typed and where, and the user. */
function intentOf(order: SwapOrder): unknown {
  const { sellAssetId, buyAssetId, typed, userId } = order;
  return [String(sellAssetId), String(buyAssetId), typed.side, amountForSending(typed.amount), userId];
}

/**
 * Sends a swap order after checking it against fresh prices. Never fails:
 * {success: true, transactionId} with the id made on the phone, or
 * {success: false, error}. The order carries an idempotency key; pass the
 * screen's `memory` so that an order whose outcome is unknown (time-out, lost
 * answer, 5xx) goes out again, for the same intent, as first sent: the same
 * body, first price and transaction id included, under the same key. That
 * re-send is not checked against today's price: the back end may have placed
 * it already, and then answers the key with the first result.
 */
export async function executeSwap(order: SwapOrder, memory: OrderMemory<SwapRequest> = new OrderMemory<SwapRequest>()): Promise<SwapResult> {
  if (!order.userId) return { success: false, error: SWAP_TEXTS.notAuthenticated };
  const intent = intentOf(order);
  try {
    let send = memory.pending(intent);
    if (send) {
      // The session token of now goes with it (it may have been renewed since);
      // the back end names the order by the rest of the body.
      const { authToken } = await TokenService.getAllTokens();
      send = { ...send, body: { ...send.body, authToken } };
    } else {
      const request = await priceOrder(order);
      if (typeof request === 'string') return { success: false, error: request };
      send = memory.take(intent, () => request);
    }
    let data: unknown;
    try {
      ({ data } = await apiClient.post<unknown>(SWAP_PATH, send.body, { headers: idempotencyHeaders(send.key) }));
    } catch (failure) {
      memory.settleUnlessUnknown(failure);
      throw failure;
    }
    memory.settle();
    if (isRecord(data) && data.success) return { success: true, transactionId: send.body.transactionId };
    // A 2xx answer that says no is the refusal it says.
    throw new Error(errorText(data) ?? SWAP_TEXTS.swapFailed);
  } catch (failure) {
    logger.failure('warn', 'Swap execution error:', failure);
    return { success: false, error: failure instanceof Error ? failure.message : SWAP_TEXTS.unknown };
  }
}

/**
 * A new order's request, priced at fresh rates: its get amount is the one of
 * now, within the tolerance of the one the user saw; the refusal text when the
 * price moved further.
 */
async function priceOrder(order: SwapOrder): Promise<SwapRequest | string> {
  const transactionId = generateTransactionId();
  const fresh = await fetchLatestRatesForAssets(order.sellAssetId, order.buyAssetId);
  const sellAmount = amountForSending(order.sellAmount);
  const buyAmount = calculateBuyAmount(sellAmount, fresh, amountPlaces(order.buyAssetId));
  const tolerance = order.slippageTolerance ?? DEFAULT_SLIPPAGE_TOLERANCE;
  if (!isSlippageAcceptable(amountForSending(order.buyAmount), buyAmount, tolerance)) return SWAP_TEXTS.priceChanged;
  const { authToken } = await TokenService.getAllTokens();
  return {
    userId: order.userId,
    sellAssetId: String(order.sellAssetId),
    buyAssetId: String(order.buyAssetId),
    sellAmount,
    buyAmount,
    transactionId,
    clientData: order.clientData,
    authToken,
  };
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
