import { random } from '@/platform/random';

/** The header that names an order, so the back end executes it once however often it is sent. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

export function newIdempotencyKey(): string {
  return random.uuid();
}

/** The request headers that carry an order's key. */
export function idempotencyHeaders(key: string): Record<string, string> {
  return { [IDEMPOTENCY_HEADER]: key };
}

function fingerprintOf(order: unknown): string {
  return JSON.stringify(order) ?? '';
}

/**
 * One key per order for a screen that sends money: the same order content
 * re-sent (after a time-out, "Retry", a re-request) keeps its key; a changed
 * order gets a new one; once an order has been answered for good, `settle()`
 * lets the next identical order be a new one.
 */
export class OrderKeys {
  private current: { fingerprint: string; key: string } | undefined;

  keyFor(order: unknown): string {
    const fingerprint = fingerprintOf(order);
    if (this.current?.fingerprint !== fingerprint) this.current = { fingerprint, key: newIdempotencyKey() };
    return this.current.key;
  }

  settle(): void {
    this.current = undefined;
  }
}
