import { sleep } from '@/data/helpers';

import { API_LINK } from './config';
import { describeFailure, logger } from '@/lib/logger';
import { plainClient } from './TokenService';
import { unconfirmedText, verifyFailureText } from './verifyEmailTexts';

export const VERIFY_EMAIL_PATH = '/api/phone/auth/verifyEmail';
/** Pause between the back end's answer and acting on it. */
export const ANSWER_PAUSE_MS = 1000;
/** The verification's clock, read at each answer: tests shorten it (`withTiming`), the app keeps ANSWER_PAUSE_MS. */
export const VERIFY_EMAIL_TIMING = { answerPauseMs: ANSWER_PAUSE_MS };

/** The answer the code screen reads: `success` when the address is confirmed, else `error`. */
export interface VerifyEmailAnswer {
  success?: unknown;
  error?: unknown;
  message?: unknown;
}

/**
 * What a verification leads to: a confirmed address; an answer that did not
 * confirm it, with the toast to show; or a failed request, with the text under the boxes.
 */
export type VerifyEmailOutcome =
  | { kind: 'confirmed' }
  | { kind: 'unconfirmed'; toast: string }
  | { kind: 'failed'; error: string };

/**
 * Sends the mailed code with the address, as a plain request: no bearer, no
 * token refresh, no 401 handling (the account has no session yet). An answer is
 * acted on after a short pause. Never throws.
 */
export async function verifyEmailCode(token: string, siEmail: string): Promise<VerifyEmailOutcome> {
  let answer: VerifyEmailAnswer | undefined;
  try {
    const response = await plainClient.post<VerifyEmailAnswer | undefined>(`${API_LINK}${VERIFY_EMAIL_PATH}`, {
      data: { token, siEmail },
    });
    answer = response.data;
  } catch (failure) {
    const { code, status } = describeFailure(failure);
    logger.warn('E-mail verification failed', { code, status });
    return { kind: 'failed', error: verifyFailureText(failure, siEmail) };
  }
  await sleep(VERIFY_EMAIL_TIMING.answerPauseMs);
  return answer?.success ? { kind: 'confirmed' } : { kind: 'unconfirmed', toast: unconfirmedText(answer) };
}
