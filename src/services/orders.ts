import { isAxiosError } from 'axios';

import type { AssetHolding } from '@/data/calculateAssetValues';
import { isRecord, sleep } from '@/data/helpers';

import { GlobalRequestTimeOut } from './config';
import { idempotencyHeaders, isOutcomeUnknown, newIdempotencyKey } from './idempotency';
import { logError } from './logError';
import { logger } from '@/lib/logger';
import {
  answerOf,
  classifyFailure,
  errorText,
  isTimeout,
  messageOf,
  plainFailure,
  type CodedError,
  type RequestFailure,
  type TextError,
} from './serviceError';
import type { SessionUser } from './session';
import { apiClient, TokenService } from './TokenService';
import type { UserTransaction } from './wallet';

/** An order's answer: `success` holds the new transaction id, `error` a message. */
export interface OrderAnswer {
  success?: string;
  error?: string;
  /** set when the send failed without telling whether the order ran: re-send it as it was, under its key */
  outcomeUnknown?: true;
  [field: string]: unknown;
}

/** The fiat deposit form's values, as typed. */
export interface FiatDepositData {
  amount: string;
  transactionNumber: string;
  trxId: string;
}

/** A local deposit channel row, passed on unread. */
export type DepositOption = Readonly<Record<string, unknown>>;

/** The gift-card purchase screen's order record, passed on unread. */
export type GiftCardOrderForm = Readonly<Record<string, unknown>>;

/** One transaction as the back end returns it by id. */
export interface TransactionRecord extends UserTransaction {
  /** "pending", "completed" or "failed" */
  transferStatus: string;
}

export interface TransactionAnswer {
  reponse?: { success?: TransactionRecord };
  error?: unknown;
  [field: string]: unknown;
}

/** A wallet creation that failed; `outcomeUnknown` when the address may have been made all the same. */
export type WalletCreationFailure = (CodedError | TextError) & { outcomeUnknown?: true };

export type WalletCreationResult = { success: true; data: unknown } | WalletCreationFailure;

export const ORDER_FAILURE_TEXTS = {
  cancelled: 'Request timed out. Please check your connection and try again.',
  timeout: 'Connection timed out. Please try again later.',
  network: 'Network error. Please check your internet connection and try again.',
  tooMany: 'Too many requests. Please try again later.',
  unexpected: 'Unexpected error occurred. Please try again later.',
} as const;

/** Networks and assets a deposit wallet can be created for. */
export const WALLET_PROVIDERS: readonly string[] = ['tron', 'arb', 'bsc', 'eth', 'btc'];
export const WALLET_SYMBOLS: readonly string[] = ['BTC', 'BNB', 'USDT', 'USDC'];
/** Each wallet-creation try waits this long for its answer. */
export const WALLET_ATTEMPT_TIMEOUT_MS = 10000;
/** Waits before the second and the third try; only time-outs are tried again. */
export const WALLET_RETRY_DELAYS_MS: readonly number[] = [1000, 2000];

/** How long wallet creation waits for each try and between tries; tests pass shorter times. */
export interface WalletTiming {
  attemptTimeoutMs: number;
  retryDelaysMs: readonly number[];
}

export const WALLET_TIMING: WalletTiming = {
  attemptTimeoutMs: WALLET_ATTEMPT_TIMEOUT_MS,
  retryDelaysMs: WALLET_RETRY_DELAYS_MS,
};

/** The text of the first row that fits a failed order. */
function orderFailureText(failure: unknown, signal: AbortSignal | undefined): string {
  const { kind, status, serverText } = classifyFailure(failure);
  if (signal?.aborted || kind === 'cancelled') return ORDER_FAILURE_TEXTS.cancelled;
  if (kind === 'timeout') return ORDER_FAILURE_TEXTS.timeout;
  if (kind === 'offline') return ORDER_FAILURE_TEXTS.network;
  if (status === 429) return ORDER_FAILURE_TEXTS.tooMany;
  return serverText ?? ORDER_FAILURE_TEXTS.unexpected;
}

/**
 * Sends an order under its idempotency key; the answer body as it is, or
 * {error: text} for a failed request. The same key sent again (after a
 * time-out, "Retry") is answered with the first result, never executed twice.
 */
async function placeOrder(
  path: string,
  body: Record<string, unknown>,
  signal: AbortSignal | undefined,
  idempotencyKey: string,
): Promise<OrderAnswer> {
  const { authToken } = await TokenService.getAllTokens();
  try {
    const { data } = await apiClient.post<unknown>(
      path,
      { ...body, authToken },
      { timeout: GlobalRequestTimeOut, signal, headers: idempotencyHeaders(idempotencyKey) },
    );
    return typeof data === 'object' && data !== null ? (data as OrderAnswer) : {};
  } catch (failure) {
    logger.failure('warn', `Order ${path} failed:`, failure);
    const error = orderFailureText(failure, signal);
    return isOutcomeUnknown(failure) ? { error, outcomeUnknown: true } : { error };
  }
}

/**
 * Reports a payment made outside the app over a fiat channel. A re-send of the
 * same report passes the key of the first send (see `OrderMemory`); without one,
 * the call makes a new key.
 */
export function createFiatDeposit(
  userId: string,
  asset: string,
  data: FiatDepositData,
  assetId: string,
  paymentProvider: string,
  depositOption: DepositOption,
  signal?: AbortSignal,
  idempotencyKey: string = newIdempotencyKey(),
): Promise<OrderAnswer> {
  return placeOrder(
    '/api/phone/fiatDeposit',
    { userId, asset, data, assetId, paymentProvider, depositOption },
    signal,
    idempotencyKey,
  );
}

/** Buys a gift card paid from one asset balance; the key as for `createFiatDeposit`. */
export function submitGiftCardOrder(
  userId: string,
  formData: GiftCardOrderForm,
  selectedAsset: AssetHolding,
  usedAssetAmountInput: string,
  cardPrice: number | string,
  signal?: AbortSignal,
  idempotencyKey: string = newIdempotencyKey(),
): Promise<OrderAnswer> {
  return placeOrder(
    '/api/phone/newRombexOrder',
    { userId, formData, selectedAsset, usedAssetAmountInput, cardPrice },
    signal,
    idempotencyKey,
  );
}

/** The refusal a 2xx answer of the wallet creation carries: `success: false`, or an `error` and no address. */
function walletRefusal(data: unknown): TextError | undefined {
  if (!isRecord(data)) return undefined;
  const refused = data.success === false || (data.error !== undefined && typeof data.deposit_address !== 'string');
  return refused ? { error: errorText(data) ?? 'Failed to create wallet' } : undefined;
}

function walletFailure(failure: unknown): CodedError | TextError {
  const answer = answerOf(failure);
  if (answer) {
    const body = answer.body;
    const message =
      typeof body === 'object' && body !== null && typeof (body as { message?: unknown }).message === 'string'
        ? (body as { message: string }).message
        : '';
    return { error: { message: message || 'Server error occurred', code: String(answer.status), details: body } };
  }
  const { kind } = classifyFailure(failure);
  if (isAxiosError(failure) && kind !== 'unauthorised' && !failure.response) {
    return { error: { message: 'No response from server. Check your connection.', code: 'NO_RESPONSE' } };
  }
  return { error: messageOf(failure, 'Failed to create wallet') };
}

/**
 * Asks the back end for the user's deposit address of one asset on one network.
 * Every try (and a re-send that passes the same key) carries one key; a failure
 * after which the address may exist all the same is marked `outcomeUnknown`.
 */
export async function defineAndCreateWeb3Wallet(
  paymentProvider: string,
  assetSymbol: string,
  User: SessionUser,
  idempotencyKey: string = newIdempotencyKey(),
  timing: WalletTiming = WALLET_TIMING,
): Promise<WalletCreationResult> {
  const provider = String(paymentProvider ?? '').toLowerCase();
  if (!WALLET_PROVIDERS.includes(provider)) return { error: 'Invalid payment provider' };
  const symbol = String(assetSymbol ?? '').toUpperCase();
  if (!WALLET_SYMBOLS.includes(symbol)) return { error: 'Invalid asset symbol' };

  try {
    const { authToken } = await TokenService.getAllTokens();
    if (!authToken) return { error: 'Authentication token not found' };
    const body = { paymentProvider: provider, assetSymbol: symbol, User, authToken };
    for (let retries = 0; ; retries += 1) {
      try {
        const { data } = await apiClient.post<unknown>('/api/cryptoDepositWallets', body, {
          timeout: timing.attemptTimeoutMs,
          headers: idempotencyHeaders(idempotencyKey),
        });
        return walletRefusal(data) ?? { success: true, data };
      } catch (failure) {
        if (!isTimeout(classifyFailure(failure))) throw failure;
        if (retries >= timing.retryDelaysMs.length) {
          return {
            error: {
              message: `Request timed out after ${retries} retries. Check your connection and try again.`,
              code: 'TIMEOUT',
            },
            outcomeUnknown: true,
          };
        }
        logger.warn('Creating the deposit wallet timed out; trying again', { code: 'TIMEOUT' });
        await sleep(timing.retryDelaysMs[retries]);
      }
    }
  } catch (failure) {
    logger.failure('warn', 'Creating the deposit wallet failed:', failure);
    const result = walletFailure(failure);
    return isOutcomeUnknown(failure) ? { ...result, outcomeUnknown: true } : result;
  }
}

/** One transaction by id; a usable answer holds the record in `reponse.success`. */
export async function getTransactionDetails(
  transactionId: string,
  options: { signal?: AbortSignal } = {},
): Promise<TransactionAnswer | RequestFailure> {
  const { authToken } = await TokenService.getAllTokens();
  try {
    const { data } = await apiClient.post<TransactionAnswer>(
      '/api/phone/getTransactionByID',
      { transactionId, authToken },
      { timeout: GlobalRequestTimeOut, signal: options.signal },
    );
    return data;
  } catch (failure) {
    logger.failure('warn', 'Error Fetching transaction data', failure);
    void logError(failure);
    return plainFailure<TransactionAnswer>(failure);
  }
}
