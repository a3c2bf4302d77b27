/*
 * Exercises the notification routes over HTTP as two seeded users, to show that each one sees and
 * changes only their own rows. Both sign in before every test, and the small helpers fetch a
 * user's list and reduce it to the unread ids, which the tests compare before and after a call.
 * The expected ids and counts come from the seed, so every test needs to start from untouched
 * data.
 */
import { NOTIFICATION_TEXTS } from './routes/notifications';
import { DEMO_USERS } from './seed';
import { get, post, signIn, type SignedIn, withDevServer } from './testClient';

const FETCH = '/api/notifications/fetch';
const MARK = '/api/notifications/markAsRead';
const MARK_ALL = '/api/notifications/markAllAsRead';

let demo: SignedIn;
let friend: SignedIn;

const server = withDevServer();
beforeEach(async () => {
  demo = await signIn(server, DEMO_USERS.demo.email);
  friend = await signIn(server, DEMO_USERS.friend.email);
});

interface Row {
  id: string;
  read: boolean;
  timestamp: string;
  userId?: string;
}

/**
 * The default asks for the caller's own list; another id tests the refusal. An empty string is not
 * undefined, so it is sent as it is and reaches the route as a blank userId.
 */
const list = async (who: SignedIn, userId = who.user_ID) =>
  get(server.url, `${FETCH}?userId=${encodeURIComponent(userId)}`, { bearer: who.accessToken });
const rows = async (who: SignedIn) => (await list(who)).body as unknown as Row[];
const unread = async (who: SignedIn) => (await rows(who)).filter((row) => !row.read).map((row) => row.id);

it("lists only the caller's notifications, newest first, with read and unread ones and no owner field", async () => {
  const mine = await rows(demo);
  expect(mine.map((row) => row.id)).toEqual(['N1005', 'N1004', 'N1003', 'N1002', 'N1001']);
  expect(mine.filter((row) => !row.read)).toHaveLength(3);
  expect(mine.some((row) => 'userId' in row)).toBe(false);
  expect((await rows(friend)).map((row) => row.id)).toEqual(['N2001']);
});

it.each([
  ['another user', () => DEMO_USERS.friend.user_ID, 403],
  ['no user', () => '', 400],
])("refuses a list for %s", async (_case, userId, status) => {
  expect((await list(demo, userId())).status).toBe(status);
});

it('answers 401 without a live access token', async () => {
  expect((await get(server.url, `${FETCH}?userId=${demo.user_ID}`)).status).toBe(401);
  expect((await post(server.url, MARK, { body: { id: 'N1003' } })).status).toBe(401);
});

it('marks one of its own read, and answers another user\'s id or an unknown one as not found', async () => {
  const marked = await post(server.url, MARK, { bearer: demo.accessToken, body: { id: 'N1003' } });
  expect(marked.status).toBe(200);
  expect(marked.body).toEqual({ success: true, id: 'N1003' });
  expect(await unread(demo)).toEqual(['N1005', 'N1004']);

  // N2001 belongs to the friend and N9999 to nobody. Both must get the same 404, so the answer
  // does not tell a caller which ids exist.
  for (const id of ['N2001', 'N9999']) {
    const refused = await post(server.url, MARK, { bearer: demo.accessToken, body: { id } });
    expect(refused).toMatchObject({ status: 404, body: { error: NOTIFICATION_TEXTS.notFound } });
  }
  expect(await unread(friend)).toEqual(['N2001']);
  expect((await post(server.url, MARK, { bearer: demo.accessToken, body: {} })).status).toBe(400);
});

it("marks all of the caller's own read and leaves other users' alone; the seed comes back on reset", async () => {
  expect((await post(server.url, MARK_ALL, { bearer: demo.accessToken, body: { userId: friend.user_ID } })).status).toBe(403);
  const all = await post(server.url, MARK_ALL, { bearer: demo.accessToken, body: { userId: demo.user_ID } });
  // Counts the rows that changed, not the rows owned: five are listed but two were read already.
  // It would be 2 if N1003 were still read from the test above.
  expect(all.body).toEqual({ success: true, updated: 3 });
  expect(await unread(demo)).toEqual([]);
  expect(await unread(friend)).toEqual(['N2001']);

  await server.reset();
  // Signs in afresh after the reset instead of using the tokens taken before it.
  expect(await unread(await signIn(server))).toHaveLength(3);
});

it('queues a new unread notification for a user through the test route; it lists first', async () => {
  // Sent without a bearer token, and without a type: the TRANSACTION expected below is what the
  // route fills in.
  const queued = await post(server.url, '/__test/notifications', {
    body: { userId: demo.user_ID, title: 'Money received', message: 'You received 5 USD.', data: { transactionId: 'R1' } },
  });
  expect(queued.body).toMatchObject({ title: 'Money received', type: 'TRANSACTION', read: false });
  expect((await rows(demo))[0].id).toBe(queued.body.id);
  expect(await unread(friend)).toEqual(['N2001']);
  expect((await post(server.url, '/__test/notifications', { body: { userId: 'nobody', title: 't', message: 'm' } })).status).toBe(400);
});
