import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { appEvents } from '@/platform/events';
import { secureStore, withSecureStoreLock } from '@/platform/secureStore';
import { takeSessionTicket } from '@/services/sessionGeneration';

import { API_LINK, GlobalRequestTimeOut } from './config';
import { logger } from '@/lib/logger';
import { readTokenEntry as readEntry, TOKEN_KEYS } from './tokenEntries';

/** The app-wide event emitted when the back end no longer accepts the session. */
export const UNAUTHORIZED_EVENT = 'unauthorized';

export const SESSION_EXPIRED_MESSAGE = 'Session expired. Please log in again.';

export { TOKEN_KEYS } from './tokenEntries';

/**
 * The access token's whole lifetime in ms as decimal text, kept beside the four
 * session entries when tokens are stored. Sessions stored before it existed
 * simply lack it and refresh by the fixed threshold until their next refresh.
 */
export const ACCESS_TOKEN_LIFETIME_KEY = 'accessTokenLifetime';

const ALL_TOKEN_KEYS = [...Object.values(TOKEN_KEYS), ACCESS_TOKEN_LIFETIME_KEY];

/** Refresh before a request once fewer than this many ms of access-token life are left (at most). */
export const REFRESH_THRESHOLD_MS = 900000;
/** The scheduled refresh runs this long before the access token runs out (at most). */
export const SCHEDULE_LEAD_MS = 300000;
/** The lock the tabs of one browser take turns under to refresh the session they share. */
const REFRESH_LOCK = 'tavro-session-refresh';

/**
 * How much life left calls for a refresh: 900 s, or half the token's own
 * lifetime when that is shorter, so that a short-lived token is refreshed once
 * per half-life rather than at once again. Unknown lifetime: 900 s.
 */
export function refreshThresholdMs(lifetimeMs: number | null): number {
  return lifetimeMs !== null && lifetimeMs > 0 ? Math.min(REFRESH_THRESHOLD_MS, lifetimeMs / 2) : REFRESH_THRESHOLD_MS;
}

/** How long before expiry the scheduled refresh runs: 300 s, never later than the refresh threshold. */
export function scheduleLeadMs(lifetimeMs: number | null): number {
  return Math.min(SCHEDULE_LEAD_MS, refreshThresholdMs(lifetimeMs));
}

function wholeNumber(text: string | null): number | null {
  const value = text ? parseInt(text, 10) : NaN;
  return Number.isFinite(value) ? value : null;
}
/** The longest delay a timer accepts (2^31 - 1 ms). */
const MAX_TIMER_DELAY = 2147483647;

const SESSION_COOKIE_NAMES = ['authjs.session-token', '__Secure-next-auth.session-token'] as const;

export interface SessionTokens {
  authToken: string | null;
  accessToken: string | null;
  refreshToken: string | null;
  accessTokenExpires: number | null;
}

export interface RefreshAnswer {
  newSessionToken: string;
  accessToken: string;
  refreshToken?: string;
  accessTokenExpires: number;
}

interface ReadSessionAnswer {
  decodedToken?: { accessTokenExpires: number };
}

/** What `extractSessionToken` needs of a sign-in answer. */
export interface SignInResponseLike {
  data?: unknown;
  headers?: Record<string, unknown> | { get?: (name: string) => unknown };
}

/** Requests outside the shared client's interceptors (refresh, read-session, error log, session fetch). */
export const plainClient: AxiosInstance = axios.create({ timeout: GlobalRequestTimeOut });

// ---- secure-store access -------------------------------------------------------------

async function storeEntry(name: string, value: string): Promise<void> {
  await secureStore.setItem(name, value);
}

async function removeEntry(name: string): Promise<void> {
  await secureStore.deleteItem(name);
}

/** Removes the four session entries together. */
export async function removeAllTokens(): Promise<void> {
  await Promise.all(ALL_TOKEN_KEYS.map(removeEntry));
}

// ---- helpers -------------------------------------------------------------------------

function headerValue(headers: SignInResponseLike['headers'], name: string): unknown {
  if (!headers) return undefined;
  const getter = (headers as { get?: unknown }).get;
  if (typeof getter === 'function') {
    const value = (getter as (n: string) => unknown).call(headers, name);
    if (value !== undefined && value !== null) return value;
  }
  return (headers as Record<string, unknown>)[name];
}

function cookieValue(cookie: string, name: string): string | null {
  if (!cookie.startsWith(`${name}=`)) return null;
  // The value runs to the next ";" (cookie attributes follow); "=" may be part of it (padding).
  const rest = cookie.slice(name.length + 1);
  const end = rest.indexOf(';');
  return end === -1 ? rest : rest.slice(0, end);
}

/** Marks a failure cancelled through an abort signal the way callers test for it. */
function asAbortError(failure: unknown): unknown {
  if (axios.isCancel(failure) && failure && typeof failure === 'object') {
    (failure as { name: string }).name = 'AbortError';
  }
  return failure;
}

/** A request config that may carry the mark of its one retry after a 401. */
type SessionRequestConfig = InternalAxiosRequestConfig & { sessionRetried?: boolean };

/** The access token a request was sent with, read from its bearer header. */
function bearerSentWith(config: InternalAxiosRequestConfig | undefined): string | null {
  const header = config?.headers?.get?.('Authorization');
  if (typeof header !== 'string') return null;
  const match = /^Bearer (.+)$/.exec(header);
  return match ? match[1] : null;
}

/** True when the back end refused a refresh (the session is over); false for a blip or a server fault. */
export function isRefreshRefused(failure: unknown): boolean {
  const status = failure instanceof AxiosError ? failure.response?.status : undefined;
  return status === 401 || status === 403;
}

// ---- the service ---------------------------------------------------------------------

export class TokenServiceImplementation {
  private readonly apiClient: AxiosInstance;
  /** The one refresh under way; every caller that needs a fresh token waits for this one. */
  private refreshing: Promise<RefreshAnswer | undefined> | null = null;
  private forcedLogoutInProgress = false;
  private refreshTimeout: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    this.apiClient = this.createApiClient();
  }

  createApiClient(): AxiosInstance {
    const client = axios.create({ baseURL: API_LINK, timeout: GlobalRequestTimeOut });
    client.interceptors.request.use((config) => this.authorize(config));
    client.interceptors.response.use(
      (response) => response,
      (failure: unknown) => this.onResponseFailure(client, failure),
    );
    return client;
  }

  /** The entries a request needs, with the time its access token has left and the threshold that applies. */
  private async readAccess(): Promise<{
    accessToken: string | null;
    authToken: string | null;
    timeLeft: number;
    threshold: number;
  }> {
    const [accessToken, authToken, expiresText, lifetimeText] = await Promise.all([
      readEntry(TOKEN_KEYS.accessToken),
      readEntry(TOKEN_KEYS.authToken),
      readEntry(TOKEN_KEYS.accessTokenExpires),
      readEntry(ACCESS_TOKEN_LIFETIME_KEY),
    ]);
    return {
      accessToken,
      authToken,
      timeLeft: (wholeNumber(expiresText) ?? 0) - Date.now(),
      threshold: refreshThresholdMs(wholeNumber(lifetimeText)),
    };
  }

  /** Resolves once no refresh runs in this tab (nor, where tabs share a lock, in another). */
  private async refreshSettled(): Promise<void> {
    if (this.refreshing) await this.refreshing.catch(() => undefined);
  }

  private async authorize(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // Taken before any wait: a sign-out from now on aborts the request.
    if (!config.signal) config.signal = takeSessionTicket().signal;

    // A request never goes out with a token that a refresh under way is replacing:
    // it waits for that refresh and reads the entries again.
    await this.refreshSettled();
    let access = await this.readAccess();
    if (this.refreshing) {
      await this.refreshSettled();
      access = await this.readAccess();
    }
    const { accessToken, authToken, timeLeft, threshold } = access;
    if (!accessToken || !authToken) {
      config.headers.delete('Authorization');
      return config;
    }
    if (timeLeft >= threshold) {
      config.headers.set('Authorization', `Bearer ${accessToken}`);
      return config;
    }

    try {
      const answer = await this.refreshAccessToken(accessToken);
      if (answer?.accessToken) {
        config.headers.set('Authorization', `Bearer ${answer.accessToken}`);
      } else {
        config.headers.delete('Authorization');
      }
      return config;
    } catch (failure) {
      logger.failure('warn', 'Token refresh failed from api inceptor in token service:', failure);
      // Only a refusal ends the session; after a dropped connection or a server
      // fault the session stays, to be refreshed on the next request.
      if (isRefreshRefused(failure)) await this.forceLogout();
      throw failure;
    }
  }

  private async onResponseFailure(client: AxiosInstance, failure: unknown): Promise<AxiosResponse> {
    if (!(failure instanceof AxiosError) || failure.response?.status !== 401) throw asAbortError(failure);

    const config = failure.config as SessionRequestConfig | undefined;
    const sentWith = bearerSentWith(config);
    // A refresh under way, here or in another tab, may be about to store the token
    // this request should have carried: read the entries only once it has ended.
    await this.refreshSettled();
    const stored = await withSecureStoreLock(REFRESH_LOCK, () => readEntry(TOKEN_KEYS.accessToken));

    // Sent with a token older than the one stored now: try once more with the stored one.
    if (config && !config.sessionRetried && stored && stored !== sentWith) {
      config.sessionRetried = true;
      return client.request(config);
    }

    // Only a refusal of the session stored now ends it; a late 401 for a replaced token does not.
    if (sentWith === null || sentWith === stored) {
      try {
        await removeAllTokens();
      } catch (removal) {
        logger.failure('error', 'Removing the session after a 401 failed:', removal);
      }
      appEvents.emit(UNAUTHORIZED_EVENT);
    }
    failure.message = SESSION_EXPIRED_MESSAGE;
    throw failure;
  }

  async storeTokens(
    authToken: string,
    accessToken: string,
    accessTokenExpires: string | number,
    refreshToken?: string | null,
  ): Promise<void> {
    await storeEntry(TOKEN_KEYS.authToken, authToken);
    await storeEntry(TOKEN_KEYS.accessToken, accessToken);
    await storeEntry(TOKEN_KEYS.accessTokenExpires, String(accessTokenExpires));
    if (refreshToken) {
      await storeEntry(TOKEN_KEYS.refreshToken, refreshToken);
    }
    // A token is stored as it is issued, so what it has left now is its lifetime.
    const lifetime = (wholeNumber(String(accessTokenExpires)) ?? 0) - Date.now();
    if (lifetime > 0) await storeEntry(ACCESS_TOKEN_LIFETIME_KEY, String(lifetime));
    else await removeEntry(ACCESS_TOKEN_LIFETIME_KEY);
  }

  /** The stored access token's whole lifetime in ms, or null when none is known. */
  async accessTokenLifetime(): Promise<number | null> {
    return wholeNumber(await readEntry(ACCESS_TOKEN_LIFETIME_KEY));
  }

  async storeAuthToken(authToken: string): Promise<void> {
    await storeEntry(TOKEN_KEYS.authToken, authToken);
  }

  async getAllTokens(): Promise<SessionTokens> {
    const [authToken, accessToken, refreshToken, expiresText] = await Promise.all([
      readEntry(TOKEN_KEYS.authToken),
      readEntry(TOKEN_KEYS.accessToken),
      readEntry(TOKEN_KEYS.refreshToken),
      readEntry(TOKEN_KEYS.accessTokenExpires),
    ]);
    return { authToken, accessToken, refreshToken, accessTokenExpires: wholeNumber(expiresText) };
  }

  async isAccessTokenExpired(): Promise<boolean> {
    const { accessTokenExpires } = await this.getAllTokens();
    if (accessTokenExpires === null) return true;
    return Date.now() > accessTokenExpires - SCHEDULE_LEAD_MS;
  }

  extractSessionToken(answer: SignInResponseLike): string | null {
    const body = answer.data;
    if (body && typeof body === 'object') {
      const token = (body as { token?: unknown }).token;
      if (typeof token === 'string' && token !== '') return token;
    }

    const header = headerValue(answer.headers, 'set-cookie');
    if (header === undefined || header === null) return null;
    const list = Array.isArray(header) ? header.map(String) : [String(header)];
    const cookies = list
      .join(', ')
      .split(', ')
      .map((piece) => piece.trim());

    for (const name of SESSION_COOKIE_NAMES) {
      const cookie = cookies.find((piece) => piece.startsWith(`${name}=`));
      const value = cookie ? cookieValue(cookie, name) : null;
      if (value) return value;
    }
    return null;
  }

  /**
   * Refreshes the access token. Calls that come while a refresh runs share it
   * (the interceptor, the scheduled chain and the session check alike), so one
   * refresh token is never sent twice. Tabs that share the secure entries take
   * turns under one lock and read the entries afresh inside it. `seenAccessToken`:
   * the token the caller found too old; when another tab has replaced it
   * meanwhile, the stored tokens are the answer and no request is made.
   */
  refreshAccessToken(seenAccessToken?: string): Promise<RefreshAnswer | undefined> {
    if (!this.refreshing) {
      this.refreshing = withSecureStoreLock(REFRESH_LOCK, () => this.runRefresh(seenAccessToken)).finally(() => {
        this.refreshing = null;
      });
    }
    return this.refreshing;
  }

  /** The stored tokens in the form of a refresh answer, or undefined when they are not a whole session. */
  private storedAnswer(tokens: SessionTokens): RefreshAnswer | undefined {
    const { authToken, accessToken, refreshToken, accessTokenExpires } = tokens;
    if (!authToken || !accessToken || accessTokenExpires === null) return undefined;
    return { newSessionToken: authToken, accessToken, refreshToken: refreshToken ?? undefined, accessTokenExpires };
  }

  private async runRefresh(seenAccessToken: string | undefined): Promise<RefreshAnswer | undefined> {
    const tokens = await this.getAllTokens();
    const { refreshToken, authToken } = tokens;
    if (!refreshToken || !authToken) {
      logger.warn('No tokens available for refresh from refresh access token');
      return undefined;
    }
    if (seenAccessToken !== undefined && tokens.accessToken !== seenAccessToken) {
      const replaced = this.storedAnswer(tokens);
      if (replaced) return replaced;
    }
    try {
      const { data } = await plainClient.post<RefreshAnswer>(
        `${API_LINK}/api/auth/refreshToken/refreshMobile`,
        { refreshToken },
        { headers: { Authorization: `Bearer ${authToken}` } },
      );
      await this.storeTokens(
        data.newSessionToken,
        data.accessToken,
        String(data.accessTokenExpires),
        data.refreshToken || refreshToken,
      );
      return data;
    } catch (failure) {
      // Refused because another tab spent this refresh token first (a browser
      // without a shared lock): that tab has stored the new tokens; take them.
      if (isRefreshRefused(failure)) {
        const now = await this.getAllTokens();
        const replaced = now.refreshToken && now.refreshToken !== refreshToken ? this.storedAnswer(now) : undefined;
        if (replaced) return replaced;
      }
      logger.failure('warn', 'Token refresh failed from refreshAccessToken:', failure);
      throw failure;
    }
  }

  async forceLogout(): Promise<void> {
    if (this.forcedLogoutInProgress) return;
    this.forcedLogoutInProgress = true;
    try {
      await removeAllTokens();
      appEvents.emit(UNAUTHORIZED_EVENT);
    } catch (failure) {
      logger.failure('error', 'Force logout error:', failure);
    } finally {
      this.forcedLogoutInProgress = false;
    }
  }

  async scheduleSessionRefresh(): Promise<void> {
    this.cleanup();
    try {
      const { authToken, accessToken } = await this.getAllTokens();
      if (!authToken) return;

      const { data } = await plainClient.post<ReadSessionAnswer>(
        `${API_LINK}/api/auth/refreshToken/readMobileSession`,
        { authToken },
        { headers: { Authorization: `Bearer ${accessToken ?? ''}`, 'Content-Type': 'application/json' } },
      );
      if (!data?.decodedToken) {
        logger.warn('Invalid token structure received');
        return;
      }

      const left = data.decodedToken.accessTokenExpires - Date.now();
      const lifetime = await this.accessTokenLifetime();
      if (left < refreshThresholdMs(lifetime)) {
        try {
          await this.refreshAccessToken();
        } catch (failure) {
          logger.failure('error', 'Immediate refresh failed:', failure);
          return;
        }
        // Recorded like the long timer, so that a sign-out cancels it too.
        this.refreshTimeout = setTimeout(() => {
          this.refreshTimeout = null;
          void this.scheduleSessionRefresh();
        }, 1000);
        return;
      }

      this.refreshTimeout = setTimeout(
        () => {
          this.refreshTimeout = null;
          this.refreshAccessToken()
            .then(() => this.scheduleSessionRefresh())
            .catch((failure: unknown) => logger.failure('error', 'Scheduled refresh failed:', failure));
        },
        Math.min(left - scheduleLeadMs(lifetime), MAX_TIMER_DELAY),
      );
    } catch (failure) {
      logger.failure('warn', 'Error in session refresh scheduling:', failure);
    }
  }

  cleanup(): void {
    if (this.refreshTimeout !== null) {
      clearTimeout(this.refreshTimeout);
      this.refreshTimeout = null;
    }
  }

  getApiClient(): AxiosInstance {
    return this.apiClient;
  }
}

export const TokenService = new TokenServiceImplementation();

/** The shared HTTP client: base address, time-out, bearer tokens, refresh and 401 handling. */
export const apiClient: AxiosInstance = TokenService.getApiClient();
