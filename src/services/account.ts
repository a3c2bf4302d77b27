import { GlobalRequestTimeOut } from './config';
import { logError } from './logError';
import { logger } from '@/lib/logger';
import {
  answerOf,
  classifyFailure,
  errorField,
  messageOf,
  plainFailure,
  type CodedError,
  type RequestFailure,
} from './serviceError';
import { apiClient, TokenService } from './TokenService';

import { isRecord } from '@/data/helpers';

/** The back end's metadata answer, sent back unread with code and order requests. */
export type ClientMetadata = unknown;

/** The values of the password-change form, sent whole. */
export interface PasswordChangeForm {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/** The values of the sign-up wizard. `country` is the country's English name. */
export interface SignUpForm {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  country: string;
}

/** An answer of the e-mail check or the sign-up: `error` when refused. */
export interface AccountAnswer {
  error?: unknown;
  [field: string]: unknown;
}

/** The `error` of an e-mail check for an address that has an account already. */
export const EMAIL_EXISTS = 'Email exist in the system';

export type PasswordCodeResult = { success: unknown } | CodedError;

/** A password verification's error: the server's own as it sent it, or a coded one. */
export type PasswordVerifyError = { code?: string; message?: string; [field: string]: unknown } | string;
export type PasswordVerifyResult = { success: unknown } | { error: PasswordVerifyError };

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback);

/**
 * The `code` and `message` of a server `error` record, each with its fallback.
 * An `error` that is only a text has neither: both fallbacks show.
 */
function coded(error: unknown, code: string, message: string): CodedError {
  const fields = isRecord(error) ? error : {};
  return { error: { code: textOr(fields.code, code), message: textOr(fields.message, message) } };
}

async function sessionToken(): Promise<string | null> {
  return (await TokenService.getAllTokens()).authToken;
}

export async function checkIfEmailExistsInSystem(email: string): Promise<AccountAnswer | RequestFailure> {
  try {
    const { data } = await apiClient.post<AccountAnswer>('/api/phone/auth/checkEmail', { email });
    return data;
  } catch (failure) {
    logger.failure('warn', 'Checking the e-mail address failed:', failure);
    return plainFailure<AccountAnswer>(failure);
  }
}

export async function signUp(data: SignUpForm): Promise<AccountAnswer | RequestFailure> {
  try {
    const answer = await apiClient.post<AccountAnswer>('/api/phone/auth/signUpEmail', { data });
    return answer.data;
  } catch (failure) {
    logger.failure('warn', 'Signing up failed:', failure);
    return plainFailure<AccountAnswer>(failure);
  }
}

/** Asks for the one-time code that confirms a password change. */
export async function generateChangePasswordOtp(
  email: string,
  passwordData: PasswordChangeForm,
  DeviceData: ClientMetadata,
): Promise<PasswordCodeResult> {
  const authToken = await sessionToken();
  try {
    const { data } = await apiClient.post<unknown>('/api/phone/auth/internalPassword/generate', {
      email,
      passwordData,
      DeviceData,
      authToken,
    });
    const error = errorField(data);
    if (error !== undefined) return coded(error, 'OTP_GENERATION_FAILED', 'Unable to generate OTP.');
    return { success: data };
  } catch (failure) {
    logger.failure('warn', 'Requesting the password-change code failed:', failure);
    const error = errorField(answerOf(failure)?.body);
    if (error !== undefined) return coded(error, 'UNKNOWN_ERROR', 'Something went wrong');
    return { error: { code: 'REQUEST_FAILED', message: messageOf(failure, 'Request failed') } };
  }
}

const VERIFY_CONTEXT = 'verifyChangePasswordToken helpers verifyChangePasswordToken function';

/** Sends the code with the form; the password changes when the server accepts it. */
export async function verifyChangePasswordToken(
  otpString: string,
  passwordData: PasswordChangeForm,
  clientData: ClientMetadata,
  userId: string,
  signal?: AbortSignal,
): Promise<PasswordVerifyResult> {
  const authToken = await sessionToken();
  try {
    const { data } = await apiClient.post<unknown>(
      '/api/phone/auth/internalPassword/verify',
      { otpString, passwordData, clientData, userId, authToken },
      { timeout: GlobalRequestTimeOut, signal },
    );
    const error = errorField(data);
    if (typeof error === 'string' || isRecord(error)) return { error: error as PasswordVerifyError };
    if (error !== undefined) return { error: String(error) };
    return { success: data };
  } catch (failure) {
    void logError(
      new Error(`verifyChangePasswordToken error: in helpers ${messageOf(failure)}`),
      undefined,
      VERIFY_CONTEXT,
    );
    const { kind } = classifyFailure(failure);
    const error = errorField(answerOf(failure)?.body);
    if (signal?.aborted) {
      return {
        error: {
          code: 'CONNECTION_ERROR',
          message: 'Request timed out. Please check your connection and try again.',
        },
      };
    }
    if (kind === 'timeout') {
      return coded(
        error,
        'CONNECTION_ERROR',
        'Connection timed out. Please check your internet connection and try again',
      );
    }
    if (kind === 'offline') {
      return coded(error, 'CONNECTION_ERROR', 'Network error. Please check your internet connection and try again');
    }
    if (error !== undefined) return coded(error, 'UNKNOWN_ERROR', 'Something went wrong');
    return { error: { code: 'REQUEST_FAILED', message: messageOf(failure, 'Request failed') } };
  }
}
