import { isRecord } from '@/data/helpers';

import { GlobalRequestTimeOut } from './config';
import { idempotencyHeaders, isOutcomeUnknown } from './idempotency';
import { answerOf, classifyFailure, CLIENT_CODES, CLIENT_OFFLINE_MESSAGE } from './serviceError';
import { apiClient, SESSION_EXPIRED_MESSAGE } from './TokenService';

/**
 * A request that did not get an answer from the server, in the terms the code
 * sheets tell failures apart by: a cancelled request is named "AbortError", a
 * time-out has the client's time-out code (`CLIENT_CODES.timeout`), an
 * unreachable server the client's no-connection code and message, an ended
 * session the status 401. Never the request itself (its headers and body hold tokens).
 */
export interface OtpCallFailure {
  name?: string;
  code?: string;
  message: string;
  status?: number;
}

/**
 * The outcome of one code-sheet request:
 * - `answered`: a 2xx answer and its body (undefined for an empty body);
 * - `refused`: an answer outside 2xx, its status and body; never a success,
 *   whatever the body holds;
 * - `failed`: no answer.
 */
export type OtpCallResult =
  | { outcome: 'answered'; body: unknown }
  | { outcome: 'refused'; status: number; body: unknown }
  | { outcome: 'failed'; failure: OtpCallFailure };

/** The `error` of a body when it is a text that is not empty. */
export function answerErrorText(body: unknown): string | undefined {
  const error = isRecord(body) ? body.error : undefined;
  return typeof error === 'string' && error !== '' ? error : undefined;
}

/** A failed request in the code sheets' terms. */
export function otpCallFailure(failure: unknown): OtpCallFailure {
  const { kind, message } = classifyFailure(failure);
  switch (kind) {
    case 'cancelled':
      return { name: 'AbortError', message: message || 'Aborted' };
    case 'timeout':
      return { code: CLIENT_CODES.timeout, message: message || 'timeout' };
    case 'offline':
      return { code: CLIENT_CODES.offline, message: CLIENT_OFFLINE_MESSAGE };
    case 'unauthorised':
      return { message: SESSION_EXPIRED_MESSAGE, status: 401 };
    default:
      return { message };
  }
}

/**
 * Whether an order sent by a code sheet may have been executed without the
 * phone learning of it: no answer (time-out, no connection, an abort), a 5xx,
 * or the back end saying the first send of the key is unfinished. A 2xx (an id
 * or a refusal inside it), a 4xx refusal and an ended session are known.
 */
export function otpOutcomeUnknown(result: OtpCallResult): boolean {
  if (result.outcome === 'answered') return false;
  if (result.outcome === 'refused') return isOutcomeUnknown({ response: { status: result.status } });
  return isOutcomeUnknown(result.failure);
}

/** The outcome of a failed request: the server's answer when there is one, else the failure. */
export function otpCallResultOf(failure: unknown): OtpCallResult {
  const answer = answerOf(failure);
  if (answer) return { outcome: 'refused', status: answer.status, body: answer.body };
  return { outcome: 'failed', failure: otpCallFailure(failure) };
}

export interface OtpPostOptions {
  signal?: AbortSignal;
  /** The order's key, for a call that moves money. */
  idempotencyKey?: string;
}

/**
 * Posts a code-sheet request through the shared client (bearer header, token
 * refresh) with a time-out of `GlobalRequestTimeOut`. Never throws; `onFailure`
 * hears of every request that did not end in a 2xx answer.
 */
export async function postOtpCall(
  path: string,
  body: unknown,
  { signal, idempotencyKey }: OtpPostOptions,
  onFailure?: (failure: unknown) => void,
): Promise<OtpCallResult> {
  try {
    const { data } = await apiClient.post<unknown>(path, body, {
      timeout: GlobalRequestTimeOut,
      signal,
      ...(idempotencyKey ? { headers: idempotencyHeaders(idempotencyKey) } : {}),
    });
    return { outcome: 'answered', body: data === '' || data === null ? undefined : data };
  } catch (failure) {
    onFailure?.(failure);
    return otpCallResultOf(failure);
  }
}
