import { BigNumber } from '@/data/decimals';

import type { AssetHolding } from '@/data/calculateAssetValues';
import type { MappedCard } from '@/data/cards';
import type { CardProgramme } from '@/data/constants';
import { isRecord } from '@/data/helpers';

import { GlobalRequestTimeOut } from './config';
import { idempotencyHeaders, isOutcomeUnknown, newIdempotencyKey, refusalOf } from './idempotency';
import { logError } from './logError';
import { logger } from '@/lib/logger';
import { answerOf, classifyFailure, errorText, toldTimeout } from './serviceError';
import { apiClient, TokenService } from './TokenService';

export const newCardApplication = '/api/phone/newCardApplication';
export const submitCardRechargeApiEndpoint = '/api/phone/newCardDeposit';

/** The card deposit fee: this percent of the USD amount, for every order. */
export const CARD_DEPOSIT_FEE_PERCENT = 7;

/** The form values of a card application, sent as they stand. */
export interface CardApplicationForm {
  amount: string;
  phoneNumber: string;
  firstName: string;
  lastName: string;
  AffiliateCode: string;
  asset: string;
  cardType: string;
}

/** What both card orders complete with; never thrown. */
export interface CardOrderResult {
  /** the transaction id (application) or the whole answer body (top-up) */
  success?: unknown;
  error?: string;
  /** set when the send failed without telling whether the order ran: re-send it as it was, under its key */
  outcomeUnknown?: true;
  [field: string]: unknown;
}

export const CARD_ORDER_TEXTS = {
  noTokens: 'Failed to authenticate user. Please try again.',
  cancelled: 'Request timed out. Please check your connection and try again.',
  applicationTimeout: 'Connection timed out. Please check your internet connection and try again.',
  rechargeTimeout: 'Connection timed out. Please try again later.',
  network: 'Network error. Please check your internet connection and try again.',
  auth: 'Authentication failed. Please log in again.',
  tooMany: 'Too many requests. Please try again later.',
  unexpected: 'Unexpected error occurred. Please try again later.',
} as const;

export type CardOrderKind = 'application' | 'recharge';

const LOG_CONTEXT: Record<CardOrderKind, string> = {
  application: 'Error Submitting request from submit new card application request for',
  recharge: 'Unhandled error in submitCardRechargeRequest for',
};

const LEADING_NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)/;

/** The leading number of a text ("12.5 USD" gives 12.5) as an exact decimal; NaN when it has none. */
export function leadingDecimal(value: string | number | null | undefined): BigNumber {
  if (typeof value === 'number') return new BigNumber(value);
  const match = LEADING_NUMBER.exec(value ?? '');
  return new BigNumber(match ? match[0].trim() : Number.NaN);
}

/**
 * The card deposit fee in USD of the amount in `amount`: 7 % of it, exact
 * (35 gives 2.45, 2 gives 0.14). NaN for a text that does not begin with a
 * number. The paying asset's decimals do not change it.
 */
export function calculateTavroCardsDepositFee(amount: string, _decimals?: number): BigNumber {
  // Multiplying first keeps the fee exact: no division is cut to the app-wide places.
  return leadingDecimal(amount).multipliedBy(CARD_DEPOSIT_FEE_PERCENT).dividedBy(100);
}

/**
 * The result of a failed card order, by the first rule that fits. The last rule
 * reports the failure to the error log; an application then hands back the
 * failed answer's body without any `success` (a failed status is never a
 * success), or an empty result. A failure that leaves open whether the order
 * ran (no answer, a 5xx) is marked `outcomeUnknown`.
 */
export function cardOrderFailure(
  failure: unknown,
  kind: CardOrderKind,
  signal: AbortSignal | undefined,
  userId: string,
): CardOrderResult {
  const result = failureResult(failure, kind, signal, userId);
  return isOutcomeUnknown(failure) ? { ...result, outcomeUnknown: true } : result;
}

function failureResult(
  failure: unknown,
  kind: CardOrderKind,
  signal: AbortSignal | undefined,
  userId: string,
): CardOrderResult {
  const classified = classifyFailure(failure);
  const { status, serverText } = classified;
  if (signal?.aborted || (kind === 'recharge' && classified.kind === 'cancelled')) return { error: CARD_ORDER_TEXTS.cancelled };
  // A cancel whose message names a time-out still reads as one.
  if (classified.kind === 'timeout' || toldTimeout(classified)) {
    return { error: kind === 'application' ? CARD_ORDER_TEXTS.applicationTimeout : CARD_ORDER_TEXTS.rechargeTimeout };
  }
  if (classified.kind === 'offline') return { error: CARD_ORDER_TEXTS.network };
  if (status === 401) return { error: CARD_ORDER_TEXTS.auth };
  if (status === 429) return { error: CARD_ORDER_TEXTS.tooMany };
  if (serverText) return { error: serverText };

  void logError(failure, userId, `${LOG_CONTEXT[kind]} ${userId}`);
  if (kind === 'recharge') return { error: CARD_ORDER_TEXTS.unexpected };
  const answer = answerOf(failure);
  if (!isRecord(answer?.body)) return {};
  const { success: _refused, ...rest } = answer.body;
  return rest;
}

async function sendCardOrder(
  kind: CardOrderKind,
  path: string,
  userId: string,
  body: Record<string, unknown>,
  signal: AbortSignal | undefined,
  idempotencyKey: string,
): Promise<CardOrderResult> {
  let authToken: string | null;
  try {
    ({ authToken } = await TokenService.getAllTokens());
  } catch {
    return { error: CARD_ORDER_TEXTS.noTokens };
  }
  try {
    const { data } = await apiClient.post<unknown>(
      path,
      { ...body, authToken },
      { timeout: GlobalRequestTimeOut, signal, headers: idempotencyHeaders(idempotencyKey) },
    );
    const answer = isRecord(data) ? data : {};
    // A 2xx that names no new transaction is a refusal, whatever else it holds.
    if (refusalOf(answer, '') === undefined) return kind === 'application' ? answer : { success: answer };
    const error = errorText(answer);
    if (kind === 'recharge') return { error };
    const { success: _refused, ...rest } = answer;
    return error === undefined ? rest : { ...rest, error };
  } catch (failure) {
    logger.failure('warn', `Card order ${path} failed:`, failure);
    return cardOrderFailure(failure, kind, signal, userId);
  }
}

/**
 * Applies for a new card paid, with its first load, from one asset balance.
 * The same order re-sent (a "Retry" after a time-out) passes the key of the
 * first send, so the back end executes it once.
 */
export function submitCardRequest(
  userId: string,
  selectedAsset: AssetHolding | '',
  cardData: CardProgramme,
  formData: CardApplicationForm,
  usedAssetAmountInput: string,
  signal?: AbortSignal,
  idempotencyKey: string = newIdempotencyKey(),
): Promise<CardOrderResult> {
  return sendCardOrder(
    'application',
    newCardApplication,
    userId,
    { selectedAsset, userId, cardData, formData, usedAssetAmountInput },
    signal,
    idempotencyKey,
  );
}

/**
 * Tops one card up from one asset balance; a successful result carries the
 * whole answer body in `success`. The whole card record is what the back end
 * expects as `cardData`; it is never logged. The key as for `submitCardRequest`.
 */
export function submitCardRechargeRequest(
  userId: string,
  depositAmount: string,
  selectedAsset: AssetHolding,
  cardData: MappedCard,
  usedAssetAmountInput: string,
  signal?: AbortSignal,
  idempotencyKey: string = newIdempotencyKey(),
): Promise<CardOrderResult> {
  return sendCardOrder(
    'recharge',
    submitCardRechargeApiEndpoint,
    userId,
    { userId, depositAmount, selectedAsset, cardData, usedAssetAmountInput },
    signal,
    idempotencyKey,
  );
}
