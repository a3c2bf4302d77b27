import {
  PaymentOptions,
  WithdrawPaymentOptions,
  type LocalDepositOption,
  type LocalWithdrawOption,
  type PaymentPicture,
} from '@/data/paymentOptions';
import { isRecord } from '@/data/helpers';

import { GlobalRequestTimeOut } from './config';
import { logger } from '@/lib/logger';
import { answerOf, classifyFailure } from './serviceError';
import type { SessionUser } from './session';
import { apiClient } from './TokenService';

/** A server row after the overlay: typed `active`, the picture chosen, every other field as sent. */
interface PreparedOption {
  name: string;
  minifiedName: string;
  active: boolean;
  webImage?: string;
  /** absent when neither a local row nor the server gives one */
  image?: PaymentPicture;
  [field: string]: unknown;
}

/** A deposit option as the options page shows it. */
export interface ServerDepositOption extends PreparedOption {
  confirmations?: unknown;
  /** a number, NaN when the server sent none */
  minimumDeposit: number;
}

/** A withdrawal option as the withdrawal screens read it. */
export interface ServerWithdrawOption extends PreparedOption {
  fees?: unknown;
  VariableFees?: unknown;
  minWithdrawAmount?: unknown;
  maxWithdrawAmount?: unknown;
}

export type OptionsResult<Option> = { success: Option[] } | { error: unknown };

export const OPTIONS_FAILURE_TEXTS = {
  cancelled: 'Request timed out. Please check your connection and try again.',
  timeout: 'Connection timed out. Please try again later.',
  network: 'Network error. Please check your internet connection and try again.',
  unauthorized: 'Authentication failed. Please log in again.',
  tooMany: 'Too many requests. Please try again later.',
  other: 'An error occurred',
} as const;

export const DEPOSIT_OPTIONS_PATH = '/api/deposit/options';
export const WITHDRAW_OPTIONS_PATH = '/api/withdraw/options';

/** The failure's result, by the first rule that fits. */
export function optionsFailure(failure: unknown, signal?: AbortSignal): { error: unknown } {
  const { kind } = classifyFailure(failure);
  if (signal?.aborted || kind === 'cancelled') return { error: OPTIONS_FAILURE_TEXTS.cancelled };
  if (kind === 'timeout') return { error: OPTIONS_FAILURE_TEXTS.timeout };
  if (kind === 'offline') return { error: OPTIONS_FAILURE_TEXTS.network };
  const answer = answerOf(failure);
  if (answer) {
    if (answer.status === 401) return { error: OPTIONS_FAILURE_TEXTS.unauthorized };
    if (answer.status === 429) return { error: OPTIONS_FAILURE_TEXTS.tooMany };
    const error = isRecord(answer.body) ? answer.body.error : undefined;
    if (error) return { error };
  }
  return { error: OPTIONS_FAILURE_TEXTS.other };
}

/** The longest leading decimal number of the value's text form; NaN when there is none. */
export function leadingNumber(value: unknown): number {
  return Number.parseFloat(String(value));
}

/** The local row's picture for a server row of the same id (exact case), else the server's web image. */
function pictureFor(
  rows: readonly { minifiedName: string; image: PaymentPicture }[] | undefined,
  row: Record<string, unknown>,
): PaymentPicture | undefined {
  const local = rows?.find((candidate) => candidate.minifiedName === row.minifiedName);
  if (local) return local.image;
  return row.webImage === undefined || row.webImage === null ? undefined : (row.webImage as PaymentPicture);
}

function overlay<Option>(
  answer: unknown,
  localRows: readonly Readonly<LocalDepositOption | LocalWithdrawOption>[] | undefined,
  deposit: boolean,
): Option[] {
  const list = isRecord(answer) ? answer.success : undefined;
  if (!Array.isArray(list)) throw new Error('The options answer holds no list');
  return list.map((item: unknown) => {
    const row = isRecord(item) ? item : {};
    const prepared: Record<string, unknown> = { ...row };
    if (deposit) prepared.minimumDeposit = leadingNumber(row.minimumDeposit);
    prepared.active = Boolean(row.active);
    const image = pictureFor(localRows, row);
    if (image === undefined) delete prepared.image;
    else prepared.image = image;
    return prepared as Option;
  });
}

async function fetchOptions<Option>(
  path: string,
  assetId: string,
  localRows: readonly Readonly<LocalDepositOption | LocalWithdrawOption>[] | undefined,
  deposit: boolean,
  signal?: AbortSignal,
): Promise<OptionsResult<Option>> {
  try {
    const { data } = await apiClient.post<unknown>(path, { assetId }, { timeout: GlobalRequestTimeOut, signal });
    return { success: overlay<Option>(data, localRows, deposit) };
  } catch (failure) {
    return optionsFailure(failure, signal);
  }
}

/** The deposit options the back end offers for one asset (id as text, "404"), with their pictures. */
export function getAvailableDepositOptions(
  assetId: string,
  signal?: AbortSignal,
): Promise<OptionsResult<ServerDepositOption>> {
  return fetchOptions(DEPOSIT_OPTIONS_PATH, assetId, PaymentOptions[String(assetId)], true, signal);
}

/** The withdrawal options the back end offers for one asset, with their pictures. */
export function getAvailableWithdrawOptions(
  assetId: string,
  signal?: AbortSignal,
): Promise<OptionsResult<ServerWithdrawOption>> {
  return fetchOptions(WITHDRAW_OPTIONS_PATH, assetId, WithdrawPaymentOptions[String(assetId)], false, signal);
}

// ---- where to pay a deposit ------------------------------------------------------------

/** The service's receiving account of a fiat channel. */
export interface FiatDepositAddress {
  paymentAddress?: string;
  [field: string]: unknown;
}

/** The user's deposit address on a crypto network. */
export interface CryptoDepositAddress {
  deposit_address?: string;
  [field: string]: unknown;
}

/**
 * What the deposit page shows: an address (null when the answer named none), or
 * no wallet (none on that network yet, or the lookup failed).
 */
export type DepositAddressLookup = { noWallet: false; address: string | null } | { noWallet: true };

/** Fiat channels, the receiving-account list each reads and which element of it. */
const FIAT_CHANNELS = new Map<string, { path: string; index: number }>([
  ['vodafone', { path: '/api/user/fiat-deposit/egp', index: 0 }],
  ['mobilewallets', { path: '/api/user/fiat-deposit/egp', index: 0 }],
  ['instapay', { path: '/api/user/fiat-deposit/egp', index: 1 }],
  ['payeer', { path: '/api/user/fiat-deposit/usd', index: 0 }],
]);

export const CRYPTO_DEPOSIT_PATH = '/api/user/deposit';
export const OWN_ADDRESS_OPTION = 'tpa';

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Where the user pays in one asset over one option: the user's own payment
 * address for "tpa", the service's receiving account for a fiat channel, else
 * the user's deposit address on that network. Goes through the shared client
 * (bearer header, time-out); an answer outside 2xx counts as failed. Never fails.
 */
export async function lookupDepositAddress(
  user: SessionUser,
  symbol: string,
  paymentOption: string,
  signal?: AbortSignal,
): Promise<DepositAddressLookup> {
  const option = paymentOption.toLowerCase();
  if (option === OWN_ADDRESS_OPTION) return { noWallet: false, address: user.user_ID };
  const options = { timeout: GlobalRequestTimeOut, signal };
  try {
    const fiat = FIAT_CHANNELS.get(option);
    if (fiat) {
      const { data } = await apiClient.get<unknown>(fiat.path, {
        ...options,
        headers: { 'X-Requested-With': 'XMLHttpRequest' },
      });
      const entry: unknown = Array.isArray(data) ? data[fiat.index] : undefined;
      return { noWallet: false, address: isRecord(entry) ? textOrNull(entry.paymentAddress) : null };
    }
    const { data } = await apiClient.get<unknown>(CRYPTO_DEPOSIT_PATH, {
      ...options,
      params: { userId: user.user_ID, asset: symbol, network: paymentOption },
    });
    if (Array.isArray(data) && data.length === 0) return { noWallet: true };
    const first: unknown = Array.isArray(data) ? data[0] : undefined;
    return { noWallet: false, address: isRecord(first) ? textOrNull(first.deposit_address) : null };
  } catch (failure) {
    logger.failure('warn', 'Error fetching user address:', failure);
    return { noWallet: true };
  }
}
