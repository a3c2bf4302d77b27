/*
 * Tests saving, removing, marking and listing device push tokens, with a focus on who may touch a
 * token. The demo user signs in before every test; the nested group adds a friend and saves a
 * token for the demo user first. Both users then act on the same device token, which shows what a
 * change of owner needs: a removal by token alone, followed by a save.
 */
import { DEMO_USERS } from './seed';
import { get, post, signIn, type SignedIn, withDevServer } from './testClient';

const SAVE = '/api/phone/pushTokens/saveToken';
const REMOVE = '/api/phone/pushTokens/removeToken';

let demo: SignedIn;

const server = withDevServer();
beforeEach(async () => {
  demo = await signIn(server, DEMO_USERS.demo.email);
});

/**
 * A function because `demo` is filled in only when a test starts. Overrides come last, and one set
 * to undefined leaves its field out of the JSON sent.
 */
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

// The second column is a flag and not a token, since this table is built before anyone has signed
// in.
it.each([
  ['no access token', false, {}, 401],
  ['another user', true, { userId: DEMO_USERS.friend.user_ID }, 403],
  ['no token', true, { token: '' }, 400],
  ['no session token', true, { authToken: undefined }, 400],
])('refuses a save for %s', async (_case, bearer, changes, status) => {
  const answer = await post(server.url, SAVE, { bearer: bearer ? demo.accessToken : undefined, body: body(changes) });
  expect(answer.status).toBe(status);
});

const MARK = '/api/phone/pushTokens/markUsed';
const LIST = '/api/phone/pushTokens/getToken';

describe('owners only', () => {
  let friend: SignedIn;
  // Runs after the outer beforeEach, so `demo` is already signed in when its token is saved here.
  beforeEach(async () => {
    friend = await signIn(server, DEMO_USERS.friend.email);
    await post(server.url, SAVE, { bearer: demo.accessToken, body: body() });
  });
  // Keeps the demo user's device token but names the friend as owner, like a phone passed from one
  // person to another.
  const friendBody = (changes: Record<string, unknown> = {}) =>
    body({ userId: friend.user_ID, authToken: friend.sessionToken, ...changes });
  // The session token travels in a header for this GET; passing {} leaves it out.
  const listOf = (who: SignedIn, headers: Record<string, string> = { 'X-Auth-Token': who.sessionToken }) =>
    get(server.url, `${LIST}?userId=${who.user_ID}`, { bearer: who.accessToken, headers });

  it("marks a token used for its owner only, and lists the caller's own tokens", async () => {
    const marked = await post(server.url, MARK, { bearer: demo.accessToken, body: body() });
    expect(marked.status).toBe(200);
    // The token exists but is not the friend's, and the answer matches that for an unknown token.
    expect((await post(server.url, MARK, { bearer: friend.accessToken, body: friendBody() })).status).toBe(404);
    expect((await post(server.url, MARK, { bearer: demo.accessToken, body: body({ token: 'other' }) })).status).toBe(404);

    const mine = await listOf(demo);
    expect(mine.body).toEqual([{ token: 'device-token-1', platform: 'android', lastUsedAt: expect.any(String) }]);
    expect((await listOf(friend)).body).toEqual([]);
  });

  it('refuses a token list without a session token, or with another user\'s', async () => {
    expect((await listOf(demo, {})).status).toBe(400);
    expect((await listOf(demo, { 'X-Auth-Token': friend.sessionToken })).status).toBe(403);
  });

  it('refuses a session token in the query', async () => {
    // The header is valid as well, so the refusal can only come from the copy in the query.
    const answer = await get(server.url, `${LIST}?userId=${demo.user_ID}&authToken=${demo.sessionToken}`, {
      bearer: demo.accessToken,
      headers: { 'X-Auth-Token': demo.sessionToken },
    });
    expect(answer.status).toBe(400);
  });

  it("a removal naming a user leaves another user's binding; the token alone moves it", async () => {
    // Naming a user limits the removal to that user's binding; finding none is still a success,
    // with `removed: false`.
    const named = await post(server.url, REMOVE, { bearer: friend.accessToken, body: friendBody() });
    expect(named.body).toEqual({ success: true, removed: false });
    expect((await listOf(demo)).body).toHaveLength(1);

    const { userId: _userId, ...tokenAlone } = friendBody();
    expect((await post(server.url, REMOVE, { bearer: friend.accessToken, body: tokenAlone })).body).toEqual({
      success: true,
      removed: true,
    });
    await post(server.url, SAVE, { bearer: friend.accessToken, body: friendBody() });
    expect((await listOf(demo)).body).toEqual([]);
    expect((await listOf(friend)).body).toHaveLength(1);
  });
});
