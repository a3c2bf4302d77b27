import type { AxiosResponse } from 'axios';

import { isRecord, sleep } from '@/data/helpers';

import { API_LINK, GlobalRequestTimeOut } from './config';
import { logError } from './logError';
import { describeFailure, logger } from '@/lib/logger';
import { codeStepFailureText, passwordStepFailureText, SIGN_IN_TEXTS, SignInStepError } from './signInTexts';
import { plainClient, TokenService } from './TokenService';

export const SIGN_IN_PATH = '/api/phone/auth/signin';
/** Pause between an accepted code's answer and taking the session from it. */
export const ANSWER_PAUSE_MS = 1000;
/** The code step's clock, read at each answer: tests shorten it (`withTiming`), the app keeps ANSWER_PAUSE_MS. */
export const SIGN_IN_TIMING = { answerPauseMs: ANSWER_PAUSE_MS };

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
 * The answer of either step: the flags of the password step; the session token
 * (`token`) and, in `message.success`, the refresh token of the code step;
 * `error` and `message` texts in failures.
 */
export interface SignInAnswer {
  twoFactorRequired?: boolean;
  verificationRequired?: boolean;
  token?: string;
  message?: { success?: string } | string;
  error?: string;
}

type StepResult =
  | { ok: true; response: AxiosResponse<unknown> }
  | { ok: false; failure: unknown; abortedByTimer: boolean; cancelled: boolean };

/**
 * Sends one sign-in step as a plain request (no bearer, no refresh, no 401
 * handling), bounded by the client's time-out and by an abort timer of the same
 * length that stops once the answer is in; `cancel` aborts it from outside. The
 * code step goes with credentials, so that the session cookie of its answer is
 * kept. Never throws.
 */
async function sendSignInStep(body: PasswordStepBody | CodeStepBody, cancel?: AbortSignal): Promise<StepResult> {
  const controller = new AbortController();
  let abortedByTimer = false;
  const abortTimer = setTimeout(() => {
    abortedByTimer = true;
    controller.abort();
  }, GlobalRequestTimeOut);
  const onCancel = () => controller.abort();
  cancel?.addEventListener('abort', onCancel);
  try {
    if (cancel?.aborted) throw new SignInStepError('Cancelled');
    const response = await plainClient.post<unknown>(`${API_LINK}${SIGN_IN_PATH}`, body, {
      timeout: GlobalRequestTimeOut,
      signal: controller.signal,
      withCredentials: 'otpCode' in body,
    });
    return { ok: true, response };
  } catch (failure) {
    return { ok: false, failure, abortedByTimer, cancelled: cancel?.aborted === true };
  } finally {
    clearTimeout(abortTimer);
    cancel?.removeEventListener('abort', onCancel);
  }
}

/** Where the password step leads: the code screen, the e-mail verification, or nowhere with a text to show. */
export type PasswordStepOutcome =
  | { next: 'SignInOtp' }
  | { next: 'VerifyEmailOtp' }
  | { next: null; error: string };

/** The password step of a sign-in. Never throws; failures come back with the text the form shows. */
export async function signInWithPassword(siEmail: string, siPassword: string): Promise<PasswordStepOutcome> {
  const result = await sendSignInStep({ siEmail, siPassword, redirect: false });
  if (!result.ok) {
    void logError(`Sign-in failed: ${describeFailure(result.failure).message}`, siEmail, 'onSignInPress error');
    return { next: null, error: passwordStepFailureText(result.failure, result.abortedByTimer) };
  }
  const { status, data } = result.response;
  if (status !== 200) return { next: null, error: SIGN_IN_TEXTS.invalidCredentials };
  const answer: SignInAnswer = isRecord(data) ? data : {};
  if (answer.twoFactorRequired === true) return { next: 'SignInOtp' };
  if (answer.verificationRequired === true) return { next: 'VerifyEmailOtp' };
  // Without either flag there is no next step and no session.
  logger.warn('Sign-in answer named no next step', { status });
  return { next: null, error: SIGN_IN_TEXTS.unexpected };
}

/** The end of a code step: the session's tokens, a text to show, or nothing when the caller cancelled it. */
export type CodeStepOutcome =
  | { kind: 'accepted'; sessionToken: string; refreshToken: string | null }
  | { kind: 'refused'; error: string }
  | { kind: 'cancelled' };

/** The text of a failed code step, reported to the back end's error log. */
export function codeStepFailed(failure: unknown, abortedByTimer = false): { kind: 'refused'; error: string } {
  void logError('OTP verification failed', '', `handleSubmitOtp error: ${describeFailure(failure).message}`);
  return { kind: 'refused', error: codeStepFailureText(failure, abortedByTimer) };
}

/**
 * The code step: sends the six digits with the address and password and takes
 * the session token (body or session cookie) and the refresh token from the
 * answer. Once `cancel` fires (the user has left the code screen) the request is
 * aborted and the outcome is "cancelled", whatever the back end answers. Never throws.
 */
export async function submitSignInCode(body: CodeStepBody, cancel?: AbortSignal): Promise<CodeStepOutcome> {
  const result = await sendSignInStep(body, cancel);
  if (cancel?.aborted) return { kind: 'cancelled' };
  if (!result.ok) return codeStepFailed(result.failure, result.abortedByTimer);
  await sleep(SIGN_IN_TIMING.answerPauseMs);
  if (cancel?.aborted) return { kind: 'cancelled' };
  const { data } = result.response;
  const message = isRecord(data) ? data.message : undefined;
  if (message === undefined || message === null) return codeStepFailed(new SignInStepError('No message in response'));
  const sessionToken = TokenService.extractSessionToken(result.response);
  if (!sessionToken) return codeStepFailed(new SignInStepError('No valid token found in response'));
  const refreshToken = isRecord(message) && typeof message.success === 'string' ? message.success : null;
  return { kind: 'accepted', sessionToken, refreshToken };
}
