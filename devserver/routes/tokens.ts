import type { Router } from 'express';

import { bearerOf, bearerToken, requireSessionToken, sessionFromCookie, setSessionCookie, unauthorized } from '../auth';
import type { DevContext } from '../context';
import { bodyOf, text } from '../http';
import { hashSecret, sameHash } from '../secrets';
import { endSession, findByRetiredRefreshToken, findBySessionToken, rotateSession } from '../sessions';
import { findUserById } from '../state';

export function tokenRoutes(router: Router, context: DevContext): void {
  // Bearer: the session token; body {refreshToken}. Every token of the session is replaced.
  // A refresh token that was already replaced means it has leaked: its session ends.
  router.post('/api/auth/refreshToken/refreshMobile', (req, res, next) => {
    const refreshToken = text(bodyOf(req).refreshToken);
    const reused = refreshToken ? findByRetiredRefreshToken(context, refreshToken) : undefined;
    if (reused) {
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
    const tokens = rotateSession(context, session);
    setSessionCookie(res, tokens.sessionToken, tokens.session.sessionExpiresAt);
    res.json({
      newSessionToken: tokens.sessionToken,
      accessToken: tokens.accessToken,
      refreshToken: tokens.refreshToken,
      accessTokenExpires: tokens.accessTokenExpires,
    });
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
