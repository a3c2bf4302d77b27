/*
 * Follows a new account over HTTP from sign-up through e-mail verification to its first password
 * step, reading the mailed codes from the dev server's outbox. The account stays unverified until
 * a current code is posted for its address; expired, replaced, used and voided codes are each
 * refused with their own text. Most tests sign up NEW_USER first, while the last ones rely on
 * seeded accounts.
 */
import { CODE_TTL_MS, MAX_WRONG_CODES } from './routes/auth';
import { VERIFY_EMAIL_PATH, VERIFY_TEXTS } from './routes/signup';
import { DEMO_PASSWORD, DEMO_USERS } from './seed';
import { latestCode, post, SIGN_IN, withDevServer } from './testClient';

/**
 * The capitals in the address matter: a test below looks it up in lower case and expects the same
 * account.
 */
const NEW_USER = {
  firstName: 'Nadia',
  lastName: 'Farouk',
  email: 'Nadia.Farouk@tavro.test',
  password: 'Sunrise#Nile42',
  country: 'Egypt',
};

const server = withDevServer();

const checkEmail = (email: string) => post(server.url, '/api/phone/auth/checkEmail', { body: { email } });
const signUp = (data: Record<string, unknown> = NEW_USER) =>
  post(server.url, '/api/phone/auth/signUpEmail', { body: { data } });
/**
 * The mailed code travels as token, next to the address it was sent to.
 */
const verify = (token: string, siEmail: string = NEW_USER.email) =>
  post(server.url, VERIFY_EMAIL_PATH, { body: { data: { token, siEmail } } });
const passwordStep = (siEmail: string, siPassword: string) =>
  post(server.url, SIGN_IN, { body: { siEmail, siPassword, redirect: false } });
const otherCode = (code: string) => (code === '000000' ? '111111' : '000000');

describe('sign-up and e-mail verification', () => {
  it('opens an unverified account, confirms it with the mailed code, and then signs in with a code', async () => {
    expect((await checkEmail(NEW_USER.email)).body.error).toBeUndefined();

    const created = await signUp();
    expect(created.body.error).toBeUndefined();
    expect((await checkEmail(NEW_USER.email.toLowerCase())).body.error).toBe('Email exist in the system');

    // Not yet confirmed: the password step sends the user to verification.
    const before = await passwordStep(NEW_USER.email, NEW_USER.password);
    expect(before.body).toEqual({ twoFactorRequired: false, verificationRequired: true });

    // Read after the password step above, since signing in unverified can mail a code of its own
    // and the newest one is what counts.
    const confirmed = await verify(await latestCode(server, NEW_USER.email));
    expect(confirmed.status).toBe(200);
    expect(confirmed.body.success).toBeTruthy();

    const after = await passwordStep(NEW_USER.email, NEW_USER.password);
    expect(after.body).toEqual({ twoFactorRequired: true, verificationRequired: false });
  });

  it('refuses a wrong code with "Invalid OTP token" and still takes the right one, once', async () => {
    await signUp();
    const code = await latestCode(server, NEW_USER.email);

    const wrong = await verify(otherCode(code));
    expect(wrong.status).toBe(400);
    expect(wrong.body.error).toBe(VERIFY_TEXTS.invalidCode);

    expect((await verify(code)).body.success).toBeTruthy();
    // Once the account is verified, the answer is about the account and no longer about the code,
    // so a reused code isn't called invalid.
    const again = await verify(code);
    expect(again.status).toBe(400);
    expect(again.body.message).toBe(VERIFY_TEXTS.alreadyVerified);
  });

  it('answers an expired code with "OTP token has expired" and mails a new code that works', async () => {
    await signUp();
    const stale = await latestCode(server, NEW_USER.email);
    await server.setClock(CODE_TTL_MS + 1000);

    const expired = await verify(stale);
    expect(expired.status).toBe(400);
    expect(expired.body.error).toBe(VERIFY_TEXTS.expiredCode);
    // One mail from the sign-up and one from the expired try: posting the stale code is what sends
    // the new one, without a separate resend.
    const mails = await server.outbox(NEW_USER.email);
    expect(mails).toHaveLength(2);
    expect(mails.map((mail) => mail.kind)).toEqual(['verificationCode', 'verificationCode']);

    // The stale code has been replaced by now, so it is plainly wrong instead of expired. This one
    // wrong try must leave the new code usable.
    expect((await verify(stale)).body.error).toBe(VERIFY_TEXTS.invalidCode);
    expect((await verify(await latestCode(server, NEW_USER.email))).body.success).toBeTruthy();
  });

  it('voids the code after too many wrong ones, so guessing cannot go on', async () => {
    await signUp();
    const code = await latestCode(server, NEW_USER.email);
    // Stops one short of the limit: with a limit of 5, tries 1 to 4 get 400 and the fifth, sent
    // below, gets 429.
    for (let attempt = 1; attempt < MAX_WRONG_CODES; attempt += 1) {
      expect((await verify(otherCode(code))).status).toBe(400);
    }
    const locked = await verify(otherCode(code));
    expect(locked.status).toBe(429);
    expect(locked.body.message).toBe(VERIFY_TEXTS.tooManyWrongCodes);
    // Even the right code is refused now, as if none had been asked for. Unlike the sign-in
    // lock-out this needs no waiting: the password step below works with the clock unmoved.
    expect((await verify(code)).body.message).toBe(VERIFY_TEXTS.noVerificationPending);

    // Signing in mails a fresh code, which confirms the address.
    await passwordStep(NEW_USER.email, NEW_USER.password);
    expect((await verify(await latestCode(server, NEW_USER.email))).body.success).toBeTruthy();
  });

  // The code '123456' was never mailed in these cases, yet no row expects the invalid-code text:
  // missing fields, a verified account and the lack of a pending code are each reported instead.
  it.each([
    ['no code', { siEmail: NEW_USER.email }, VERIFY_TEXTS.missingFields],
    ['no address', { token: '123456' }, VERIFY_TEXTS.missingFields],
    ['an unknown address', { token: '123456', siEmail: 'nobody@tavro.test' }, VERIFY_TEXTS.noVerificationPending],
    ['a verified account', { token: '123456', siEmail: DEMO_USERS.demo.email }, VERIFY_TEXTS.alreadyVerified],
    [
      'an unconfirmed account that asked for no code in this run',
      { token: '123456', siEmail: DEMO_USERS.unverified.email },
      VERIFY_TEXTS.noVerificationPending,
    ],
  ])('refuses %s with a message and mails nothing', async (_case, data, message) => {
    // Posts directly because verify would fill in NEW_USER's address when siEmail is left out, and
    // the "no address" case would be lost.
    const answer = await post(server.url, VERIFY_EMAIL_PATH, { body: { data } });

    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error: message, message });
    expect(await server.outbox()).toEqual([]);
  });

  it('confirms the seeded unverified account with the code its sign-in mailed', async () => {
    const { email } = DEMO_USERS.unverified;
    // The seeded account starts without a pending code, so this step has to come first to mail
    // one.
    await passwordStep(email, DEMO_PASSWORD);

    expect((await verify(await latestCode(server, email), email)).body.success).toBeTruthy();
    expect((await passwordStep(email, DEMO_PASSWORD)).body.twoFactorRequired).toBe(true);
  });
});
