/*
 * Runs the account service against a development server instead of stubbing its HTTP client, so
 * each expected value passes through the real request, the classification of a failure and the
 * shaping of the result. The first group covers the two plain calls, which hand back either the
 * answer body or a failure object. The second covers the password change, whose errors take a code
 * and message form. Order matters there: a session must be stored before either call, and a code
 * must be requested before one can be verified. Faults are armed on the server just before the
 * call they should hit.
 */
import { waitFor } from '@testing-library/react-native';

import { resetMemorySecureStore } from '@/platform/secureStore/memory';

import { DEMO_PASSWORD, DEMO_USERS } from '../../devserver/seed';
import { signIn, withBackend } from '../../jest/backend';
import {
  checkIfEmailExistsInSystem,
  EMAIL_EXISTS,
  generateChangePasswordOtp,
  signUp,
  verifyChangePasswordToken,
} from './account';
import { isRequestFailure } from './serviceError';
import { storeSession } from './testing/storeSession';

const { demo } = DEMO_USERS;
const NEW_PASSWORD = 'Fresh#Pass2027';
const passwordData = { currentPassword: DEMO_PASSWORD, newPassword: NEW_PASSWORD, confirmPassword: NEW_PASSWORD };
const GENERATE = '/api/phone/auth/internalPassword/generate';
const VERIFY = '/api/phone/auth/internalPassword/verify';

const server = withBackend();
// The secure store outlives a single test, so it is emptied here. This outer hook runs before the
// one in the password group, which means a session stored there is not wiped again.
beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetMemorySecureStore();
});
afterEach(() => jest.restoreAllMocks());

describe('e-mail check and sign-up (plain form)', () => {
  const form = {
    firstName: 'Nour',
    lastName: 'Hassan',
    email: 'nour@tavro.test',
    password: 'Strong#Pass1',
    country: 'Egypt',
  };

  // Marks a row as a failed request as opposed to a refusal; the presence of `requestFailed` is
  // also what the test body reads to know which of the two it expects.
  const failure = (kind: string, more: object = {}) => ({ requestFailed: true, kind, ...more });
  it.each([
    ['a registered address: the refusal body', () => checkIfEmailExistsInSystem(demo.email), undefined, { error: EMAIL_EXISTS }],
    [
      'a free address: the answer',
      () => checkIfEmailExistsInSystem('free@tavro.test'),
      undefined,
      { success: expect.any(String) },
    ],
    ['a sign-up: the answer', () => signUp(form), undefined, { success: expect.any(String) }],
    [
      'a refused sign-up: the refusal body',
      () => signUp({ ...form, password: 'weak' }),
      undefined,
      { error: expect.stringContaining('Password') },
    ],
    ['no server: the failure', () => signUp(form), { drop: true }, failure('network', { message: 'Network Error' })],
    [
      '500 without a body: the failure',
      () => checkIfEmailExistsInSystem('x@tavro.test'),
      { status: 500, body: '' },
      failure('status', { status: 500 }),
    ],
  ])('%s', async (_case, call, fault, expected) => {
    // A row does not name its endpoint, so its fault is armed on both paths and the call meets
    // whichever one it uses. Rows with an undefined fault get the server's real answer.
    if (fault) await server.failNext({ path: '/api/phone/auth/checkEmail', ...fault });
    if (fault) await server.failNext({ path: '/api/phone/auth/signUpEmail', ...fault });
    const answer = await call();
    expect(answer).toMatchObject(expected);
    expect(isRequestFailure(answer)).toBe('requestFailed' in expected);
    // A caller recognises a refusal by its `error`, so a failed request must not carry one, or a
    // lost connection would read as a rejected form.
    if (isRequestFailure(answer)) expect(answer).not.toHaveProperty('error');
  });
});

describe('password change', () => {
  beforeEach(async () => {
    await storeSession(await signIn(server));
  });

  it('asks for the code, then changes the password with the mailed code', async () => {
    // The doubled `success` is intended: the service wraps the whole answer body, which has a
    // `success` field of its own.
    expect(await generateChangePasswordOtp(demo.email, passwordData, { ip: '1.2.3.4' })).toEqual({
      success: { success: true, message: expect.any(String) },
    });
    const [generateRequest] = await server.requests(GENERATE);
    expect(generateRequest.body).toMatchObject({ email: demo.email, DeviceData: { ip: '1.2.3.4' }, authToken: '***' });
    // The last outbox entry is the mail caused by the request above, so the code must be read
    // after that request has been answered.
    const code = (await server.outbox(demo.email)).at(-1)?.code ?? '';

    const answer = await verifyChangePasswordToken(code, passwordData, { ip: '1.2.3.4' }, demo.user_ID);
    expect(answer).toEqual({ success: { success: true, message: 'Password changed successfully' } });
  });

  const coded = (code: string, message: string) => ({ code, message });
  // The same body gives different codes depending on the status. With 200 the `error` is found in
  // the normal path and falls back to OTP_GENERATION_FAILED; with 400 the call rejects and the
  // fallback is UNKNOWN_ERROR. The text 'locked' appears in neither result, because only an error
  // record can supply a code or message. Without any `error` field, the failure's own message is
  // used.
  it.each([
    ['an answer {error: {}}', { status: 200, body: { error: {} } }, coded('OTP_GENERATION_FAILED', 'Unable to generate OTP.')],
    ['a refusal {error: {}}', { status: 400, body: { error: {} } }, coded('UNKNOWN_ERROR', 'Something went wrong')],
    ['an answer whose error is a text', { status: 200, body: { error: 'locked' } }, coded('OTP_GENERATION_FAILED', 'Unable to generate OTP.')],
    ['a refusal whose error is a text', { status: 400, body: { error: 'locked' } }, coded('UNKNOWN_ERROR', 'Something went wrong')],
    ['500 without a body', { status: 500, body: '' }, coded('REQUEST_FAILED', 'Request failed with status code 500')],
    ['no answer', { drop: true }, coded('REQUEST_FAILED', 'Network Error')],
  ])('the code request answers %s in the coded form', async (_case, fault, error) => {
    await server.failNext({ path: GENERATE, ...fault });
    expect(await generateChangePasswordOtp(demo.email, passwordData, {})).toEqual({ error });
  });

  it('passes a wrong current password refused by the server on as its code', async () => {
    // Here the error record has its own code and message, and these win over the fallbacks.
    const answer = await generateChangePasswordOtp(demo.email, { ...passwordData, currentPassword: 'nope' }, {});
    expect(answer).toEqual({ error: { code: 'INVALID_PASSWORD', message: 'Current password is incorrect' } });
  });

  // The second column picks the set-up: 'abort' cancels a delayed request, an object is armed as a
  // fault, and 'real' arms nothing, so the server itself judges the wrong code.
  it.each([
    [
      'a cancelled request',
      'abort',
      coded('CONNECTION_ERROR', 'Request timed out. Please check your connection and try again.'),
    ],
    [
      'no answer',
      { drop: true },
      coded('CONNECTION_ERROR', 'Network error. Please check your internet connection and try again'),
    ],
    ['a wrong code', 'real', coded('OTP_VERIFICATION_FAILED', 'Invalid OTP. Please try again.')],
    ['a refusal {error: {}}', { status: 400, body: { error: {} } }, coded('UNKNOWN_ERROR', 'Something went wrong')],
    ['a refusal whose error is a text', { status: 400, body: { error: 'locked' } }, coded('UNKNOWN_ERROR', 'Something went wrong')],
    ['500 without a body', { status: 500, body: '' }, coded('REQUEST_FAILED', 'Request failed with status code 500')],
  ])('the verification answers %s in the coded form and logs it', async (_case, fault, error) => {
    await generateChangePasswordOtp(demo.email, passwordData, {});
    const controller = new AbortController();
    if (fault === 'abort') {
      await server.failNext({ path: VERIFY, delayMs: 400 });
      // The abort at 50 ms falls well inside the 400 ms delay. The service checks the signal
      // before the kind of failure, so the cancelled text is expected and not the network one.
      setTimeout(() => controller.abort(), 50);
    } else if (typeof fault === 'object') {
      await server.failNext({ path: VERIFY, ...fault });
    }

    const mailed = (await server.outbox(demo.email)).at(-1)?.code;
    // A mailed code could happen to be 000000; switching to 111111 in that case guarantees that
    // the code sent is wrong.
    const wrongCode = mailed === '000000' ? '111111' : '000000';

    const answer = await verifyChangePasswordToken(wrongCode, passwordData, {}, demo.user_ID, controller.signal);
    expect(answer).toEqual({ error });
    // The service does not await its error log, so the entry can arrive after the answer and has
    // to be polled for.
    await waitFor(async () => {
      const logs = await server.requests('/api/phone/error/logs');
      // The user is 'unknown' although the call was given an id, because the service passes
      // undefined as the user when it logs.
      expect(logs.at(-1)?.body).toMatchObject({
        message: expect.stringMatching(/^verifyChangePasswordToken error: in helpers /),
        userId: 'unknown',
        context: 'verifyChangePasswordToken helpers verifyChangePasswordToken function',
      });
    });
  });
});
