/*
 * Drives the account routes over HTTP against a dev server, covering the e-mail check and sign-up,
 * the password change and the client metadata. Mailed codes are read back from the server's
 * outbox, so a test can follow a flow from request to mail to confirmation. The password change
 * takes two calls in order: the first checks the form and mails a code, the second sends the same
 * form with that code. Those tests share the tokens of a sign-in made before each of them, and
 * some replace them midway. The expectations hold only if a test starts from the seeded accounts
 * and an empty outbox.
 */
import { ACCOUNT_TEXTS, COUNTRY_MAX, EMAIL_EXISTS, NAME_MAX } from './routes/account';
import { DEMO_PASSWORD, DEMO_USERS } from './seed';
import { get, latestCode, post, signIn, SIGN_IN, type SignedIn, withDevServer } from './testClient';

const { demo } = DEMO_USERS;
/**
 * Has to pass the strength rules (upper and lower case, a digit, a sign, at most 32 characters),
 * because the tests that expect success use it unchanged.
 */
const NEW_PASSWORD = 'Fresh#Pass2027';

const server = withDevServer();

describe('e-mail check and sign-up', () => {
  // The first row differs from the registered address in case only, so it fails if the lookup
  // compares addresses exactly.
  it.each([
    ['a registered address, in any case', 'DEMO@tavro.test', 409, { error: EMAIL_EXISTS }],
    ['an address that is not one', 'demo-at-tavro', 400, { error: 'Invalid email' }],
    ['a free address', 'someone@tavro.test', 200, { success: 'Email is available' }],
  ])('check of %s', async (_case, email, status, body) => {
    const answer = await post(server.url, '/api/phone/auth/checkEmail', { body: { email } });
    expect([answer.status, answer.body]).toEqual([status, body]);
  });

  // A form that is accepted as it stands. Each refusal row below overrides a single field of it,
  // which leaves that field as the only possible reason for the refusal.
  const form = {
    firstName: 'Nour',
    lastName: 'Hassan',
    email: 'nour@tavro.test',
    password: 'Strong#Pass1',
    country: 'Egypt',
  };

  it('opens an unverified account, mails its verification code and then knows the address', async () => {
    const answer = await post(server.url, '/api/phone/auth/signUpEmail', { body: { data: form } });
    expect(answer.status).toBe(201);
    expect(answer.body.error).toBeUndefined();

    // Asks for the mails to this address only and takes the first one. The code has to be six
    // digits.
    const [mail] = await server.outbox(form.email);
    expect(mail).toMatchObject({ kind: 'verificationCode', code: expect.stringMatching(/^\d{6}$/) });
    const check = await post(server.url, '/api/phone/auth/checkEmail', { body: { email: form.email } });
    expect(check.body.error).toBe(EMAIL_EXISTS);
    // Not confirmed yet: signing in asks for the e-mail code instead of a sign-in code.
    const signInAnswer = await post(server.url, SIGN_IN, { body: { siEmail: form.email, siPassword: form.password } });
    // The whole body is compared, so an answer that also handed out a token for the unconfirmed
    // account would fail here.
    expect(signInAnswer.body).toEqual({ twoFactorRequired: false, verificationRequired: true });
  });

  // Rows sit just past a limit where there is one: four characters plus 29 make a password of 33
  // against a maximum of 32, and names and countries are one character too long. The password
  // without a sign still has both cases and a digit, so only the missing sign can be refused.
  it.each([
    ['a registered address', { email: demo.email }, 409, EMAIL_EXISTS],
    ['a password without a special character', { password: 'Strong1Pass' }, 400, 'Password must contain'],
    ['a password over 32 characters', { password: `Aa1#${'x'.repeat(29)}` }, 400, 'Password cannot be more'],
    ['no country', { country: '' }, 400, 'country is required'],
    ['a bad address', { email: 'nour' }, 400, 'Invalid email'],
    ['a first name too long', { firstName: 'N'.repeat(NAME_MAX + 1) }, 400, ACCOUNT_TEXTS.tooLong('firstName', NAME_MAX)],
    ['a last name of 900,000 characters', { lastName: 'x'.repeat(900_000) }, 400, ACCOUNT_TEXTS.tooLong('lastName', NAME_MAX)],
    ['a country too long', { country: 'E'.repeat(COUNTRY_MAX + 1) }, 400, ACCOUNT_TEXTS.tooLong('country', COUNTRY_MAX)],
    ['a line break in the country', { country: 'Egypt\r\nEgypt' }, 400, ACCOUNT_TEXTS.unprintable('country')],
    ['a tab in a first name', { firstName: 'No\tur' }, 400, ACCOUNT_TEXTS.unprintable('firstName')],
    ['a bidi override in a last name', { lastName: 'Has\u202esan' }, 400, ACCOUNT_TEXTS.unprintable('lastName')],
    ['a zero-width joiner in a first name', { firstName: 'No\u200dur' }, 400, ACCOUNT_TEXTS.unprintable('firstName')],
    ['a lone surrogate in the country', { country: 'Egypt\ud800' }, 400, ACCOUNT_TEXTS.unprintable('country')],
  ])('refuses %s and mails nothing', async (_case, change, status, error) => {
    // The change is spread after the form, so its field wins over the valid one.
    const answer = await post(server.url, '/api/phone/auth/signUpEmail', { body: { data: { ...form, ...change } } });
    expect(answer.status).toBe(status);
    // Some rows give only the start of the message, hence the match on a part of it.
    expect(answer.body.error).toEqual(expect.stringContaining(error));
    // Read without an address, so a mail to the changed or malformed address would show up as
    // well.
    expect(await server.outbox()).toEqual([]);
  });

  it('takes names and a country at their longest, with letters beyond ASCII', async () => {
    // Both limits are met exactly. padEnd fills the first name up to NAME_MAX, and the country is
    // a prefix of 14 characters followed by COUNTRY_MAX - 14 more. Together with the rows that are
    // one over, this pins the limits as inclusive.
    const answer = await post(server.url, '/api/phone/auth/signUpEmail', {
      body: { data: { ...form, firstName: 'Zoë'.padEnd(NAME_MAX, 'é'), lastName: "O'Brien-Łukasz", country: `Côte d'Ivoire ${'ü'.repeat(COUNTRY_MAX - 14)}` } },
    });
    expect([answer.status, answer.body.error]).toEqual([201, undefined]);
  });
});

describe('password change', () => {
  let tokens: SignedIn;
  beforeEach(async () => {
    tokens = await signIn(server);
  });

  // The defaults form a valid request. Changing newPassword alone would make the confirmation
  // differ, so the rows about weak passwords change both fields.
  const passwordData = (changes: Record<string, string> = {}) => ({
    currentPassword: DEMO_PASSWORD,
    newPassword: NEW_PASSWORD,
    confirmPassword: NEW_PASSWORD,
    ...changes,
  });
  // First step: asks for the code. The tokens are read when the call is made, so a test that
  // assigns a new sign-in to them changes the caller from then on. The body comes last and can
  // replace any field.
  const generate = (body: Record<string, unknown> = {}) =>
    post(server.url, '/api/phone/auth/internalPassword/generate', {
      bearer: tokens.accessToken,
      body: { email: demo.email, passwordData: passwordData(), DeviceData: {}, authToken: tokens.sessionToken, ...body },
    });
  // Second step: sends the code together with the whole password form again, because a code counts
  // only for the form it was requested with.
  const verify = (otpString: string, body: Record<string, unknown> = {}) =>
    post(server.url, '/api/phone/auth/internalPassword/verify', {
      bearer: tokens.accessToken,
      body: {
        otpString,
        passwordData: passwordData(),
        clientData: {},
        userId: demo.user_ID,
        authToken: tokens.sessionToken,
        ...body,
      },
    });
  // Looks at the status of the password step alone. It neither completes a sign-in nor changes the
  // shared tokens.
  const passwordWorks = async (password: string) =>
    (await post(server.url, SIGN_IN, { body: { siEmail: demo.email, siPassword: password } })).status === 200;

  it.each([
    ['a wrong current password', { passwordData: passwordData({ currentPassword: 'nope' }) }, 'INVALID_PASSWORD'],
    ['a confirmation that differs', { passwordData: passwordData({ confirmPassword: 'Other#Pass1' }) }, 'PASSWORD_MISMATCH'],
    ['a short new password', { passwordData: passwordData({ newPassword: 'a1#', confirmPassword: 'a1#' }) }, 'WEAK_PASSWORD'],
    ['a new password without a sign', { passwordData: passwordData({ newPassword: 'Fresh2027x', confirmPassword: 'Fresh2027x' }) }, 'WEAK_PASSWORD'],
    ['a new password of 33 characters', { passwordData: passwordData({ newPassword: `Aa1#${'x'.repeat(29)}`, confirmPassword: `Aa1#${'x'.repeat(29)}` }) }, 'WEAK_PASSWORD'],
    ["another account's address", { email: 'friend@tavro.test' }, 'EMAIL_MISMATCH'],
  ])('code request refuses %s with a coded error and mails nothing', async (_case, body, code) => {
    // Counted rather than expected to be empty, since the sign-in before the test may already have
    // mailed this address.
    const outboxBefore = (await server.outbox(demo.email)).length;
    const answer = await generate(body);
    expect(answer.status).toBeGreaterThanOrEqual(400);
    // Errors of this route are an object with a code and a message, unlike the plain strings that
    // sign-up answers.
    expect(answer.body.error).toEqual({ code, message: expect.any(String) });
    expect(await server.outbox(demo.email)).toHaveLength(outboxBefore);
  });

  it('changes the password only with the mailed code and the form the code was sent for', async () => {
    expect((await generate()).body).toEqual({ success: true, message: expect.any(String) });
    const code = await latestCode(server, demo.email);
    // Guarantees a code that differs from the real one: 482913 gives 000000, and in the rare case
    // that the real code is 000000 it gives 111111.
    const wrongCode = code === '000000' ? '111111' : '000000';

    // The three refused attempts come before the good one on purpose. The same code must still
    // work afterwards, so a single wrong try, a different form or a foreign user id may not use it
    // up.
    expect((await verify(wrongCode)).body.error).toMatchObject({ code: 'OTP_VERIFICATION_FAILED' });
    const otherPassword = passwordData({ newPassword: 'Other#Pass2', confirmPassword: 'Other#Pass2' });
    expect((await verify(code, { passwordData: otherPassword })).status).toBe(400);
    expect((await verify(code, { userId: DEMO_USERS.friend.user_ID })).status).toBe(403);
    // Checked before the successful call, to show that none of the refused attempts changed the
    // password.
    expect(await passwordWorks(NEW_PASSWORD)).toBe(false);

    const done = await verify(code);
    expect([done.status, done.body]).toEqual([200, { success: true, message: 'Password changed successfully' }]);
    expect(await passwordWorks(NEW_PASSWORD)).toBe(true);
    expect(await passwordWorks(DEMO_PASSWORD)).toBe(false);
  });

  it('ends every session of the user once the password has changed, and the code is used up', async () => {
    // Keeps the first sign-in as a second session of the same user, while the shared tokens move
    // on to a new one that makes the change.
    const otherDevice = tokens;
    tokens = await signIn(server);
    const friend = await signIn(server, DEMO_USERS.friend.email);
    await generate();
    const code = await latestCode(server, demo.email);

    expect((await verify(code)).status).toBe(200);

    // Both sessions must be dead, including the one that made the change, and in each of them both
    // the session token and the access token.
    for (const session of [tokens, otherDevice]) {
      expect((await get(server.url, '/api/phone/auth/session', { bearer: session.sessionToken })).status).toBe(401);
      expect((await get(server.url, '/__test/whoami', { bearer: session.accessToken })).status).toBe(401);
    }
    // Another user's session is not touched.
    expect((await get(server.url, '/__test/whoami', { bearer: friend.accessToken })).status).toBe(200);
    // The old access token would now be answered with 401 before the code is looked at, so a new
    // sign-in is needed. The form names the new password as the current one, which leaves the
    // spent code as the reason for the refusal.
    tokens = await signIn(server, demo.email, NEW_PASSWORD);
    expect((await verify(code, { passwordData: passwordData({ currentPassword: NEW_PASSWORD }) })).body.error).toMatchObject({
      code: 'OTP_NOT_FOUND',
    });
  });

  it('refuses a code that has run out', async () => {
    await generate();
    const code = await latestCode(server, demo.email);
    // Moves the server's clock 660,000 ms ahead instead of waiting. The code was read beforehand,
    // so a mail sent by the next sign-in cannot be mistaken for it.
    await server.setClock(11 * 60 * 1000);
    tokens = await signIn(server);
    expect((await verify(code)).body.error).toMatchObject({ code: 'OTP_EXPIRED' });
  });
});

it('hands out client metadata without authorization', async () => {
  const answer = await get(server.url, '/api/auth/metadata');
  expect(answer.status).toBe(200);
  expect(answer.body).toMatchObject({ ip: expect.any(String), userAgent: expect.any(String) });
});
