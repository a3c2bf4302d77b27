import type { AxiosResponse } from 'axios';

import { API_LINK, GlobalRequestTimeOut } from '@/services/config';
import { plainClient } from '@/services/TokenService';

export const SIGN_IN_PATH = '/api/phone/auth/signin';

/** The password step: the back end answers whether a code (or an e-mail verification) is needed. */
export interface PasswordStepBody {
  siEmail: string;
  siPassword: string;
  redirect: false;
}

/** The code step: the same address and password with the six digits. */
export interface CodeStepBody {
  siEmail: string;
  siPassword: string;
  otpCode: string;
}

/**
 * The answer of either step, as far as the screens read it: the flags of the
 * password step; the session token (`token`) and, in `message.success`, the
 * refresh token of the code step; `error` and `message` texts in failures.
 */
export interface SignInAnswer {
  twoFactorRequired?: boolean;
  verificationRequired?: boolean;
  token?: string;
  message?: { success?: string } | string;
  error?: string;
}

export type SignInOutcome =
  | { ok: true; response: AxiosResponse<unknown> }
  | { ok: false; failure: unknown; abortedByTimer: boolean };

/**
 * Sends one sign-in step as a plain request (no bearer, no refresh, no 401
 * handling), bounded by the client's time-out and by an abort timer of the same
 * length that stops once the answer is in. The code step goes with credentials,
 * so that the session cookie of its answer is kept. Never throws.
 */
export async function sendSignInStep(body: PasswordStepBody | CodeStepBody): Promise<SignInOutcome> {
  const controller = new AbortController();
  let abortedByTimer = false;
  const abortTimer = setTimeout(() => {
    abortedByTimer = true;
    controller.abort();
  }, GlobalRequestTimeOut);
  try {
    const response = await plainClient.post<unknown>(`${API_LINK}${SIGN_IN_PATH}`, body, {
      timeout: GlobalRequestTimeOut,
      signal: controller.signal,
      withCredentials: 'otpCode' in body,
    });
    return { ok: true, response };
  } catch (failure) {
    return { ok: false, failure, abortedByTimer };
  } finally {
    clearTimeout(abortTimer);
  }
}
