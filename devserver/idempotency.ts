import type { RequestHandler } from 'express';

import { bearerOf } from './auth';
import type { DevContext } from './context';
import { perState } from './routes/helpers';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';
/** Keys kept per user; past it the user's own oldest go first, never another user's. */
export const IDEMPOTENCY_KEEP_PER_USER = 1_000;
/** How long a key's answer is kept. */
export const IDEMPOTENCY_KEEP_MS = 24 * 60 * 60 * 1000;
/**
 * Refusals that say "not now" rather than "no" (too many requests, a switched-off
 * or busy service, a conflict such as a price that moved): they are answered but
 * not kept, so a repeat of the key is executed again and may pass later.
 */
/**
 * The answer to a repeat whose first send ended without an answer: "too early"
 * to tell, so the app keeps the order and may send it again.
 */
export const UNFINISHED_STATUS = 425;
const PASSING_REFUSALS = new Set([408, 409, 425, 429, 503]);
const MAX_KEY_LENGTH = 200;

export const IDEMPOTENCY_TEXTS = {
  missing: 'An Idempotency-Key header is required',
  reused: 'This Idempotency-Key was used for a different request',
  unfinished: 'The first request with this Idempotency-Key did not complete. Please try again.',
} as const;

interface Outcome {
  status: number;
  body: unknown;
}

interface Entry {
  fingerprint: string;
  /** server time the key was first seen */
  storedAt: number;
  /** settles with the first answer, or undefined when that request ended without one */
  outcome: Promise<Outcome | undefined>;
}

/** Each user's keys, oldest first, by user_ID. */
const entriesByUser = perState(() => new Map<string, Map<string, Entry>>());

/** The keys of one user, with those older than IDEMPOTENCY_KEEP_MS dropped. */
function entriesOf(context: DevContext, userId: string): Map<string, Entry> {
  const users = entriesByUser(context);
  let entries = users.get(userId);
  if (!entries) {
    entries = new Map();
    users.set(userId, entries);
  }
  const oldestKept = context.now() - IDEMPOTENCY_KEEP_MS;
  for (const [slot, entry] of entries) {
    if (entry.storedAt >= oldestKept) break;
    entries.delete(slot);
  }
  return entries;
}

/**
 * What makes two requests the same order: the body without the session token it
 * carries, which a refresh between a send and its re-send replaces.
 */
function fingerprintOf(body: unknown): string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return JSON.stringify(body ?? null);
  const { authToken: _credential, ...order } = body as Record<string, unknown>;
  return JSON.stringify(order);
}

/**
 * For the routes that move money, after the bearer guard: the first request
 * with a key is executed and its answer kept; a repeat of the key by the same
 * user on the same path gets that answer again (marked "Idempotent-Replayed")
 * and is never executed a second time, even while the first is still running.
 * A key reused with another body is refused. A request that ended without an
 * answer (a dropped connection) leaves no trace, so its repeat is executed;
 * so does one refused for the time being (see PASSING_REFUSALS). Each user's
 * keys are kept apart, for a day and up to IDEMPOTENCY_KEEP_PER_USER.
 */
export function idempotent(context: DevContext): RequestHandler {
  return (req, res, next) => {
    const key = req.get(IDEMPOTENCY_HEADER)?.trim();
    if (!key || key.length > MAX_KEY_LENGTH) {
      res.status(400).json({ error: IDEMPOTENCY_TEXTS.missing });
      return;
    }
    const slot = `${req.method} ${req.path} ${key}`;
    const fingerprint = fingerprintOf(req.body);
    const entries = entriesOf(context, bearerOf(res).user.user_ID);
    const seen = entries.get(slot);
    if (seen) {
      if (seen.fingerprint !== fingerprint) {
        res.status(422).json({ error: IDEMPOTENCY_TEXTS.reused });
        return;
      }
      void seen.outcome.then((outcome) => {
        if (res.writableEnded || res.destroyed) return;
        if (!outcome) {
          res.status(UNFINISHED_STATUS).json({ error: IDEMPOTENCY_TEXTS.unfinished });
          return;
        }
        res.set('Idempotent-Replayed', 'true');
        res.status(outcome.status).json(outcome.body);
      });
      return;
    }

    let settle: (outcome: Outcome | undefined) => void = () => undefined;
    const entry: Entry = {
      fingerprint,
      storedAt: context.now(),
      outcome: new Promise((resolve) => (settle = resolve)),
    };
    entries.set(slot, entry);
    if (entries.size > IDEMPOTENCY_KEEP_PER_USER) {
      const oldest = entries.keys().next().value;
      if (oldest !== undefined) entries.delete(oldest);
    }

    let answered = false;
    const json = res.json.bind(res);
    res.json = (body: unknown) => {
      if (!answered) {
        answered = true;
        // Repeats already waiting get this answer too; later ones run again.
        if (PASSING_REFUSALS.has(res.statusCode) && entries.get(slot) === entry) entries.delete(slot);
        settle({ status: res.statusCode, body });
      }
      return json(body);
    };
    res.on('close', () => {
      if (answered) return;
      if (entries.get(slot) === entry) entries.delete(slot);
      settle(undefined);
    });
    next();
  };
}
