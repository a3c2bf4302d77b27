/*
 * Adds generated transfers, transfers given in full, or both to the server's transaction list, so
 * that tests can work with a long history. The whole request is checked first, and a single bad
 * record refuses it with nothing added.
 */
import type { Router } from 'express';

import type { DevContext } from '../context';
import { bodyOf } from '../http';
import { bulkTransfers } from '../seedHistory';
import type { UserTransaction } from '../state';

/**
 * The limit applies to count alone and is itself allowed: 100000 passes, 100001 is refused.
 */
const MAX_BULK = 100000;
const TEXT_FIELDS = ['transactionId', 'transactionFromID', 'transactionToID', 'transferStatus', 'createdAt'] as const;

/** A transfer of the request body, or the text of what is wrong with it. */
function transferOf(value: unknown): UserTransaction | string {
  if (typeof value !== 'object' || value === null) return 'each record must be an object';
  const record = value as Record<string, unknown>;
  // Checks types, not contents: any string passes as createdAt. The first failing field in the
  // order of TEXT_FIELDS is the one reported.
  for (const field of TEXT_FIELDS) if (typeof record[field] !== 'string') return `${field} must be a text`;
  if (typeof record.transactionAmount !== 'number' || typeof record.assetID !== 'number') {
    return 'transactionAmount and assetID must be numbers';
  }
  // The same object is returned, so extra fields of the record are kept.
  return record as unknown as UserTransaction;
}

// Test only: more transfers than the default seed holds (POST /__test/seed/transfers).
export function historyTestRoutes(router: Router, context: DevContext): void {
  router.post('/__test/seed/transfers', (req, res) => {
    const { count = 0, records = [] } = bodyOf(req);
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_BULK) {
      res.status(400).json({ error: `count must be a whole number from 0 to ${MAX_BULK}` });
      return;
    }
    if (!Array.isArray(records)) {
      res.status(400).json({ error: 'records must be a list' });
      return;
    }
    const extra = records.map(transferOf);
    // A string entry can only be an error text, since accepted records are objects; the first one
    // found is answered.
    const problem = extra.find((entry): entry is string => typeof entry === 'string');
    if (problem) {
      res.status(400).json({ error: problem });
      return;
    }
    // Generated transfers go in before the given records, both behind those already there. The
    // answer is the new total, not the number added.
    context.state.transactions.push(...bulkTransfers(count), ...(extra as UserTransaction[]));
    res.json({ transactions: context.state.transactions.length });
  });
}
