/*
 * Signs users in by password and then by mailed code, resends that code, and mails password reset
 * links. A correct password on a confirmed address stores a hashed code in the shared context
 * state. A second request to the same route, carrying the password again plus the code, opens the
 * session. Wrong passwords are counted by address in the limits module, while wrong codes are
 * counted by user in `codeFailures`. Helpers that take `res` send the answer themselves, so a
 * handler must return after calling them.
 */
import type { Response, Router } from 'express';

import { setSessionCookie } from '../auth';
import type { DevContext } from '../context';
import { bodyOf, EMAIL_PATTERN, isObject, ownAddress, text } from '../http';
import { mailCode, mailPasswordReset } from '../mail';
import { hashSecret, randomCode, randomToken, sameHash } from '../secrets';
import { openSession } from '../sessions';
import {
  allowResend,
  allowResetMail,
  LIMIT_TEXTS,
  oneAttemptAtATime,
  passwordLockOut,
  passwordMatches,
  rightPassword,
  wrongPassword,
} from '../signInLimits';
import { findUserByEmail, type UserRecord } from '../state';

export const CODE_TTL_MS = 10 * 60 * 1000;
export const MAX_WRONG_CODES = 5;
export const CODE_LOCKOUT_MS = 15 * 60 * 1000;
export const RESET_LINK_TTL_MS = 30 * 60 * 1000;

export const AUTH_TEXTS = {
  missingCredentials: 'Email and password are required',
  invalidCredentials: 'Invalid email or password',
  invalidCode: 'Invalid OTP',
  expiredCode: 'OTP has expired. Please request a new code.',
  noCodeRequested: 'No sign-in is in progress. Please sign in again.',
  notVerified: 'Please confirm your email address first.',
  missingEmail: 'Email is required',
  invalidEmail: 'Invalid email address',
  codeResent: 'A new code has been sent to your email',
  resetSent: 'If an account exists for this address, a reset link has been sent.',
  lockedOut: (minutes: number) => `Too many wrong codes. Please try again in ${minutes} minutes.`,
} as const;


/** A failure the sign-in screens show: `error` for the password step, `message` for the code step. */
function refuse(res: Response, status: number, error: string, message: string = error): void {
  res.status(status).json({ error, message });
}

const minutes = (ms: number) => Math.round(ms / 60000);

/** The text of an active lock-out, clearing one that has run out. */
function lockOut(context: DevContext, user: UserRecord): string | undefined {
  // An entry with `lockedUntil` null is a running count below the limit and must stay. Deleting an
  // entry whose lock has run out also resets the count, so the user gets five tries again.
  const failures = context.state.codeFailures.get(user.user_ID);
  if (!failures?.lockedUntil) return undefined;
  const left = failures.lockedUntil - context.now();
  if (left <= 0) {
    context.state.codeFailures.delete(user.user_ID);
    return undefined;
  }
  // Rounded up so the wait is not understated: with 61,000 ms left the text says 2 minutes.
  return AUTH_TEXTS.lockedOut(Math.max(1, Math.ceil(left / 60000)));
}

function sendSignInCode(context: DevContext, user: UserRecord): void {
  const code = randomCode();
  // Replaces any earlier code of the user, so the latest mail is the one that works.
  // `codeFailures` is left alone: asking for a new code does not give back used tries.
  context.state.signInCodes.set(user.user_ID, { codeHash: hashSecret(code), expiresAt: context.now() + CODE_TTL_MS });
  mailCode(context, 'signInCode', user.email, code, minutes(CODE_TTL_MS));
}

function sendVerificationCode(context: DevContext, user: UserRecord): void {
  const code = randomCode();
  context.state.verificationCodes.set(user.user_ID, {
    codeHash: hashSecret(code),
    expiresAt: context.now() + CODE_TTL_MS,
  });
  mailCode(context, 'verificationCode', user.email, code, minutes(CODE_TTL_MS));
}

/** Counts a wrong code; the fifth in a row locks sign-in for CODE_LOCKOUT_MS. */
function wrongCode(context: DevContext, res: Response, user: UserRecord): void {
  const { codeFailures, signInCodes } = context.state;
  // With 3 failures stored, the next wrong code makes 4 and answers 401; the one after makes 5,
  // which is not below the limit, and answers 429.
  const count = (codeFailures.get(user.user_ID)?.count ?? 0) + 1;
  if (count < MAX_WRONG_CODES) {
    codeFailures.set(user.user_ID, { count, lockedUntil: null });
    refuse(res, 401, AUTH_TEXTS.invalidCode);
    return;
  }
  codeFailures.set(user.user_ID, { count, lockedUntil: context.now() + CODE_LOCKOUT_MS });
  // The pending code goes too, so once the lock ends the user must pass the password step again to
  // get a new one.
  signInCodes.delete(user.user_ID);
  refuse(res, 429, AUTH_TEXTS.lockedOut(minutes(CODE_LOCKOUT_MS)));
}

function checkCode(context: DevContext, res: Response, user: UserRecord, code: unknown): void {
  const { signInCodes, codeFailures } = context.state;
  const pending = signInCodes.get(user.user_ID);
  if (!pending) {
    refuse(res, 400, AUTH_TEXTS.noCodeRequested);
    return;
  }
  // A code is already expired at the exact millisecond of `expiresAt`. Expiry is tested before the
  // comparison, so a late code does not count as a wrong one.
  if (pending.expiresAt <= context.now()) {
    refuse(res, 400, AUTH_TEXTS.expiredCode);
    return;
  }
  // Codes are compared as hashes, and the type check guards the hashing: a code sent as a JSON
  // number counts as a wrong try.
  if (typeof code !== 'string' || !sameHash(hashSecret(code), pending.codeHash)) {
    wrongCode(context, res, user);
    return;
  }
  // Removed before the session opens, so a code works once. Clearing the failures makes the limit
  // apply to wrong codes in a row.
  signInCodes.delete(user.user_ID);
  codeFailures.delete(user.user_ID);
  const tokens = openSession(context, user);
  setSessionCookie(res, tokens.sessionToken, tokens.session.sessionExpiresAt);
  res.json({ token: tokens.sessionToken, message: { success: tokens.refreshToken } });
}

export function authRoutes(router: Router, context: DevContext): void {
  // Both sign-in steps: password alone, then password with the mailed code.
  router.post('/api/phone/auth/signin', async (req, res) => {
    const body = bodyOf(req);
    const email = text(body.siEmail);
    const password = text(body.siPassword);
    if (!email || !password) {
      refuse(res, 400, AUTH_TEXTS.missingCredentials);
      return;
    }
    // The lock check, the password comparison and the counting of its result stay together in this
    // callback. It gives undefined after it has already answered, so the code below must not send
    // anything in that case.
    const user = await oneAttemptAtATime(context, email, async () => {
      const lockedAddress = passwordLockOut(context, email);
      if (lockedAddress) {
        refuse(res, 429, lockedAddress);
        return undefined;
      }
      const found = findUserByEmail(context.state, email);
      // The comparison runs even when no user was found, and both cases count as a wrong password
      // with the same answer, so the reply does not tell whether the account exists.
      if (!(await passwordMatches(password, found?.passwordHash)) || !found) {
        const lockedNow = wrongPassword(context, email);
        if (lockedNow) refuse(res, 429, lockedNow);
        else refuse(res, 401, AUTH_TEXTS.invalidCredentials);
        return undefined;
      }
      rightPassword(context, email);
      return found;
    });
    if (!user) return;
    // Checked after the password, so here the code lock-out is shown to someone who knows the
    // password.
    const locked = lockOut(context, user);
    if (locked) {
      refuse(res, 429, locked);
      return;
    }
    // Null or a missing field means the password step. An empty string is a code step and counts
    // as a wrong code when one is pending.
    const codeStep = body.otpCode !== undefined && body.otpCode !== null;
    if (!user.emailVerified) {
      if (codeStep) {
        refuse(res, 403, AUTH_TEXTS.notVerified);
        return;
      }
      sendVerificationCode(context, user);
      res.json({ twoFactorRequired: false, verificationRequired: true });
      return;
    }
    if (!codeStep) {
      sendSignInCode(context, user);
      res.json({ twoFactorRequired: true, verificationRequired: false });
      return;
    }
    checkCode(context, res, user, body.otpCode);
  });

  // A new sign-in code for a sign-in whose password step has passed.
  router.post('/api/phone/auth/resendLoginOtp', (req, res) => {
    const email = text(bodyOf(req).email);
    if (!email) {
      refuse(res, 400, AUTH_TEXTS.missingEmail);
      return;
    }
    const user = findUserByEmail(context.state, email);
    // An unknown address and one without a pending code get the same answer. `checkCode` leaves an
    // expired entry in place, so a new code can still be requested after expiry.
    if (!user || !context.state.signInCodes.has(user.user_ID)) {
      refuse(res, 400, AUTH_TEXTS.noCodeRequested);
      return;
    }
    const locked = lockOut(context, user);
    if (locked) {
      refuse(res, 429, locked);
      return;
    }
    if (!allowResend(context, user.user_ID)) {
      refuse(res, 429, LIMIT_TEXTS.tooManyResends);
      return;
    }
    sendSignInCode(context, user);
    res.json({ success: true, message: AUTH_TEXTS.codeResent });
  });

  // Mails a reset link; the answer is the same whether or not the address has an account.
  router.post('/api/phone/auth/resetPasswordByEmail', (req, res) => {
    const values = bodyOf(req).values;
    const email = isObject(values) ? text(values.email) : undefined;
    if (!email) {
      refuse(res, 400, AUTH_TEXTS.missingEmail);
      return;
    }
    if (!EMAIL_PATTERN.test(email)) {
      refuse(res, 400, AUTH_TEXTS.invalidEmail);
      return;
    }
    // Counted whether or not the address has an account, so the answer tells nothing.
    if (!allowResetMail(context, req, email)) {
      refuse(res, 429, LIMIT_TEXTS.tooManyResetMails);
      return;
    }
    const user = findUserByEmail(context.state, email);
    if (user) {
      const token = randomToken();
      // Keyed by the token's hash; the plain token appears only in the mailed link.
      context.state.passwordResets.set(hashSecret(token), {
        userId: user.user_ID,
        expiresAt: context.now() + RESET_LINK_TTL_MS,
      });
      const link = `${ownAddress(req)}/reset-password?token=${encodeURIComponent(token)}`;
      mailPasswordReset(context, user.email, link, minutes(RESET_LINK_TTL_MS));
    }
    res.json({ success: AUTH_TEXTS.resetSent });
  });
}
