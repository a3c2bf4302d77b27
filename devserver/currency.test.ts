/*
 * Tests that the display currency is stored per user on the server, that reading and changing it
 * are refused to anyone but its owner, and that the USD rate stays fixed while demo prices move.
 * Two users are signed in before each test, so one can act as the stranger to the other. After a
 * refused change the stored value is read again to show it did not move.
 */
import { CURRENCY_TEXTS } from './routes/currency';
import { DEMO_RATES, DEMO_USERS } from './seed';
import { get, post, signIn, type SignedIn, withDevServer } from './testClient';

const GET = '/api/phone/getUserCurrency';
const SET = '/api/phone/setUserCurrency';

let demo: SignedIn;
let friend: SignedIn;

const server = withDevServer();
beforeEach(async () => {
  demo = await signIn(server, DEMO_USERS.demo.email);
  friend = await signIn(server, DEMO_USERS.friend.email);
});

/**
 * The bearer is a parameter without a default, so a row can leave it out or send the wrong kind of
 * token.
 */
const read = (bearer: string | undefined, userId: unknown) => post(server.url, GET, { bearer, body: { userId } });
const change = (bearer: string | undefined, body: Record<string, unknown>) => post(server.url, SET, { bearer, body });
/**
 * A valid change for the demo user. A field overridden with undefined is absent from the JSON
 * body, which is how the row without an authToken is made.
 */
const demoChange = (changes: Record<string, unknown> = {}) => ({
  currency: 'EGP',
  userId: demo.user_ID,
  deviceData: { model: 'Pixel 8' },
  authToken: demo.sessionToken,
  ...changes,
});

it('gives each user the choice the server holds, and keeps a change for that user only', async () => {
  // The two users start with different currencies, so an answer that ignored the user would fail
  // for one of them.
  expect((await read(demo.accessToken, demo.user_ID)).body).toEqual({ reponse: 'USD' });
  expect((await read(friend.accessToken, friend.user_ID)).body).toEqual({ reponse: 'EGP' });

  const changed = await change(demo.accessToken, demoChange());
  expect(changed.status).toBe(200);
  expect(changed.body).toMatchObject({ reponse: { success: true } });

  expect((await read(demo.accessToken, demo.user_ID)).body).toEqual({ reponse: 'EGP' });
  expect((await read(friend.accessToken, friend.user_ID)).body).toEqual({ reponse: 'EGP' });
  // The reset puts back the seeded USD. The user signs in again because the sessions belong to the
  // state that was replaced.
  await server.reset();
  const again = await signIn(server);
  expect((await read(again.accessToken, again.user_ID)).body).toEqual({ reponse: 'USD' });
});

// Wrapped in functions, since the tokens are set only before each test, after this table is built.
it.each([
  ['no bearer', () => read(undefined, demo.user_ID), 401],
  ['the session token as bearer', () => read(demo.sessionToken, demo.user_ID), 401],
  ['no userId', () => read(demo.accessToken, undefined), 400],
  ["another user's id", () => read(demo.accessToken, friend.user_ID), 403],
])('the read refuses %s', async (_case, request, status) => {
  const answer = await request();
  expect(answer.status).toBe(status);
  expect(answer.body).toHaveProperty('error');
  expect(answer.body).not.toHaveProperty('reponse');
});

// GBP is well formed but not supported, while egp differs from a supported code in case only, so
// codes are matched exactly.
it.each([
  ['no bearer', () => change(undefined, demoChange()), 401],
  ["another user's id", () => change(demo.accessToken, demoChange({ userId: friend.user_ID })), 403],
  ['no authToken', () => change(demo.accessToken, demoChange({ authToken: undefined })), 400],
  ["another user's authToken", () => change(demo.accessToken, demoChange({ authToken: friend.sessionToken })), 403],
  ['an unsupported currency', () => change(demo.accessToken, demoChange({ currency: 'GBP' })), 400],
  ['a lower-case code', () => change(demo.accessToken, demoChange({ currency: 'egp' })), 400],
])('the change refuses %s and stores nothing', async (_case, request, status) => {
  const answer = await request();
  expect(answer.status).toBe(status);
  expect(answer.body).toHaveProperty('error');
  expect((await read(demo.accessToken, demo.user_ID)).body).toEqual({ reponse: 'USD' });
});

it('names the supported codes when refusing one', async () => {
  const answer = await change(demo.accessToken, demoChange({ currency: 'GBP' }));
  expect(answer.body).toEqual({ error: CURRENCY_TEXTS.unsupported });
});

it('keeps USD at exactly 1 USD while the demo prices swing', async () => {
  // Prices have to be set moving first. With fixed prices the USD check would prove nothing, which
  // is also why the last expectation looks for movement in USDT.
  await post(server.url, '/__test/rates', { body: { moving: true } });
  type Rates = Record<string, { PRICE: number; BUYPRICE: number; SELLPRICE: number }>;
  const samples: Rates[] = [];
  // Across one whole swing, a quarter apart.
  for (const offsetMs of [0, 15_000, 30_000, 45_000]) {
    // Each value is an offset from real time, not a step added to the previous one.
    await server.setClock(offsetMs);
    const answer = await get(server.url, '/api/currency/rates', { bearer: demo.accessToken });
    samples.push(answer.body.cryptoData as Rates);
  }
  // Builds one expected copy of the seeded USD rate for each of the four samples, so a single
  // deviation fails.
  expect(samples.map((rates) => rates.USD)).toEqual(samples.map(() => ({ ...DEMO_RATES.USD })));
  // The others do move meanwhile, the dollar tokens among them.
  expect(new Set(samples.map((rates) => rates.USDT.BUYPRICE)).size).toBeGreaterThan(1);
});
