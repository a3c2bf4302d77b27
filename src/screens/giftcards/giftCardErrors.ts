/*
 * Supplies the gift-card wording for failed orders and hands the sorting of a thrown failure to
 * the shared orderFailureBanner.
 */
import type { TFunction } from 'i18next';

import type { ApiError } from '@/services/errors';
import { orderFailureBanner } from '@/services/orderFailure';

/**
 * The plain function form lets a caller pass a simple lookup without setting up i18next.
 */
type Translate = TFunction | ((key: string, options?: { defaultValue: string }) => string);

export const GIFT_CARD_ERROR_DEFAULTS = {
  unauthorized: 'You need to be logged in to complete this action.',
  aborted: 'Request timed out. Please check your connection and try again.',
  timeout: 'Connection timed out. Please check your internet and try again.',
  network: 'Network error. Please check your connection and try again.',
  auth: 'Authentication error. Please log in again.',
  unknown: 'An unexpected error occurred. Please try again.',
  invalidResponse: 'Invalid response from server',
} as const;

/** The order error of a thrown failure, by the first row that fits (the text tests are case-sensitive). */
export function handleApiError(failure: unknown, t: Translate): ApiError {
  // Returns a function, so a text is looked up only if its row is the one used.
  const text = (key: keyof typeof GIFT_CARD_ERROR_DEFAULTS, lookup: string) => () =>
    t(lookup, { defaultValue: GIFT_CARD_ERROR_DEFAULTS[key] });
  // aborted and timeout share one translation key and differ only in their defaults, so a language
  // that defines the key shows the same text for both.
  return orderFailureBanner(failure, {
    aborted: text('aborted', 'errors.timeout'),
    timeout: text('timeout', 'errors.timeout'),
    offline: text('network', 'errors.network'),
    unauthorised: text('auth', 'errors.auth'),
    unknown: text('unknown', 'errors.unknown'),
  });
}
