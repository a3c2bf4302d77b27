/*
 * Gives tests a way to look into the running server and steer it over HTTP. Read routes return
 * recorded mails and requests, and the others queue faults, release held requests, move the clock,
 * change the access token lifetime or reset the state. They all act on the one shared context, so
 * a change made here also applies to requests outside the test that made it. Bad input is answered
 * with 400 before anything in the context is changed.
 */
import type { Response, Router } from 'express';

import { bearerOf, requireAccessToken } from '../auth';
import type { DevContext, FaultRule } from '../context';
import { bodyOf, type JsonObject } from '../http';
import { historyTestRoutes } from './testingHistory';

// Routes for tests only, mounted when the server runs with --test.

function badRequest(res: Response, error: string): void {
  res.status(400).json({ error });
}

const isWholeNumber = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/**
 * An empty parameter, or one given twice and so parsed as a list, counts as absent; the routes
 * below then answer the unfiltered list.
 */
function optionalQuery(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/** The rule of a POST /__test/fail body, or the text of what is wrong with it. */
function faultRule(body: JsonObject): FaultRule | string {
  // The default covers only a missing times; an explicit null reaches the check below and is
  // refused.
  const { path, times = 1, status, delayMs, drop, loseAnswer, hold } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must be a text starting with "/"';
  if (!isWholeNumber(times) || times < 1) return 'times must be a whole number of at least 1';
  if (status !== undefined && (!isWholeNumber(status) || status < 200 || status > 599)) {
    return 'status must be a whole number from 200 to 599';
  }
  if (delayMs !== undefined && (!isWholeNumber(delayMs) || delayMs < 0)) {
    return 'delayMs must be a whole number of at least 0';
  }
  if (drop !== undefined && typeof drop !== 'boolean') return 'drop must be true or false';
  if (loseAnswer !== undefined && typeof loseAnswer !== 'boolean') return 'loseAnswer must be true or false';
  if (hold !== undefined && typeof hold !== 'boolean') return 'hold must be true or false';
  // A delayMs of 0 counts as no delay, so it may stand beside hold.
  if (hold && delayMs) return 'give only one of hold and delayMs';
  // These three each decide the outcome of the request, so at most one may be set. Status 500 with
  // drop true counts 2 and is refused; with drop false it counts 1 and passes.
  if ([status !== undefined, drop === true, loseAnswer === true].filter(Boolean).length > 1) {
    return 'give only one of status, drop and loseAnswer';
  }
  // A rule without any effect is refused, for example one with only a path and delayMs 0.
  if (status === undefined && !drop && !loseAnswer && !delayMs && !hold) return 'give status, drop, loseAnswer, delayMs or hold';
  if (body.body !== undefined && status === undefined) return 'body needs a status';
  // Built from the named fields, so unknown keys of the request body do not get into the rule.
  return { path, times, status, body: body.body, delayMs, drop, loseAnswer, hold };
}

export function testRoutes(router: Router, context: DevContext): void {
  historyTestRoutes(router, context);

  router.get('/__test/outbox', (req, res) => {
    // Lowered here and on each mail below, so the case of the address does not matter; request
    // paths are compared exactly.
    const email = optionalQuery(req.query.email)?.toLowerCase();
    res.json(email ? context.outbox.filter((mail) => mail.email.toLowerCase() === email) : context.outbox);
  });

  router.get('/__test/requests', (req, res) => {
    const path = optionalQuery(req.query.path);
    res.json(path ? context.requests.filter((request) => request.path === path) : context.requests);
  });

  router.post('/__test/fail', (req, res) => {
    const rule = faultRule(bodyOf(req));
    if (typeof rule === 'string') {
      badRequest(res, rule);
      return;
    }
    // Rules add up: a second rule for the same path goes behind the first instead of replacing it.
    context.faults.push(rule);
    res.json({ faults: context.faults });
  });

  // Lets the held requests of `path` go on, oldest first; answers how many there were.
  router.post('/__test/release', (req, res) => {
    const { path } = bodyOf(req);
    if (typeof path !== 'string') {
      badRequest(res, 'path must be a text');
      return;
    }
    // The matches are copied into their own array before the first release, so changes to the
    // waiting collection during the loop can neither skip a request nor alter the count. A path
    // with nothing held answers 0.
    const held = [...context.waiting].filter((request) => request.path === path);
    for (const request of held) request.release();
    res.json({ released: held.length });
  });

  router.post('/__test/reset', (_req, res) => {
    context.reset();
    res.json({ ok: true });
  });

  router.post('/__test/clock', (req, res) => {
    const { offsetMs } = bodyOf(req);
    if (!isWholeNumber(offsetMs)) {
      badRequest(res, 'offsetMs must be a whole number');
      return;
    }
    // Replaces the earlier offset rather than adding to it: sending 60000 twice leaves the clock
    // one minute ahead, and 0 removes the shift. Negative values are accepted. The answer reads
    // the clock after the change.
    context.clockOffsetMs = offsetMs;
    res.json({ offsetMs, now: new Date(context.now()).toISOString() });
  });

  // Who a live access token belongs to: lets client tests see which bearer a request carried.
  router.get('/__test/whoami', requireAccessToken(context), (_req, res) => {
    const { user, session } = bearerOf(res);
    res.json({ user_ID: user.user_ID, accessTokenExpires: session.accessTokenExpires });
  });

  router.post('/__test/config', (req, res) => {
    const { accessTtlMs } = bodyOf(req);
    // A body without accessTtlMs changes nothing and just reads the current value.
    if (accessTtlMs !== undefined) {
      if (!isWholeNumber(accessTtlMs) || accessTtlMs < 1) {
        badRequest(res, 'accessTtlMs must be a whole number of at least 1');
        return;
      }
      context.accessTtlMs = accessTtlMs;
    }
    res.json({ accessTtlMs: context.accessTtlMs });
  });
}
