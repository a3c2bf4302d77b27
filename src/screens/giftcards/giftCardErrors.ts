import type { TFunction } from 'i18next';

import { ErrorType, type ApiError } from '@/services/errors';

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

function field(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}

/** The order error of a thrown failure, by the first row that fits (the text tests are case-sensitive). */
export function handleApiError(failure: unknown, t: Translate): ApiError {
  const text = (key: keyof typeof GIFT_CARD_ERROR_DEFAULTS, lookup: string) =>
    t(lookup, { defaultValue: GIFT_CARD_ERROR_DEFAULTS[key] });
  if (field(failure, 'name') === 'AbortError') {
    return { type: ErrorType.TIMEOUT, message: text('aborted', 'errors.timeout'), retryable: true };
  }
  const message = field(failure, 'message');
  if (typeof message === 'string' && message !== '') {
    if (message.includes('timeout') || field(failure, 'code') === 'ECONNABORTED') {
      return { type: ErrorType.TIMEOUT, message: text('timeout', 'errors.timeout'), retryable: true };
    }
    if (message.includes('network') || message.includes('connection')) {
      return { type: ErrorType.NETWORK, message: text('network', 'errors.network'), retryable: true };
    }
    if (message.includes('Unauthorized') || message.includes('token')) {
      return { type: ErrorType.AUTH, message: text('auth', 'errors.auth'), retryable: false };
    }
    return { type: ErrorType.UNKNOWN, message, retryable: true };
  }
  const error = field(failure, 'error');
  if (typeof error === 'string' && error !== '') return { type: ErrorType.SERVER, message: error, retryable: true };
  return { type: ErrorType.UNKNOWN, message: text('unknown', 'errors.unknown'), retryable: true };
}
