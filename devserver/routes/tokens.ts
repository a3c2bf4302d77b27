import type { Router } from 'express';

import { bearerOf, bearerToken, requireSessionToken, sessionFromCookie, setSessionCookie, unauthorized } from '../auth';
import type { DevContext } from '../context';
import { bodyOf, text } from '../http';
import { hashSecret, sameHash } from '../secrets';
import { endSession, findByRetiredRefreshToken, findBySessionToken, rotateSession } from '../sessions';
import { findUserById, type SessionRecord } from '../state';

/**
 * How long a refresh token just replaced still gets the answer that replaced
 * it: two refreshes sent at once with the same token (two tabs, a retry) both
 * get the same new pair instead of ending the session.
 */
export const REFRESH_GRACE_MS = 5000;

type RefreshAnswer = { newSessionToken: string; accessToken: string; refreshToken: string; accessTokenExpires: number };

/** The last refresh of a session: what it replaced and what it answered, kept for the grace only. */
interface RecentRefresh {
  refreshHash: string;
  sessionHash: string;
  answer: RefreshAnswer;
  sessionExpiresAt: number;
  until: number;
}

const recentRefreshes = new WeakMap<SessionRecord, RecentRefresh>();

/** The answer of the refresh that replaced `refreshToken` (sent with `sessionToken`), while its grace lasts. */
function graceAnswer(
  context: DevContext,
  session: SessionRecord,
  refreshToken: string,
  sessionToken: string | undefined,
): RecentRefresh | undefined {
  const recent = recentRefreshes.get(session);
  if (!recent) return undefined;
  if (context.now() > recent.until) {
    recentRefreshes.delete(session);
    return undefined;
  }
  const sameRequest =
    sameHash(hashSecret(refreshToken), recent.refreshHash) &&
    sessionToken !== undefined &&
    sameHash(hashSecret(sessionToken), recent.sessionHash);
  return sameRequest ? recent : undefined;
}

export function tokenRoutes(router: Router, context: DevContext): void {
  // Bearer: the session token; body {refreshToken}. Every token of the session is replaced.
  // A refresh token that was already replaced means it has leaked: its session ends,
  // unless it is the one the last refresh replaced, sent again with the same session
  // token within the grace: that gets the same answer again.
  router.post('/api/auth/refreshToken/refreshMobile', (req, res, next) => {
    const refreshToken = text(bodyOf(req).refreshToken);
    const reused = refreshToken ? findByRetiredRefreshToken(context, refreshToken) : undefined;
    if (reused && refreshToken) {
      const recent = graceAnswer(context, reused, refreshToken, bearerToken(req));
      if (recent) {
        setSessionCookie(res, recent.answer.newSessionToken, recent.sessionExpiresAt);
        res.json(recent.answer);
        return;
      }
      recentRefreshes.delete(reused);
      endSession(context, reused);
      unauthorized(res, 'Refresh token reused; the session has ended');
      return;
    }
    next();
  });
  router.post('/api/auth/refreshToken/refreshMobile', requireSessionToken(context), (req, res) => {
    const { session } = bearerOf(res);
    const refreshToken = text(bodyOf(req).refreshToken);
    if (!refreshToken || !session.refreshTokenHash || !sameHash(hashSecret(refreshToken), session.refreshTokenHash)) {
      unauthorized(res, 'Invalid refresh token');
      return;
    }
    const replacedSessionHash = session.sessionTokenHash;
    const tokens = rotateSession(context, session);
    const answer: RefreshAnswer = {
      newSessionToken: tokens.sessionToken,
      accessToken: tokens.accessToken,
      refreshToken: tokens.refreshToken,
      accessTokenExpires: tokens.accessTokenExpires,
    };
    recentRefreshes.set(session, {
      refreshHash: hashSecret(refreshToken),
      sessionHash: replacedSessionHash,
      answer,
      sessionExpiresAt: tokens.session.sessionExpiresAt,
      until: context.now() + REFRESH_GRACE_MS,
    });
    setSessionCookie(res, tokens.sessionToken, tokens.session.sessionExpiresAt);
    res.json(answer);
  });

  // Body {authToken: the session token}: what the session holds, secrets left out.
  router.post('/api/auth/refreshToken/readMobileSession', (req, res) => {
    const sessionToken = text(bodyOf(req).authToken);
    const session = sessionToken ? findBySessionToken(context, sessionToken) : undefined;
    const user = session ? findUserById(context.state, session.userId) : undefined;
    if (!session || !user) {
      unauthorized(res);
      return;
    }
    res.json({
      decodedToken: {
        sub: user.user_ID,
        email: user.email,
        name: user.name,
        accessTokenExpires: session.accessTokenExpires,
        iat: Math.floor(session.createdAt / 1000),
        exp: Math.floor(session.sessionExpiresAt / 1000),
      },
    });
  });

  // Sent without body or authorization: the session is the one named by the session cookie
  // (or a bearer session token). Afterwards the session can no longer be refreshed.
  router.post('/api/auth/refreshToken/Delete', (req, res) => {
    const token = bearerToken(req);
    const session = token ? findBySessionToken(context, token) : sessionFromCookie(context, req)?.session;
    if (!session) {
      res.status(401).json({ status: 401, error: 'Unauthorized' });
      return;
    }
    session.refreshTokenHash = null;
    res.json({ status: 200, message: 'Refresh token deleted' });
  });
}
