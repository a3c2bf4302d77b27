/*
 * Drives sign-in over HTTP against a dev server: a password step that mails a code, then a code
 * step that trades the code for tokens. Codes are read back from the server's outbox, and expiry
 * and lock-out are reached by setting its clock instead of waiting. The order of calls matters
 * throughout, since a code or a resend is refused unless a password step is in progress. The last
 * tests cover the masking of recorded requests and the password reset mail.
 */
import { CODE_LOCKOUT_MS, CODE_TTL_MS, MAX_WRONG_CODES } from './routes/auth';
import { DEMO_PASSWORD, DEMO_USERS } from './seed';
import { get, latestCode, post, SIGN_IN, withDevServer } from './testClient';

const { demo, unverified } = DEMO_USERS;
const credentials = { siEmail: demo.email, siPassword: DEMO_PASSWORD };

const server = withDevServer();

/**
 * Both steps post to the same path. This one carries no otpCode; codeStep sends the e-mail and
 * password again together with the code.
 */
const passwordStep = (body: Record<string, unknown> = credentials) =>
  post(server.url, SIGN_IN, { body: { ...body, redirect: false } });
const codeStep = (otpCode: string) => post(server.url, SIGN_IN, { body: { ...credentials, otpCode } });
/**
 * Gives six digits sure to differ from the real code, so a "wrong" try can't be right by chance:
 * '000000' becomes '111111', and '482913' becomes '000000'.
 */
const wrongCodeFor = (code: string) => (code === '000000' ? '111111' : '000000');

describe('password step', () => {
  it('asks a verified user for a code and mails one', async () => {
    const answer = await passwordStep();

    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ twoFactorRequired: true, verificationRequired: false });
    const mails = await server.outbox(demo.email);
    expect(mails).toHaveLength(1);
    expect(mails[0]).toMatchObject({ kind: 'signInCode', email: demo.email });
    // The code is text, so one with leading zeros such as 004217 keeps its six characters.
    expect(mails[0].code).toMatch(/^\d{6}$/);
  });

  it('sends an unverified user to e-mail verification with a verification code', async () => {
    const answer = await passwordStep({ siEmail: unverified.email, siPassword: DEMO_PASSWORD });

    expect(answer.body).toEqual({ twoFactorRequired: false, verificationRequired: true });
    expect(await server.outbox(unverified.email)).toEqual([expect.objectContaining({ kind: 'verificationCode' })]);
  });

  // A wrong password and an unknown address must share status and text, or the answer would tell
  // which addresses have an account. Missing or non-text fields get 400 instead of 401.
  it.each([
    ['a wrong password', { siEmail: demo.email, siPassword: 'wrong-password' }, 401, 'Invalid email or password'],
    ['an unknown address', { siEmail: 'nobody@tavro.test', siPassword: DEMO_PASSWORD }, 401, 'Invalid email or password'],
    ['no password', { siEmail: demo.email }, 400, 'Email and password are required'],
    ['a password that is not text', { siEmail: demo.email, siPassword: 123456 }, 400, 'Email and password are required'],
  ])('refuses %s without mailing a code', async (_case, body, status, error) => {
    const answer = await passwordStep(body);

    expect(answer.status).toBe(status);
    expect(answer.body.error).toBe(error);
    // Looks at the whole outbox, not one address, so a code mailed to anybody fails the test; this
    // needs an outbox that is empty when the case starts.
    expect(await server.outbox()).toEqual([]);
  });
});

describe('code step', () => {
  it('answers the mailed code with the session token in body and cookie and the refresh token', async () => {
    await passwordStep();
    const answer = await codeStep(await latestCode(server, demo.email));

    expect(answer.status).toBe(200);
    const token = answer.body.token as string;
    // 43 base64 characters and one "=" make 44, which is the encoding of 32 bytes (11 groups of 3,
    // less 1).
    expect(token).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect(answer.body.message).toEqual({ success: expect.stringMatching(/^[A-Za-z0-9+/]{43}=$/) });
    // The one cookie must hold the token exactly as in the body. Its "+", "/" and "=" are expected
    // unescaped, and the ";" shows that nothing follows the token in the value.
    expect(answer.headers.getSetCookie()).toEqual([expect.stringContaining(`authjs.session-token=${token};`)]);

    const session = await get(server.url, '/api/phone/auth/session', { bearer: token });
    expect(session.status).toBe(200);
    expect(session.body.user).toMatchObject({ user_ID: demo.user_ID, email: demo.email, name: demo.name });
  });

  it('refuses a wrong code with "Invalid OTP", then still takes the right one, once', async () => {
    await passwordStep();
    const code = await latestCode(server, demo.email);

    const wrong = await codeStep(wrongCodeFor(code));
    expect(wrong.status).toBe(401);
    expect(wrong.body).toEqual({ error: 'Invalid OTP', message: 'Invalid OTP' });

    expect((await codeStep(code)).status).toBe(200);
    // The accepted code ended the sign-in, so a second use gets 400 for having none in progress,
    // not the 401 of a wrong code.
    const reused = await codeStep(code);
    expect(reused.status).toBe(400);
    expect(reused.body.message).toBe('No sign-in is in progress. Please sign in again.');
  });

  it('refuses a code typed after it has run out; a resent code then works', async () => {
    await passwordStep();
    const code = await latestCode(server, demo.email);
    // One second past the code's life, so the next try falls clearly after the limit and not on
    // it.
    await server.setClock(CODE_TTL_MS + 1000);

    const late = await codeStep(code);
    expect(late.status).toBe(400);
    expect(late.body.message).toBe('OTP has expired. Please request a new code.');

    // No new password step comes before this: a sign-in whose code has run out must still be open
    // for a resend.
    const resend = await post(server.url, '/api/phone/auth/resendLoginOtp', {
      body: { email: demo.email, deviceData: { platform: 'android' } },
    });
    expect(resend.status).toBe(200);
    expect(resend.body.success).toBe(true);
    const resent = await latestCode(server, demo.email);
    expect((await codeStep(resent)).status).toBe(200);
  });

  it('resend replaces the code: the old one no longer works', async () => {
    await passwordStep();
    const first = await latestCode(server, demo.email);
    await post(server.url, '/api/phone/auth/resendLoginOtp', { body: { email: demo.email } });
    const second = await latestCode(server, demo.email);
    expect(await server.outbox(demo.email)).toHaveLength(2);

    // Two random codes can be equal, and then the first would rightly be accepted, so the check is
    // skipped. The old code has to be tried before the new one, because a success ends the sign-in
    // and would turn the expected 401 into a 400.
    if (first !== second) expect((await codeStep(first)).status).toBe(401);
    expect((await codeStep(second)).status).toBe(200);
  });

  it('resend without a password step first mails nothing', async () => {
    const answer = await post(server.url, '/api/phone/auth/resendLoginOtp', { body: { email: demo.email } });

    expect(answer.status).toBe(400);
    expect(answer.body.error).toBe('No sign-in is in progress. Please sign in again.');
    expect(await server.outbox()).toEqual([]);
  });

  it(`locks sign-in for a while after ${MAX_WRONG_CODES} wrong codes`, async () => {
    await passwordStep();
    const code = await latestCode(server, demo.email);
    const statuses: number[] = [];
    let last = await codeStep(wrongCodeFor(code));
    statuses.push(last.status);
    // Starts at 1 because the first wrong code was sent above, which also gives last a value
    // before the loop.
    for (let i = 1; i < MAX_WRONG_CODES; i++) {
      last = await codeStep(wrongCodeFor(code));
      statuses.push(last.status);
    }

    // The wrong code that reaches the limit is itself answered with 429. The five entries are
    // written out, so a change of MAX_WRONG_CODES needs a change here too, as does the "15
    // minutes" below for the lock-out time.
    expect(statuses).toEqual([401, 401, 401, 401, 429]);
    expect(last.body.message).toBe('Too many wrong codes. Please try again in 15 minutes.');
    // Locked: the right code, a new password step and a resend are all refused.
    expect((await codeStep(code)).status).toBe(429);
    expect((await passwordStep()).status).toBe(429);
    // A resend gets 400 here, the status it also has when no password step came first.
    expect((await post(server.url, '/api/phone/auth/resendLoginOtp', { body: { email: demo.email } })).status).toBe(
      400,
    );

    await server.setClock(CODE_LOCKOUT_MS + 1000);
    // After the lock-out the sign-in starts again from the password, and the code used is the
    // newly mailed one.
    expect((await passwordStep()).body).toEqual({ twoFactorRequired: true, verificationRequired: false });
    expect((await codeStep(await latestCode(server, demo.email))).status).toBe(200);
  });

  // The password is right here, so the 403 is due to the unconfirmed address.
  it('refuses the code step of an unverified user', async () => {
    const answer = await post(server.url, SIGN_IN, {
      body: { siEmail: unverified.email, siPassword: DEMO_PASSWORD, otpCode: '123456' },
    });

    expect(answer.status).toBe(403);
    expect(answer.body.token).toBeUndefined();
  });
});

it('records sign-in requests with password and code masked', async () => {
  await passwordStep();
  const code = await latestCode(server, demo.email);
  const signedIn = await codeStep(code);

  const recorded = await server.requests(SIGN_IN);
  expect(recorded.map((request) => [request.method, request.status, request.body])).toEqual([
    ['POST', 200, { siEmail: demo.email, siPassword: '***', redirect: false }],
    ['POST', 200, { siEmail: demo.email, siPassword: '***', otpCode: '***' }],
  ]);
  const everything = JSON.stringify(await server.requests());
  // Searches the complete record of all requests, not just the two bodies above, so a secret kept
  // in some other field is caught as well.
  for (const secret of [DEMO_PASSWORD, code, signedIn.body.token as string]) expect(everything).not.toContain(secret);
});

describe('password reset mail', () => {
  const reset = (body: unknown) => post(server.url, '/api/phone/auth/resetPasswordByEmail', { body });

  it('mails a reset link on this server to a known address', async () => {
    const answer = await reset({ values: { email: demo.email } });

    expect(answer.status).toBe(200);
    expect(typeof answer.body.success).toBe('string');
    const [mail] = await server.outbox(demo.email);
    expect(mail.kind).toBe('passwordReset');
    // link is optional on a mail; if it is missing the expression is undefined and the check fails
    // instead of throwing.
    expect(mail.link?.startsWith(`${server.url}/reset-password?token=`)).toBe(true);
  });

  it('gives an unknown address the same answer and mails nothing', async () => {
    const known = await reset({ values: { email: demo.email } });
    const unknown = await reset({ values: { email: 'nobody@tavro.test' } });

    // Compared with the answer for a known address, not with a fixed text, so the two can't drift
    // apart and show who has an account.
    expect(unknown).toMatchObject({ status: known.status, body: known.body });
    expect(await server.outbox('nobody@tavro.test')).toEqual([]);
  });

  // The address counts only inside values; the same address at the top level is refused like a
  // missing one.
  it.each([
    ['no values', {}],
    ['the address outside values', { email: demo.email }],
    ['a malformed address', { values: { email: 'demo-at-tavro' } }],
  ])('refuses %s', async (_case, body) => {
    const answer = await reset(body);

    expect(answer.status).toBe(400);
    expect(typeof answer.body.error).toBe('string');
  });
});
