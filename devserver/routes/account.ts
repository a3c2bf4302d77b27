/*
 * Serves the account side of the local back end: request metadata, e-mail check, sign-up and a
 * password change in two steps. Sign-up validates the form, opens an unverified user and mails a
 * code. A password change first mails a code tied to one new password, then needs the same form
 * and that code before the hash is replaced and the user's sessions end. Users and sign-up codes
 * live in the shared state, pending password changes in a map kept here. Handlers that await must
 * look at this shared data again afterwards, since other requests may have run meanwhile.
 */
import { randomInt } from 'node:crypto';

import type { Response, Router } from 'express';

import { bearerOf, requireAccessToken } from '../auth';
import type { DevContext } from '../context';
import { bodyOf, EMAIL_PATTERN, isObject, text, type JsonObject } from '../http';
import { mailCode } from '../mail';
import { hashPassword, hashSecret, randomCode, sameHash, verifyPassword } from '../secrets';
import { endSessionsOf } from '../sessions';
import { allowResend, allowSignUp, LIMIT_TEXTS } from '../signInLimits';
import { findUserByEmail, findUserById, type UserRecord } from '../state';
import { CODE_TTL_MS, MAX_WRONG_CODES } from './auth';
import { authTokenProblem, callerProblem, perState } from './helpers';

export const EMAIL_EXISTS = 'Email exist in the system';

// The sign-up form's rule: 8 to 32 characters with a lower-case and an upper-case
// letter, a digit and one of the password meter's special characters.
const SPECIAL_CHARACTERS = '!@#$%^&*(),.?":{}|<>';
/**
 * strongPassword tests its own literal 8, so a change to the minimum has to be made in both
 * places, and in the message texts.
 */
const NEW_PASSWORD_MIN = 8;
const NEW_PASSWORD_MAX = 32;
/** Longest first or last name, and country name, a sign-up may give (UTF-16 code units). */
export const NAME_MAX = 50;
export const COUNTRY_MAX = 60;
/** Control, formatting (bidi marks among them), private-use, unassigned characters and line separators. */
const UNPRINTABLE = /[\p{Cc}\p{Cf}\p{Co}\p{Cn}\p{Cs}\p{Zl}\p{Zp}]/u;

export const ACCOUNT_TEXTS = {
  invalidEmail: 'Invalid email',
  emailAvailable: 'Email is available',
  signedUp: 'Account created. A verification code has been sent to your email.',
  missingField: (name: string) => `${name} is required`,
  tooLong: (name: string, max: number) => `${name} must be at most ${max} characters`,
  unprintable: (name: string) => `${name} must not contain control or formatting characters`,
  weakPassword:
    'Password must contain at least one lowercase letter, one uppercase letter, one number, and one special character',
  longPassword: 'Password cannot be more than 32 characters',
  codeSent: 'A verification code has been sent to your email',
  passwordChanged: 'Password changed successfully',
} as const;

/**
 * What the server remembers between the two steps. Code and password are kept as hashes, which is
 * enough to compare them with what the second step sends.
 */
interface PendingPasswordChange {
  codeHash: string;
  /** keyed hash of the new password the code was asked for */
  newPasswordHash: string;
  /**
   * Milliseconds on the context.now() clock; the entry is already expired when the two are equal.
   */
  expiresAt: number;
  wrongCodes: number;
}

/**
 * Keyed by user_ID, so a user has at most one pending change: asking again replaces the entry and
 * the earlier code stops working.
 */
const passwordChanges = perState(() => new Map<string, PendingPasswordChange>());

/**
 * Does not look at the maximum length; both callers test that separately to answer with a text of
 * its own. Letters and digits count only in their ASCII forms.
 */
function strongPassword(password: string): boolean {
  return (
    password.length >= 8 &&
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password) &&
    /\d/.test(password) &&
    [...password].some((character) => SPECIAL_CHARACTERS.includes(character))
  );
}

const ID_CHARACTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** A fresh payment address: "TPA" and 17 letters and digits. */
function newUserId(context: DevContext): string {
  // Draws again if the id is taken. The sign-up handler adds the user without awaiting in between,
  // so an id found free here cannot be claimed by another request first.
  for (;;) {
    let id = 'TPA';
    while (id.length < 20) id += ID_CHARACTERS[randomInt(ID_CHARACTERS.length)];
    if (!findUserById(context.state, id)) return id;
  }
}

/**
 * The password routes answer errors as an object with a code and a message, whereas the e-mail
 * check and sign-up send `error` as plain text.
 */
function refuseCoded(res: Response, status: number, code: string, message: string): void {
  res.status(status).json({ error: { code, message } });
}

function passwordForm(body: JsonObject) {
  // A missing or malformed passwordData becomes an empty form, so the caller gets MISSING_FIELDS
  // instead of an exception.
  const form = isObject(body.passwordData) ? body.passwordData : {};
  return {
    currentPassword: text(form.currentPassword),
    newPassword: text(form.newPassword),
    confirmPassword: text(form.confirmPassword),
  };
}

/** Why the password form cannot be taken for this user, or undefined when it can. */
async function passwordFormProblem(
  user: UserRecord,
  form: ReturnType<typeof passwordForm>,
): Promise<{ status: number; code: string; message: string } | undefined> {
  if (!form.currentPassword || !form.newPassword || !form.confirmPassword) {
    return { status: 400, code: 'MISSING_FIELDS', message: 'All password fields are required' };
  }
  // Comes before the rules for the new password, so a caller who does not know the current one
  // learns nothing further about the form.
  if (!(await verifyPassword(form.currentPassword, user.passwordHash))) {
    return { status: 400, code: 'INVALID_PASSWORD', message: 'Current password is incorrect' };
  }
  // strongPassword would refuse a short password too, but with the general text. 'Ab1!' has every
  // kind of character, and this test tells the user that its length is the problem.
  if (form.newPassword.length < NEW_PASSWORD_MIN) {
    return { status: 400, code: 'WEAK_PASSWORD', message: 'Password must be at least 8 characters' };
  }
  // The same rules as at sign-up.
  if (!strongPassword(form.newPassword)) {
    return { status: 400, code: 'WEAK_PASSWORD', message: ACCOUNT_TEXTS.weakPassword };
  }
  if (form.newPassword.length > NEW_PASSWORD_MAX) {
    return { status: 400, code: 'WEAK_PASSWORD', message: ACCOUNT_TEXTS.longPassword };
  }
  if (form.newPassword !== form.confirmPassword) {
    return { status: 400, code: 'PASSWORD_MISMATCH', message: "Passwords don't match" };
  }
  // The current password was verified above, so comparing the two typed texts is enough and needs
  // no second hash check.
  if (form.newPassword === form.currentPassword) {
    return { status: 400, code: 'SAME_PASSWORD', message: 'The new password must differ from the current one' };
  }
  return undefined;
}

function mailPasswordChangeCode(context: DevContext, email: string, code: string): void {
  context.outbox.push({
    id: context.outbox.length + 1,
    kind: 'verificationCode',
    email,
    subject: 'Your Tavro password-change code',
    text: `Your code is ${code}. It is valid for ${Math.round(CODE_TTL_MS / 60000)} minutes.`,
    code,
    sentAt: new Date(context.now()).toISOString(),
  });
  context.log(`[mail] password-change code for ${email}: ${code}`);
}

export function accountRoutes(router: Router, context: DevContext): void {
  // Put in front of both password routes, whose handlers then take the signed-in user from `res`
  // through bearerOf. The metadata, e-mail check and sign-up routes work without it.
  const guard = requireAccessToken(context);

  // Client metadata that code and order requests carry back; no authorization.
  router.get('/api/auth/metadata', (req, res) => {
    res.json({
      ip: req.socket.remoteAddress ?? 'unknown',
      userAgent: req.get('user-agent') ?? 'unknown',
      country: 'unknown',
      requestedAt: new Date(context.now()).toISOString(),
    });
  });

  router.post('/api/phone/auth/checkEmail', (req, res) => {
    const email = text(bodyOf(req).email);
    if (!email || !EMAIL_PATTERN.test(email)) {
      res.status(400).json({ error: ACCOUNT_TEXTS.invalidEmail });
      return;
    }
    if (findUserByEmail(context.state, email)) {
      res.status(409).json({ error: EMAIL_EXISTS });
      return;
    }
    res.json({ success: ACCOUNT_TEXTS.emailAvailable });
  });

  // Opens an unverified account and mails the e-mail verification code.
  router.post('/api/phone/auth/signUpEmail', async (req, res) => {
    const data = bodyOf(req).data;
    // With no usable `data` every field is missing, and the loop below answers for firstName, the
    // first in order.
    const form = isObject(data) ? data : {};
    const values = {
      firstName: text(form.firstName),
      lastName: text(form.lastName),
      email: text(form.email),
      password: text(form.password),
      country: text(form.country),
    };
    for (const [name, value] of Object.entries(values)) {
      // trim() only detects blank values; the text is stored as it was typed, with any outer
      // spaces.
      if (!value || !value.trim()) {
        res.status(400).json({ error: ACCOUNT_TEXTS.missingField(name) });
        return;
      }
    }
    // The cast holds because the loop above has returned for every missing or blank value.
    const { firstName, lastName, email, password, country } = values as Record<keyof typeof values, string>;
    const texts: [string, string, number][] = [
      ['firstName', firstName, NAME_MAX],
      ['lastName', lastName, NAME_MAX],
      ['country', country, COUNTRY_MAX],
    ];
    for (const [name, value, max] of texts) {
      // The character test comes first, so a name that is both too long and unprintable is
      // reported as unprintable.
      const problem = UNPRINTABLE.test(value)
        ? ACCOUNT_TEXTS.unprintable(name)
        : value.length > max
          ? ACCOUNT_TEXTS.tooLong(name, max)
          : undefined;
      if (problem) {
        res.status(400).json({ error: problem });
        return;
      }
    }
    if (!EMAIL_PATTERN.test(email)) {
      res.status(400).json({ error: ACCOUNT_TEXTS.invalidEmail });
      return;
    }
    if (!strongPassword(password)) {
      res.status(400).json({ error: ACCOUNT_TEXTS.weakPassword });
      return;
    }
    if (password.length > NEW_PASSWORD_MAX) {
      res.status(400).json({ error: ACCOUNT_TEXTS.longPassword });
      return;
    }
    // Reached only by forms that passed every check above, so typing mistakes are not held against
    // the limit. It stands before the lookup and the hashing, so a limited caller causes neither.
    if (!allowSignUp(context, req, email)) {
      res.status(429).json({ error: LIMIT_TEXTS.tooManySignUps });
      return;
    }
    // Looked up before hashing, which is deliberately slow, so a known address is refused without
    // that cost.
    if (findUserByEmail(context.state, email)) {
      res.status(409).json({ error: EMAIL_EXISTS });
      return;
    }
    const passwordHash = await hashPassword(password);
    // Another sign-up for the address may have finished while the password was hashed.
    if (findUserByEmail(context.state, email)) {
      res.status(409).json({ error: EMAIL_EXISTS });
      return;
    }
    const user: UserRecord = {
      user_ID: newUserId(context),
      email,
      name: `${firstName} ${lastName}`,
      firstName,
      lastName,
      createdAt: new Date(context.now()).toISOString(),
      user_KYC: 'pending',
      emailVerified: false,
      passwordHash,
    };
    // Nothing is awaited between the second lookup and this push, so two sign-ups for one address
    // cannot both add a user.
    context.state.users.push(user);
    context.log(`[signup] ${email} from ${country}`);
    const code = randomCode();
    // The state holds only the hash; the plain code goes out with the mail below.
    context.state.verificationCodes.set(user.user_ID, {
      codeHash: hashSecret(code),
      expiresAt: context.now() + CODE_TTL_MS,
    });
    mailCode(context, 'verificationCode', email, code, Math.round(CODE_TTL_MS / 60000));
    res.status(201).json({ success: ACCOUNT_TEXTS.signedUp });
  });

  // Step 1 of a password change: checks the form and mails a code for exactly this new password.
  router.post('/api/phone/auth/internalPassword/generate', guard, async (req, res) => {
    const body = bodyOf(req);
    const { user } = bearerOf(res);
    // Besides the access token checked by the guard, the body must carry a session token that
    // passes this test.
    const tokenProblem = authTokenProblem(context, res, body.authToken);
    if (tokenProblem) {
      refuseCoded(res, tokenProblem.status, 'UNAUTHORIZED', tokenProblem.error);
      return;
    }
    const email = text(body.email);
    // Case is ignored, so a different spelling of the account's address is accepted. A missing
    // address gets the same 403 as a wrong one.
    if (!email || email.toLowerCase() !== user.email.toLowerCase()) {
      refuseCoded(res, 403, 'EMAIL_MISMATCH', 'The e-mail address is not the one of this account');
      return;
    }
    const form = passwordForm(body);
    const problem = await passwordFormProblem(user, form);
    if (problem) {
      refuseCoded(res, problem.status, problem.code, problem.message);
      return;
    }
    // Asked after the form has passed, so a rejected form does not use up a mail. The key holds
    // the user's id, which gives each user a limit of their own for password changes.
    if (!allowResend(context, `password change ${user.user_ID}`)) {
      refuseCoded(res, 429, 'TOO_MANY_REQUESTS', LIMIT_TEXTS.tooManyResends);
      return;
    }
    const code = randomCode();
    // Replaces any earlier entry, so the new code starts with no wrong tries. The `?? ''` below
    // only satisfies the type: a form without a new password was refused above.
    passwordChanges(context).set(user.user_ID, {
      codeHash: hashSecret(code),
      newPasswordHash: hashSecret(form.newPassword ?? ''),
      expiresAt: context.now() + CODE_TTL_MS,
      wrongCodes: 0,
    });
    mailPasswordChangeCode(context, user.email, code);
    res.json({ success: true, message: ACCOUNT_TEXTS.codeSent });
  });

  // Step 2: the mailed code and the same form; the password changes only here.
  router.post('/api/phone/auth/internalPassword/verify', guard, async (req, res) => {
    const body = bodyOf(req);
    const { user } = bearerOf(res);
    const callerIssue = callerProblem(res, body.userId) ?? authTokenProblem(context, res, body.authToken);
    if (callerIssue) {
      refuseCoded(res, callerIssue.status, 'UNAUTHORIZED', callerIssue.error);
      return;
    }
    const pending = passwordChanges(context).get(user.user_ID);
    if (!pending) {
      refuseCoded(res, 400, 'OTP_NOT_FOUND', 'No code was requested. Please request a new one.');
      return;
    }
    // The expired entry is removed, so a further try gets OTP_NOT_FOUND until a new code is
    // requested.
    if (pending.expiresAt <= context.now()) {
      passwordChanges(context).delete(user.user_ID);
      refuseCoded(res, 400, 'OTP_EXPIRED', 'Your OTP has expired. Please request a new one.');
      return;
    }
    const code = text(body.otpString);
    if (!code || !sameHash(hashSecret(code), pending.codeHash)) {
      // Changes the stored entry itself, so the count carries over to the next request. A missing
      // code counts as a wrong one.
      pending.wrongCodes += 1;
      // The try that reaches the limit is the one refused with 429, and it discards the entry:
      // from then on even the right code is useless.
      if (pending.wrongCodes >= MAX_WRONG_CODES) {
        passwordChanges(context).delete(user.user_ID);
        refuseCoded(res, 429, 'OTP_EXPIRED', 'Too many wrong codes. Please request a new one.');
        return;
      }
      refuseCoded(res, 400, 'OTP_VERIFICATION_FAILED', 'Invalid OTP. Please try again.');
      return;
    }
    const form = passwordForm(body);
    // The form is checked in full again, because it is sent anew and need not be the one from step
    // 1. A problem here leaves the code valid and adds no wrong try, so the user can correct the
    // form and send it again.
    const problem = await passwordFormProblem(user, form);
    if (problem) {
      refuseCoded(res, problem.status, problem.code, problem.message);
      return;
    }
    // Ties the code to the password it was requested for: a valid code with another new password
    // is refused and stays unspent.
    if (!sameHash(hashSecret(form.newPassword ?? ''), pending.newPasswordHash)) {
      refuseCoded(res, 400, 'PASSWORD_CHANGED', 'The password differs from the one the code was sent for');
      return;
    }
    // The code is spent before the new password is hashed, so a second request with it cannot change it again.
    if (passwordChanges(context).get(user.user_ID) !== pending) {
      // The form check above awaits, so another request may have spent or replaced the entry
      // meanwhile. Comparing the object itself catches both, even when a newer entry now sits
      // under the same user.
      refuseCoded(res, 400, 'OTP_NOT_FOUND', 'No code was requested. Please request a new one.');
      return;
    }
    // Follows the identity test with no await in between, so of two simultaneous requests with one
    // code only the first gets past this point.
    passwordChanges(context).delete(user.user_ID);
    // If hashing throws, the old password stays in force but the code is already gone, and the
    // user has to request another.
    user.passwordHash = await hashPassword(form.newPassword ?? '');
    // A new password ends every session of the user, this one too: each device signs in again.
    endSessionsOf(context, user.user_ID);
    res.json({ success: true, message: ACCOUNT_TEXTS.passwordChanged });
  });
}
