import { ErrorType, type ApiError } from '@/services/errors';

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

interface FailureFields {
  message?: string;
  code?: unknown;
  error?: string;
}

function fieldsOf(failure: unknown): FailureFields {
  if (typeof failure !== 'object' || failure === null) return {};
  const { message, code, error } = failure as Record<string, unknown>;
  return {
    message: typeof message === 'string' && message !== '' ? message : undefined,
    code,
    error: typeof error === 'string' && error !== '' ? error : undefined,
  };
}

function isTimeout({ message, code }: FailureFields): boolean {
  return message !== undefined && (message.includes('timeout') || code === 'ECONNABORTED');
}

/** The banner for a failure of the swap screen: the first row that fits (message tests are case-sensitive). */
export function swapBannerFor(failure: unknown, t: Translate): ApiError {
  const fields = fieldsOf(failure);
  const { message, error } = fields;
  if (isTimeout(fields)) return { type: ErrorType.TIMEOUT, message: t('errors.timeout', SWAP_ERROR_DEFAULTS.timeout), retryable: true };
  if (message !== undefined) {
    if (message.includes('network') || message.includes('connection')) {
      return { type: ErrorType.NETWORK, message: t('errors.network', SWAP_ERROR_DEFAULTS.network), retryable: true };
    }
    if (message.includes('Unauthorized') || message.includes('token')) {
      return { type: ErrorType.AUTH, message: t('errors.auth', SWAP_ERROR_DEFAULTS.auth), retryable: false };
    }
    if (message.includes('500') || message.includes('server')) {
      return { type: ErrorType.SERVER, message: t('errors.server', SWAP_ERROR_DEFAULTS.server), retryable: true };
    }
    return { type: ErrorType.UNKNOWN, message, retryable: true };
  }
  if (error !== undefined) return { type: ErrorType.SERVER, message: error, retryable: true };
  return { type: ErrorType.UNKNOWN, message: t('errors.unknown', SWAP_ERROR_DEFAULTS.unknown), retryable: true };
}

/** The toast that follows the banner for a failed order. */
export function swapToastFor(failure: unknown, t: Translate): string {
  const fields = fieldsOf(failure);
  if (isTimeout(fields)) return t('errors.timeout', SWAP_ERROR_DEFAULTS.toastTimeout);
  if (failure instanceof Error) return failure.message;
  return t('errors.unknown', SWAP_ERROR_DEFAULTS.toastUnknown);
}
