import type { AxiosResponse } from 'axios';

import { API_LINK } from '@/services/config';
import { plainClient } from '@/services/TokenService';

export const VERIFY_EMAIL_PATH = '/api/phone/auth/verifyEmail';

/** The answer the code screen reads: `success` when the address is confirmed, else `error`. */
export interface VerifyEmailAnswer {
  success?: unknown;
  error?: unknown;
  message?: unknown;
}

export type VerifyEmailOutcome =
  | { ok: true; response: AxiosResponse<VerifyEmailAnswer | undefined> }
  | { ok: false; failure: unknown };

/**
 * Sends the mailed code with the address, as a plain request: no bearer, no
 * token refresh, no 401 handling (the account has no session yet). Never throws.
 */
export async function sendEmailVerification(token: string, siEmail: string): Promise<VerifyEmailOutcome> {
  try {
    const response = await plainClient.post<VerifyEmailAnswer | undefined>(`${API_LINK}${VERIFY_EMAIL_PATH}`, {
      data: { token, siEmail },
    });
    return { ok: true, response };
  } catch (failure) {
    return { ok: false, failure };
  }
}
