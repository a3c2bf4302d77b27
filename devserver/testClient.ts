// Small helpers for the server's own tests: JSON calls and a full sign-in.

import { startDevServer, type DevServerHandle, type StartOptions } from './harness';
import { DEMO_PASSWORD, DEMO_USERS } from './seed';

export interface Answer {
  status: number;
  body: Record<string, unknown>;
  headers: Headers;
}

export interface CallOptions {
  body?: unknown;
  /** sent as "Authorization: Bearer <token>" */
  bearer?: string;
  headers?: Record<string, string>;
  /** sent as it is, in place of `body` */
  rawBody?: string;
}

export async function call(base: string, method: string, path: string, options: CallOptions = {}): Promise<Answer> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  if (options.bearer !== undefined) headers.Authorization = `Bearer ${options.bearer}`;
  const response = await fetch(`${base}${path}`, {
    method,
    headers,
    body: options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body)),
  });
  const raw = await response.text();
  return { status: response.status, body: raw ? (JSON.parse(raw) as Record<string, unknown>) : {}, headers: response.headers };
}

export const post = (base: string, path: string, options?: CallOptions) => call(base, 'POST', path, options);
export const get = (base: string, path: string, options?: CallOptions) => call(base, 'GET', path, options);

export const SIGN_IN = '/api/phone/auth/signin';

/** The code of the newest mail to `email`. */
export async function latestCode(server: DevServerHandle, email: string): Promise<string> {
  const mails = await server.outbox(email);
  const code = mails.at(-1)?.code;
  if (!code) throw new Error(`no code mailed to ${email}`);
  return code;
}

export interface SignedIn {
  sessionToken: string;
  refreshToken: string;
  accessToken: string;
  accessTokenExpires: number;
  user_ID: string;
}

/** Both sign-in steps and the session fetch, as the app does them. */
export async function signIn(
  server: DevServerHandle,
  email: string = DEMO_USERS.demo.email,
  password: string = DEMO_PASSWORD,
): Promise<SignedIn> {
  const credentials = { siEmail: email, siPassword: password };
  const first = await post(server.url, SIGN_IN, { body: { ...credentials, redirect: false } });
  if (first.body.twoFactorRequired !== true) throw new Error(`password step answered ${JSON.stringify(first.body)}`);
  const otpCode = await latestCode(server, email);
  const second = await post(server.url, SIGN_IN, { body: { ...credentials, otpCode } });
  const message = second.body.message as { success?: string } | undefined;
  const sessionToken = second.body.token;
  if (typeof sessionToken !== 'string' || !message?.success) {
    throw new Error(`code step answered ${second.status} ${JSON.stringify(second.body)}`);
  }
  const session = await get(server.url, '/api/phone/auth/session', { bearer: sessionToken });
  const user = session.body.user as { user_ID: string; accessToken: string; accessTokenExpires: number };
  return {
    sessionToken,
    refreshToken: message.success,
    accessToken: user.accessToken,
    accessTokenExpires: user.accessTokenExpires,
    user_ID: user.user_ID,
  };
}

/**
 * The local back end for one jest test file: started before its tests, stopped
 * after them and back to the seed before each test. Call it at the top of the file.
 */
export function withDevServer(options: StartOptions = {}): DevServerHandle {
  let current: DevServerHandle | undefined;
  beforeAll(async () => {
    current = await startDevServer(options);
  });
  afterAll(async () => {
    await current?.stop();
  });
  beforeEach(async () => {
    await current?.reset();
  });
  const started = (): DevServerHandle => {
    if (!current) throw new Error('the local back end is used before it has started');
    return current;
  };
  return {
    get url() {
      return started().url;
    },
    outbox: (email) => started().outbox(email),
    requests: (path) => started().requests(path),
    failNext: (rule) => started().failNext(rule),
    release: (path) => started().release(path),
    reset: () => started().reset(),
    setClock: (offsetMs) => started().setClock(offsetMs),
    stop: () => started().stop(),
  };
}
