import type { RequestHandler } from 'express';

import type { DevContext, FaultRule } from './context';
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
          'Access-Control-Allow-Headers': 'Authorization, Content-Type, Idempotency-Key, X-Auth-Token',
          'Access-Control-Max-Age': '600',
        });
        res.status(204).end();
        return;
      }
    }
    next();
  };
}

const SECRET_KEY_PARTS = ['password', 'otp', 'token', 'secret', 'cvv', 'cardnumber'];

function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  return lower === 'code' || SECRET_KEY_PARTS.some((part) => lower.includes(part));
}

/** A copy of a request body or query with every secret field shown as "***". */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (!isObject(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [key, isSecretKey(key) ? '***' : maskSecrets(inner)]),
  );
}

export function keepLast<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > DEV_LOG_LIMIT) list.splice(0, list.length - DEV_LOG_LIMIT);
}

/** Records every call (test routes and preflights aside) once it is answered or dropped. */
export function recordRequests(context: DevContext): RequestHandler {
  return (req, res, next) => {
    if (req.path.startsWith(TEST_ROUTE_PREFIX) || req.method === 'OPTIONS') {
      next();
      return;
    }
    const time = new Date(context.now()).toISOString();
    const requests = context.requests;
    let recorded = false;
    const record = () => {
      if (recorded) return;
      recorded = true;
      keepLast(requests, {
        method: req.method,
        path: req.path,
        query: isObject(req.query) ? (maskSecrets(req.query) as Record<string, unknown>) : {},
        time,
        status: res.headersSent ? res.statusCode : 0,
        body: maskSecrets(req.body ?? null),
      });
    };
    res.on('finish', record);
    res.on('close', record);
    next();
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
 * Applies the rules set through POST /__test/fail: waits delayMs, then drops the
 * connection, answers with the rule's status and body, or (with neither) lets the
 * real route answer late.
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
      } else if (rule.status !== undefined) {
        res.status(rule.status).json(rule.body ?? { error: 'Injected failure' });
      } else {
        next();
      }
    };
    if (rule.delayMs) setTimeout(act, rule.delayMs);
    else act();
  };
}
