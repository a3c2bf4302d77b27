import type { Request, RequestHandler, Response } from 'express';

import type { DevContext } from './context';
import { findByAccessToken, findBySessionToken } from './sessions';
import { findUserById, type SessionRecord, type UserRecord } from './state';

// Who is calling: the bearer of a live access token (most routes) or of a live
// session token (the session routes). Routes behind one of the guards read the
// caller with bearerOf(res).

export const SESSION_COOKIE = 'authjs.session-token';

export interface Bearer {
  user: UserRecord;
  session: SessionRecord;
}

export function unauthorized(res: Response, message = 'Unauthorized'): void {
  res.status(401).json({ error: message });
}

/** The token of an "Authorization: Bearer <token>" header. */
export function bearerToken(req: Request): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(req.get('authorization') ?? '');
  return match?.[1];
}

/** The value of the session cookie, if the request carries one. */
export function sessionCookie(req: Request): string | undefined {
  for (const part of (req.get('cookie') ?? '').split(';')) {
    const separator = part.indexOf('=');
    if (separator < 0 || part.slice(0, separator).trim() !== SESSION_COOKIE) continue;
    const value = part.slice(separator + 1).trim();
    try {
      return decodeURIComponent(value) || undefined;
    } catch {
      return value || undefined;
    }
  }
  return undefined;
}

export function setSessionCookie(res: Response, sessionToken: string, expiresAt: number): void {
  // The token goes out as it is ("=", "+" and "/" are allowed in a cookie value).
  res.cookie(SESSION_COOKIE, sessionToken, {
    httpOnly: true,
    sameSite: 'lax',
    path: '/',
    expires: new Date(expiresAt),
    encode: String,
  });
}

export function clearSessionCookie(res: Response): void {
  res.clearCookie(SESSION_COOKIE, { httpOnly: true, sameSite: 'lax', path: '/' });
}

function bearerFor(context: DevContext, session: SessionRecord | undefined): Bearer | undefined {
  if (!session) return undefined;
  const user = findUserById(context.state, session.userId);
  return user ? { user, session } : undefined;
}

function guard(
  context: DevContext,
  find: (context: DevContext, token: string) => SessionRecord | undefined,
): RequestHandler {
  return (req, res, next) => {
    const token = bearerToken(req);
    const bearer = token ? bearerFor(context, find(context, token)) : undefined;
    if (!bearer) {
      unauthorized(res);
      return;
    }
    res.locals.bearer = bearer;
    next();
  };
}

/** 401 unless the bearer header holds a live access token. */
export function requireAccessToken(context: DevContext): RequestHandler {
  return guard(context, findByAccessToken);
}

/** 401 unless the bearer header holds a live session token. */
export function requireSessionToken(context: DevContext): RequestHandler {
  return guard(context, findBySessionToken);
}

/** The caller found by requireAccessToken or requireSessionToken. */
export function bearerOf(res: Response): Bearer {
  const bearer: unknown = res.locals.bearer;
  if (!bearer) throw new Error('bearerOf used on a route without a bearer guard');
  return bearer as Bearer;
}

/** The session named by the session cookie, while it lives. */
export function sessionFromCookie(context: DevContext, req: Request): Bearer | undefined {
  const token = sessionCookie(req);
  return token ? bearerFor(context, findBySessionToken(context, token)) : undefined;
}
