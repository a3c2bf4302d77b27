import axios from 'axios';

import { SESSION_EXPIRED_MESSAGE } from './TokenService';

import { isRecord } from '@/data/helpers';

/**
 * How a service call failed; `classifyFailure` is the one place that tells:
 * - "timeout": the request's own time-out ran out;
 * - "offline": no answer came (no connection, host unreachable);
 * - "refused": the server answered outside 2xx (its status and text are kept);
 * - "unauthorised": the shared client ended the session on a 401 (it carries no answer);
 * - "cancelled": the caller's abort signal fired;
 * - "unknown": anything else.
 */
export type FailureKind = 'timeout' | 'offline' | 'refused' | 'unauthorised' | 'cancelled' | 'unknown';

/** A failed service call, never the request itself (its headers and body hold tokens). */
export interface Failure {
  kind: FailureKind;
  /** the failure's own message; "" when it carries none */
  message: string;
  /** the answer's status, when the server answered */
  status?: number;
  /** the `error` text of the server's answer, when it has one */
  serverText?: string;
  /**
   * What the HTTP client's own code says, whatever the kind: its time-out, no
   * connection, or a cancel. Older banners read it beside the message's words.
   */
  clientCode?: 'timeout' | 'offline' | 'cancelled';
  /** the failure is named "AbortError", as an abort signal's is */
  abortError?: true;
}

/** What a service call ended with: its value, or how it failed. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; failure: Failure };

/** The codes the HTTP client gives its own failures. */
export const CLIENT_CODES = {
  timeout: 'ECONNABORTED',
  offline: 'ERR_NETWORK',
  cancelled: 'ERR_CANCELED',
} as const;

/** The message the HTTP client gives a request that got no answer. */
export const CLIENT_OFFLINE_MESSAGE = 'Network Error';

/**
 * The kind of a failure as the plain form (`RequestFailure`) names it; the
 * names are older than `FailureKind`, and callers read them:
 * "network" is offline, "status" refused, "session" unauthorised.
 */
export type RequestFailureKind = 'timeout' | 'network' | 'cancelled' | 'status' | 'session' | 'unknown';

const REQUEST_FAILURE_KINDS: Record<FailureKind, RequestFailureKind> = {
  timeout: 'timeout',
  offline: 'network',
  refused: 'status',
  unauthorised: 'session',
  cancelled: 'cancelled',
  unknown: 'unknown',
};

/**
 * A failed request as the plain form of `ServiceError` hands it back when the
 * server gave no body: its message and kind, never the request itself (its
 * headers and body hold tokens). It has no `error` field.
 */
export interface RequestFailure {
  requestFailed: true;
  kind: RequestFailureKind;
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

function clientCodeOf(code: unknown): Failure['clientCode'] {
  if (code === CLIENT_CODES.timeout) return 'timeout';
  if (code === CLIENT_CODES.offline) return 'offline';
  if (code === CLIENT_CODES.cancelled) return 'cancelled';
  return undefined;
}

/** The server's answer to a failed request, read off the failure: its status and body (undefined for an empty body). */
function responseOf(failure: unknown): { status: number; body: unknown } | undefined {
  const response = shapeOf(failure).response;
  if (!response || typeof response.status !== 'number') return undefined;
  const body = response.data;
  return { status: response.status, body: body === '' || body === null ? undefined : body };
}

function kindOf(failure: unknown, shape: FailureShape, message: string): FailureKind {
  if (message === SESSION_EXPIRED_MESSAGE) return 'unauthorised';
  if (axios.isCancel(failure) || shape.name === 'AbortError' || shape.code === CLIENT_CODES.cancelled) return 'cancelled';
  if (shape.code === CLIENT_CODES.timeout || shape.code === 'ETIMEDOUT' || message.includes('timeout')) return 'timeout';
  if (responseOf(failure)) return 'refused';
  if (shape.code === CLIENT_CODES.offline || message.includes(CLIENT_OFFLINE_MESSAGE)) return 'offline';
  return 'unknown';
}

/**
 * How a call failed, from whatever it threw: an HTTP client error, the shared
 * client's ended session, an abort, an `Error`, a text. The one place that reads
 * the client's codes and a failure's message for its kind; the first rule that
 * fits wins (an ended session, a cancel, a time-out, an answer, no connection).
 */
export function classifyFailure(error: unknown): Failure {
  const shape = shapeOf(error);
  const message = messageOf(error);
  const kind = kindOf(error, shape, message);
  const answer = kind === 'refused' ? responseOf(error) : undefined;
  const serverText = answer ? errorText(answer.body) : undefined;
  const clientCode = clientCodeOf(shape.code);
  return {
    kind,
    message,
    ...(answer ? { status: answer.status } : {}),
    ...(serverText !== undefined ? { serverText } : {}),
    ...(clientCode ? { clientCode } : {}),
    ...(shape.name === 'AbortError' ? { abortError: true as const } : {}),
  };
}

/** The outcome of a call: its value, or its failure classified. */
export async function attempt<T>(call: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { ok: true, value: await call() };
  } catch (error) {
    return { ok: false, failure: classifyFailure(error) };
  }
}

export const isTimeout = (failure: Failure): boolean => failure.kind === 'timeout';
export const isOffline = (failure: Failure): boolean => failure.kind === 'offline';
export const isCancelled = (failure: Failure): boolean => failure.kind === 'cancelled';
export const isUnauthorised = (failure: Failure): boolean => failure.kind === 'unauthorised';
export const isRefused = (failure: Failure): boolean => failure.kind === 'refused';

/**
 * A time-out as the failure itself tells it, whatever its kind: the client's
 * time-out code, or "timeout" in its message.
 */
export function toldTimeout(failure: Failure): boolean {
  return failure.clientCode === 'timeout' || wordsOf(failure.message).timeout;
}

/**
 * The words of a failure's message that the screens' banners read as a sign
 * of its kind. The app's own texts are thrown on as messages ("Connection timed
 * out...", "network down"), so a banner reads these words as well as the kind.
 */
export interface FailureWords {
  /** "timeout" */
  timeout: boolean;
  /** "network" (small n when letter case counts) */
  network: boolean;
  /** "Network" (capital N when letter case counts), as the client's own "Network Error" */
  Network: boolean;
  /** "connection" */
  connection: boolean;
  /** "Unauthorized" or "token" */
  unauthorised: boolean;
  /** "500" or "server" */
  serverFault: boolean;
}

/** How a banner reads a message's words: letter case counts ("exact"), or it does not ("any"). */
export type LetterCase = 'exact' | 'any';

/** The words of a failure's message, read as `letterCase` says. */
export function wordsOf(message: string, letterCase: LetterCase = 'exact'): FailureWords {
  const text = letterCase === 'any' ? message.toLowerCase() : message;
  const has = (word: string) => text.includes(letterCase === 'any' ? word.toLowerCase() : word);
  return {
    timeout: has('timeout'),
    network: has('network'),
    Network: has('Network'),
    connection: has('connection'),
    unauthorised: has('Unauthorized') || has('token'),
    serverFault: has('500') || has('server'),
  };
}

/** The server's answer to a failed request: its status and body (undefined for an empty body). */
export function answerOf(failure: unknown): { status: number; body: unknown } | undefined {
  return classifyFailure(failure).kind === 'refused' ? responseOf(failure) : undefined;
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

/** The plain form's kind of a failure. */
export function requestFailureKind(failure: Failure): RequestFailureKind {
  return REQUEST_FAILURE_KINDS[failure.kind];
}

export function requestFailure(failure: unknown): RequestFailure {
  const classified = classifyFailure(failure);
  return {
    requestFailed: true,
    kind: requestFailureKind(classified),
    message: classified.message || 'Request failed',
    ...(classified.status === undefined ? {} : { status: classified.status }),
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
