import type { PasswordCodeResult, PasswordVerifyResult } from '@/services/account';

import { isRecord } from '@/data/helpers';

export const PASSWORD_CHANGE_TEXTS = {
  codeSent: 'Verification code sent successfully',
  requestThrew: 'An unexpected error occurred',
  unauthorized: 'Unauthorized',
  verifyFailed: 'Verification failed. Please try again.',
  nothingBack: 'Something went wrong. Please try again.',
  verifyThrew: 'An unexpected error occurred. Please try again.',
  notText: 'Verification error',
  expiredToast: 'Your OTP has expired. Please request a new one.',
  networkToast: 'Network error. Please check your internet connection.',
  unhandledToast: 'Unhandled error',
  changed: 'Password changed successfully',
} as const;

/** What the screen shows after a code request: the success banner or the error banner. */
export type CodeRequestOutcome = { sent: true; banner: string } | { sent: false; banner: string };

/** A code request's result as its banners read it; a result with neither field changes no banner. */
export function codeRequestOutcome(result: PasswordCodeResult): CodeRequestOutcome | undefined {
  if ('success' in result && result.success) {
    return {
      sent: true,
      banner: typeof result.success === 'string' ? result.success : PASSWORD_CHANGE_TEXTS.codeSent,
    };
  }
  if ('error' in result && result.error) {
    const { message } = result.error;
    return { sent: false, banner: message };
  }
  return undefined;
}

/** What a verification ends in: the change is done, or a code error and maybe an error toast. */
export type VerifyOutcome = { changed: true } | { changed: false; codeError: string; toast?: string };

const TOAST_BY_CODE: Readonly<Record<string, string | undefined>> = {
  OTP_EXPIRED: PASSWORD_CHANGE_TEXTS.expiredToast,
  OTP_VERIFICATION_FAILED: undefined,
  CONNECTION_ERROR: PASSWORD_CHANGE_TEXTS.networkToast,
};

/** The error's message under the boxes: "Verification failed…" without one, "Verification error" for one that is not text. */
function shownCodeError(message: unknown): string {
  if (message === undefined || message === null || message === '') return PASSWORD_CHANGE_TEXTS.verifyFailed;
  return typeof message === 'string' ? message : PASSWORD_CHANGE_TEXTS.notText;
}

/** The verification's result table. */
export function verifyOutcome(result: PasswordVerifyResult | null | undefined): VerifyOutcome {
  if (isRecord(result) && 'success' in result && result.success) return { changed: true };
  if (isRecord(result) && 'error' in result && result.error) {
    const error = isRecord(result.error) ? result.error : {};
    const code = typeof error.code === 'string' ? error.code : undefined;
    const codeError = shownCodeError(error.message);
    const toast = code !== undefined && code in TOAST_BY_CODE ? TOAST_BY_CODE[code] : PASSWORD_CHANGE_TEXTS.unhandledToast;
    return toast === undefined ? { changed: false, codeError } : { changed: false, codeError, toast };
  }
  return { changed: false, codeError: PASSWORD_CHANGE_TEXTS.nothingBack };
}
