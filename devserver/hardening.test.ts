/*
 * Checks how the server refuses excess: repeated wrong passwords, code resends, reset mails and
 * sign-ups, foreign Host headers, amounts with too many decimals and deeply nested bodies. It also
 * checks that a password change ends all of the user's sessions. The limit tests share a pattern:
 * go exactly up to the limit, expect the next call to fail with a set text, then in most cases
 * move the server's clock to see the limit end. Limits and texts are imported from the server's
 * modules, so the tests follow when a value changes.
 */
import { randomUUID } from 'node:crypto';
import { request } from 'node:http';

import { MAX_BODY_DEPTH } from './http';
import { IDEMPOTENCY_HEADER } from './idempotency';
import { ORDER_TEXTS } from './routes/orders';
import { DEMO_PASSWORD, DEMO_USERS } from './seed';
import { SEEDED_OFFER } from './seedGiftCards';
import {
  LIMIT_TEXTS,
  MAX_CODE_RESENDS,
  MAX_WRONG_PASSWORDS,
  RESET_MAIL_WINDOW_MS,
  RESET_MAILS_PER_ADDRESS,
  RESET_MAILS_PER_CLIENT,
  SIGN_UP_WINDOW_MS,
  SIGN_UPS_PER_ADDRESS,
  SIGN_UPS_PER_CLIENT,
} from './signInLimits';
import { get, latestCode, post, SIGN_IN, signIn, withDevServer } from './testClient';

const { demo } = DEMO_USERS;
const server = withDevServer();

/**
 * The first of two sign-in steps: it carries no code. The second sends the same credentials with
 * otpCode.
 */
const passwordStep = (email: string, password: string) =>
  post(server.url, SIGN_IN, { body: { siEmail: email, siPassword: password, redirect: false } });

describe('password attempts', () => {
  it.each([
    ['an account', demo.email],
    ['an address without an account', 'nobody@tavro.test'],
  ])('are limited per address: %s is locked after the fifth wrong password, the right one too', async (_name, email) => {
    // Runs one short of the limit: with five allowed, four attempts get 401 and the fifth is
    // itself answered 429.
    for (let attempt = 1; attempt < MAX_WRONG_PASSWORDS; attempt += 1) {
      expect((await passwordStep(email, 'Wrong#Pass1')).status).toBe(401);
    }
    const fifth = await passwordStep(email, 'Wrong#Pass1');
    expect([fifth.status, fifth.body.error]).toEqual([429, LIMIT_TEXTS.passwordLockedOut(15)]);

    // The lock is tested ahead of the password's correctness, so even the right one gets 429.
    expect((await passwordStep(email, DEMO_PASSWORD)).status).toBe(429);
    // Another account is not affected.
    expect((await passwordStep(DEMO_USERS.friend.email, DEMO_PASSWORD)).status).toBe(200);
    // The lock ends by itself.
    await server.setClock(16 * 60 * 1000);
    // The clock is now one minute past the 15-minute lock. The unknown address was locked in the
    // same way, so a 429 does not reveal whether an account exists; after the lock it gets a plain
    // 401.
    expect((await passwordStep(email, DEMO_PASSWORD)).status).toBe(email === demo.email ? 200 : 401);
  });

  it('a right password clears the count of wrong ones', async () => {
    for (let attempt = 1; attempt < MAX_WRONG_PASSWORDS; attempt += 1) await passwordStep(demo.email, 'Wrong#Pass1');
    expect((await passwordStep(demo.email, DEMO_PASSWORD)).status).toBe(200);
    // Had the count not been cleared, this would be the fifth wrong password and get 429.
    expect((await passwordStep(demo.email, 'Wrong#Pass1')).status).toBe(401);
  });

  it('an unknown address costs about the same time as a known one', async () => {
    const timed = async (email: string) => {
      const started = process.hrtime.bigint();
      await passwordStep(email, 'Wrong#Pass1');
      // Nanoseconds divided by a million gives milliseconds.
      return Number(process.hrtime.bigint() - started) / 1e6;
    };
    // Warm up, then compare the quickest of three tries each (four wrong passwords stay below the lock): the quickest is the
    // one least slowed by whatever else the machine runs. Without the stand-in
    // hash an unknown address answers in well under a tenth of a known one's time.
    const quickest = async (email: string) => {
      const times: number[] = [];
      for (let attempt = 0; attempt < 3; attempt += 1) times.push(await timed(email));
      return Math.min(...times);
    };
    await timed(demo.email);
    const known = await quickest(demo.email);
    await server.reset();
    const unknown = await quickest('nobody@tavro.test');
    // Fails only if the unknown address is too quick: with 100 ms for a known one, it has to take
    // more than 30 ms.
    expect(unknown).toBeGreaterThan(known * 0.3);
  });
});

it('sign-in code resends are limited', async () => {
  await passwordStep(demo.email, DEMO_PASSWORD);
  const resend = () => post(server.url, '/api/phone/auth/resendLoginOtp', { body: { email: demo.email } });
  // Uses up every allowed resend, so the next one is the first over the limit.
  for (let sent = 0; sent < MAX_CODE_RESENDS; sent += 1) expect((await resend()).status).toBe(200);
  const refused = await resend();
  expect([refused.status, refused.body.error]).toEqual([429, LIMIT_TEXTS.tooManyResends]);
  // The last code mailed still works.
  const code = await latestCode(server, demo.email);
  const second = await post(server.url, SIGN_IN, { body: { siEmail: demo.email, siPassword: DEMO_PASSWORD, otpCode: code } });
  expect(second.status).toBe(200);
});

describe('a password change', () => {
  const NEW_PASSWORD = 'Fresh#Pass9';
  // Signs in anew and runs only the first half of the change. The tokens and password data are
  // returned because the verify step has to send them again.
  const change = async (newPassword: string) => {
    const tokens = await signIn(server);
    const passwordData = { currentPassword: DEMO_PASSWORD, newPassword, confirmPassword: newPassword };
    const generated = await post(server.url, '/api/phone/auth/internalPassword/generate', {
      bearer: tokens.accessToken,
      body: { email: demo.email, passwordData, DeviceData: {}, authToken: tokens.sessionToken },
    });
    return { tokens, passwordData, generated };
  };

  // Each password breaks just the rule its row names; the last is 4 + 30 = 34 characters, two over
  // the limit.
  it.each([
    ['no capital letter', 'lower#case1'],
    ['no special character', 'NoSpecial12'],
    ['more than 32 characters', `Aa1#${'x'.repeat(30)}`],
  ])('applies the sign-up password rules: %s is refused', async (_name, newPassword) => {
    const { generated } = await change(newPassword);
    // The error here is an object with a code, unlike the plain text of other refusals.
    expect([generated.status, (generated.body.error as { code: string }).code]).toEqual([400, 'WEAK_PASSWORD']);
  });

  it('ends every session of the user', async () => {
    // Has to sign in before the change, to stand for a session on a second device.
    const otherDevice = await signIn(server);
    const { tokens, passwordData } = await change(NEW_PASSWORD);
    // Takes the newest mail, because both sign-ins above have mailed codes to this address too.
    const code = (await server.outbox(demo.email)).at(-1)?.code ?? '';
    const done = await post(server.url, '/api/phone/auth/internalPassword/verify', {
      bearer: tokens.accessToken,
      body: { otpString: code, passwordData, clientData: {}, userId: demo.user_ID, authToken: tokens.sessionToken },
    });
    expect(done.status).toBe(200);

    // The device that made the change is signed out as well. Both kinds of token are tried, since
    // an access token must not live on until its own expiry.
    for (const device of [tokens, otherDevice]) {
      expect((await get(server.url, '/api/phone/auth/session', { bearer: device.sessionToken })).status).toBe(401);
      expect((await get(server.url, `/api/user/balances?userId=${demo.user_ID}`, { bearer: device.accessToken })).status).toBe(401);
    }
  });
});

describe('the Host header', () => {
  // Uses node:http directly, where the Host header can be set apart from the address connected to.
  const withHost = (host: string) =>
    new Promise<number>((resolve, reject) => {
      const url = new URL(`${server.url}/api/auth/metadata`);
      const req = request({ host: url.hostname, port: url.port, path: url.pathname, headers: { Host: host } }, (res) => {
        // Drains the body unread, since an unread response would keep its socket busy.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end();
    });

  // The server compares name and port together, so the right port does not help a foreign name.
  // Rows that need the port are functions, called once the case runs.
  it.each([
    ['another name', 'evil.example', 421],
    ['another name on the same port', () => `rebind.example:${new URL(server.url).port}`, 421],
    ['localhost on its port', () => `localhost:${new URL(server.url).port}`, 200],
    ['its own address', () => new URL(server.url).host, 200],
  ])('%s: %s', async (_name, host, status) => {
    expect(await withHost(typeof host === 'function' ? host() : host)).toBe(status);
  });
});

describe('amounts with more decimals than the asset has', () => {
  // Each amount has one decimal too many: 10.005 has three for two places, 25.2525251 has seven
  // for six. Both must be refused and not rounded.
  it.each([
    ['a fiat deposit of 10.005 EGP (2 decimals)', '/api/phone/fiatDeposit', 2],
    ['a gift card paid with 25.2525251 USDT (6 decimals)', '/api/phone/newRombexOrder', 6],
  ])('are refused: %s', async (_name, path, places) => {
    const tokens = await signIn(server);
    // The two routes take the amount in different fields: data.amount for the deposit,
    // usedAssetAmountInput for the order.
    const body =
      path === '/api/phone/fiatDeposit'
        ? {
            userId: demo.user_ID,
            asset: 'Egyptian Pound',
            assetId: '407',
            paymentProvider: 'Instapay',
            depositOption: {},
            data: { amount: '10.005', transactionNumber: 'demo', trxId: 'IP-dec' },
          }
        : {
            userId: demo.user_ID,
            formData: { selectedOption: SEEDED_OFFER },
            selectedAsset: { AssetID: 404 },
            usedAssetAmountInput: '25.2525251',
            cardPrice: 25,
          };
    // The fresh idempotency key marks this as a new request, not a repeat of an earlier one.
    const answer = await post(server.url, path, {
      bearer: tokens.accessToken,
      body: { ...body, authToken: tokens.sessionToken },
      headers: { [IDEMPOTENCY_HEADER]: randomUUID() },
    });
    expect([answer.status, answer.body]).toEqual([400, { error: ORDER_TEXTS.tooManyDecimals(places) }]);
  });
});

describe('mails and sign-ups', () => {
  const resetMail = (email: string) =>
    post(server.url, '/api/phone/auth/resetPasswordByEmail', { body: { values: { email } } });
  const signUp = (email: string) =>
    post(server.url, '/api/phone/auth/signUpEmail', {
      body: { data: { firstName: 'Nour', lastName: 'Hassan', email, password: 'Strong#Pass1', country: 'Egypt' } },
    });

  // Rows with "each new" address keep every per-address count at one, so only the per-client limit
  // can stop them.
  it.each([
    ['reset mails to one address', resetMail, RESET_MAILS_PER_ADDRESS, 'same', RESET_MAIL_WINDOW_MS, LIMIT_TEXTS.tooManyResetMails],
    ['reset mails to an address without an account', resetMail, RESET_MAILS_PER_ADDRESS, 'unknown', RESET_MAIL_WINDOW_MS, LIMIT_TEXTS.tooManyResetMails],
    ['reset mails from one client', resetMail, RESET_MAILS_PER_CLIENT, 'each new', RESET_MAIL_WINDOW_MS, LIMIT_TEXTS.tooManyResetMails],
    ['sign-ups for one address', signUp, SIGN_UPS_PER_ADDRESS, 'same', SIGN_UP_WINDOW_MS, LIMIT_TEXTS.tooManySignUps],
    ['sign-ups from one client', signUp, SIGN_UPS_PER_CLIENT, 'each new', SIGN_UP_WINDOW_MS, LIMIT_TEXTS.tooManySignUps],
  ])('%s are limited, with a 429 that says so, until the window has passed', async (_case, send, limit, addresses, windowMs, text) => {
    let count = 0;
    // With "each new", every call of this function gives another address, including the two after
    // the loop.
    const address = () =>
      addresses === 'same' ? demo.email : addresses === 'unknown' ? 'nobody@tavro.test' : `new-${++count}@tavro.test`;
    // Accepts any status below 429, as only the limit matters here, not how the route treats the
    // address.
    for (let sent = 0; sent < limit; sent += 1) expect((await send(address())).status).toBeLessThan(429);
    const refused = await send(address());
    expect([refused.status, refused.body.error]).toEqual([429, text]);
    // Works only while the per-client limit is higher than the per-address one; otherwise the
    // other address would be refused too.
    if (addresses !== 'each new') {
      // The limit is the address's: another one from the same client still passes.
      expect((await send('other@tavro.test')).status).toBeLessThan(429);
      // One request more than the limit was sent, and the refused one must not have mailed
      // anything.
      expect((await server.outbox(address())).length).toBeLessThanOrEqual(limit);
    }
    // One second past the window, so that even the last call counted has dropped out.
    await server.setClock(windowMs + 1000);
    expect((await send(address())).status).toBeLessThan(429);
  });
});

describe('bodies nested too deep', () => {
  // Nests depth objects around the number 1: deep(2) gives {"a":{"a":1}}.
  const deep = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);

  it.each([
    ['a swap', '/api/phone/swap'],
    ['a deposit report', '/api/phone/fiatDeposit'],
    ['an e-mail check, without authorization', '/api/phone/auth/checkEmail'],
  ])('answer 400 on %s, and the server goes on', async (_case, path) => {
    const tokens = await signIn(server);
    // Comes with a valid token and a fresh key, so that the nesting is the only thing left to
    // refuse.
    const answer = await post(server.url, path, {
      bearer: tokens.accessToken,
      rawBody: deep(10_000),
      headers: { 'Content-Type': 'application/json', [IDEMPOTENCY_HEADER]: randomUUID() },
    });
    expect([answer.status, answer.body.error]).toEqual([400, 'Request body is nested too deep']);
    // A second call shows that the process survived the deep body.
    expect((await get(server.url, '/api/auth/metadata')).status).toBe(200);
  });

  // Tests both sides of the boundary: the limit itself is still accepted, one level more is not.
  it.each([
    [MAX_BODY_DEPTH, 200],
    [MAX_BODY_DEPTH + 1, 400],
  ])('a body nested %i levels deep answers %i', async (depth, status) => {
    // The outer object is a level of its own, so deep adds only depth - 1: a depth of 3 is one
    // outer object and two inside it.
    const answer = await post(server.url, '/api/phone/auth/checkEmail', {
      rawBody: `{"email":"x@tavro.test","nested":${deep(depth - 1)}}`,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(answer.status).toBe(status);
  });
});
