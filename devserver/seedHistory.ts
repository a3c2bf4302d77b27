import { DEMO_USERS } from './seed';
import type { UserTransaction } from './state';

// Bulk transfers between the demo user and the friend, for trying long histories.
// Only the test routes add them; the default seed keeps its few transfers.

const ASSETS = [401, 402, 403, 404, 405, 406, 407] as const;
const STATUSES = ['completed', 'pending', 'failed', 'refund', 'hold'] as const;
const AMOUNTS: Readonly<Record<number, readonly number[]>> = {
  401: [150, 2500, 12.5],
  402: [0.00001, 0.0005, 0.12345678],
  403: [0.2, 1.5, 0.03125],
  404: [25, 2500, 0.000001],
  405: [12, 99.99, 1000],
  406: [10, 2500, 0.5],
  407: [500, 12000, 75.25],
};
const START = Date.parse('2025-01-01T00:00:00.000Z');
const STEP_MS = 37 * 60 * 1000;

/** `count` transfers, half of them sent by the demo user, dated one after another from 2025. */
export function bulkTransfers(count: number): UserTransaction[] {
  const { demo, friend } = DEMO_USERS;
  return Array.from({ length: count }, (_, at) => {
    const assetID = ASSETS[at % ASSETS.length];
    const amounts = AMOUNTS[assetID];
    const sent = at % 2 === 0;
    return {
      transactionId: `R9${String(at).padStart(12, '0')}`,
      transactionFromID: sent ? demo.user_ID : friend.user_ID,
      transactionToID: sent ? friend.user_ID : demo.user_ID,
      transactionAmount: amounts[Math.floor(at / ASSETS.length) % amounts.length],
      assetID,
      transferStatus: STATUSES[at % STATUSES.length],
      createdAt: new Date(START + at * STEP_MS).toISOString(),
    };
  });
}
