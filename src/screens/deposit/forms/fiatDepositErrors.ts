import type { TFunction } from 'i18next';

import { ErrorType, type ApiError } from '@/services/errors';

type Translate = TFunction | ((key: string, options?: { defaultValue: string }) => string);

export const FIAT_DEPOSIT_ERROR_DEFAULTS = {
  /** an answer with neither a transaction id nor a reason */
  noAnswer: 'An unexpected error occurred',
} as const;

function field(value: unknown, name: 'message' | 'error' | 'code' | 'name'): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}

/** The banner error of a failure thrown while a report was being sent. */
export function handleApiError(failure: unknown, t: Translate): ApiError {
  if (field(failure, 'name') === 'AbortError') {
    return {
      type: ErrorType.TIMEOUT,
      message: t('errors.timeout', { defaultValue: 'Request timed out. Please check your connection and try again.' }),
      retryable: true,
    };
  }
  const message = field(failure, 'message');
  if (typeof message === 'string' && message !== '') {
    if (message.includes('timeout') || field(failure, 'code') === 'ECONNABORTED') {
      return {
        type: ErrorType.TIMEOUT,
        message: t('errors.timeout', { defaultValue: 'Connection timed out. Please check your internet and try again.' }),
        retryable: true,
      };
    }
    if (message.includes('network') || message.includes('connection')) {
      return {
        type: ErrorType.NETWORK,
        message: t('errors.network', { defaultValue: 'Network error. Please check your connection and try again.' }),
        retryable: true,
      };
    }
    if (message.includes('Unauthorized') || message.includes('token')) {
      return {
        type: ErrorType.AUTH,
        message: t('errors.auth', { defaultValue: 'Authentication error. Please log in again.' }),
        retryable: false,
      };
    }
    return { type: ErrorType.UNKNOWN, message, retryable: true };
  }
  const error = field(failure, 'error');
  if (error) return { type: ErrorType.SERVER, message: String(error), retryable: true };
  return {
    type: ErrorType.UNKNOWN,
    message: t('errors.unknown', { defaultValue: 'An unexpected error occurred. Please try again.' }),
    retryable: true,
  };
}

/** The banner error of an answer without `success`. */
export function answerError(answer: { error?: unknown } | null | undefined, t: Translate): ApiError {
  const error = answer?.error;
  return {
    type: ErrorType.SERVER,
    message: error ? String(error) : t('errors.unknown', { defaultValue: FIAT_DEPOSIT_ERROR_DEFAULTS.noAnswer }),
    retryable: true,
  };
}

/** The banner error when nobody is signed in. */
export function sessionError(t: Translate): ApiError {
  return {
    type: ErrorType.AUTH,
    message: t('errors.unauthorized', { defaultValue: 'User session invalid. Please log in again.' }),
    retryable: false,
  };
}
