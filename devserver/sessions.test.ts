/*
 * Checks over HTTP that a token is accepted only while its session still holds it, and that
 * finding the caller stays fast with many sessions. One server on a free loopback port serves both
 * tests; they open, rotate and end sessions directly in devServer.context, the state its routes
 * read, then send the issued tokens. That context is reset before each test, so no session carries
 * over.
 */
import type { Server } from 'node:http';

import { DEMO_USERS } from './seed';
import { createDevServer, type DevServer } from './server';
import { endSession, openSession, rotateSession, type IssuedTokens } from './sessions';
import { findUserByEmail } from './state';
import { get, post } from './testClient';

// Many sessions at once, opened straight in the server's state (a sign-in each
// would take minutes), then used over HTTP as the app uses them.

let devServer: DevServer;
let server: Server;
let base: string;

beforeAll(async () => {
  devServer = createDevServer({ testMode: true, log: () => undefined });
  const started = await devServer.listen(0);
  server = started.server;
  base = `http://127.0.0.1:${started.port}`;
});
afterAll(async () => {
  // close calls back once the remaining connections have ended, so they are cut first; an open one
  // could otherwise hold this hook up.
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
});
beforeEach(() => devServer.context.reset());

const open = (email: string) => {
  const { context } = devServer;
  const user = findUserByEmail(context.state, email);
  if (!user) throw new Error(`no user ${email}`);
  return openSession(context, user);
};
/**
 * Gives the user id on 200 and the bare status otherwise, so one toBe can check for a caller or
 * for a 401.
 */
const whoami = async (accessToken: string) => {
  const answer = await get(base, '/__test/whoami', { bearer: accessToken });
  return answer.status === 200 ? answer.body.user_ID : answer.status;
};
const sessionOf = async (sessionToken: string) => (await get(base, '/api/phone/auth/session', { bearer: sessionToken })).status;

it('finds the caller of a request among 20,000 sessions without a cost that grows with them', async () => {
  const sessions: IssuedTokens[] = [];
  for (let at = 0; at < 20_000; at += 1) sessions.push(open(at % 2 ? DEMO_USERS.demo.email : DEMO_USERS.friend.email));

  const started = performance.now();
  for (let at = 0; at < 400; at += 1) {
    // 7919 shares no factor with 20,000, so the 400 picks are all different sessions, spread over
    // the list: 0, 7919, 15838, then 23757 % 20,000 = 3757.
    const picked = sessions[(at * 7919) % sessions.length];
    expect(await whoami(picked.accessToken)).toBe(picked.session.userId);
  }
  // Hashing every session's token per request would take seconds for each of them.
  expect(performance.now() - started).toBeLessThan(5000);
});

it('lets only the current tokens of a live session in', async () => {
  const { context } = devServer;
  const kept = open(DEMO_USERS.demo.email);
  const rotatedFrom = open(DEMO_USERS.demo.email);
  // Rotation works on the same record, so rotatedFrom.session and rotatedTo.session are one
  // object; the token strings in the two results are what differ.
  const rotatedTo = rotateSession(context, rotatedFrom.session);
  const ended = open(DEMO_USERS.friend.email);
  endSession(context, ended.session);
  const deletedRefresh = open(DEMO_USERS.friend.email);
  await post(base, '/api/auth/refreshToken/Delete', { bearer: deletedRefresh.sessionToken });

  expect(await whoami(kept.accessToken)).toBe(DEMO_USERS.demo.user_ID);
  expect(await whoami(rotatedTo.accessToken)).toBe(DEMO_USERS.demo.user_ID);
  expect([await whoami(rotatedFrom.accessToken), await sessionOf(rotatedFrom.sessionToken)]).toEqual([401, 401]);
  expect([await whoami(ended.accessToken), await sessionOf(ended.sessionToken)]).toEqual([401, 401]);

  const refresh = (tokens: IssuedTokens, refreshToken: string) =>
    post(base, '/api/auth/refreshToken/refreshMobile', { bearer: tokens.sessionToken, body: { refreshToken } });
  expect((await refresh(deletedRefresh, deletedRefresh.refreshToken)).status).toBe(401);
  expect((await refresh(rotatedTo, rotatedTo.refreshToken)).status).toBe(200);
  // A reset forgets every session.
  context.reset();
  // This token was let in above, so the 401 here comes from the reset.
  expect(await whoami(kept.accessToken)).toBe(401);
});
