import { answerErrorText, type OtpCallFailure, type OtpCallResult } from '@/services/otpCall';
import { classifyFailure, wordsOf } from '@/services/serviceError';

/** The kinds of failure a one-time-code sheet tells apart. */
export const OtpErrorType = {
  NETWORK: 'network',
  TIMEOUT: 'timeout',
  VALIDATION: 'validation',
  SERVER: 'server',
  AUTH: 'auth',
  OTP_INVALID: 'otp_invalid',
  OTP_EXPIRED: 'otp_expired',
  UNKNOWN: 'unknown',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the kinds and their type share one name
export type OtpErrorType = (typeof OtpErrorType)[keyof typeof OtpErrorType];

/** The error a code sheet shows, in its error view or under the boxes. */
export interface OtpApiError {
  type: OtpErrorType;
  message: string;
  retryable: boolean;
}

/** A dictionary look-up with the English default to show when no dictionary holds the key. */
export type Translate = (key: string, defaultValue: string) => string;

/** Shown when a code request gets no usable answer. */
export const CODE_REQUEST_FAILED = 'Failed to generate OTP';
/** Shown when the server refuses a verification without saying why. */
export const VERIFY_FAILED_DEFAULT = 'Verification failed. Please try again.';

/** The failure a sheet's handler is given: one the request reported, or one thrown while it was handled. */
export type SheetFailure = OtpCallFailure | { name?: unknown; code?: unknown; message?: unknown; status?: unknown; error?: unknown; data?: unknown };

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function errorFieldOf(failure: SheetFailure): unknown {
  if ('error' in failure && failure.error !== undefined && failure.error !== null) return failure.error;
  const data = 'data' in failure ? failure.data : undefined;
  if (typeof data === 'object' && data !== null && 'error' in data) {
    const error = (data as { error?: unknown }).error;
    if (error !== undefined && error !== null) return error;
  }
  return undefined;
}

/** Maps a failure without an answer to the error the sheet shows; the first matching rule decides. */
export function handleApiError(failure: SheetFailure, t: Translate): OtpApiError {
  const message = textOf(failure.message);
  const classified = classifyFailure(failure);
  const words = wordsOf(message);
  if (classified.abortError) {
    return {
      type: OtpErrorType.TIMEOUT,
      message: t('errors.timeout', 'Connection timed out. Please check your internet and try again.'),
      retryable: true,
    };
  }
  // The client's own time-out reads as no connection here.
  const clientFailed = classified.clientCode === 'timeout' || classified.clientCode === 'offline';
  if (message && (words.network || words.Network || words.connection || clientFailed)) {
    return {
      type: OtpErrorType.NETWORK,
      message: t('errors.network', 'Network error. Please check your connection and try again.'),
      retryable: true,
    };
  }
  if (message && (words.unauthorised || failure.status === 401)) {
    return { type: OtpErrorType.AUTH, message: t('errors.auth', 'Authentication error. Please log in again.'), retryable: false };
  }
  if (message.includes('Invalid OTP')) {
    return { type: OtpErrorType.OTP_INVALID, message: t('errors.otpInvalid', 'Invalid OTP code. Please try again.'), retryable: true };
  }
  if (message.includes('expired')) {
    return { type: OtpErrorType.OTP_EXPIRED, message: t('errors.otpExpired', 'OTP has expired. Please request a new one.'), retryable: false };
  }
  const error = errorFieldOf(failure);
  if (error === undefined) {
    return {
      type: OtpErrorType.UNKNOWN,
      message: message || t('errors.unknown', 'An unexpected error occurred. Please try again.'),
      retryable: true,
    };
  }
  return { type: OtpErrorType.SERVER, message: typeof error === 'string' ? error : 'Server error occurred', retryable: true };
}

/** The error of the validity countdown running out. */
export function expiredError(t: Translate): OtpApiError {
  return { type: OtpErrorType.OTP_EXPIRED, message: t('errors.otpExpired', 'OTP has expired. Please request a new one.'), retryable: false };
}

/**
 * What a code request's outcome means: `sent`, or the error to show.
 * `emptyAnswer` says what a 2xx answer without a body means for this sheet.
 * An answer outside 2xx never counts as sent: its `error` shows when it has
 * one; an ended session maps like any failure.
 */
export function codeRequestOutcome(
  result: OtpCallResult,
  emptyAnswer: 'sent' | 'failed',
  t: Translate,
): { sent: true } | { sent: false; error: OtpApiError } {
  if (result.outcome === 'failed') return { sent: false, error: handleApiError(result.failure, t) };
  const errorText = answerErrorText(result.body);
  if (errorText) return { sent: false, error: { type: OtpErrorType.SERVER, message: errorText, retryable: true } };
  if (result.outcome === 'refused') {
    if (result.status === 401) return { sent: false, error: handleApiError({ message: 'Unauthorized', status: 401 }, t) };
    return { sent: false, error: { type: OtpErrorType.SERVER, message: CODE_REQUEST_FAILED, retryable: true } };
  }
  if (result.body === undefined && emptyAnswer === 'failed') {
    return { sent: false, error: { type: OtpErrorType.SERVER, message: CODE_REQUEST_FAILED, retryable: true } };
  }
  return { sent: true };
}

/** The `success` of a 2xx verification answer: the new transaction's id, when there is one. */
export function verifiedTransactionId(result: OtpCallResult): string | undefined {
  if (result.outcome !== 'answered') return undefined;
  const body = result.body;
  const success = typeof body === 'object' && body !== null ? (body as { success?: unknown }).success : undefined;
  if (typeof success === 'string' && success !== '') return success;
  if (typeof success === 'number') return String(success);
  return undefined;
}

/** The inline error of a verification that was not accepted (any outcome without `success`). */
export function verifyRefusalError(result: OtpCallResult, t: Translate): OtpApiError {
  const error = result.outcome === 'failed' ? undefined : answerErrorText(result.body);
  if (error?.includes('Invalid OTP')) {
    return { type: OtpErrorType.OTP_INVALID, message: t('errors.otpInvalid', 'Invalid OTP. Please try again.'), retryable: true };
  }
  if (error?.includes('expired')) {
    return { type: OtpErrorType.OTP_EXPIRED, message: t('errors.otpExpired', 'OTP expired. Please request a new code.'), retryable: false };
  }
  return { type: OtpErrorType.SERVER, message: error ?? t('errors.unknown', VERIFY_FAILED_DEFAULT), retryable: true };
}

/** The inline error of a failure thrown while a verification or its answer was handled. */
export function verifyThrownError(failure: SheetFailure, t: Translate): OtpApiError {
  const mapped = handleApiError(failure, t);
  const message = textOf(failure.message);
  if (message.includes('Invalid OTP')) {
    return { type: OtpErrorType.OTP_INVALID, message: t('errors.otpInvalid', 'Invalid OTP. Please check and try again.'), retryable: true };
  }
  if (message.includes('expired')) return expiredError(t);
  return mapped;
}

/** Whole minutes, a colon and two-digit seconds: 900 is "15:00", 65 "1:05", 59 "0:59". */
export function formatTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}
