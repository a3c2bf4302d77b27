/*
 * Checks the idempotency middleware twice: in-process, behind a small Express app whose route
 * counts its own executions, then end to end on the dev server's swap and fiat deposit routes. In
 * the first suite each test gets a new context and app, and `run` in an answer is the execution
 * count, so a repeated number means the route did not run again. The second suite signs in two
 * seeded users before each test and moves the server's clock instead of waiting for keys or limits
 * to expire.
 */
import type { AddressInfo } from 'node:net';

import express from 'express';

import { createContext } from './context';
import { IDEMPOTENCY_HEADER, IDEMPOTENCY_TEXTS, idempotent } from './idempotency';
import { ORDER_LIMIT, ORDER_WINDOW_MS } from './routes/orders';
import { DEMO_USERS } from './seed';
import { get, post, signIn, type SignedIn, withDevServer } from './testClient';

// A route that counts its executions, behind the same middleware the money routes use.
function countingServer() {
  const context = createContext({ log: () => undefined });
  const app = express();
  let executed = 0;
  app.use(express.json());
  // The idempotency middleware files keys under the bearer's user_ID, so this has to run before
  // the route. The x-user header lets one test send as two users.
  app.use((req, res, next) => {
    res.locals.bearer = { user: { user_ID: req.get('x-user') ?? 'u1' } };
    next();
  });
  app.post('/order', idempotent(context), (req, res) => {
    executed += 1;
    const delay = Number(req.body?.delayMs ?? 0);
    setTimeout(() => {
      // Closing the socket before any json() call is what makes the middleware see a request that
      // ended unanswered.
      if (req.body?.drop) {
        res.socket?.destroy();
        return;
      }
      // `executed` is read when the timer fires, not when the request came in: two overlapping
      // executions would both report run 2, so run 1 twice proves a single one.
      res.status(Number(req.body?.status ?? (req.body?.fail ? 400 : 200))).json({ run: executed });
    }, delay);
  });
  const server = app.listen(0, '127.0.0.1');
  // The port is picked by the system and known only once the server listens, so `send` awaits this
  // before it builds the address.
  const listening = new Promise<void>((resolve) => server.once('listening', () => resolve()));
  const url = () => `http://127.0.0.1:${(server.address() as AddressInfo).port}/order`;
  const send = async (body: object, key: string | null = 'k1', user = 'u1') => {
    await listening;
    const headers: Record<string, string> = { 'Content-Type': 'application/json', 'x-user': user };
    if (key !== null) headers['Idempotency-Key'] = key;
    const response = await fetch(url(), { method: 'POST', headers, body: JSON.stringify(body) });
    return { status: response.status, body: await response.json(), replayed: response.headers.get('Idempotent-Replayed') };
  };
  return { server, send, executed: () => executed };
}

describe('idempotent money routes', () => {
  let subject: ReturnType<typeof countingServer>;
  beforeEach(() => {
    subject = countingServer();
  });
  afterEach(() => new Promise<void>((done) => subject.server.close(() => done())));

  it('executes a key once and answers repeats, even concurrent ones, with the first answer', async () => {
    const answers = await Promise.all([subject.send({ delayMs: 50 }), subject.send({ delayMs: 50 })]);
    expect(answers.map((answer) => answer.body)).toEqual([{ run: 1 }, { run: 1 }]);
    // The repeat must carry delayMs too: it is part of the fingerprint, and a different body would
    // be refused with 422.
    expect((await subject.send({ delayMs: 50 })).replayed).toBe('true');
    expect(subject.executed()).toBe(1);
  });

  it('keeps a refusal as the answer of its key, and a new key is a new order', async () => {
    expect(await subject.send({ fail: true })).toMatchObject({ status: 400, body: { run: 1 } });
    expect(await subject.send({ fail: true })).toMatchObject({ status: 400, body: { run: 1 } });
    expect(await subject.send({}, 'k2')).toMatchObject({ status: 200, body: { run: 2 } });
  });

  it.each([
    ['too many requests', 429],
    ['a service switched off for now', 503],
    ['a conflict such as a moved price', 409],
  ])('does not keep a refusal for the time being (%s): its repeat is executed again', async (_case, status) => {
    expect(await subject.send({ status })).toMatchObject({ status, body: { run: 1 }, replayed: null });
    expect(await subject.send({ status })).toMatchObject({ status, body: { run: 2 }, replayed: null });
    expect(subject.executed()).toBe(2);
  });

  it('gives a repeat that waited on the first request its refusal for the time being, and runs the next one', async () => {
    // The key is dropped as soon as the 429 is answered, but the second request already holds the
    // entry's outcome promise and so still gets run 1. The third finds no entry and runs; its body
    // lacks delayMs, so a key still kept would have answered 422 instead.
    const [first, waiting] = await Promise.all([subject.send({ status: 429, delayMs: 50 }), subject.send({ status: 429, delayMs: 50 })]);
    expect([first.body, waiting.body]).toEqual([{ run: 1 }, { run: 1 }]);
    expect((await subject.send({ status: 429 })).body).toEqual({ run: 2 });
  });

  // The blank key is empty once trimmed, and 201 characters is one more than the longest key
  // accepted.
  it.each([
    ['no key', null, 400, IDEMPOTENCY_TEXTS.missing],
    ['a blank key', '  ', 400, IDEMPOTENCY_TEXTS.missing],
    ['an over-long key', 'k'.repeat(201), 400, IDEMPOTENCY_TEXTS.missing],
  ])('refuses %s without executing', async (_case, key, status, error) => {
    expect(await subject.send({}, key)).toMatchObject({ status, body: { error } });
    expect(subject.executed()).toBe(0);
  });

  it('refuses a key reused with another body, and keeps keys apart per user', async () => {
    await subject.send({ amount: 1 });
    expect(await subject.send({ amount: 2 })).toMatchObject({ status: 422, body: { error: IDEMPOTENCY_TEXTS.reused } });
    // Same key and body as the first order of u1, so a store shared between users would replay run
    // 1. Run 2 also shows that the 422 before it never reached the route.
    expect(await subject.send({ amount: 1 }, 'k1', 'u2')).toMatchObject({ status: 200, body: { run: 2 } });
  });

  it('forgets a request that ended without an answer, so its repeat is executed', async () => {
    await expect(subject.send({ drop: true })).rejects.toThrow();
    // Had the first send left its entry behind, this one would be answered from it with 425 and
    // the fetch would not reject.
    await expect(subject.send({ drop: true })).rejects.toThrow();
    expect(subject.executed()).toBe(2);
  });
});

describe('keys on the money routes of the local back end', () => {
  const server = withDevServer();
  const SWAP = '/api/phone/swap';
  let demo: SignedIn;
  let friend: SignedIn;
  beforeEach(async () => {
    demo = await signIn(server, DEMO_USERS.demo.email);
    friend = await signIn(server, DEMO_USERS.friend.email);
  });

  // The session token in the body changes with every sign-in, but the fingerprint leaves authToken
  // out, so a user who signed in again can still repeat an order under its key.
  const send = (who: SignedIn, path: string, body: Record<string, unknown>, key: string) =>
    post(server.url, path, {
      bearer: who.accessToken,
      body: { userId: who.user_ID, authToken: who.sessionToken, ...body },
      headers: { [IDEMPOTENCY_HEADER]: key },
    });
  /** 0.01 BTC for USDT at the seeded prices. */
  const swapOf = (transactionId: string) => ({
    sellAssetId: '402',
    buyAssetId: '404',
    sellAmount: '0.01',
    buyAmount: '957.425742',
    transactionId,
    clientData: {},
  });
  const btcOfDemo = async () => {
    const answer = await get(server.url, `/api/user/balances?userId=${demo.user_ID}`, { bearer: demo.accessToken });
    return (answer.body as unknown as Record<string, number>[])[0]['402'];
  };

  it("keeps a user's key through 10,000 refused orders of another user", async () => {
    const first = await send(demo, SWAP, swapOf('R1000000000001'), 'demo-key');
    expect(first.status).toBe(200);
    const afterFirst = await btcOfDemo();

    // 100 batches of 100 new keys are ten times the 1,000 kept per user, so a limit counted over
    // all users would have pushed out demo-key and let the swap run again. The refusals must be
    // 400s, since an answer such as 429 is not kept and would fill nothing.
    for (let batch = 0; batch < 100; batch += 1) {
      const refused = await Promise.all(
        Array.from({ length: 100 }, (_, at) => send(friend, SWAP, { sellAssetId: 'none' }, `friend-${batch}-${at}`)),
      );
      expect(refused.every((answer) => answer.status === 400)).toBe(true);
    }

    const again = await send(demo, SWAP, swapOf('R1000000000001'), 'demo-key');
    expect([again.status, again.body, again.headers.get('Idempotent-Replayed')]).toEqual([200, first.body, 'true']);
    expect(await btcOfDemo()).toBe(afterFirst);
  }, 60_000);

  it('keeps a key for a day', async () => {
    const first = await send(demo, SWAP, swapOf('R1000000000002'), 'day-key');
    // Signed in again each time: access tokens live an hour.
    await server.setClock(23 * 60 * 60 * 1000);
    const later = await signIn(server, DEMO_USERS.demo.email);
    expect((await send(later, SWAP, swapOf('R1000000000002'), 'day-key')).headers.get('Idempotent-Replayed')).toBe('true');

    // The offset counts from real time, not from the previous setting, so the key is now 25 hours
    // old, not 48, and past the 24 hours it is kept.
    await server.setClock(25 * 60 * 60 * 1000);
    const late = await send(await signIn(server, DEMO_USERS.demo.email), SWAP, swapOf('R1000000000002'), 'day-key');
    // Executed again: the swap itself now refuses its used transaction id.
    expect([late.status, late.headers.get('Idempotent-Replayed')]).toEqual([409, null]);
    expect(late.body).not.toEqual(first.body);
  });

  it('does not replay a 429: the same order passes once the limit has cleared', async () => {
    const report = (trxId: string) => ({
      asset: 'Egyptian Pound',
      assetId: '407',
      paymentProvider: 'Instapay',
      depositOption: { minifiedName: 'instapay', minumumDeposit: 25 },
      data: { amount: '150', transactionNumber: 'demo', trxId },
    });
    // A new key and trxId for each report makes every one a new order, not a replay, until the
    // limit is used up.
    for (let sent = 0; sent < ORDER_LIMIT; sent += 1) {
      expect((await send(demo, '/api/phone/fiatDeposit', report(`IP-${sent}`), `report-${sent}`)).status).toBe(200);
    }
    const limited = await send(demo, '/api/phone/fiatDeposit', report('IP-late'), 'report-late');
    expect(limited.status).toBe(429);

    await server.setClock(ORDER_WINDOW_MS + 1000);
    // Key and body are those of the refused report; a stored 429 would come back here marked as
    // replayed.
    const again = await send(demo, '/api/phone/fiatDeposit', report('IP-late'), 'report-late');
    expect([again.status, again.headers.get('Idempotent-Replayed')]).toEqual([200, null]);
    expect(again.body).toEqual({ success: expect.stringMatching(/^R\d{13}$/) });
  });
});
