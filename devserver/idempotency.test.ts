import type { AddressInfo } from 'node:net';

import express from 'express';

import { createContext } from './context';
import { IDEMPOTENCY_TEXTS, idempotent } from './idempotency';

// A route that counts its executions, behind the same middleware the money routes use.
function countingServer() {
  const context = createContext({ log: () => undefined });
  const app = express();
  let executed = 0;
  app.use(express.json());
  app.use((req, res, next) => {
    res.locals.bearer = { user: { user_ID: req.get('x-user') ?? 'u1' } };
    next();
  });
  app.post('/order', idempotent(context), (req, res) => {
    executed += 1;
    const delay = Number(req.body?.delayMs ?? 0);
    setTimeout(() => {
      if (req.body?.drop) {
        res.socket?.destroy();
        return;
      }
      res.status(req.body?.fail ? 400 : 200).json({ run: executed });
    }, delay);
  });
  const server = app.listen(0, '127.0.0.1');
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
    expect((await subject.send({ delayMs: 50 })).replayed).toBe('true');
    expect(subject.executed()).toBe(1);
  });

  it('keeps a refusal as the answer of its key, and a new key is a new order', async () => {
    expect(await subject.send({ fail: true })).toMatchObject({ status: 400, body: { run: 1 } });
    expect(await subject.send({ fail: true })).toMatchObject({ status: 400, body: { run: 1 } });
    expect(await subject.send({}, 'k2')).toMatchObject({ status: 200, body: { run: 2 } });
  });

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
    expect(await subject.send({ amount: 1 }, 'k1', 'u2')).toMatchObject({ status: 200, body: { run: 2 } });
  });

  it('forgets a request that ended without an answer, so its repeat is executed', async () => {
    await expect(subject.send({ drop: true })).rejects.toThrow();
    await expect(subject.send({ drop: true })).rejects.toThrow();
    expect(subject.executed()).toBe(2);
  });
});
