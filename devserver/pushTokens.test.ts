import { DEMO_USERS } from './seed';
import { post, signIn, type SignedIn, withDevServer } from './testClient';

const SAVE = '/api/phone/pushTokens/saveToken';
const REMOVE = '/api/phone/pushTokens/removeToken';

let demo: SignedIn;

const server = withDevServer();
beforeEach(async () => {
  demo = await signIn(server, DEMO_USERS.demo.email);
});

const body = (changes: Record<string, unknown> = {}) => ({
  userId: demo.user_ID,
  token: 'device-token-1',
  platform: 'android',
  authToken: demo.sessionToken,
  ...changes,
});

it('saves and removes the caller\'s own device token; the removal may name the token alone', async () => {
  expect((await post(server.url, SAVE, { bearer: demo.accessToken, body: body() })).body).toEqual({ success: true });
  const { userId: _userId, ...tokenAlone } = body();
  expect((await post(server.url, REMOVE, { bearer: demo.accessToken, body: tokenAlone })).status).toBe(200);
});

it.each([
  ['no access token', false, {}, 401],
  ['another user', true, { userId: DEMO_USERS.friend.user_ID }, 403],
  ['no token', true, { token: '' }, 400],
  ['no session token', true, { authToken: undefined }, 400],
])('refuses a save for %s', async (_case, bearer, changes, status) => {
  const answer = await post(server.url, SAVE, { bearer: bearer ? demo.accessToken : undefined, body: body(changes) });
  expect(answer.status).toBe(status);
});
