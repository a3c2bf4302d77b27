import type { TFunction } from 'i18next';

import { isRecord } from '@/data/helpers';
import { ErrorType, type ApiError } from '@/services/errors';

type Translate = TFunction | ((key: string, options?: { defaultValue: string }) => string);

/** The English texts of the `errors` keys the card orders look up; no dictionary holds them. */
export const CARD_ERROR_DEFAULTS = {
  unauthorized: 'You need to be logged in to complete this action.',
  cardUnavailable: 'Card is unavailable for issuance, try again later',
  maxTopup: 'Max topup amount reached, Please try a lower amount',
  retry: 'Retry',
  aborted: 'Request timed out. Please check your connection and try again.',
  timeout: 'Connection timed out. Please check your internet and try again.',
  network: 'Network error. Please check your connection and try again.',
  auth: 'Authentication error. Please log in again.',
  unknown: 'An unexpected error occurred. Please try again.',
  invalidResponse: 'Invalid response from server',
} as const;

/**
 * The banner of a failure raised during a card order (the order service itself
 * never throws; this catches the rest), by the first rule that fits. Letter case
 * counts. With `aborted`, the order's own abort comes first (the top-up).
 */
export function cardOrderBanner(failure: unknown, t: Translate, aborted = false): ApiError {
  if (aborted) return { type: ErrorType.TIMEOUT, message: t('errors.timeout', { defaultValue: CARD_ERROR_DEFAULTS.aborted }), retryable: true };
  const message = isRecord(failure) && typeof failure.message === 'string' ? failure.message : '';
  const code = isRecord(failure) ? failure.code : undefined;
  if (message.includes('timeout') || code === 'ECONNABORTED') {
    return { type: ErrorType.TIMEOUT, message: t('errors.timeout', { defaultValue: CARD_ERROR_DEFAULTS.timeout }), retryable: true };
  }
  if (message.includes('network') || message.includes('connection')) {
    return { type: ErrorType.NETWORK, message: t('errors.network', { defaultValue: CARD_ERROR_DEFAULTS.network }), retryable: true };
  }
  if (message.includes('Unauthorized') || message.includes('token')) {
    return { type: ErrorType.AUTH, message: t('errors.auth', { defaultValue: CARD_ERROR_DEFAULTS.auth }), retryable: false };
  }
  if (message) return { type: ErrorType.UNKNOWN, message, retryable: true };
  const error = isRecord(failure) ? failure.error : undefined;
  if (typeof error === 'string' && error) return { type: ErrorType.SERVER, message: error, retryable: true };
  return { type: ErrorType.UNKNOWN, message: t('errors.unknown', { defaultValue: CARD_ERROR_DEFAULTS.unknown }), retryable: true };
}
