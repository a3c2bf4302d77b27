import type { CardFields } from '@/data/cards';
import { parseStringify } from '@/data/helpers';

import { logError } from './logError';
import { logger } from '@/lib/logger';
import { apiClient } from './TokenService';

// The five reads that fill the wallet data store. Field names are the back end's own.

/** One balance row: a field per asset id ("401" ...) besides `id` and `user_Id`. */
export type BalanceRow = Readonly<Record<string, unknown>>;

/** One currency code's prices as the rates answer gives them. */
export interface RawCurrencyRate {
  PRICE?: unknown;
  BUYPRICE?: unknown;
  SELLPRICE?: unknown;
  CHANGEPCT24HOUR?: unknown;
}

export interface RatesAnswer {
  cryptoData?: Readonly<Record<string, RawCurrencyRate | null | undefined>> | null;
  [field: string]: unknown;
}

/** One payment card as the cards answer lists it. */
export interface CardRecord extends CardFields {
  [field: string]: unknown;
}

export interface CardTransaction {
  ID: number | string;
  /** the full number of its card */
  user_CardNumber: string;
  transaction_Name: string;
  transaction_Status: string;
  /** "credit" or "debit" */
  transactionType: string;
  transaction_Amount: number | string;
  transaction_Time: string;
}

export interface CardTransactionsAnswer {
  data: CardTransaction[];
  [field: string]: unknown;
}

/** One transfer of the user's account outside cards; outgoing when `transactionFromID` is the user. */
export interface UserTransaction {
  transactionId: string;
  transactionFromID: string;
  transactionToID: string;
  transactionAmount: number | string;
  assetID: number | string;
  transferStatus: string;
  createdAt: string;
}

export const BALANCES_FAILED = 'Failed to fetch user balance';
export const RATES_FAILED = 'Failed to fetch currency rates';
export const CARDS_EMPTY_ANSWER = 'Network response was not ok';
export const TRANSACTIONS_EMPTY_ANSWER = 'Failed to fetch transactions';

const hasBody = (data: unknown) => data !== undefined && data !== null && data !== '';

/** Ids go into the query encoded, so that no id can add or change a query field. */
const query = (name: string, value: string) => `${name}=${encodeURIComponent(value)}`;

/** The user's balance row; an empty list when the answer is not a list or is empty. */
export async function fetchBalances(userId: string): Promise<BalanceRow | []> {
  try {
    const { data } = await apiClient.get<unknown>(`/api/user/balances?${query('userId', userId)}`);
    if (!Array.isArray(data) || data.length === 0) return [];
    const row: unknown = data[0];
    return typeof row === 'object' && row !== null && !Array.isArray(row) ? (row as BalanceRow) : [];
  } catch (failure) {
    logger.failure('warn', 'Fetching the balances failed:', failure);
    throw new Error(BALANCES_FAILED);
  }
}

/** The rates answer; an empty record when it has no body. */
export async function fetchCurrencyRates(): Promise<RatesAnswer> {
  try {
    const { data } = await apiClient.get<unknown>('/api/currency/rates');
    return hasBody(data) && typeof data === 'object' ? (data as RatesAnswer) : {};
  } catch (failure) {
    logger.failure('warn', 'Fetching the currency rates failed:', failure);
    throw new Error(RATES_FAILED);
  }
}

/** GETs `path`, copies the answer and reports a failure to the error log before raising it. */
async function readCopy<T>(path: string, emptyAnswer: string, userId: string, context: string): Promise<T> {
  try {
    const { data } = await apiClient.get<unknown>(path);
    if (!hasBody(data)) throw new Error(emptyAnswer);
    return parseStringify(data) as T;
  } catch (failure) {
    logger.failure('warn', `Reading ${path.split('?')[0]} failed:`, failure);
    void logError(failure, userId, context);
    throw failure;
  }
}

export function fetchCardsData(userId: string): Promise<CardRecord[]> {
  return readCopy(
    `/api/user/cards/data?${query('input', userId)}`,
    CARDS_EMPTY_ANSWER,
    userId,
    `error in fetch cards data for user ${userId}`,
  );
}

export function fetchCardTransactions(userId: string): Promise<CardTransactionsAnswer> {
  return readCopy(
    `/api/user/cards/all-transactions-non-paginated?${query('input', userId)}`,
    CARDS_EMPTY_ANSWER,
    userId,
    `error in fetch card transaction for user ${userId}`,
  );
}

export function fetchUserTransactionData(userId: string): Promise<UserTransaction[]> {
  return readCopy(
    `/api/user/all-transactions?${query('userId', userId)}`,
    TRANSACTIONS_EMPTY_ANSWER,
    userId,
    `errir un fetch user transaction data for user ${userId}`,
  );
}
