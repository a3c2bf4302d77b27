import type { Request, RequestHandler, Response } from 'express';

import type { DevContext, FaultRule, RequestRecord, WaitingRequest } from './context';
import { isObject } from './http';

export const TEST_ROUTE_PREFIX = '/__test/';

/** The request log keeps at most this many entries (oldest go first). */
export const DEV_LOG_LIMIT = 5000;

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function isLocalOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

/** CORS for the web app on any local origin, with credentials (the sign-in code step sends them). */
export function cors(): RequestHandler {
  return (req, res, next) => {
    const origin = req.get('origin');
    if (origin && isLocalOrigin(origin)) {
      res.vary('Origin');
      res.set({
        'Access-Control-Allow-Origin': origin,
        'Access-Control-Allow-Credentials': 'true',
      });
      if (req.method === 'OPTIONS') {
        res.set({
          'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
          'Access-Control-Allow-Headers': 'Authorization, Content-Type, Idempotency-Key, X-Requested-With, X-Auth-Token',
          'Access-Control-Max-Age': '600',
        });
        res.status(204).end();
        return;
      }
    }
    next();
  };
}

const SECRET_KEY_PARTS = ['password', 'otp', 'token', 'secret', 'cvv', 'cardnum'];
/** Secret as whole names only: a card record's full number is its "number". */
const SECRET_KEYS = new Set(['code', 'number']);

function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  return SECRET_KEYS.has(lower) || SECRET_KEY_PARTS.some((part) => lower.includes(part));
}

/** Nesting below this depth is logged as a marker, not copied. */
export const MASK_DEPTH_LIMIT = 12;
/** A body larger than this (bytes) is logged by its size only. */
export const LOGGED_BODY_LIMIT = 4 * 1024;
export const TOO_DEEP = '[nested too deep]';

/**
 * A copy of a request body or query with every secret field shown as "***".
 * Iterative, and nesting below MASK_DEPTH_LIMIT becomes a marker, so no body
 * can exhaust the stack.
 */
export function maskSecrets(value: unknown): unknown {
  const copyOf = (inner: unknown): unknown => (Array.isArray(inner) ? [] : isObject(inner) ? {} : inner);
  const root = copyOf(value);
  const pending: { source: unknown; target: unknown; depth: number }[] = [{ source: value, target: root, depth: 0 }];
  while (pending.length > 0) {
    const { source, target, depth } = pending.pop() as (typeof pending)[number];
    if (!Array.isArray(source) && !isObject(source)) continue;
    const entries: [string | number, unknown][] = Array.isArray(source)
      ? source.map((inner, at) => [at, inner])
      : Object.entries(source);
    for (const [key, inner] of entries) {
      let copy: unknown;
      if (typeof key === 'string' && isSecretKey(key)) copy = '***';
      else if ((Array.isArray(inner) || isObject(inner)) && depth + 1 >= MASK_DEPTH_LIMIT) copy = TOO_DEEP;
      else {
        copy = copyOf(inner);
        if (copy !== inner) pending.push({ source: inner, target: copy, depth: depth + 1 });
      }
      (target as Record<string | number, unknown>)[key] = copy;
    }
  }
  return root;
}

export function keepLast<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > DEV_LOG_LIMIT) list.splice(0, list.length - DEV_LOG_LIMIT);
}

function bodySize(req: Request): number {
  const declared = Number(req.get('content-length'));
  return Number.isFinite(declared) ? declared : 0;
}

/** The body as the log keeps it: masked, or only its size when it is large. */
function loggedBody(req: Request): unknown {
  const size = bodySize(req);
  if (size > LOGGED_BODY_LIMIT) return { omitted: true, bytes: size };
  return maskSecrets(req.body ?? null);
}

/** Set by recordRequests on each logged call: puts it into the log (once). */
type ArrivingRequest = Request & { logArrival?: () => void };

function isLogged(req: Request): boolean {
  return !req.path.startsWith(TEST_ROUTE_PREFIX) && req.method !== 'OPTIONS';
}

/**
 * Records every call (test routes and preflights aside) as it arrives, with
 * status 0 until it is answered; the status is filled in when it ends (still 0
 * for a dropped connection). Place before the body parser: a body the parser
 * refuses is recorded too. A failure to record never reaches the request.
 */
export function recordRequests(context: DevContext): RequestHandler {
  return (req, res, next) => {
    if (!isLogged(req)) {
      next();
      return;
    }
    const time = new Date(context.now()).toISOString();
    const record: RequestRecord = { method: req.method, path: req.path, query: {}, time, status: 0, body: null };
    let logged = false;
    const log = () => {
      if (logged) return;
      logged = true;
      try {
        record.query = isObject(req.query) ? (maskSecrets(req.query) as Record<string, unknown>) : {};
        record.body = loggedBody(req);
      } catch {
        record.body = { omitted: true, bytes: bodySize(req) };
      }
      keepLast(context.requests, record);
    };
    // Logged once the body is read (or refused), so it shows while the call is still running.
    (req as ArrivingRequest).logArrival = log;
    const end = () => {
      log();
      record.status = res.headersSent ? res.statusCode : 0;
    };
    res.on('finish', end);
    res.on('close', end);
    next();
  };
}

/** After the body parser: puts the call into the request log as soon as its body has arrived. */
export function recordArrivals(): RequestHandler {
  return (req, _res, next) => {
    (req as ArrivingRequest).logArrival?.();
    next();
  };
}

/**
 * Answers only requests addressed to this server by its own name: a page on
 * another site that a rebinding name points here gets 421.
 */
export function ownHostOnly(): RequestHandler {
  return (req, res, next) => {
    const host = (req.get('host') ?? '').toLowerCase();
    const port = req.socket.localPort;
    if (host === `127.0.0.1:${port}` || host === `localhost:${port}`) {
      next();
      return;
    }
    res.status(421).json({ error: 'Unknown host' });
  };
}

function takeFault(context: DevContext, path: string): FaultRule | undefined {
  const rule = context.faults.find((candidate) => candidate.path === path && candidate.times > 0);
  if (!rule) return undefined;
  rule.times -= 1;
  context.faults = context.faults.filter((candidate) => candidate.times > 0);
  return rule;
}

/**
 * Lets the route run, and cuts the connection when it answers: the work is
 * done (and kept under its idempotency key), but the caller never hears of it.
 */
function loseTheAnswer(req: Request, res: Response): void {
  const cut = () => {
    req.socket.destroy();
    return res;
  };
  res.json = cut;
  res.send = cut;
  res.end = cut as unknown as Response['end'];
}

/**
 * Applies the rules set through POST /__test/fail: waits delayMs (or, held, until
 * POST /__test/release), then drops the connection, answers with the rule's
 * status and body, runs the route and loses its answer, or (with none of these)
 * lets the real route answer late.
 */
export function injectFaults(context: DevContext): RequestHandler {
  return (req, res, next) => {
    if (req.path.startsWith(TEST_ROUTE_PREFIX)) {
      next();
      return;
    }
    const rule = takeFault(context, req.path);
    if (!rule) {
      next();
      return;
    }
    const act = () => {
      if (rule.drop) {
        req.socket.destroy();
      } else if (rule.loseAnswer) {
        loseTheAnswer(req, res);
        next();
      } else if (rule.status !== undefined) {
        res.status(rule.status).json(rule.body ?? { error: 'Injected failure' });
      } else {
        next();
      }
    };
    if (!rule.hold && !rule.delayMs) {
      act();
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      clearTimeout(timer);
      context.waiting.delete(waiting);
    };
    const waiting: WaitingRequest = {
      path: req.path,
      release: () => {
        done();
        act();
      },
      cut: () => {
        done();
        req.socket.destroy();
      },
    };
    context.waiting.add(waiting);
    if (!rule.hold) timer = setTimeout(waiting.release, rule.delayMs);
  };
}
