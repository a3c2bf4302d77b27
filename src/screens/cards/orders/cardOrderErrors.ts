import type { TFunction } from 'i18next';

import { ErrorType, type ApiError } from '@/services/errors';
import { orderFailureBanner } from '@/services/orderFailure';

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
  return orderFailureBanner(failure, {
    timeout: () => t('errors.timeout', { defaultValue: CARD_ERROR_DEFAULTS.timeout }),
    offline: () => t('errors.network', { defaultValue: CARD_ERROR_DEFAULTS.network }),
    unauthorised: () => t('errors.auth', { defaultValue: CARD_ERROR_DEFAULTS.auth }),
    unknown: () => t('errors.unknown', { defaultValue: CARD_ERROR_DEFAULTS.unknown }),
    // The client's time-out code alone is a time-out here, message or none.
    timeoutWithoutMessage: true,
  });
}
