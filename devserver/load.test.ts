import { randomUUID } from 'node:crypto';

import { DEMO_PASSWORD, DEMO_USERS } from './seed';
import { LIMIT_TEXTS, MAX_WRONG_PASSWORDS } from './signInLimits';
import { get, post, SIGN_IN, withDevServer } from './testClient';

const server = withDevServer();

const passwordStep = (email: string, password: string) =>
  post(server.url, SIGN_IN, { body: { siEmail: email, siPassword: password, redirect: false } });

it('keeps answering other requests within 200 ms while 200 sign-ins are being checked', async () => {
  let finished = 0;
  const burstStarted = performance.now();
  const signIns = Array.from({ length: 200 }, (_, at) =>
    passwordStep(at % 10 === 0 ? DEMO_USERS.friend.email : `someone-${randomUUID()}@tavro.test`, 'Wrong#Pass1').then(
      (answer) => {
        finished += 1;
        return answer.status;
      },
    ),
  );

  // A cheap request now and then, from the first sign-in sent to the last one answered.
  const waits: number[] = [];
  while (finished < signIns.length) {
    const started = performance.now();
    expect((await get(server.url, '/api/auth/metadata')).status).toBe(200);
    waits.push(performance.now() - started);
    await new Promise((done) => setTimeout(done, 20));
  }
  const burst = performance.now() - burstStarted;

  expect(waits.length).toBeGreaterThan(3);
  const median = [...waits].sort((a, b) => a - b)[Math.floor(waits.length / 2)];
  expect(median).toBeLessThan(200);
  // Hashing on the event loop makes the first cheap request wait for most of the
  // sign-ins queued before it (about half the burst); a busy machine slows both alike.
  expect(Math.max(...waits)).toBeLessThan(Math.max(200, burst / 8));
  expect(new Set(await Promise.all(signIns))).toEqual(new Set([401, 429]));
});

it('checks passwords sent at once for one address one by one, so the lock-out stops the guesses behind it', async () => {
  const { email } = DEMO_USERS.demo;
  const wrong = Array.from({ length: 19 }, (_, at) => passwordStep(email, `Wrong#Pass${at}`));
  // The right password comes in while the wrong ones are still waiting to be checked.
  while ((await server.requests(SIGN_IN)).length < wrong.length) await new Promise((done) => setTimeout(done, 2));
  const right = await passwordStep(email, DEMO_PASSWORD);

  const statuses = (await Promise.all(wrong)).map((answer) => answer.status);
  expect(statuses.filter((status) => status === 401)).toHaveLength(MAX_WRONG_PASSWORDS - 1);
  expect(statuses.filter((status) => status === 429)).toHaveLength(wrong.length - (MAX_WRONG_PASSWORDS - 1));
  expect([right.status, right.body.error]).toEqual([429, LIMIT_TEXTS.passwordLockedOut(15)]);
});
