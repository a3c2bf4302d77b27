import type { Response, Router } from 'express';

import type { DevContext } from '../context';
import { bodyOf, isObject, text } from '../http';
import { mailCode } from '../mail';
import { hashSecret, randomCode, sameHash } from '../secrets';
import { findUserByEmail, type UserRecord } from '../state';
import { CODE_TTL_MS, MAX_WRONG_CODES } from './auth';
import { perState } from './helpers';

// Confirming a new account's e-mail address with the code mailed at sign-up
// (or at a sign-in of an unconfirmed account). The e-mail check and the
// sign-up itself live with the account routes.

export const VERIFY_EMAIL_PATH = '/api/phone/auth/verifyEmail';

export const VERIFY_TEXTS = {
  verified: 'Email verified successfully',
  invalidCode: 'Invalid OTP token',
  expiredCode: 'OTP token has expired',
  missingFields: 'The code and the e-mail address are required',
  noVerificationPending: 'No verification is pending for this address. Please log in to get a new code.',
  alreadyVerified: 'This email address is already verified. Please log in.',
  tooManyWrongCodes: 'Too many wrong codes. Please log in to get a new code.',
} as const;

/** Wrong codes typed against the pending code of a user, by `user_ID`. */
const wrongCodes = perState(() => new Map<string, number>());

/** Error answers carry the text in both fields: the screen reads `error` for the code cases, `message` for the rest. */
function refuse(res: Response, status: number, error: string): void {
  res.status(status).json({ error, message: error });
}

function mailNewCode(context: DevContext, user: UserRecord): void {
  const code = randomCode();
  context.state.verificationCodes.set(user.user_ID, {
    codeHash: hashSecret(code),
    expiresAt: context.now() + CODE_TTL_MS,
  });
  wrongCodes(context).delete(user.user_ID);
  mailCode(context, 'verificationCode', user.email, code, Math.round(CODE_TTL_MS / 60000));
}

export function signupRoutes(router: Router, context: DevContext): void {
  // Body {data: {token, siEmail}}; no authorization: the account has no session yet.
  router.post(VERIFY_EMAIL_PATH, (req, res) => {
    const data = bodyOf(req).data;
    const form = isObject(data) ? data : {};
    const token = text(form.token);
    const email = text(form.siEmail);
    if (!token || !email) {
      refuse(res, 400, VERIFY_TEXTS.missingFields);
      return;
    }
    const user = findUserByEmail(context.state, email);
    if (user?.emailVerified) {
      refuse(res, 400, VERIFY_TEXTS.alreadyVerified);
      return;
    }
    const pending = user ? context.state.verificationCodes.get(user.user_ID) : undefined;
    if (!user || !pending) {
      refuse(res, 400, VERIFY_TEXTS.noVerificationPending);
      return;
    }
    if (pending.expiresAt <= context.now()) {
      // A stale code is replaced at once, so the user can go on with the new one.
      mailNewCode(context, user);
      refuse(res, 400, VERIFY_TEXTS.expiredCode);
      return;
    }
    if (!/^\d{6}$/.test(token) || !sameHash(hashSecret(token), pending.codeHash)) {
      const count = (wrongCodes(context).get(user.user_ID) ?? 0) + 1;
      if (count >= MAX_WRONG_CODES) {
        // The code is spent: guessing cannot go on against it.
        context.state.verificationCodes.delete(user.user_ID);
        wrongCodes(context).delete(user.user_ID);
        refuse(res, 429, VERIFY_TEXTS.tooManyWrongCodes);
        return;
      }
      wrongCodes(context).set(user.user_ID, count);
      refuse(res, 400, VERIFY_TEXTS.invalidCode);
      return;
    }
    context.state.verificationCodes.delete(user.user_ID);
    wrongCodes(context).delete(user.user_ID);
    user.emailVerified = true;
    res.json({ success: VERIFY_TEXTS.verified });
  });
}
