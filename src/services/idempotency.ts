import { random } from '@/platform/random';

import { classifyFailure, errorText } from './serviceError';

import { isRecord } from '@/data/helpers';

/** The header that names an order, so the back end executes it once however often it is sent. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

export function newIdempotencyKey(): string {
  return random.uuid();
}

/** The request headers that carry an order's key. */
export function idempotencyHeaders(key: string): Record<string, string> {
  return { [IDEMPOTENCY_HEADER]: key };
}

function fingerprintOf(intent: unknown): string {
  return JSON.stringify(intent) ?? '';
}

/** What to send for an order: its key, its body, and whether it is a re-send of an earlier one. */
export interface OrderSend<Body> {
  key: string;
  body: Body;
  resent: boolean;
}

/**
 * What a screen that sends money remembers of the order whose outcome it does
 * not know yet (a time-out, a dropped connection, a 5xx, an abort).
 *
 * An order is named by the user's intent: what was chosen and typed (assets,
 * the typed amount and its side, card, offer and its price, recipient,
 * network), never a figure recomputed from a live rate. While the outcome of
 * an order is unknown, sending the same intent again gives back that order as
 * it was first sent, the same body under the same key, whatever the rates have
 * done since; the back end then answers it once. A changed intent, or
 * `settle()` once an answer is known (an id, or a refusal), makes the next
 * send a new order.
 */
export class OrderMemory<Body> {
  private unsettled: { fingerprint: string; key: string; body: Body } | undefined;

  /** The order to send for `intent`: the unanswered one of the same intent, else a new one built by `build`. */
  take(intent: unknown, build: (key: string) => Body): OrderSend<Body> {
    const fingerprint = fingerprintOf(intent);
    const earlier = this.unsettled;
    if (earlier && earlier.fingerprint === fingerprint) return { key: earlier.key, body: earlier.body, resent: true };
    const key = newIdempotencyKey();
    const body = build(key);
    this.unsettled = { fingerprint, key, body };
    return { key, body, resent: false };
  }

  /** The unanswered order of this intent, if there is one. */
  pending(intent: unknown): OrderSend<Body> | undefined {
    const earlier = this.unsettled;
    if (!earlier || earlier.fingerprint !== fingerprintOf(intent)) return undefined;
    return { key: earlier.key, body: earlier.body, resent: true };
  }

  /** The outcome of the order sent last is known: the next send is a new order. */
  settle(): void {
    this.unsettled = undefined;
  }

  /** Settles unless `failure` leaves the order's outcome unknown. */
  settleUnlessUnknown(failure: unknown): void {
    if (!isOutcomeUnknown(failure)) this.settle();
  }
}

/** "Too early": the back end cannot tell yet what became of the first send of the key. */
const UNFINISHED_STATUS = 425;

/**
 * Whether a failed send leaves it open whether the order was executed: no
 * answer came (time-out, no connection, an abort), or the server failed (5xx)
 * or says it cannot tell yet what became of the first send of the key (425). A
 * refusal (any other 4xx, a price-changed 409 among them) and an ended session
 * are known outcomes.
 */
export function isOutcomeUnknown(failure: unknown): boolean {
  const { kind, status = 0 } = classifyFailure(failure);
  if (kind === 'unauthorised') return false;
  if (kind !== 'refused') return true;
  return status >= 500 || status === UNFINISHED_STATUS;
}

/**
 * The refusal carried by an order's 2xx answer, or undefined when the answer
 * names the new transaction: a body with `success: false`, or an `error` and
 * no id, is the failure it says it is. `fallback` stands for a refusal that
 * gives no text.
 */
export function refusalOf(answer: unknown, fallback: string): string | undefined {
  if (!isRecord(answer)) return fallback;
  const id = answer.success;
  if (typeof id === 'string' && id.trim() !== '') return undefined;
  if (typeof id === 'number' && Number.isFinite(id)) return undefined;
  return errorText(answer) ?? fallback;
}
