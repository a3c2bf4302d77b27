/*
 * Drives a dev server over HTTP and through its test controls: fault rules, reset, clock, config,
 * CORS, JSON errors, the loopback bind and the request log. A typical test sets a rule or signs
 * in, sends calls to the server's URL, then reads back the log or the outbox to see what the
 * server kept. Most suites share one server handle, and the exact counts they expect hold only if
 * a test starts with an empty log and no rule left over.
 */
import { startDevServer } from './harness';
import { connect } from 'node:net';
import { networkInterfaces } from 'node:os';

import { createDevServer } from './server';
import { call, get, post, signIn, withDevServer } from './testClient';

/**
 * Without a bearer the real route answers 401, so a 401 in these tests means the call got past the
 * fault rules.
 */
const SESSION = '/api/phone/auth/session';

const server = withDevServer();

describe('fault injection', () => {
  it('answers the next calls of a path with the given status and body, then the real route answers', async () => {
    // Each matching call lowers times by one and the rule goes at zero: 2, 1, gone, so the third
    // call reaches the route.
    await server.failNext({ path: SESSION, times: 2, status: 503, body: { error: 'Maintenance' } });

    // The awaits run one after another, which fixes which two calls use up the rule.
    const answers = [await get(server.url, SESSION), await get(server.url, SESSION), await get(server.url, SESSION)];

    expect(answers.map((answer) => [answer.status, answer.body])).toEqual([
      [503, { error: 'Maintenance' }],
      [503, { error: 'Maintenance' }],
      [401, { error: 'Unauthorized' }],
    ]);
    // An injected answer is sent as a normal response, so its status is logged just like a real
    // one.
    expect((await server.requests(SESSION)).map((request) => request.status)).toEqual([503, 503, 401]);
  });

  it('leaves other paths alone', async () => {
    await server.failNext({ path: SESSION, status: 500 });

    // Rules match on the exact path, so this call neither fails nor uses up the rule that the next
    // one meets.
    expect((await post(server.url, '/api/phone/error/logs', { body: { message: 'x' } })).status).toBe(201);
    expect((await get(server.url, SESSION)).status).toBe(500);
  });

  it('delays the real answer', async () => {
    // A rule with only a delay passes the call on once the timer fires, hence the route's own 401
    // below.
    await server.failNext({ path: SESSION, delayMs: 400 });

    const started = Date.now();
    const answer = await get(server.url, SESSION);

    // Leaves 20 ms of slack under the 400 ms delay, since the server's timer and this clock need
    // not agree to the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);
    expect(answer.status).toBe(401);
  });

  it('delays an injected failure', async () => {
    await server.failNext({ path: SESSION, delayMs: 300, status: 502 });

    const started = Date.now();
    const answer = await get(server.url, SESSION);

    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(answer.status).toBe(502);
    // The rule has no body, so the default error text is sent.
    expect(answer.body).toEqual({ error: 'Injected failure' });
  });

  /** Waits until `count` calls of `path` have reached the server (the log has them at once, still unanswered). */
  async function arrived(path: string, count: number): Promise<void> {
    // Gives up after ten seconds with the path in the message, instead of polling until the runner
    // stops the test.
    const deadline = Date.now() + 10000;
    // Finished calls of the path count too, so count has to include those made earlier in the same
    // test.
    while ((await server.requests(path)).length < count) {
      if (Date.now() > deadline) throw new Error(`${count} calls of ${path} never arrived`);
      await new Promise((done) => setTimeout(done, 10));
    }
  }

  it('holds calls until they are released, then applies the rest of the rule', async () => {
    await server.failNext({ path: SESSION, hold: true, times: 2, status: 502 });
    // Not awaited here: a held call gets no answer before the release, so awaiting it would block
    // the test for good.
    const answers = [get(server.url, SESSION), get(server.url, SESSION)];
    // A release only reaches calls that are already waiting; one that came in later would stay
    // held.
    await arrived(SESSION, 2);
    expect((await server.requests(SESSION)).map((request) => request.status)).toEqual([0, 0]);

    // The release reports how many calls it let go, and these then get the rule's 502. A second
    // release finds none waiting and reports 0.
    expect(await server.release(SESSION)).toBe(2);
    expect((await Promise.all(answers)).map((answer) => answer.status)).toEqual([502, 502]);
    expect(await server.release(SESSION)).toBe(0);
    expect((await get(server.url, SESSION)).status).toBe(401);
  });

  // The 60-second delay outlasts the test, so in both cases only the reset can end the call.
  // Cutting also clears the timer, so the delayed call cannot go on to its route later.
  it.each([
    ['held', { hold: true }],
    ['delayed', { delayMs: 60000 }],
  ])('a reset cuts a %s call: it gets no answer and its route never runs', async (_case, rule) => {
    const LOGS = '/api/phone/error/logs';
    await server.failNext({ path: LOGS, ...rule });
    // Both outcomes become a string straight away, so the rejection already has a handler while
    // the test waits for other things.
    const pending = post(server.url, LOGS, { body: { message: 'late' } }).then(
      () => 'answered',
      () => 'cut',
    );
    await arrived(LOGS, 1);
    await server.reset();
    expect(await pending).toBe('cut');
    expect(await server.release(LOGS)).toBe(0);
    // When the cut connection closes, its record is already marked as logged and is not added
    // again, so the emptied log stays empty.
    expect(await server.requests(LOGS)).toEqual([]);
  });

  it('drops the connection without an answer', async () => {
    await server.failNext({ path: SESSION, drop: true });

    // The socket is destroyed before any response is written, so fetch rejects and there is no
    // status to read.
    await expect(fetch(`${server.url}${SESSION}`)).rejects.toThrow();
    const [dropped] = await server.requests(SESSION);
    // No headers were sent when the connection closed, so the record keeps status 0.
    expect(dropped.status).toBe(0);
    expect((await get(server.url, SESSION)).status).toBe(401);
  });

  // Two rows refuse pairs in which one part would be silently ignored: a drop is tested before a
  // lost answer, and a held call never starts its delay timer. Status 99 lies just under 100, the
  // lowest HTTP status.
  it.each([
    ['no path', { status: 500 }],
    ['a path without leading slash', { path: 'api/x', status: 500 }],
    ['nothing to do', { path: SESSION }],
    ['a status out of range', { path: SESSION, status: 99 }],
    ['zero times', { path: SESSION, status: 500, times: 0 }],
    ['two ways to fail at once', { path: SESSION, drop: true, loseAnswer: true }],
    ['a hold with a delay', { path: SESSION, hold: true, delayMs: 100 }],
  ])('refuses a rule with %s', async (_case, rule) => {
    // Posts the rule directly so that the refusal's status can be read.
    expect((await post(server.url, '/__test/fail', { body: rule })).status).toBe(400);
  });
});

describe('reset and clock', () => {
  it('reset ends sessions and empties the outbox and request log', async () => {
    // Signing in fills the outbox and the log first; without it the empty lists below would prove
    // nothing.
    const tokens = await signIn(server);
    await server.reset();

    expect(await server.outbox()).toEqual([]);
    // Has to come before the session call below, which is logged itself.
    expect(await server.requests()).toEqual([]);
    expect((await get(server.url, SESSION, { bearer: tokens.sessionToken })).status).toBe(401);
  });

  it('a new access lifetime set through config applies to tokens issued afterwards', async () => {
    expect((await post(server.url, '/__test/config', { body: { accessTtlMs: 1500 } })).body).toEqual({
      accessTtlMs: 1500,
    });
    // Signs in after the config change, because a token's lifetime is settled when it is issued.
    const tokens = await signIn(server);
    // Moves the server's clock instead of waiting: 2000 ms is 500 ms past the 1500 ms lifetime.
    await server.setClock(2000);

    const signOut = await post(server.url, '/api/phone/auth/signOut', {
      bearer: tokens.accessToken,
      body: { authToken: tokens.sessionToken },
    });
    expect(signOut.status).toBe(401);
  });

  it('outbox filters by address', async () => {
    await signIn(server);
    await signIn(server, 'friend@tavro.test');

    expect((await server.outbox()).map((mail) => mail.email)).toEqual(['demo@tavro.test', 'friend@tavro.test']);
    // The filter ignores case: the address in capitals finds the mail sent to the lower-case one.
    expect((await server.outbox('FRIEND@tavro.test')).map((mail) => mail.email)).toEqual(['friend@tavro.test']);
  });
});

describe('CORS', () => {
  it('lets a local web origin send credentials, the bearer header and JSON', async () => {
    const answer = await call(server.url, 'OPTIONS', '/api/phone/auth/signin', {
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization, content-type',
      },
    });

    // The CORS handler ends a local preflight itself, so no route has to know about OPTIONS.
    expect(answer.status).toBe(204);
    // The origin is echoed because browsers refuse a "*" grant on requests with credentials.
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(answer.headers.get('access-control-allow-credentials')).toBe('true');
    // A fixed list, not an echo: two headers were asked for and five are granted.
    expect(answer.headers.get('access-control-allow-headers')).toBe('Authorization, Content-Type, Idempotency-Key, X-Requested-With, X-Auth-Token');
    expect(answer.headers.get('access-control-expose-headers')).toBeNull();
  });

  // The host name is compared whole, so one that merely begins with localhost fails. The text null
  // does not parse as a URL, which also counts as not local.
  it.each(['https://tavro.example', 'http://localhost.evil.example', 'null'])(
    'gives no CORS grant to %s',
    async (origin) => {
      const answer = await get(server.url, SESSION, { headers: { Origin: origin } });

      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    },
  );
});

// The rows hold functions, so server.url is read when a case runs and not while the table is
// built. A wrong method on a known path gives 404, not 405.
it.each([
  ['an unknown path', () => get(server.url, '/api/nothing/here'), 404],
  ['a known path with another method', () => get(server.url, '/api/phone/auth/signin'), 404],
  [
    'a body that is not JSON',
    () =>
      post(server.url, '/api/phone/auth/signin', {
        headers: { 'Content-Type': 'application/json' },
        rawBody: '{"siEmail": ',
      }),
    400,
  ],
])('answers %s with a JSON error', async (_case, send, status) => {
  const answer = await send();

  expect(answer.status).toBe(status);
  expect(typeof answer.body.error).toBe('string');
});

describe('listening', () => {
  it('serves loopback only: another address of this machine refuses the connection', async () => {
    const port = Number(new URL(server.url).port);
    // A machine without an outside IPv4 address leaves this list empty; the IPv6 loopback added
    // below still gives the test something to try.
    const others = Object.values(networkInterfaces())
      .flat()
      .filter((address) => address !== undefined && !address.internal && address.family === 'IPv4')
      .map((address) => address?.address ?? '');
    const attempts = ['::1', ...others].map(
      (host) =>
        new Promise<string>((resolve) => {
          const socket = connect({ host, port });
          socket.once('connect', () => {
            socket.destroy();
            resolve(`${host}: connected`);
          });
          // Any error, whether refused or unreachable, counts as not connected. Both events
          // resolve, so one failed attempt does not hide the others.
          socket.once('error', (error: NodeJS.ErrnoException) => resolve(`${host}: ${error.code}`));
        }),
    );

    for (const outcome of await Promise.all(attempts)) expect(outcome).not.toMatch(/connected$/);
    expect(new URL(server.url).hostname).toBe('127.0.0.1');
  });

  it('has no test routes without test mode', async () => {
    const { listen } = createDevServer({ testMode: false, log: () => undefined });
    // Port 0 lets the system pick a free port, so this server does not clash with the shared one.
    const { server: plain, port } = await listen(0);
    try {
      expect(plain.address()).toMatchObject({ address: '127.0.0.1' });
      const base = `http://127.0.0.1:${port}`;
      expect((await get(base, '/__test/outbox')).status).toBe(404);
      expect((await post(base, '/__test/reset')).status).toBe(404);
      expect((await post(base, '/__test/fail', { body: { path: SESSION, status: 500 } })).status).toBe(404);
    } finally {
      // The close callback waits for open connections, and kept-alive ones from the calls above
      // could hold it up.
      plain.closeAllConnections();
      await new Promise((resolve) => plain.close(resolve));
    }
  });

  it('stop() ends the server process', async () => {
    // Starts a server of its own, as stopping the shared one would break the other tests.
    const extra = await startDevServer();
    await extra.stop();

    await expect(fetch(`${extra.url}${SESSION}`)).rejects.toThrow();
  });
});

describe('request log', () => {
  it('records a call when it arrives, and its status when it ends', async () => {
    // The 600 ms delay leaves time to see the call unanswered. If it were logged only at its end,
    // the first record found would show 401, not 0.
    await server.failNext({ path: SESSION, delayMs: 600 });
    const pending = get(server.url, SESSION);

    let seen: Awaited<ReturnType<typeof server.requests>> = [];
    for (let tries = 0; tries < 50 && seen.length === 0; tries += 1) {
      seen = await server.requests(SESSION);
      if (seen.length === 0) await new Promise((done) => setTimeout(done, 20));
    }
    expect(seen.map((request) => request.status)).toEqual([0]);

    expect((await pending).status).toBe(401);
    expect((await server.requests(SESSION)).map((request) => request.status)).toEqual([401]);
  });

  it('survives a body of 5,000 nested objects and keeps it masked and cut short', async () => {
    // Makes 30,022 bytes: 25,000 of opening text, 22 for the inner object and 5,000 closing
    // braces. That is over the 4,096-byte limit for logged bodies.
    const nested = '{"a":'.repeat(5000) + '{"password":"hunter2"}' + '}'.repeat(5000);
    const answer = await post(server.url, '/api/phone/auth/checkEmail', { rawBody: nested, headers: { 'Content-Type': 'application/json' } });
    // A refusal is fine here; only a server error is not.
    expect(answer.status).toBeLessThan(500);

    // Still answering, and the log holds a bounded copy without the secret.
    expect((await get(server.url, SESSION)).status).toBe(401);
    const [logged] = await server.requests('/api/phone/auth/checkEmail');
    const text = JSON.stringify(logged.body);
    expect(text).not.toContain('hunter2');
    expect(text.length).toBeLessThan(2000);
  });

  it('keeps only the size of a large body', async () => {
    // Roughly 8,200 bytes as JSON, twice what the log will copy.
    const big = { message: 'x'.repeat(8 * 1024) };
    await post(server.url, '/api/phone/error/logs', { body: big });
    const [logged] = await server.requests('/api/phone/error/logs');
    expect(logged.body).toEqual({ omitted: true, bytes: expect.any(Number) });
  });

  it('masks a card record the app sends whole: its number with the other card fields', async () => {
    const cardData = {
      id: '2',
      label: 'Quorvel ESTONIA **4743',
      number: '4743123456789012',
      cardNumberOne: '4743',
      cardNumberFour: '9012',
      cardCvv: '123',
      cardBalance: '150.00 USD',
    };
    // Masking goes by field name, not by value: cardNumOne contains cardnum once lower-cased,
    // while type and label match nothing and keep their text.
    const programme = { type: 'QUORVEL Estonia', cardNumber: '4743 XXXX XXXX XXX', cardNumOne: '4743' };
    // The route's answer does not matter, since the body is logged on arrival.
    await post(server.url, '/api/phone/newCardDeposit', { body: { cardData, programme, depositAmount: '20' } });
    const [logged] = await server.requests('/api/phone/newCardDeposit');
    expect(logged.body).toEqual({
      cardData: {
        id: '2',
        label: 'Quorvel ESTONIA **4743',
        number: '***',
        cardNumberOne: '***',
        cardNumberFour: '***',
        cardCvv: '***',
        cardBalance: '150.00 USD',
      },
      programme: { type: 'QUORVEL Estonia', cardNumber: '***', cardNumOne: '***' },
      depositAmount: '20',
    });
  });

  it('masks secrets at every depth it copies', async () => {
    // The body is depth 0, the list 1, its element 2 and the nested object 3, well inside the
    // limit of 12, so all of it is copied field by field.
    await post(server.url, '/api/phone/error/logs', {
      body: { message: 'x', list: [{ otpCode: '123456', nested: { cardNumber: '4111', keep: 'ok' } }] },
    });
    const [logged] = await server.requests('/api/phone/error/logs');
    expect(logged.body).toEqual({
      message: 'x',
      list: [{ otpCode: '***', nested: { cardNumber: '***', keep: 'ok' } }],
    });
  });
});
