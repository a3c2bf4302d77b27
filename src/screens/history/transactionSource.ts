import { isRecord } from '@/data/helpers';
import { getTransactionDetails } from '@/services/orders';

import type { TransferRecord } from './transfer';

/** Where the details screen takes its record from. */
export type TransactionSource =
  | { kind: 'record'; record: TransferRecord | null }
  | { kind: 'fetch'; transactionId: string }
  | { kind: 'none' };

/** A `transaction` param read as a record: an object as it is, a text as JSON; undefined when the text is not JSON. */
function parsedParam(transaction: unknown): { record: TransferRecord | null } | undefined {
  if (typeof transaction !== 'string') return { record: isRecord(transaction) ? (transaction as TransferRecord) : null };
  try {
    const parsed: unknown = JSON.parse(transaction);
    return { record: isRecord(parsed) ? (parsed as TransferRecord) : null };
  } catch {
    return undefined;
  }
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * A `transactionId` is always fetched: a notice or a link that also carries a whole
 * record is not taken at its word. Without an id, the record travelled in the params
 * from a list of this app; text that is not JSON gives no record.
 */
export function transactionSource(params: { transaction?: unknown; transactionId?: unknown } | undefined): TransactionSource {
  const id = params?.transactionId;
  if (present(id) && (typeof id === 'string' || typeof id === 'number')) return { kind: 'fetch', transactionId: String(id) };
  if (present(params?.transaction)) {
    const parsed = parsedParam(params?.transaction);
    if (parsed) return { kind: 'record', record: parsed.record };
  }
  return { kind: 'none' };
}

/** The record with `transactionId` from the back end; null for an error answer or a failure. */
export async function fetchTransactionRecord(transactionId: string): Promise<TransferRecord | null> {
  const answer = await getTransactionDetails(transactionId);
  const success = isRecord(answer) && isRecord(answer.reponse) ? answer.reponse.success : undefined;
  return isRecord(success) && Object.keys(success).length > 0 ? (success as TransferRecord) : null;
}
