import { isRecord } from '@/data/helpers';
import { GlobalRequestTimeOut } from '@/services/config';
import { logError } from '@/services/logError';
import { getTransactionDetails, type TransactionRecord } from '@/services/orders';
import { isRequestFailure } from '@/services/serviceError';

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
  code?: string;
}

function recordOf(answer: unknown): TransactionRecord | undefined {
  if (!isRecord(answer) || !isRecord(answer.reponse)) return undefined;
  const record = answer.reponse.success;
  return isRecord(record) ? (record as unknown as TransactionRecord) : undefined;
}

function failureOf(answer: unknown): AttemptFailure {
  if (isRequestFailure(answer)) {
    // The service hands back the kind of failure; a time-out is the client's ECONNABORTED.
    return { message: answer.message, code: answer.kind === 'timeout' ? 'ECONNABORTED' : undefined };
  }
  if (answer instanceof Error) {
    const { code } = answer as Error & { code?: unknown };
    return { message: answer.message, code: typeof code === 'string' ? code : undefined };
  }
  return { message: INVALID_RESPONSE };
}

const retriable = (failure: AttemptFailure) =>
  failure.message.toLowerCase().includes('network') || failure.code === 'ECONNABORTED';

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
  const controller = new AbortController();
  const abort = () => controller.abort();
  if (signal?.aborted) abort();
  signal?.addEventListener('abort', abort);
  const timer = setTimeout(abort, GlobalRequestTimeOut);
  try {
    for (let retries = 0; ; ) {
      let answer: unknown;
      try {
        answer = await getDetails(transactionId, { signal: controller.signal });
      } catch (thrown) {
        answer = thrown instanceof Error ? thrown : new Error(String(thrown));
      }
      const record = recordOf(answer);
      if (record) return record;

      const failure = failureOf(answer);
      if (controller.signal.aborted) {
        void logError('Fetch aborted or timed out', null, '');
        return null;
      }
      if (retriable(failure) && retries < MAX_RETRIES) {
        retries += 1;
        await wait(2 ** retries * retryBaseMs, controller.signal);
        if (controller.signal.aborted) {
          void logError('Fetch aborted or timed out', null, '');
          return null;
        }
        continue;
      }
      void logError(`Failed fetching transaction: ${failure.message}`, null, '');
      return null;
    }
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', abort);
  }
}
