import { randomInt } from 'node:crypto';

import type { Response } from 'express';

import { bearerOf } from '../auth';
import type { DevContext } from '../context';
import { text, type JsonObject } from '../http';
import { findBySessionToken } from '../sessions';
import type { DevState } from '../state';

/**
 * Data of one area that lives beside the shared state and starts empty again
 * with it: the table belongs to the state object, which a reset replaces.
 */
export function perState<T>(make: () => T): (context: DevContext) => T {
  const tables = new WeakMap<DevState, T>();
  return (context) => {
    let table = tables.get(context.state);
    if (table === undefined) {
      table = make();
      tables.set(context.state, table);
    }
    return table;
  };
}

/**
 * An amount as the app sends it: digits, and a point only with digits on both
 * sides ("10", "0.5", "25.25"); never "10.", ".5", a sign or an exponent.
 */
export const PLAIN_DECIMAL = /^\d+(\.\d+)?$/;

/** Why a request that names a user may not go on for the bearer, or undefined when it may. */
export function callerProblem(res: Response, userId: unknown): { status: number; error: string } | undefined {
  if (typeof userId !== 'string' || userId === '') return { status: 400, error: 'userId is required' };
  if (userId !== bearerOf(res).user.user_ID) return { status: 403, error: 'Forbidden' };
  return undefined;
}

/**
 * Checks the session token that money and account requests carry in their body.
 * The bearer's access token is the authority; the body token must be there and
 * must not name another user's session. A token that names no live session is
 * let through: the app reads it just before sending, and a refresh on the way
 * may have replaced it.
 */
export function authTokenProblem(
  context: DevContext,
  res: Response,
  authToken: unknown,
): { status: number; error: string } | undefined {
  const token = text(authToken);
  if (!token) return { status: 400, error: 'authToken is required' };
  const session = findBySessionToken(context, token);
  if (session && session.userId !== bearerOf(res).user.user_ID) return { status: 403, error: 'Forbidden' };
  return undefined;
}

/** A positive amount given as a number or a plain decimal text, else undefined. */
export function positiveAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? value : undefined;
  if (typeof value !== 'string' || !/^\d+(\.\d+)?$/.test(value.trim())) return undefined;
  const amount = Number(value.trim());
  return amount > 0 ? amount : undefined;
}

/** Counts calls per key in a sliding window; `allow` is false once `limit` calls fall in it. */
export function rateLimiter(limit: number, windowMs: number) {
  const calls = new Map<string, number[]>();
  let lastSweep = 0;
  const recentOf = (key: string, now: number) => (calls.get(key) ?? []).filter((time) => now - time < windowMs);
  // Keys whose calls have all left the window are dropped now and then, so that
  // many different keys (made-up addresses) do not pile up.
  const sweep = (now: number) => {
    if (now - lastSweep < windowMs) return;
    lastSweep = now;
    for (const [key, times] of calls) {
      if (times.every((time) => now - time >= windowMs)) calls.delete(key);
    }
  };
  return {
    allow(key: string, now: number): boolean {
      sweep(now);
      const recent = recentOf(key, now);
      if (recent.length >= limit) {
        calls.set(key, recent);
        return false;
      }
      recent.push(now);
      calls.set(key, recent);
      return true;
    },
    /** True when `key` has no call left in the window; counts nothing. */
    full(key: string, now: number): boolean {
      return recentOf(key, now).length >= limit;
    },
  };
}

export type RateLimiter = ReturnType<typeof rateLimiter>;

/**
 * The checks of an order: the caller, the body's session token, then `limiter`
 * per endpoint and user. Answers the refusal and gives false when one fails.
 */
export function orderAllowed(
  context: DevContext,
  res: Response,
  body: JsonObject,
  order: { endpoint: string; limiter: RateLimiter; tooMany: string },
): boolean {
  const problem = callerProblem(res, body.userId) ?? authTokenProblem(context, res, body.authToken);
  if (problem) {
    res.status(problem.status).json({ error: problem.error });
    return false;
  }
  if (!order.limiter.allow(`${order.endpoint} ${bearerOf(res).user.user_ID}`, context.now())) {
    res.status(429).json({ error: order.tooMany });
    return false;
  }
  return true;
}

/** A transaction id ("R" and 13 digits) that no recorded transaction has. */
export function newTransactionId(context: DevContext): string {
  for (;;) {
    const id = `R${String(randomInt(0, 10 ** 13)).padStart(13, '0')}`;
    if (!context.state.transactions.some((transfer) => transfer.transactionId === id)) return id;
  }
}
