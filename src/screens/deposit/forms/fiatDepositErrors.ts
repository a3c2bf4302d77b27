import type { TFunction } from 'i18next';

import { ErrorType, type ApiError } from '@/services/errors';
import { orderFailureBanner } from '@/services/orderFailure';

type Translate = TFunction | ((key: string, options?: { defaultValue: string }) => string);

export const FIAT_DEPOSIT_ERROR_DEFAULTS = {
  /** an answer with neither a transaction id nor a reason */
  noAnswer: 'An unexpected error occurred',
} as const;

/** The banner error of a failure thrown while a report was being sent. */
export function handleApiError(failure: unknown, t: Translate): ApiError {
  const text = (key: string, defaultValue: string) => () => t(key, { defaultValue });
  return orderFailureBanner(failure, {
    aborted: text('errors.timeout', 'Request timed out. Please check your connection and try again.'),
    timeout: text('errors.timeout', 'Connection timed out. Please check your internet and try again.'),
    offline: text('errors.network', 'Network error. Please check your connection and try again.'),
    unauthorised: text('errors.auth', 'Authentication error. Please log in again.'),
    unknown: text('errors.unknown', 'An unexpected error occurred. Please try again.'),
    // Any `error` value is the server's text, written as a text.
    serverText: 'asText',
  });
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
