/*
 * Turns the results of requesting and verifying a withdrawal code into what the code sheet shows:
 * success, or an error with a kind, a message and a retry flag. codeRequestOutcome and
 * verifyOutcome each take a service result and separate failed requests from answers that carry a
 * refusal. Only codeRequestOutcome passes a failed request on to handleApiError, which classifies
 * it by its fields and message text. The functions keep no state, and the translator is handed in
 * on each call.
 */
import type { TFunction } from 'i18next';

import { errorText, isRequestFailure } from '@/services/serviceError';
import type { WithdrawResult } from '@/services/withdraw';

type Translate = TFunction | ((key: string, fallback?: string) => string);

/** The error kinds of the withdrawal code sheet. */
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
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the kinds and their type share the name
export type OtpErrorType = (typeof OtpErrorType)[keyof typeof OtpErrorType];

export interface OtpApiError {
  type: OtpErrorType;
  message: string;
  /**
   * False for an expired code and for a lost session, where entering the code again cannot help;
   * the other kinds set it to true.
   */
  retryable: boolean;
}

export const OTP_EXPIRED_TEXT = 'OTP has expired. Please request a new one.';

/**
 * Reads a field from a value of unknown shape without throwing: null, undefined and plain strings
 * give undefined, so such a failure falls through the rules to the UNKNOWN error.
 */
function fieldOf(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}

/**
 * The cast settles the union on one call shape, key then fallback text.
 */
const tr = (t: Translate, key: string, fallback: string) => (t as (k: string, f: string) => string)(key, fallback);

/** The sheet's error for a failure that came in place of an answer, first matching rule. */
export function handleApiError(failure: unknown, t: Translate): OtpApiError {
  const name = fieldOf(failure, 'name');
  const kind = fieldOf(failure, 'kind');
  const code = fieldOf(failure, 'code');
  const status = fieldOf(failure, 'status');
  const rawMessage = fieldOf(failure, 'message');
  const message = typeof rawMessage === 'string' ? rawMessage : '';
  // Stands first so that an aborted request is reported as a time-out even if its message also
  // mentions the network.
  if (name === 'AbortError' || kind === 'cancelled') {
    return { type: OtpErrorType.TIMEOUT, message: tr(t, 'errors.timeout', 'Connection timed out. Please check your internet and try again.'), retryable: true };
  }
  if (message && (/network|Network|connection/.test(message) || code === 'ECONNABORTED' || code === 'ERR_NETWORK' || kind === 'network' || kind === 'timeout')) {
    return { type: OtpErrorType.NETWORK, message: tr(t, 'errors.network', 'Network error. Please check your connection and try again.'), retryable: true };
  }
  // Must stay ahead of the expiry rule: "token expired" fits both, and here it becomes AUTH, a
  // lost session, not an expired code.
  if (message && (/Unauthorized|token/.test(message) || status === 401 || kind === 'session')) {
    return { type: OtpErrorType.AUTH, message: tr(t, 'errors.auth', 'Authentication error. Please log in again.'), retryable: false };
  }
  if (message.includes('Invalid OTP')) {
    return { type: OtpErrorType.OTP_INVALID, message: tr(t, 'errors.otpInvalid', 'Invalid OTP code. Please try again.'), retryable: true };
  }
  if (message.includes('expired')) {
    return { type: OtpErrorType.OTP_EXPIRED, message: tr(t, 'errors.otpExpired', OTP_EXPIRED_TEXT), retryable: false };
  }
  // The server's error may sit on the failure itself or inside its data; the outer one wins unless
  // it is null or undefined.
  const error = fieldOf(failure, 'error') ?? fieldOf(fieldOf(failure, 'data'), 'error');
  if (error === undefined || error === null) {
    return {
      type: OtpErrorType.UNKNOWN,
      message: message || tr(t, 'errors.unknown', 'An unexpected error occurred. Please try again.'),
      retryable: true,
    };
  }
  // Only a string is shown as it came; an error object gets the fixed text instead.
  return { type: OtpErrorType.SERVER, message: typeof error === 'string' ? error : 'Server error occurred', retryable: true };
}

/**
 * What a code request's result means: sent (any answer without an `error`,
 * an empty one included), a refusal (the time-out answer included), or a
 * failed request, which is never read as sent.
 */
export function codeRequestOutcome(result: WithdrawResult, t: Translate): { sent: true } | { sent: false; error: OtpApiError } {
  if (isRequestFailure(result)) return { sent: false, error: handleApiError(result, t) };
  const refusal = errorText(result);
  if (refusal) return { sent: false, error: { type: OtpErrorType.SERVER, message: refusal, retryable: true } };
  return { sent: true };
}

/** What a verification's result means: the new transaction id, or the error shown under the boxes. */
export function verifyOutcome(result: WithdrawResult, t: Translate): { transactionId: string } | { error: OtpApiError } {
  const success = isRequestFailure(result) ? undefined : result.success;
  // A non-empty string or any number is taken as the transaction id, so 0 gives "0". A bare true
  // is not an id and goes on to the error branches.
  if ((typeof success === 'string' && success !== '') || typeof success === 'number') return { transactionId: String(success) };
  // A failed request has no refusal text, so it skips both checks below and ends in the general
  // SERVER error with the translated message.
  const refusal = isRequestFailure(result) ? undefined : errorText(result);
  if (refusal?.includes('Invalid OTP')) {
    return { error: { type: OtpErrorType.OTP_INVALID, message: tr(t, 'errors.otpInvalid', 'Invalid OTP. Please try again.'), retryable: true } };
  }
  if (refusal?.includes('expired')) {
    return { error: { type: OtpErrorType.OTP_EXPIRED, message: tr(t, 'errors.otpExpired', 'OTP expired. Please request a new code.'), retryable: false } };
  }
  return {
    error: {
      type: OtpErrorType.SERVER,
      message: refusal ?? tr(t, 'errors.unknown', 'Verification failed. Please try again.'),
      retryable: true,
    },
  };
}

/** 900 as 15:00, 65 as 1:05. */
export function formatTime(seconds: number): string {
  // Expects whole seconds, not negative. Only the seconds are padded: 65 is 1 minute and 5,
  // written "05". Minutes run past 59, so 3600 gives 60:00.
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
