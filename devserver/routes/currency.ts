import type { Response, Router } from 'express';

import { bearerOf, requireAccessToken } from '../auth';
import type { DevContext } from '../context';
import { bodyOf } from '../http';
import { DEMO_USERS } from '../seed';
import { authTokenProblem, callerProblem, perState } from './helpers';

/** The display currencies a user may choose. */
export const DISPLAY_CURRENCIES = ['USD', 'EGP'] as const;
export type DisplayCurrency = (typeof DISPLAY_CURRENCIES)[number];

/** The choice of a user who has never made one. */
export const DEFAULT_DISPLAY_CURRENCY: DisplayCurrency = 'USD';

export const CURRENCY_TEXTS = {
  unsupported: `currency must be one of ${DISPLAY_CURRENCIES.join(', ')}`,
} as const;

// Choices by user_ID; the friend account starts with pounds so both codes are seen.
const choices = perState(() => new Map<string, DisplayCurrency>([[DEMO_USERS.friend.user_ID, 'EGP']]));

const isDisplayCurrency = (value: unknown): value is DisplayCurrency =>
  typeof value === 'string' && (DISPLAY_CURRENCIES as readonly string[]).includes(value);

function refuse(res: Response, problem: { status: number; error: string }): void {
  res.status(problem.status).json({ error: problem.error });
}

export function currencyRoutes(router: Router, context: DevContext): void {
  const guard = requireAccessToken(context);

  // Body {userId}; bearer: the access token. Only the caller's own choice is given.
  router.post('/api/phone/getUserCurrency', guard, (req, res) => {
    const problem = callerProblem(res, bodyOf(req).userId);
    if (problem) {
      refuse(res, problem);
      return;
    }
    const { user } = bearerOf(res);
    res.json({ reponse: choices(context).get(user.user_ID) ?? DEFAULT_DISPLAY_CURRENCY });
  });

  // Body {currency, userId, deviceData, authToken}; the caller's own choice only.
  router.post('/api/phone/setUserCurrency', guard, (req, res) => {
    const body = bodyOf(req);
    const problem = callerProblem(res, body.userId) ?? authTokenProblem(context, res, body.authToken);
    if (problem) {
      refuse(res, problem);
      return;
    }
    if (!isDisplayCurrency(body.currency)) {
      refuse(res, { status: 400, error: CURRENCY_TEXTS.unsupported });
      return;
    }
    choices(context).set(bearerOf(res).user.user_ID, body.currency);
    res.json({ reponse: { success: true, currency: body.currency } });
  });
}
