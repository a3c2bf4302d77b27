import axios from 'axios';

import { isRecord } from '@/data/helpers';

export const VERIFY_EMAIL_TEXTS = {
  button: 'Verify',
  invalidCode: 'Invalid OTP',
  expiredPrefix: 'OTP has expired, A new OTP has been send to ',
  requestFailed: 'An error occurred during authentication.',
  unexpected: 'An unexpected error occurred. Please try again.',
} as const;

/** The back end's `error` texts the screen turns into its own. */
export const SERVER_ERRORS = {
  invalidCode: 'Invalid OTP token',
  expiredCode: 'OTP token has expired',
} as const;

/** The text of a non-empty text field, else undefined. */
const textField = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** The expiry text: the back end has mailed a new code to this address. */
export const expiredText = (siEmail: string) => `${VERIFY_EMAIL_TEXTS.expiredPrefix}${siEmail}`;

/** What the code screen shows under the boxes for a failure of the verification. */
export function verifyFailureText(failure: unknown, siEmail: string): string {
  if (!axios.isAxiosError(failure)) return VERIFY_EMAIL_TEXTS.unexpected;
  const body: unknown = failure.response?.data;
  const error = isRecord(body) ? body.error : undefined;
  if (failure.response && error === SERVER_ERRORS.invalidCode) return VERIFY_EMAIL_TEXTS.invalidCode;
  if (failure.response && error === SERVER_ERRORS.expiredCode) return expiredText(siEmail);
  return (isRecord(body) ? textField(body.message) : undefined) ?? VERIFY_EMAIL_TEXTS.requestFailed;
}

/** The toast of an answer that has a success status but does not confirm the address. */
export function unconfirmedText(answer: unknown): string {
  return (isRecord(answer) ? textField(answer.error) : undefined) ?? VERIFY_EMAIL_TEXTS.unexpected;
}
