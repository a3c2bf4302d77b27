import type { SessionUser } from '@/services/session';

import { isRecord } from '@/data/helpers';

/** How long the profile's overlay stays after the display-currency read has ended. */
export const PROFILE_OVERLAY_MS = 500;

export const LOGOUT_FAILED_TEXT = 'Logout Failed, Please try again';

/** What the profile copies when the record has no payment address. */
export const NO_ADDRESS_COPY = 'N/A';

/** The fields of the signed-in user that the profile shows, each as received. */
export interface ProfileUser {
  name?: unknown;
  user_KYC?: unknown;
  user_ID?: unknown;
  email?: unknown;
  createdAt?: unknown;
}

/**
 * The verification mark. The back end's `user_KYC` reads "false" for a user whose
 * identity check is done: exactly that text counts as verified, everything else
 * (including "true", empty and missing) as unverified.
 */
export function isKycVerified(userKyc: unknown): boolean {
  return userKyc === 'false';
}

/** The avatar letter: the name's first character upper-cased, "U" without a name. */
export function avatarLetter(name: unknown): string {
  if (typeof name !== 'string' || name === '') return 'U';
  const [first = 'U'] = name;
  return first.toUpperCase();
}

/** The current language's name as the profile shows it. */
export function profileLanguageName(code: string): string {
  switch (code) {
    case 'en':
      return 'English';
    case 'ar':
      return 'العربية';
    case 'fr':
      return 'French';
    default:
      return 'Unknown';
  }
}

/** A field shown as text: a text as it is, a number in its usual form, anything else empty. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The user the profile shows: the record in `logged` (JSON text) when it holds
 * one, else the session's own user, else an empty record.
 */
export function profileUserFrom(logged: unknown, sessionUser: SessionUser | null | undefined): ProfileUser {
  if (typeof logged === 'string' && logged !== '') {
    try {
      const parsed: unknown = JSON.parse(logged);
      if (isRecord(parsed)) return parsed;
    } catch {
      // Not JSON: the session's user stands in.
    }
  } else if (isRecord(logged)) {
    return logged;
  }
  return sessionUser ?? {};
}
