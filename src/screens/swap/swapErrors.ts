import type { ApiError } from '@/services/errors';
import { orderFailureBanner, orderFailureRow } from '@/services/orderFailure';

/** The translation function as the ladders use it: a key and its English default. */
export type Translate = (key: string, defaultValue: string) => string;

export const SWAP_ERROR_DEFAULTS = {
  timeout: 'Connection timed out. Please check your internet and try again.',
  network: 'Network error. Please check your connection and try again.',
  auth: 'Authentication error. Please log in again.',
  server: 'Server error. Please try again later.',
  unknown: 'An unexpected error occurred. Please try again.',
  toastTimeout: 'Operation timed out. Please check your connection and try again.',
  toastUnknown: 'An unexpected error occurred.',
} as const;

/** The banner for a failure of the swap screen: the first row that fits (message tests are case-sensitive). */
export function swapBannerFor(failure: unknown, t: Translate): ApiError {
  return orderFailureBanner(failure, {
    timeout: () => t('errors.timeout', SWAP_ERROR_DEFAULTS.timeout),
    offline: () => t('errors.network', SWAP_ERROR_DEFAULTS.network),
    unauthorised: () => t('errors.auth', SWAP_ERROR_DEFAULTS.auth),
    serverFault: () => t('errors.server', SWAP_ERROR_DEFAULTS.server),
    unknown: () => t('errors.unknown', SWAP_ERROR_DEFAULTS.unknown),
  });
}

/** The toast that follows the banner for a failed order. */
export function swapToastFor(failure: unknown, t: Translate): string {
  if (orderFailureRow(failure) === 'timeout') return t('errors.timeout', SWAP_ERROR_DEFAULTS.toastTimeout);
  if (failure instanceof Error) return failure.message;
  return t('errors.unknown', SWAP_ERROR_DEFAULTS.toastUnknown);
}
