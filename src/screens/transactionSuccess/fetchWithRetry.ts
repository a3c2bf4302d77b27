import { isRecord } from '@/data/helpers';
import { logError } from '@/services/logError';
import { getTransactionDetails, type TransactionRecord } from '@/services/orders';
import { classifyFailure, isRequestFailure, wordsOf } from '@/services/serviceError';
import { timedSignal } from '@/state/useRequest';

/** Retries after a network failure or a request time-out, each wait 2^n × 500 ms. */
export const MAX_RETRIES = 2;
export const RETRY_BASE_MS = 500;
export const INVALID_RESPONSE = 'Invalid transaction response';

export interface FetchWithRetryOptions {
  /** aborts the fetch from outside (the screen closing) */
  signal?: AbortSignal;
  /** the call that fetches one transaction; the service's by default */
  getDetails?: typeof getTransactionDetails;
  /** the first retry's wait, doubled for each next one; RETRY_BASE_MS by default, tests pass less */
  retryBaseMs?: number;
}

interface AttemptFailure {
  message: string;
  /** the request's own time-out ran out */
  timedOut: boolean;
}

function recordOf(answer: unknown): TransactionRecord | undefined {
  if (!isRecord(answer) || !isRecord(answer.reponse)) return undefined;
  const record = answer.reponse.success;
  return isRecord(record) ? (record as unknown as TransactionRecord) : undefined;
}

function failureOf(answer: unknown): AttemptFailure {
  if (isRequestFailure(answer)) {
    // The service hands back the kind of failure.
    return { message: answer.message, timedOut: answer.kind === 'timeout' };
  }
  if (answer instanceof Error) {
    return { message: answer.message, timedOut: classifyFailure(answer).clientCode === 'timeout' };
  }
  return { message: INVALID_RESPONSE, timedOut: false };
}

const retriable = (failure: AttemptFailure) => failure.timedOut || wordsOf(failure.message, 'any').network;

/** Waits `ms`, or less when `signal` fires first. */
function wait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((done) => {
    const timer = setTimeout(finish, ms);
    function finish() {
      clearTimeout(timer);
      signal.removeEventListener('abort', finish);
      done();
    }
    signal.addEventListener('abort', finish);
  });
}

/**
 * One transaction by id, or null. One abort timer of 30000 ms covers the whole
 * fetch, retries included; network failures and request time-outs are tried
 * again at most twice (after 1000 and 2000 ms); an answer without the record is
 * final. No id: no request.
 */
export async function fetchWithRetry(
  transactionId: string | undefined,
  { signal, getDetails = getTransactionDetails, retryBaseMs = RETRY_BASE_MS }: FetchWithRetryOptions = {},
): Promise<TransactionRecord | null> {
  if (!transactionId) return null;
  const bounded = timedSignal(signal);
  try {
    for (let retries = 0; ; ) {
      let answer: unknown;
      try {
        answer = await getDetails(transactionId, { signal: bounded.signal });
      } catch (thrown) {
        answer = thrown instanceof Error ? thrown : new Error(String(thrown));
      }
      const record = recordOf(answer);
      if (record) return record;

      const failure = failureOf(answer);
      if (bounded.signal.aborted) {
        void logError('Fetch aborted or timed out', null, '');
        return null;
      }
      if (retriable(failure) && retries < MAX_RETRIES) {
        retries += 1;
        await wait(2 ** retries * retryBaseMs, bounded.signal);
        if (bounded.signal.aborted) {
          void logError('Fetch aborted or timed out', null, '');
          return null;
        }
        continue;
      }
      void logError(`Failed fetching transaction: ${failure.message}`, null, '');
      return null;
    }
  } finally {
    bounded.release();
  }
}
