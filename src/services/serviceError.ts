import axios from 'axios';

import { SESSION_EXPIRED_MESSAGE } from './TokenService';

import { isRecord } from '@/data/helpers';

/**
 * How a request failed, as service calls tell it apart:
 * - "timeout": the request's own time-out ran out;
 * - "network": no answer came (no connection, host unreachable);
 * - "cancelled": the caller's abort signal fired;
 * - "status": the server answered outside 2xx;
 * - "session": the shared client ended the session on a 401 (it carries no answer);
 * - "unknown": anything else.
 */
export type FailureKind = 'timeout' | 'network' | 'cancelled' | 'status' | 'session' | 'unknown';

/**
 * A failed request as the plain form of `ServiceError` hands it back when the
 * server gave no body: its message and kind, never the request itself (its
 * headers and body hold tokens). It has no `error` field.
 */
export interface RequestFailure {
  requestFailed: true;
  kind: FailureKind;
  message: string;
  /** the answer's status, when the server answered */
  status?: number;
}

/** The text form of `ServiceError`. */
export interface TextError {
  error: string;
}

/** The coded form of `ServiceError`. */
export interface CodedError {
  error: { code: string; message: string; details?: unknown };
}

interface FailureShape {
  message?: unknown;
  code?: unknown;
  name?: unknown;
  response?: { status?: unknown; data?: unknown };
}

function shapeOf(failure: unknown): FailureShape {
  return typeof failure === 'object' && failure !== null ? (failure as FailureShape) : {};
}

/** The failure's message, or `fallback` when it carries none. */
export function messageOf(failure: unknown, fallback = ''): string {
  if (typeof failure === 'string') return failure || fallback;
  const { message } = shapeOf(failure);
  return typeof message === 'string' && message !== '' ? message : fallback;
}

export function failureKind(failure: unknown): FailureKind {
  const shape = shapeOf(failure);
  const message = messageOf(failure);
  if (message === SESSION_EXPIRED_MESSAGE) return 'session';
  if (axios.isCancel(failure) || shape.name === 'AbortError' || shape.code === 'ERR_CANCELED') return 'cancelled';
  if (shape.code === 'ECONNABORTED' || shape.code === 'ETIMEDOUT' || message.includes('timeout')) return 'timeout';
  if (shape.response && typeof shape.response.status === 'number') return 'status';
  if (shape.code === 'ERR_NETWORK' || message.includes('Network Error')) return 'network';
  return 'unknown';
}

/** The server's answer to a failed request: its status and body (undefined for an empty body). */
export function answerOf(failure: unknown): { status: number; body: unknown } | undefined {
  if (failureKind(failure) !== 'status') return undefined;
  const response = shapeOf(failure).response;
  const status = response?.status as number;
  const body = response?.data;
  return { status, body: body === '' || body === null ? undefined : body };
}

/** The `error` field of an answer body, when it has one. */
export function errorField(body: unknown): unknown {
  return isRecord(body) && body.error !== undefined && body.error !== null ? body.error : undefined;
}

/** The `error` of an answer body as a text: the text itself, or the `message` of an error record. */
export function errorText(body: unknown): string | undefined {
  const error = errorField(body);
  if (typeof error === 'string' && error !== '') return error;
  if (isRecord(error) && typeof error.message === 'string' && error.message !== '') return error.message;
  return undefined;
}

export function requestFailure(failure: unknown): RequestFailure {
  const kind = failureKind(failure);
  const answer = answerOf(failure);
  return {
    requestFailed: true,
    kind,
    message: messageOf(failure, 'Request failed'),
    ...(answer ? { status: answer.status } : {}),
  };
}

/** The plain form: the server's non-empty answer body, else the failure itself. */
export function plainFailure<Body>(failure: unknown): Body | RequestFailure {
  const answer = answerOf(failure);
  return answer?.body !== undefined ? (answer.body as Body) : requestFailure(failure);
}

/** True when a plain-form call handed back the request's failure instead of an answer body. */
export function isRequestFailure(value: unknown): value is RequestFailure {
  return isRecord(value) && value.requestFailed === true;
}
