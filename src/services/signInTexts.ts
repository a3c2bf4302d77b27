import { isAxiosError } from 'axios';

import { isRecord } from '@/data/helpers';

import { classifyFailure, wordsOf, type Failure } from './serviceError';

/** The sign-in side's own texts (not translated). */
export const SIGN_IN_TEXTS = {
  emailRule: 'Please enter a valid email address',
  passwordRule: 'Password must be at least 6 characters long',
  invalidInput: 'Invalid input',
  requestTimedOut: 'Request timed out. Please check your connection and try again.',
  connectionTimedOut: 'Connection timed out. Please try again.',
  networkError: 'Network error. Please check your internet connection.',
  /** a 401 to the password step without an `error` of its own */
  invalidCredentialsRefused: 'Invalid credentials.',
  /** a success status other than 200 to the password step */
  invalidCredentials: 'Invalid credentials',
  unexpected: 'An unexpected error occurred. Please try again.',
  invalidOtp: 'Invalid OTP',
  authenticationFailed: 'Authentication failed. Please try again.',
  otpSent: 'An OTP has been sent to your email',
  otpSendFailed: 'Failed to send OTP. Please try again.',
} as const;

/** A failed code step that is not a failure of the request itself. */
export class SignInStepError extends Error {
  override name = 'SignInStepError';
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

interface FailureFacts {
  classified: Failure;
  /** the client's time-out code, or "timeout" in the message of an `Error` */
  timedOut: boolean;
  status?: number;
  body: Record<string, unknown>;
}

function factsOf(failure: unknown): FailureFacts {
  const classified = classifyFailure(failure);
  // Only an `Error`'s message is read for its words.
  const message = failure instanceof Error ? (failure.message ?? '') : '';
  const timedOut = classified.clientCode === 'timeout' || wordsOf(message).timeout;
  if (isAxiosError(failure)) {
    const data: unknown = failure.response?.data;
    return { classified, timedOut, status: failure.response?.status, body: isRecord(data) ? data : {} };
  }
  return { classified, timedOut, body: {} };
}

/** The error text of a failed password step; the first matching case wins. */
export function passwordStepFailureText(failure: unknown, abortedByTimer: boolean): string {
  if (abortedByTimer) return SIGN_IN_TEXTS.requestTimedOut;
  const { classified, timedOut, status, body } = factsOf(failure);
  if (timedOut) return SIGN_IN_TEXTS.connectionTimedOut;
  if (classified.kind === 'offline') return SIGN_IN_TEXTS.networkError;
  if (status === 401) return textOf(body.error) ?? SIGN_IN_TEXTS.invalidCredentialsRefused;
  return textOf(body.error) ?? SIGN_IN_TEXTS.unexpected;
}

/** The error text of a failed code step; the first matching case wins. */
export function codeStepFailureText(failure: unknown, abortedByTimer: boolean): string {
  const { classified, status, body } = factsOf(failure);
  if (abortedByTimer || classified.clientCode === 'timeout') return SIGN_IN_TEXTS.connectionTimedOut;
  if (!isAxiosError(failure)) return SIGN_IN_TEXTS.unexpected;
  if (status === 401) return SIGN_IN_TEXTS.invalidOtp;
  if (body.error === SIGN_IN_TEXTS.invalidOtp) return SIGN_IN_TEXTS.invalidOtp;
  return textOf(body.message) ?? SIGN_IN_TEXTS.authenticationFailed;
}

/** The error text of a resend that raised; `toast` when it is also shown as a toast. */
export function resendFailure(failure: unknown): { text: string; toast: boolean } {
  if (factsOf(failure).timedOut) {
    return { text: SIGN_IN_TEXTS.requestTimedOut, toast: true };
  }
  return { text: SIGN_IN_TEXTS.otpSendFailed, toast: false };
}
