import type { DevContext } from './context';
import { hashSecret, randomToken, sameHash } from './secrets';
import type { SessionRecord, UserRecord } from './state';

/** Life of a session token and its refresh token; each refresh starts it again. */
export const SESSION_TTL_MS = 7 * 24 * 60 * 60 * 1000;

/** The tokens as handed to the app; only their hashes stay on the server. */
export interface IssuedTokens {
  session: SessionRecord;
  sessionToken: string;
  refreshToken: string;
  accessToken: string;
  accessTokenExpires: number;
}

function issue(context: DevContext, session: SessionRecord): IssuedTokens {
  if (session.refreshTokenHash) {
    session.retiredRefreshHashes = [...(session.retiredRefreshHashes ?? []), session.refreshTokenHash].slice(-RETIRED_KEEP);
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
  context.state.sessions.delete(session.id);
}

/** Ends every session of one user (after a password change). */
export function endSessionsOf(context: DevContext, userId: string): void {
  for (const session of [...context.state.sessions.values()]) {
    if (session.userId === userId) endSession(context, session);
  }
}

/** Refresh tokens a session has replaced, kept to notice one that is used again. */
const RETIRED_KEEP = 50;

/** The session whose earlier (already replaced) refresh token this is. */
export function findByRetiredRefreshToken(context: DevContext, token: string): SessionRecord | undefined {
  const hash = hashSecret(token);
  return liveSessions(context).find((session) => session.retiredRefreshHashes?.some((old) => sameHash(old, hash)));
}

function liveSessions(context: DevContext): SessionRecord[] {
  const now = context.now();
  return [...context.state.sessions.values()].filter((session) => session.sessionExpiresAt > now);
}

export function findBySessionToken(context: DevContext, token: string): SessionRecord | undefined {
  const hash = hashSecret(token);
  return liveSessions(context).find((session) => sameHash(session.sessionTokenHash, hash));
}

export function findByRefreshToken(context: DevContext, token: string): SessionRecord | undefined {
  const hash = hashSecret(token);
  return liveSessions(context).find(
    (session) => session.refreshTokenHash !== null && sameHash(session.refreshTokenHash, hash),
  );
}

/** The session whose current access token this is, while that token has not run out. */
export function findByAccessToken(context: DevContext, token: string): SessionRecord | undefined {
  const now = context.now();
  const hash = hashSecret(token);
  return liveSessions(context).find(
    (session) => session.accessTokenExpires > now && sameHash(hashSecret(session.accessToken), hash),
  );
}
