import type { Router } from 'express';

import { bearerOf, requireAccessToken } from '../auth';
import type { DevContext } from '../context';
import { bodyOf, text } from '../http';
import { authTokenProblem, callerProblem, perState } from './helpers';

/** The user each device push token is bound to. */
const owners = perState(() => new Map<string, string>());

export function pushTokenRoutes(router: Router, context: DevContext): void {
  const guard = requireAccessToken(context);

  // Body {userId, token, platform, authToken}: binds the token to the caller.
  router.post('/api/phone/pushTokens/saveToken', guard, (req, res) => {
    const body = bodyOf(req);
    const problem = callerProblem(res, body.userId) ?? authTokenProblem(context, res, body.authToken);
    if (problem) {
      res.status(problem.status).json({ error: problem.error });
      return;
    }
    const token = text(body.token);
    if (!token) {
      res.status(400).json({ error: 'token is required' });
      return;
    }
    owners(context).set(token, bearerOf(res).user.user_ID);
    res.json({ success: true });
  });

  // Body {token, authToken} and optionally {userId}: the device gives its token up, whoever had it.
  router.post('/api/phone/pushTokens/removeToken', guard, (req, res) => {
    const body = bodyOf(req);
    const problem =
      (body.userId === undefined ? undefined : callerProblem(res, body.userId)) ??
      authTokenProblem(context, res, body.authToken);
    if (problem) {
      res.status(problem.status).json({ error: problem.error });
      return;
    }
    const token = text(body.token);
    if (!token) {
      res.status(400).json({ error: 'token is required' });
      return;
    }
    owners(context).delete(token);
    res.json({ success: true });
  });
}
