import { AxiosError } from 'axios';

import { isRecord } from '@/data/helpers';
import { appEvents } from '@/platform/events';
import { secureStore } from '@/platform/secureStore';
import { storage } from '@/platform/storage';

import { API_LINK, GlobalRequestTimeOut } from './config';
import { getDeviceInfo } from './device';
import { logError } from './logError';
import { describeFailure, logger } from '@/lib/logger';
import { apiClient, plainClient, TOKEN_KEYS, TokenService, UNAUTHORIZED_EVENT } from './TokenService';

import { isSessionCurrent, takeSessionTicket } from '@/services/sessionGeneration';

/** The signed-in user as the session endpoint returns it; fields not named here travel along unchanged. */
export interface SessionUser {
  user_ID: string;
  email?: string;
  name?: string;
  firstName?: string;
  lastName?: string;
  createdAt?: string;
  user_KYC?: string;
  /** Issued with the session; only ever kept in the secure store. */
  accessToken?: string;
  /** epoch ms; some back ends send it as decimal text */
  accessTokenExpires?: number | string;
  [field: string]: unknown;
}

/** The answer of the session endpoint. */
export interface SessionAnswer {
  user: SessionUser;
  /** expiry of the web session, seconds since the epoch */
  exp?: number;
  [field: string]: unknown;
}

/** A session answer as the app keeps it: with the time (epoch ms) until which it may stand in offline. */
export interface CachedSession extends SessionAnswer {
  expiresAt: number;
}

/** What a session check gives: the session, 401 when the server refused it, or null. */
export type SessionCheck = CachedSession | typeof UNAUTHORIZED_STATUS | null;

export const UNAUTHORIZED_STATUS = 401;

/** Plain-storage entries of the session. None of them ever holds a token. */
export const SESSION_STORAGE_KEYS = {
  cachedUserData: 'cachedUserData',
  user: 'user',
  lastActivity: 'lastActivity',
} as const;

export const SESSION_PATH = '/api/phone/auth/session';
export const SIGN_OUT_PATH = '/api/phone/auth/signOut';
const DELETE_REFRESH_TOKEN_PATH = '/api/auth/refreshToken/Delete';
const RESET_PASSWORD_PATH = '/api/phone/auth/resetPasswordByEmail';
const RESEND_LOGIN_OTP_PATH = '/api/phone/auth/resendLoginOtp';

/** A cached session without an `exp` may stand in for one day after the fetch. */
export const CACHE_LIFETIME_MS = 86400000;

export const SAVE_SESSION_FAILED = 'Failed to save session. Please log out and try again.';
export const SIGN_OUT_STARTED = 'signout intiated';
export const SIGN_OUT_FAILED = 'signout failed';
export const GENERIC_FAILURE = 'An error occured';

const FETCH_CONTEXT = 'getLoggedIn User function';

export type SignOutResult = { success: typeof SIGN_OUT_STARTED } | { error: typeof SIGN_OUT_FAILED };

// ---- helpers -------------------------------------------------------------------------

function isUserId(value: unknown): boolean {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

function isSessionAnswer(value: unknown): value is SessionAnswer {
  return isRecord(value) && isRecord(value.user) && isUserId(value.user.user_ID);
}

/** The answer with `user_ID` as text, whether the back end sent it as text or as a number. */
function withTextUserId(answer: SessionAnswer): SessionAnswer {
  return { ...answer, user: { ...answer.user, user_ID: String(answer.user.user_ID) } };
}

/** An expiry in epoch ms, sent as a number or as decimal text; null for anything else. */
export function expiryOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string' && /^\d{1,16}$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** True for a session check that yielded a signed-in user. */
export function hasUser(result: unknown): result is CachedSession {
  return isSessionAnswer(result);
}

/** Field names that hold a credential ("accessToken", "refreshToken", "token", ...); expiry times are not. */
const TOKEN_FIELD = /token$/i;

function dropTokenFields<T extends Record<string, unknown>>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([key]) => !TOKEN_FIELD.test(key))) as T;
}

/** The user without any token field: what may leave the secure store's side. */
export function userWithoutTokens(user: SessionUser): SessionUser {
  return dropTokenFields(user);
}

/** The session, its user included, without any token field. */
export function sessionWithoutTokens<T extends SessionAnswer>(session: T): T {
  return { ...dropTokenFields(session), user: userWithoutTokens(session.user) };
}

function statusOf(failure: unknown): number | undefined {
  return failure instanceof AxiosError ? failure.response?.status : undefined;
}

function messageOf(failure: unknown): string {
  return describeFailure(failure).message;
}

/** Adds `expiresAt` and writes the token-free copy to "cachedUserData". */
async function keepFetchedSession(answer: SessionAnswer): Promise<CachedSession> {
  const exp = typeof answer.exp === 'number' && answer.exp !== 0 ? answer.exp : undefined;
  const expiresAt = exp !== undefined ? exp * 1000 : Date.now() + CACHE_LIFETIME_MS;
  const session: CachedSession = { ...withTextUserId(answer), expiresAt };
  await storage.setItem(SESSION_STORAGE_KEYS.cachedUserData, JSON.stringify(sessionWithoutTokens(session)));
  return session;
}

function fetchSession(sessionToken: string | null) {
  return plainClient.get<unknown>(`${API_LINK}${SESSION_PATH}`, {
    headers: { Authorization: `Bearer ${sessionToken ?? ''}` },
    timeout: GlobalRequestTimeOut,
  });
}

// ---- session checks ------------------------------------------------------------------

/** The stand-in for a session fetch that failed without a 401: the cached session while it is valid. */
async function fromCache(): Promise<SessionCheck> {
  let cached: unknown;
  try {
    const text = await storage.getItem(SESSION_STORAGE_KEYS.cachedUserData);
    cached = text === null ? null : JSON.parse(text);
  } catch (failure) {
    logger.failure('error', 'Error retrieving cache:', failure);
    return null;
  }
  if (!isRecord(cached)) {
    logger.warn('Network error, no valid session. Logging out.');
    return null;
  }
  if (isSessionAnswer(cached) && typeof cached.expiresAt === 'number' && cached.expiresAt > Date.now()) {
    logger.info('Network issue, using cached data');
    return sessionWithoutTokens(cached as CachedSession);
  }
  logger.warn('Cached session expired');
  await removeToken();
  appEvents.emit(UNAUTHORIZED_EVENT);
  return null;
}

/**
 * Checks the stored session against the back end. Never fails: the session,
 * 401 (everything local removed, "unauthorized" emitted), or null. While the
 * back end cannot be reached, a valid cached session stands in for the answer.
 * The result carries no token.
 */
export async function GetLoggedInUser(): Promise<SessionCheck> {
  const ticket = takeSessionTicket();
  try {
    let tokens = await TokenService.getAllTokens();
    if (!tokens.authToken) {
      logger.info('No token found');
      return null;
    }
    if (await TokenService.isAccessTokenExpired()) {
      try {
        // Another tab that has refreshed meanwhile leaves its tokens: no second refresh.
        await TokenService.refreshAccessToken(tokens.accessToken ?? undefined);
      } catch (failure) {
        logger.failure('warn', 'Failed to refresh token: from GetLoggedInUser', failure);
      }
      tokens = await TokenService.getAllTokens();
    }

    try {
      const { data } = await fetchSession(tokens.authToken);
      if (!isSessionAnswer(data)) return null;
      // Signed out meanwhile: the answer is kept nowhere, so nothing of the user comes back on the phone.
      if (!isSessionCurrent(ticket)) return null;
      return sessionWithoutTokens(await keepFetchedSession(data));
    } catch (failure) {
      // The user has signed out meanwhile: neither a refusal nor the offline copy is theirs to act on.
      if (!isSessionCurrent(ticket)) return null;
      void logError(`API error fetching user data: ${messageOf(failure)}`, '', FETCH_CONTEXT);
      if (statusOf(failure) === UNAUTHORIZED_STATUS) {
        logger.warn('Unauthorized, expired token');
        await removeToken();
        appEvents.emit(UNAUTHORIZED_EVENT);
        return UNAUTHORIZED_STATUS;
      }
      return await fromCache();
    }
  } catch (failure) {
    logger.failure('error', 'Session check failed:', failure);
    return null;
  }
}

/**
 * The session fetch right after a sign-in, for the session token just stored.
 * Only a fresh answer counts: a cached session may belong to an earlier user,
 * so it is never used here, and on a failed fetch it is dropped.
 */
export async function getUserObjectforTokenSave(): Promise<SessionCheck> {
  const { authToken } = await TokenService.getAllTokens();
  try {
    const { data } = await fetchSession(authToken);
    if (!isSessionAnswer(data)) return null;
    return await keepFetchedSession(data);
  } catch (failure) {
    logger.failure('warn', 'API error fetching user data:', failure);
    if (statusOf(failure) === UNAUTHORIZED_STATUS) {
      logger.warn('Unauthorized, expired token');
      await Promise.all([
        secureStore.deleteItem(TOKEN_KEYS.authToken),
        storage.removeItem(SESSION_STORAGE_KEYS.cachedUserData),
      ]);
      appEvents.emit(UNAUTHORIZED_EVENT);
      return UNAUTHORIZED_STATUS;
    }
    await storage.removeItem(SESSION_STORAGE_KEYS.cachedUserData);
    return null;
  }
}

// ---- sign-in and sign-out ------------------------------------------------------------

/**
 * Keeps a new session after the sign-in code was accepted: the tokens go to
 * the secure store, the token-free session to plain storage, and the sign-in
 * counts as the user's latest activity. Never fails: the session without its
 * tokens, or {error}.
 */
export async function saveToken(
  sessionToken: string,
  refreshToken?: string | null,
): Promise<CachedSession | { error: typeof SAVE_SESSION_FAILED }> {
  try {
    await TokenService.storeAuthToken(sessionToken);
    const answer = await getUserObjectforTokenSave();
    if (!hasUser(answer)) throw new Error('No user data returned from login');
    const { accessToken } = answer.user;
    const accessTokenExpires = expiryOf(answer.user.accessTokenExpires);
    if (typeof accessToken !== 'string' || accessToken === '' || accessTokenExpires === null) {
      throw new Error('No access token returned from login');
    }
    await TokenService.storeTokens(sessionToken, accessToken, String(accessTokenExpires), refreshToken);
    await storage.setItem(SESSION_STORAGE_KEYS.lastActivity, String(Date.now()));
    await TokenService.scheduleSessionRefresh();
    return sessionWithoutTokens(answer);
  } catch (failure) {
    logger.failure('warn', 'Failed to save session:', failure);
    return { error: SAVE_SESSION_FAILED };
  }
}

/** Removes the local session: the four secure entries ("unauthorized" is emitted), "cachedUserData" and "user". */
export async function removeToken(): Promise<boolean> {
  try {
    await Promise.all([
      TokenService.forceLogout(),
      storage.removeItem(SESSION_STORAGE_KEYS.cachedUserData),
      storage.removeItem(SESSION_STORAGE_KEYS.user),
    ]);
    logger.info('Token and user data removed successfully');
    return true;
  } catch (failure) {
    logger.failure('warn', 'Error removing token and data:', failure);
    return false;
  }
}

/** Ends the session at the server; the local session is removed whatever the server answers. */
export async function SignOut(): Promise<SignOutResult> {
  try {
    const { authToken } = await TokenService.getAllTokens();
    const { data } = await apiClient.post<unknown>(SIGN_OUT_PATH, { authToken });
    if (isRecord(data) && data.success) {
      await removeToken();
      return { success: SIGN_OUT_STARTED };
    }
    logger.warn('Server did not confirm signout success, cleaning up locally anyway');
  } catch (failure) {
    logger.failure('warn', 'Signout error:', failure);
  }
  await removeToken();
  return { error: SIGN_OUT_FAILED };
}

/** Asks the server to forget the session's refresh token; returns the answer's `status`. A failure is raised. */
export async function clearDatabaseToken(): Promise<unknown> {
  const { data } = await plainClient.post<unknown>(`${API_LINK}${DELETE_REFRESH_TOKEN_PATH}`);
  const status = isRecord(data) ? data.status : undefined;
  if (status !== 200) {
    logger.warn('Server did not Delete refresh token for user, cleaning up locally anyway');
  }
  return status;
}

// ---- sign-in screens -----------------------------------------------------------------

/** Mails a password-reset link to `values.email`. */
export async function forgotPassword(values: {
  email: string;
}): Promise<{ success: string } | { error: typeof GENERIC_FAILURE }> {
  try {
    const { data } = await plainClient.post<unknown>(`${API_LINK}${RESET_PASSWORD_PATH}`, { values });
    if (isRecord(data) && data.error) return { error: GENERIC_FAILURE };
    return { success: `email sent to ${values.email}` };
  } catch (failure) {
    logger.failure('warn', 'Password reset mail failed:', failure);
    return { error: GENERIC_FAILURE };
  }
}

/** Asks for a new sign-in code. Raises only when the device profile cannot be read. */
export async function resetLoginOtp(email: string): Promise<{ success: unknown } | { error: typeof GENERIC_FAILURE }> {
  const deviceData = await getDeviceInfo();
  try {
    const { data } = await plainClient.post<unknown>(`${API_LINK}${RESEND_LOGIN_OTP_PATH}`, { email, deviceData });
    return { success: data };
  } catch (failure) {
    logger.failure('warn', 'Sign-in code resend failed:', failure);
    return { error: GENERIC_FAILURE };
  }
}
