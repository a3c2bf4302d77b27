/*
 * Checks over HTTP how the local back end issues, renews and ends sessions, and that it accepts
 * error records. Before each test a new sign-in fills the shared tokens variable, which the small
 * request helpers and the tests then use. Expiry is reached by moving the server's clock with
 * setClock, not by waiting. Most refusals are checked twice over: by the 401 itself, and by a
 * later call that shows whether the session survived.
 */
import { REFRESH_GRACE_MS } from './routes/tokens';
import { SESSION_TTL_MS } from './sessions';
import { DEMO_USERS } from './seed';
import { get, post, signIn, type SignedIn, withDevServer } from './testClient';

/**
 * Has to stay above the 60 seconds that the rotation test moves the clock, or the old access token
 * would expire there instead of being replaced.
 */
const ACCESS_TTL_MS = 120_000;
const SESSION = '/api/phone/auth/session';
const REFRESH = '/api/auth/refreshToken/refreshMobile';
const READ_SESSION = '/api/auth/refreshToken/readMobileSession';
const SIGN_OUT = '/api/phone/auth/signOut';
const DELETE_REFRESH = '/api/auth/refreshToken/Delete';

/**
 * Reassigned before each test, so read it inside a test or a callback; while the describe blocks
 * are being set up it is still undefined.
 */
let tokens: SignedIn;

const server = withDevServer({ accessTtlMs: ACCESS_TTL_MS });
beforeEach(async () => {
  tokens = await signIn(server);
});

const session = (bearer?: string) => get(server.url, SESSION, { bearer });
/**
 * The session token authorizes a refresh and the refresh token travels in the body, so the two can
 * be mismatched on purpose.
 */
const refresh = (sessionToken: string, refreshToken: string) =>
  post(server.url, REFRESH, { bearer: sessionToken, body: { refreshToken } });
/**
 * The other way round from a refresh: the access token authorizes the call, and the body names the
 * session to end.
 */
const signOut = (accessToken: string, authToken: string) =>
  post(server.url, SIGN_OUT, { bearer: accessToken, body: { authToken } });

describe('session answer', () => {
  it('gives the user, its current access token and the session expiry in seconds', async () => {
    // Taken after the sign-in in beforeEach, so the access token's remaining life is at most
    // ACCESS_TTL_MS here. The 5 seconds of slack below allow for the time since that sign-in.
    const before = Date.now();
    const answer = await session(tokens.sessionToken);

    expect(answer.status).toBe(200);
    // An exact comparison: an extra field with a value, such as the refresh token, would fail it.
    expect(answer.body.user).toEqual({
      user_ID: DEMO_USERS.demo.user_ID,
      email: DEMO_USERS.demo.email,
      name: DEMO_USERS.demo.name,
      firstName: DEMO_USERS.demo.firstName,
      lastName: DEMO_USERS.demo.lastName,
      createdAt: expect.any(String),
      user_KYC: 'approved',
      accessToken: tokens.accessToken,
      accessTokenExpires: tokens.accessTokenExpires,
    });
    expect(tokens.accessTokenExpires - before).toBeGreaterThan(ACCESS_TTL_MS - 5000);
    expect(tokens.accessTokenExpires - before).toBeLessThanOrEqual(ACCESS_TTL_MS);
    // The expiry is in seconds, hence the factor 1000. The 10 seconds of slack cover rounding and
    // the time since the sign-in.
    expect((answer.body.exp as number) * 1000 - before).toBeGreaterThan(SESSION_TTL_MS - 10_000);
  });

  // The bearers are functions because this table is built before any sign-in has run; each is
  // called inside its test, when tokens is filled.
  it.each([
    ['no authorization', () => undefined],
    ['the access token', () => tokens.accessToken],
    ['the refresh token', () => tokens.refreshToken],
    ['a made-up token', () => 'bm90LWEtdG9rZW4='],
  ])('is 401 with %s', async (_case, bearer) => {
    const answer = await session(bearer());

    expect(answer.status).toBe(401);
    expect(answer.body.user).toBeUndefined();
  });

  it('is 401 once the session has run out', async () => {
    await server.setClock(SESSION_TTL_MS + 1000);

    expect((await session(tokens.sessionToken)).status).toBe(401);
  });
});

describe('access token', () => {
  it('works until its lifetime is over, then gets 401', async () => {
    await server.setClock(ACCESS_TTL_MS + 1000);

    // Sign-out serves here as a call that needs a valid access token. Since it is refused, it must
    // not end the session, which the next two checks depend on.
    expect((await signOut(tokens.accessToken, tokens.sessionToken)).status).toBe(401);
    // The session itself lives on and can be refreshed.
    expect((await session(tokens.sessionToken)).status).toBe(200);
    expect((await refresh(tokens.sessionToken, tokens.refreshToken)).status).toBe(200);
  });
});

describe('refresh', () => {
  it('rotates every token: the new ones work, the old ones get 401', async () => {
    // Halfway through the access token's 120 seconds, so the 401 it gets further down comes from
    // the rotation and not from its age.
    await server.setClock(60_000);
    const answer = await refresh(tokens.sessionToken, tokens.refreshToken);

    expect(answer.status).toBe(200);
    const renewed = answer.body as {
      newSessionToken: string;
      accessToken: string;
      refreshToken: string;
      accessTokenExpires: number;
    };
    expect(renewed.newSessionToken).not.toBe(tokens.sessionToken);
    expect(renewed.accessToken).not.toBe(tokens.accessToken);
    expect(renewed.refreshToken).not.toBe(tokens.refreshToken);
    // A new lifetime, counted on the server's clock.
    expect(renewed.accessTokenExpires - tokens.accessTokenExpires).toBeGreaterThanOrEqual(60_000);
    // Exactly one cookie is set. The semicolon after the token makes sure the cookie's value ends
    // there.
    expect(answer.headers.getSetCookie()).toEqual([
      expect.stringContaining(`authjs.session-token=${renewed.newSessionToken};`),
    ]);

    expect((await session(tokens.sessionToken)).status).toBe(401);
    // The old access token is sent with the new session token, so that the outdated access token
    // is the only reason for the refusal.
    expect((await signOut(tokens.accessToken, renewed.newSessionToken)).status).toBe(401);

    const current = await session(renewed.newSessionToken);
    expect(current.body.user).toMatchObject({
      accessToken: renewed.accessToken,
      accessTokenExpires: renewed.accessTokenExpires,
    });
  });

  it('a replaced refresh token used again ends its session: it has leaked', async () => {
    const renewed = (await refresh(tokens.sessionToken, tokens.refreshToken)).body as {
      newSessionToken: string;
      refreshToken: string;
    };

    // The clock has not moved, yet the grace does not apply: it answers a repeat of the same old
    // pair, while this call joins the new session token to the replaced refresh token.
    expect((await refresh(renewed.newSessionToken, tokens.refreshToken)).status).toBe(401);

    expect((await session(renewed.newSessionToken)).status).toBe(401);
    // The newest refresh token was never used, but it goes down with its session.
    expect((await refresh(renewed.newSessionToken, renewed.refreshToken)).status).toBe(401);
  });

  it('the same refresh sent again within the grace gets the same new pair, and the session goes on', async () => {
    // Both requests are sent without waiting for the first answer, like a client that repeats a
    // refresh.
    const [first, second] = await Promise.all([
      refresh(tokens.sessionToken, tokens.refreshToken),
      refresh(tokens.sessionToken, tokens.refreshToken),
    ]);
    // One second before the grace ends, so the third call is still a repeat.
    await server.setClock(REFRESH_GRACE_MS - 1000);
    const late = await refresh(tokens.sessionToken, tokens.refreshToken);

    expect([first.status, second.status, late.status]).toEqual([200, 200, 200]);
    // Equal bodies show that a repeat gets the first answer again. A second rotation would leave
    // the first caller holding tokens already replaced.
    expect(second.body).toEqual(first.body);
    expect(late.body).toEqual(first.body);
    const renewed = first.body as { newSessionToken: string; refreshToken: string };
    expect((await session(renewed.newSessionToken)).status).toBe(200);
    expect((await refresh(renewed.newSessionToken, renewed.refreshToken)).status).toBe(200);
  });

  type Pair = { sessionToken: string; refreshToken: string };
  // Each case picks which old pair to send again and how far to move the clock first. One shows
  // that the grace runs out, the other that it covers only the latest replacement, however little
  // time has passed.
  it.each<[string, (replaced: { first: Pair; last: Pair }) => Pair, number]>([
    ['the token just replaced, after the grace', ({ last }) => last, REFRESH_GRACE_MS + 1000],
    ['a token replaced before the last one, within the grace', ({ first }) => first, 0],
  ])('a refresh with %s ends the session', async (_case, pick, wait) => {
    const first = { sessionToken: tokens.sessionToken, refreshToken: tokens.refreshToken };
    const middle = (await refresh(first.sessionToken, first.refreshToken)).body as {
      newSessionToken: string;
      refreshToken: string;
    };
    const last = { sessionToken: middle.newSessionToken, refreshToken: middle.refreshToken };
    // Two refreshes make a chain: first was replaced by last, and last by latest. Only latest is
    // live now, so its session shows whether the reuse ended everything.
    const latest = (await refresh(last.sessionToken, last.refreshToken)).body as { newSessionToken: string };
    if (wait > 0) await server.setClock(wait);
    const reused = pick({ first, last });

    expect((await refresh(reused.sessionToken, reused.refreshToken)).status).toBe(401);
    expect((await session(latest.newSessionToken)).status).toBe(401);
  });

  it('is 401 when the refresh token is not the session\'s own', async () => {
    // This refresh token is valid, but for the friend's session. Unlike a replaced token used
    // again, a token that was never this session's own is refused without ending the session.
    const other = await signIn(server, DEMO_USERS.friend.email);

    expect((await refresh(tokens.sessionToken, other.refreshToken)).status).toBe(401);
    expect((await refresh(tokens.sessionToken, 'bm90LWEtdG9rZW4=')).status).toBe(401);
    expect((await post(server.url, REFRESH, { bearer: tokens.sessionToken, body: {} })).status).toBe(401);
    // Nothing was rotated by the refused calls.
    expect((await refresh(tokens.sessionToken, tokens.refreshToken)).status).toBe(200);
  });
});

describe('read session', () => {
  it('gives the access token expiry of the session named in the body', async () => {
    const answer = await post(server.url, READ_SESSION, {
      bearer: tokens.accessToken,
      body: { authToken: tokens.sessionToken },
    });

    expect(answer.status).toBe(200);
    expect(answer.body.decodedToken).toMatchObject({
      accessTokenExpires: tokens.accessTokenExpires,
      email: DEMO_USERS.demo.email,
    });
    // Searches the whole answer as text, so the refresh token would be found at any depth.
    expect(JSON.stringify(answer.body)).not.toContain(tokens.refreshToken);
  });

  it.each([
    ['no body', undefined],
    ['the access token as authToken', () => ({ authToken: tokens.accessToken })],
  ])('is 401 with %s', async (_case, body) => {
    // The first case has no function to call, so body?.() yields undefined and the request names
    // no session.
    const answer = await post(server.url, READ_SESSION, { bearer: tokens.accessToken, body: body?.() });

    expect(answer.status).toBe(401);
  });
});

describe('sign-out', () => {
  it('ends the session: its session, access and refresh tokens all get 401', async () => {
    const answer = await signOut(tokens.accessToken, tokens.sessionToken);

    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ success: true });
    // The cookie is cleared by an empty value and an expiry date in the past.
    expect(answer.headers.getSetCookie()).toEqual([expect.stringMatching(/^authjs\.session-token=;.*Expires=Thu, 01 Jan 1970/)]);
    expect((await session(tokens.sessionToken)).status).toBe(401);
    expect((await refresh(tokens.sessionToken, tokens.refreshToken)).status).toBe(401);
    // Repeating the sign-out fails because its own access token ended with the session.
    expect((await signOut(tokens.accessToken, tokens.sessionToken)).status).toBe(401);
  });

  it('leaves other sessions of the same user signed in', async () => {
    // A second sign-in of the same user, while the first session is still live. Only the session
    // named in the body may end.
    const second = await signIn(server);
    await signOut(tokens.accessToken, tokens.sessionToken);

    expect((await session(second.sessionToken)).status).toBe(200);
  });
});

describe('refresh-token delete', () => {
  it('removes the refresh token of the session named by the cookie', async () => {
    // No bearer is given; the cookie alone names the session.
    const answer = await post(server.url, DELETE_REFRESH, {
      headers: { Cookie: `authjs.session-token=${tokens.sessionToken}` },
    });

    expect(answer.status).toBe(200);
    expect(answer.body.status).toBe(200);
    expect((await refresh(tokens.sessionToken, tokens.refreshToken)).status).toBe(401);
    // The session stays usable without its refresh token, but it can no longer be renewed.
    expect((await session(tokens.sessionToken)).status).toBe(200);
  });

  it('is 401 without a session', async () => {
    const answer = await post(server.url, DELETE_REFRESH);

    expect(answer.status).toBe(401);
    expect(answer.body.status).toBe(401);
    // The refused call removed nothing: the refresh token still works.
    expect((await refresh(tokens.sessionToken, tokens.refreshToken)).status).toBe(200);
  });
});

describe('error log', () => {
  const record = {
    message: 'Sign-in failed: timeout',
    stack: 'Error: timeout at x',
    userId: 'unknown',
    context: 'onSignInPress error',
    deviceInfo: { appVersion: '1.0.0', platform: 'android', model: 'Pixel', osVersion: '15' },
  };

  it('takes a record without authorization', async () => {
    const answer = await post(server.url, '/api/phone/error/logs', { body: record });

    expect(answer.status).toBe(201);
    // Reads back what the server recorded for this path, to show that the body arrived unchanged.
    const [logged] = await server.requests('/api/phone/error/logs');
    expect(logged.body).toEqual(record);
  });

  it('refuses a record without a message', async () => {
    // Copies the record without its message; the other fields stay, so the missing message is the
    // only reason for the 400.
    const { message: _message, ...withoutMessage } = record;

    expect((await post(server.url, '/api/phone/error/logs', { body: withoutMessage })).status).toBe(400);
  });
});
