import type { Request } from 'express';

import type { DevContext } from './context';
import { perState, rateLimiter } from './routes/helpers';
import { hashPasswordAtStart, verifyPassword } from './secrets';

/** Wrong passwords in a row for one address before its sign-in is locked. */
export const MAX_WRONG_PASSWORDS = 5;
export const PASSWORD_LOCKOUT_MS = 15 * 60 * 1000;
/** New sign-in codes one user may ask for within RESEND_WINDOW_MS. */
export const MAX_CODE_RESENDS = 5;
export const RESEND_WINDOW_MS = 15 * 60 * 1000;
/** Reset mails asked for one address, and by one client, within RESET_MAIL_WINDOW_MS. */
export const RESET_MAILS_PER_ADDRESS = 3;
export const RESET_MAILS_PER_CLIENT = 10;
export const RESET_MAIL_WINDOW_MS = 15 * 60 * 1000;
/** Sign-ups tried for one address, and by one client, within SIGN_UP_WINDOW_MS. */
export const SIGN_UPS_PER_ADDRESS = 3;
export const SIGN_UPS_PER_CLIENT = 10;
export const SIGN_UP_WINDOW_MS = 60 * 60 * 1000;

export const LIMIT_TEXTS = {
  passwordLockedOut: (minutes: number) => `Too many failed sign-in attempts. Please try again in ${minutes} minutes.`,
  tooManyResends: 'Too many codes requested. Please try again later.',
  tooManyResetMails: 'Too many password reset requests. Please try again later.',
  tooManySignUps: 'Too many sign-up attempts. Please try again later.',
} as const;

interface PasswordFailures {
  count: number;
  lockedUntil: number | null;
}

const passwordFailures = perState(() => new Map<string, PasswordFailures>());
const resends = perState(() => new Map<string, number[]>());
/** The last sign-in attempt of each address still being checked, by address. */
const attemptsInLine = perState(() => new Map<string, Promise<void>>());
const mailLimits = perState(() => ({
  resetByAddress: rateLimiter(RESET_MAILS_PER_ADDRESS, RESET_MAIL_WINDOW_MS),
  resetByClient: rateLimiter(RESET_MAILS_PER_CLIENT, RESET_MAIL_WINDOW_MS),
  signUpByAddress: rateLimiter(SIGN_UPS_PER_ADDRESS, SIGN_UP_WINDOW_MS),
  signUpByClient: rateLimiter(SIGN_UPS_PER_CLIENT, SIGN_UP_WINDOW_MS),
}));

// Checked for an address without an account, so that it costs the same time as one with an account.
const STAND_IN_HASH = hashPasswordAtStart('stand-in password for unknown addresses');

const keyOf = (email: string) => email.trim().toLowerCase();

/** Who is asking: the peer address of the connection (never a header the client sets). */
export function clientOf(req: Request): string {
  return req.socket.remoteAddress ?? 'unknown';
}

/**
 * Runs the sign-in attempts of one address one after another (attempts of
 * different addresses run side by side). Checking a password takes a while off
 * the event loop; without the queue, many attempts sent at once would all be
 * checked before the first wrong one is counted, and the lock-out would come
 * too late.
 */
export function oneAttemptAtATime<T>(context: DevContext, email: string, attempt: () => Promise<T>): Promise<T> {
  const line = attemptsInLine(context);
  const key = keyOf(email);
  const run = (line.get(key) ?? Promise.resolve()).then(attempt);
  const done = run.then(
    () => undefined,
    () => undefined,
  );
  line.set(key, done);
  void done.then(() => {
    if (line.get(key) === done) line.delete(key);
  });
  return run;
}

/** The lock-out text while `email` is locked (whether or not it has an account), else undefined. */
export function passwordLockOut(context: DevContext, email: string): string | undefined {
  const failures = passwordFailures(context).get(keyOf(email));
  if (!failures?.lockedUntil) return undefined;
  const left = failures.lockedUntil - context.now();
  if (left <= 0) {
    passwordFailures(context).delete(keyOf(email));
    return undefined;
  }
  return LIMIT_TEXTS.passwordLockedOut(Math.max(1, Math.ceil(left / 60000)));
}

/** Checks a password in the same time whether or not the address has an account. */
export async function passwordMatches(password: string, passwordHash: string | undefined): Promise<boolean> {
  const matches = await verifyPassword(password, passwordHash ?? STAND_IN_HASH);
  return passwordHash !== undefined && matches;
}

/** Counts a wrong password for `email`; gives the lock-out text once the limit is reached. */
export function wrongPassword(context: DevContext, email: string): string | undefined {
  const table = passwordFailures(context);
  const count = (table.get(keyOf(email))?.count ?? 0) + 1;
  if (count < MAX_WRONG_PASSWORDS) {
    table.set(keyOf(email), { count, lockedUntil: null });
    return undefined;
  }
  table.set(keyOf(email), { count, lockedUntil: context.now() + PASSWORD_LOCKOUT_MS });
  return LIMIT_TEXTS.passwordLockedOut(Math.round(PASSWORD_LOCKOUT_MS / 60000));
}

export function rightPassword(context: DevContext, email: string): void {
  passwordFailures(context).delete(keyOf(email));
}

/** True while `userId` may have another code sent; counts the send. */
export function allowResend(context: DevContext, userId: string): boolean {
  const now = context.now();
  const table = resends(context);
  const recent = (table.get(userId) ?? []).filter((time) => now - time < RESEND_WINDOW_MS);
  if (recent.length >= MAX_CODE_RESENDS) {
    table.set(userId, recent);
    return false;
  }
  table.set(userId, [...recent, now]);
  return true;
}

/**
 * Counts a call against two limits, one per address and one per client; false
 * (and nothing counted) when either is used up.
 */
function allowBoth(
  byAddress: ReturnType<typeof rateLimiter>,
  byClient: ReturnType<typeof rateLimiter>,
  email: string,
  client: string,
  now: number,
): boolean {
  if (byAddress.full(keyOf(email), now) || byClient.full(client, now)) return false;
  byAddress.allow(keyOf(email), now);
  byClient.allow(client, now);
  return true;
}

/** True while another reset mail may be asked for `email` by this client; counts it. */
export function allowResetMail(context: DevContext, req: Request, email: string): boolean {
  const limits = mailLimits(context);
  return allowBoth(limits.resetByAddress, limits.resetByClient, email, clientOf(req), context.now());
}

/** True while another sign-up may be tried for `email` by this client; counts it. */
export function allowSignUp(context: DevContext, req: Request, email: string): boolean {
  const limits = mailLimits(context);
  return allowBoth(limits.signUpByAddress, limits.signUpByClient, email, clientOf(req), context.now());
}
