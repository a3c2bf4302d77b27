import type { DevContext } from './context';
import { perState } from './routes/helpers';
import { hashPassword, verifyPassword } from './secrets';

/** Wrong passwords in a row for one address before its sign-in is locked. */
export const MAX_WRONG_PASSWORDS = 5;
export const PASSWORD_LOCKOUT_MS = 15 * 60 * 1000;
/** New sign-in codes one user may ask for within RESEND_WINDOW_MS. */
export const MAX_CODE_RESENDS = 5;
export const RESEND_WINDOW_MS = 15 * 60 * 1000;

export const LIMIT_TEXTS = {
  passwordLockedOut: (minutes: number) => `Too many failed sign-in attempts. Please try again in ${minutes} minutes.`,
  tooManyResends: 'Too many codes requested. Please try again later.',
} as const;

interface PasswordFailures {
  count: number;
  lockedUntil: number | null;
}

const passwordFailures = perState(() => new Map<string, PasswordFailures>());
const resends = perState(() => new Map<string, number[]>());

// Checked for an address without an account, so that it costs the same time as one with an account.
const STAND_IN_HASH = hashPassword('stand-in password for unknown addresses');

const keyOf = (email: string) => email.trim().toLowerCase();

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
export function passwordMatches(password: string, passwordHash: string | undefined): boolean {
  const matches = verifyPassword(password, passwordHash ?? STAND_IN_HASH);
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
