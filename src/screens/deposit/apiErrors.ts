import type { TFunction } from 'i18next';

import { ErrorType, type ApiError } from '@/services/errors';

type Translate = TFunction | ((key: string) => string);

function field(value: unknown, name: 'message' | 'error' | 'code'): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}

/** The `ApiError` of any failure value, by the first rule that fits. */
export function mapApiError(failure: unknown, t: Translate): ApiError {
  const message = field(failure, 'message');
  const error = field(failure, 'error');
  const hasMessage = typeof message === 'string' ? message !== '' : Boolean(message);
  if (!hasMessage) {
    if (!error) return { type: ErrorType.UNKNOWN, message: t('errors.unknown'), retryable: true };
    return { type: ErrorType.SERVER, message: error as string, retryable: true };
  }
  const text = String(message);
  const lower = text.toLowerCase();
  if (lower.includes('timeout') || field(failure, 'code') === 'ECONNABORTED') {
    return { type: ErrorType.TIMEOUT, message: t('errors.timeout'), retryable: true };
  }
  if (lower.includes('network') || lower.includes('connection')) {
    return { type: ErrorType.NETWORK, message: t('errors.network'), retryable: true };
  }
  if (lower.includes('unauthorized') || lower.includes('token')) {
    return { type: ErrorType.AUTH, message: t('errors.auth'), retryable: false };
  }
  return { type: ErrorType.UNKNOWN, message: text, retryable: true };
}

/** A handler that stores the `ApiError` of each failure it is given. */
export function createApiErrorHandler(store: (error: ApiError) => void, t: Translate): (failure: unknown) => void {
  return (failure) => store(mapApiError(failure, t));
}
