import type { DevContext } from './context';
import { hashSecret, randomToken, sameHash } from './secrets';
import type { SessionRecord, UserRecord } from './state';

/** Life of a session token and its refresh token; each refresh starts it again. */
export const SESSION_TTL_MS = 7 * 24 * 60 * 60 * 1000;

/** Refresh tokens a session has replaced, kept to notice one that is used again. */
const RETIRED_KEEP = 50;

/** The tokens as handed to the app; only their hashes stay on the server. */
export interface IssuedTokens {
  session: SessionRecord;
  sessionToken: string;
  refreshToken: string;
  accessToken: string;
  accessTokenExpires: number;
}

// Every token is found through an index from its keyed hash to its session, so
// a request costs one hash whatever the number of sessions. The session record
// stays the authority: a hit counts only while the session is still kept and
// still holds that hash (a field changed elsewhere, such as a deleted refresh
// token, needs no index update), and a stale entry is dropped when it is met.

type TokenKind = 'session' | 'refresh' | 'access' | 'retired';

const indexKey = (kind: TokenKind, hash: string) => `${kind} ${hash}`;

function holds(session: SessionRecord, kind: TokenKind, hash: string): boolean {
  switch (kind) {
    case 'session':
      return sameHash(session.sessionTokenHash, hash);
    case 'refresh':
      return session.refreshTokenHash !== null && sameHash(session.refreshTokenHash, hash);
    case 'access':
      return sameHash(hashSecret(session.accessToken), hash);
    case 'retired':
      return session.retiredRefreshHashes?.some((old) => sameHash(old, hash)) ?? false;
  }
}

function indexToken(context: DevContext, kind: TokenKind, hash: string, session: SessionRecord): void {
  context.state.sessionIndex.set(indexKey(kind, hash), session);
}

function unindexToken(context: DevContext, kind: TokenKind, hash: string | null | undefined): void {
  if (hash) context.state.sessionIndex.delete(indexKey(kind, hash));
}

/** The live session that holds `token` as its token of `kind`. */
function lookUp(context: DevContext, kind: TokenKind, token: string): SessionRecord | undefined {
  const { sessionIndex, sessions } = context.state;
  const hash = hashSecret(token);
  const key = indexKey(kind, hash);
  const session = sessionIndex.get(key);
  if (!session) return undefined;
  if (sessions.get(session.id) !== session || !holds(session, kind, hash)) {
    sessionIndex.delete(key);
    return undefined;
  }
  return session.sessionExpiresAt > context.now() ? session : undefined;
}

function issue(context: DevContext, session: SessionRecord): IssuedTokens {
  unindexToken(context, 'session', session.sessionTokenHash);
  unindexToken(context, 'refresh', session.refreshTokenHash);
  if (session.accessToken) unindexToken(context, 'access', hashSecret(session.accessToken));
  if (session.refreshTokenHash) {
    const retired = [...(session.retiredRefreshHashes ?? []), session.refreshTokenHash];
    for (const dropped of retired.slice(0, -RETIRED_KEEP)) unindexToken(context, 'retired', dropped);
    session.retiredRefreshHashes = retired.slice(-RETIRED_KEEP);
    indexToken(context, 'retired', session.refreshTokenHash, session);
  }
  const sessionToken = randomToken();
  const refreshToken = randomToken();
  const accessToken = randomToken();
  const now = context.now();
  session.sessionTokenHash = hashSecret(sessionToken);
  session.sessionExpiresAt = now + SESSION_TTL_MS;
  session.refreshTokenHash = hashSecret(refreshToken);
  session.accessToken = accessToken;
  session.accessTokenExpires = now + context.accessTtlMs;
  indexToken(context, 'session', session.sessionTokenHash, session);
  indexToken(context, 'refresh', session.refreshTokenHash, session);
  indexToken(context, 'access', hashSecret(accessToken), session);
  return { session, sessionToken, refreshToken, accessToken, accessTokenExpires: session.accessTokenExpires };
}

export function openSession(context: DevContext, user: UserRecord): IssuedTokens {
  const { state } = context;
  const session: SessionRecord = {
    id: state.nextSessionId++,
    userId: user.user_ID,
    sessionTokenHash: '',
    sessionExpiresAt: 0,
    accessToken: '',
    accessTokenExpires: 0,
    refreshTokenHash: null,
    createdAt: context.now(),
  };
  state.sessions.set(session.id, session);
  return issue(context, session);
}

/** New session, refresh and access tokens for the same session; the old ones stop working at once. */
export function rotateSession(context: DevContext, session: SessionRecord): IssuedTokens {
  return issue(context, session);
}

export function endSession(context: DevContext, session: SessionRecord): void {
  if (context.state.sessions.get(session.id) !== session) return;
  context.state.sessions.delete(session.id);
  unindexToken(context, 'session', session.sessionTokenHash);
  unindexToken(context, 'refresh', session.refreshTokenHash);
  if (session.accessToken) unindexToken(context, 'access', hashSecret(session.accessToken));
  for (const retired of session.retiredRefreshHashes ?? []) unindexToken(context, 'retired', retired);
}

/** Ends every session of one user (after a password change). */
export function endSessionsOf(context: DevContext, userId: string): void {
  for (const session of [...context.state.sessions.values()]) {
    if (session.userId === userId) endSession(context, session);
  }
}

/** The session whose earlier (already replaced) refresh token this is. */
export function findByRetiredRefreshToken(context: DevContext, token: string): SessionRecord | undefined {
  return lookUp(context, 'retired', token);
}

export function findBySessionToken(context: DevContext, token: string): SessionRecord | undefined {
  return lookUp(context, 'session', token);
}

export function findByRefreshToken(context: DevContext, token: string): SessionRecord | undefined {
  return lookUp(context, 'refresh', token);
}

/** The session whose current access token this is, while that token has not run out. */
export function findByAccessToken(context: DevContext, token: string): SessionRecord | undefined {
  const session = lookUp(context, 'access', token);
  return session && session.accessTokenExpires > context.now() ? session : undefined;
}
