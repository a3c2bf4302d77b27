import { ErrorType, type ApiError } from './errors';
import { classifyFailure, wordsOf, type LetterCase } from './serviceError';

/** A text of the ladder, looked up (translated) only when its row fits. */
export type LadderText = () => string;

/**
 * The texts of one screen's order-failure ladder, and how its rows read a
 * failure where the screens differ.
 */
export interface OrderFailureTexts {
  /** An abort signal's failure (named "AbortError"); without it there is no such row. */
  aborted?: LadderText;
  timeout: LadderText;
  offline: LadderText;
  unauthorised: LadderText;
  /** A message naming a 500 or the server; without it there is no such row. */
  serverFault?: LadderText;
  /** No message and no server text. */
  unknown: LadderText;
  /** How the message's words are read; letter case counts by default. */
  letterCase?: LetterCase;
  /** Which message the word rows read: a non-empty text (default), or any value that is not empty or false, as a text. */
  message?: 'text' | 'any';
  /** The client's time-out code is a time-out even without a message (by default a message comes first). */
  timeoutWithoutMessage?: boolean;
  /**
   * Which `error` field of a failure without a message is shown as the server's
   * text: a non-empty text (default), any value that is not empty or false
   * written as a text ("asText"), or as it is ("asIs").
   */
  serverText?: 'text' | 'asText' | 'asIs';
}

function field(value: unknown, name: 'message' | 'error'): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}

function messageOf(failure: unknown, how: OrderFailureTexts['message']): string | undefined {
  const message = field(failure, 'message');
  if (typeof message === 'string') return message === '' ? undefined : message;
  return how === 'any' && message ? String(message) : undefined;
}

function serverTextOf(failure: unknown, how: OrderFailureTexts['serverText']): string | undefined {
  const error = field(failure, 'error');
  if (how === 'asIs') return error ? (error as string) : undefined;
  if (how === 'asText') return error ? String(error) : undefined;
  return typeof error === 'string' && error !== '' ? error : undefined;
}

/** The rows of the ladder, in order. */
export type OrderFailureRow =
  | 'aborted'
  | 'timeout'
  | 'offline'
  | 'unauthorised'
  | 'serverFault'
  | 'message'
  | 'serverText'
  | 'unknown';

/** How a ladder reads a failure: the parts of `OrderFailureTexts` that are not texts. */
export type OrderFailureReading = Pick<OrderFailureTexts, 'letterCase' | 'message' | 'timeoutWithoutMessage' | 'serverText'> & {
  aborted?: unknown;
  serverFault?: unknown;
};

/**
 * The row of the ladder a failure thrown while an order was sent (or its answer
 * handled) fits, the first that fits: an abort; then, when the failure has a
 * message, a time-out, no connection, an ended session, a server fault, or the
 * message itself; else the server's `error` text; else nothing usable. The
 * message's words count as much as the failure's kind (the screens throw the
 * app's own texts on), as `classifyFailure` and `wordsOf` read them.
 */
export function orderFailureRow(failure: unknown, reading: OrderFailureReading = {}): OrderFailureRow {
  const classified = classifyFailure(failure);
  if (reading.aborted && classified.abortError) return 'aborted';
  const message = messageOf(failure, reading.message);
  const words = wordsOf(message ?? '', reading.letterCase);
  const clientTimedOut = classified.clientCode === 'timeout';
  if ((message !== undefined || reading.timeoutWithoutMessage) && (words.timeout || clientTimedOut)) return 'timeout';
  if (message !== undefined) {
    if (words.network || words.connection) return 'offline';
    if (words.unauthorised) return 'unauthorised';
    if (reading.serverFault && words.serverFault) return 'serverFault';
    return 'message';
  }
  return serverTextOf(failure, reading.serverText) === undefined ? 'unknown' : 'serverText';
}

/** The banner of a failure thrown while an order was sent or its answer handled: its row's text (see `orderFailureRow`). */
export function orderFailureBanner(failure: unknown, texts: OrderFailureTexts): ApiError {
  switch (orderFailureRow(failure, texts)) {
    case 'aborted':
      return { type: ErrorType.TIMEOUT, message: texts.aborted?.() ?? '', retryable: true };
    case 'timeout':
      return { type: ErrorType.TIMEOUT, message: texts.timeout(), retryable: true };
    case 'offline':
      return { type: ErrorType.NETWORK, message: texts.offline(), retryable: true };
    case 'unauthorised':
      return { type: ErrorType.AUTH, message: texts.unauthorised(), retryable: false };
    case 'serverFault':
      return { type: ErrorType.SERVER, message: texts.serverFault?.() ?? '', retryable: true };
    case 'message':
      return { type: ErrorType.UNKNOWN, message: messageOf(failure, texts.message) ?? '', retryable: true };
    case 'serverText':
      return { type: ErrorType.SERVER, message: serverTextOf(failure, texts.serverText) ?? '', retryable: true };
    case 'unknown':
      return { type: ErrorType.UNKNOWN, message: texts.unknown(), retryable: true };
  }
}
