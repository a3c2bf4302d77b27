import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { appEvents } from '@/platform/events';
import { secureStore } from '@/platform/secureStore';

import { API_LINK, GlobalRequestTimeOut } from './config';
import { logger } from './logger';
import { readTokenEntry as readEntry, TOKEN_KEYS } from './tokenEntries';

/** The app-wide event emitted when the back end no longer accepts the session. */
export const UNAUTHORIZED_EVENT = 'unauthorized';

export const SESSION_EXPIRED_MESSAGE = 'Session expired. Please log in again.';

export { TOKEN_KEYS } from './tokenEntries';

const ALL_TOKEN_KEYS = Object.values(TOKEN_KEYS);

/** Refresh before a request once fewer than this many ms of access-token life are left. */
export const REFRESH_THRESHOLD_MS = 900000;
/** The scheduled refresh runs this long before the access token runs out. */
export const SCHEDULE_LEAD_MS = 300000;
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

  private async authorize(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const [accessToken, authToken, expiresText] = await Promise.all([
      readEntry(TOKEN_KEYS.accessToken),
      readEntry(TOKEN_KEYS.authToken),
      readEntry(TOKEN_KEYS.accessTokenExpires),
    ]);
    if (!accessToken || !authToken) {
      config.headers.delete('Authorization');
      return config;
    }

    const expires = expiresText ? parseInt(expiresText, 10) : NaN;
    const timeLeft = (Number.isFinite(expires) ? expires : 0) - Date.now();
    // While a refresh runs, a token that still has time left goes as it is; one
    // that has none waits for that refresh instead of starting another.
    if (timeLeft >= REFRESH_THRESHOLD_MS || (this.refreshing !== null && timeLeft > 0)) {
      config.headers.set('Authorization', `Bearer ${accessToken}`);
      return config;
    }

    try {
      const answer = await this.refreshAccessToken();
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
    // A refresh under way may be about to store the token this request should have carried.
    if (this.refreshing) await this.refreshing.catch(() => undefined);
    const stored = await readEntry(TOKEN_KEYS.accessToken);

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
    const expires = expiresText ? parseInt(expiresText, 10) : NaN;
    return {
      authToken,
      accessToken,
      refreshToken,
      accessTokenExpires: Number.isFinite(expires) ? expires : null,
    };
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
   * refresh token is never sent twice.
   */
  refreshAccessToken(): Promise<RefreshAnswer | undefined> {
    if (!this.refreshing) {
      this.refreshing = this.runRefresh().finally(() => {
        this.refreshing = null;
      });
    }
    return this.refreshing;
  }

  private async runRefresh(): Promise<RefreshAnswer | undefined> {
    const { refreshToken, authToken } = await this.getAllTokens();
    if (!refreshToken || !authToken) {
      logger.warn('No tokens available for refresh from refresh access token');
      return undefined;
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
      if (left < REFRESH_THRESHOLD_MS) {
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
        Math.min(left - SCHEDULE_LEAD_MS, MAX_TIMER_DELAY),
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
