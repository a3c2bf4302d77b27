import type { Request, Response, Router } from 'express';

import { bearerOf, requireAccessToken } from '../auth';
import type { DevContext } from '../context';
import { bodyOf, text } from '../http';
import { authTokenProblem, callerProblem, perState } from './helpers';

interface TokenBinding {
  userId: string;
  platform: string;
  savedAt: string;
  lastUsedAt: string | null;
}

/** The user each device push token is bound to. */
const bindings = perState(() => new Map<string, TokenBinding>());

/** The header the app sends its session token in for the token list (never the query). */
export const SESSION_TOKEN_HEADER = 'x-auth-token';

type Problem = { status: number; error: string };

function refuse(res: Response, problem: Problem): void {
  res.status(problem.status).json({ error: problem.error });
}

/** The token of a body, or the problem with it. */
function tokenOf(req: Request): string | Problem {
  return text(bodyOf(req).token) || { status: 400, error: 'token is required' };
}

/** The token of a body that names the caller and carries its session token, or the problem with it. */
function callersToken(context: DevContext, req: Request, res: Response): string | Problem {
  const body = bodyOf(req);
  return callerProblem(res, body.userId) ?? authTokenProblem(context, res, body.authToken) ?? tokenOf(req);
}

export function pushTokenRoutes(router: Router, context: DevContext): void {
  const guard = requireAccessToken(context);

  // Body {userId, token, platform, authToken}: binds the token to the caller.
  router.post('/api/phone/pushTokens/saveToken', guard, (req, res) => {
    const token = callersToken(context, req, res);
    if (typeof token !== 'string') return refuse(res, token);
    const now = new Date(context.now()).toISOString();
    bindings(context).set(token, {
      userId: bearerOf(res).user.user_ID,
      platform: text(bodyOf(req).platform) || 'unknown',
      savedAt: now,
      lastUsedAt: null,
    });
    res.json({ success: true });
  });

  // Body {token, authToken}, optionally {userId}. With the token alone the device gives
  // its token up, whoever had it (the device holds it); with a user id only that user's
  // binding goes.
  router.post('/api/phone/pushTokens/removeToken', guard, (req, res) => {
    const body = bodyOf(req);
    const problem =
      (body.userId === undefined ? undefined : callerProblem(res, body.userId)) ??
      authTokenProblem(context, res, body.authToken);
    if (problem) return refuse(res, problem);
    const token = tokenOf(req);
    if (typeof token !== 'string') return refuse(res, token);
    const binding = bindings(context).get(token);
    const removed = binding !== undefined && (body.userId === undefined || binding.userId === bearerOf(res).user.user_ID);
    if (removed) bindings(context).delete(token);
    res.json({ success: true, removed });
  });

  // Body {userId, token, authToken}: only the token's owner marks it used.
  router.post('/api/phone/pushTokens/markUsed', guard, (req, res) => {
    const token = callersToken(context, req, res);
    if (typeof token !== 'string') return refuse(res, token);
    const binding = bindings(context).get(token);
    if (!binding || binding.userId !== bearerOf(res).user.user_ID) {
      return refuse(res, { status: 404, error: 'Token not found' });
    }
    binding.lastUsedAt = new Date(context.now()).toISOString();
    res.json({ success: true, lastUsedAt: binding.lastUsedAt });
  });

  // Query {userId}, session token in the X-Auth-Token header: the caller's own tokens.
  router.get('/api/phone/pushTokens/getToken', guard, (req, res) => {
    if (req.query.authToken !== undefined) {
      return refuse(res, { status: 400, error: 'authToken belongs in the X-Auth-Token header' });
    }
    const problem =
      callerProblem(res, req.query.userId) ?? authTokenProblem(context, res, req.get(SESSION_TOKEN_HEADER));
    if (problem) return refuse(res, problem);
    const owner = bearerOf(res).user.user_ID;
    const tokens = [...bindings(context).entries()]
      .filter(([, binding]) => binding.userId === owner)
      .map(([token, binding]) => ({ token, platform: binding.platform, lastUsedAt: binding.lastUsedAt }));
    res.json(tokens);
  });
}
