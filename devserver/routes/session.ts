import type { Router } from 'express';

import { bearerOf, clearSessionCookie, requireAccessToken, requireSessionToken } from '../auth';
import type { DevContext } from '../context';
import { endSession } from '../sessions';
import type { SessionRecord, UserRecord } from '../state';

/** The signed-in user as the session answer carries it, with the session's current access token. */
export function sessionUser(user: UserRecord, session: SessionRecord) {
  return {
    user_ID: user.user_ID,
    email: user.email,
    name: user.name,
    ...(user.firstName !== undefined ? { firstName: user.firstName } : {}),
    ...(user.lastName !== undefined ? { lastName: user.lastName } : {}),
    createdAt: user.createdAt,
    user_KYC: user.user_KYC,
    accessToken: session.accessToken,
    accessTokenExpires: session.accessTokenExpires,
  };
}

export function sessionRoutes(router: Router, context: DevContext): void {
  // The bearer here is the session token, not the access token.
  router.get('/api/phone/auth/session', requireSessionToken(context), (_req, res) => {
    const { user, session } = bearerOf(res);
    res.json({ user: sessionUser(user, session), exp: Math.floor(session.sessionExpiresAt / 1000) });
  });

  // Ends the bearer's session: its session, access and refresh tokens all stop working.
  router.post('/api/phone/auth/signOut', requireAccessToken(context), (_req, res) => {
    endSession(context, bearerOf(res).session);
    clearSessionCookie(res);
    res.json({ success: true });
  });
}
