/*
 * Checks the withdrawal code request and its verification together with the sheet's functions that
 * turn their results into messages. Each test starts with a fresh sign-in held in the secure
 * store. Most answers are forced on the local back end, while the time-out is simulated on the API
 * client. Results are then passed through the sheet's mapping, so a change on either side shows up
 * here.
 */
import { resetMemorySecureStore } from '@/platform/secureStore/memory';
import { codeRequestOutcome, verifyRefusalError } from '@/screens/otpSheet/otpErrors';

import { DEMO_USERS } from '../../devserver/seed';
import { signIn, withBackend } from '../../jest/backend';
import { storeSession } from './testing/storeSession';
import { apiClient, TokenService } from './TokenService';
import {
  generateAndSendWithdrawalOtp,
  verifyWithdrawalOtp,
  WITHDRAW_OTP_TIMEOUT_ANSWER,
  WITHDRAW_SEND_OTP_PATH,
  WITHDRAW_VERIFY_OTP_PATH,
} from './withdraw';

const { demo } = DEMO_USERS;
/**
 * Stands in for the translator: gives the fallback text, or the key when there is none, so the
 * expected messages are the fallbacks.
 */
const t = (_key: string, fallback?: string) => fallback ?? _key;

const server = withBackend();
beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetMemorySecureStore();
  await storeSession(await signIn(server));
});
afterEach(() => {
  TokenService.cleanup();
  // Also gives the API client its real post back after the time-out test, besides restoring
  // console.warn.
  jest.restoreAllMocks();
});

/**
 * Fixes all arguments except the client data, so the tests differ in the server's answer or in
 * that one value.
 */
const requestCode = (clientData?: object) =>
  generateAndSendWithdrawalOtp(demo.user_ID, demo.email, 'R0000000000042', 'Digital wallets', '1000', 'EGP', 25, 955, clientData, '407');

describe('what a code request means to the withdrawal sheet', () => {
  it.each([
    ['an empty 2xx answer is a sent code', { status: 200, body: '' }, null],
    ['a 2xx answer with an error is a refusal', { status: 200, body: { error: 'Mail server down' } }, 'Mail server down'],
    ['a 500 without an error is no sent code', { status: 500, body: {} }, 'Failed to generate OTP'],
    ['a 429 keeps its error text', { status: 429, body: { error: 'Too many code requests. Please try again later.' } }, 'Too many code requests. Please try again later.'],
  ])('%s', async (_case, answer, message) => {
    // The status alone does not decide: a 200 with an error in its body must count as a refusal,
    // while an empty 200 counts as sent.
    await server.failNext({ path: WITHDRAW_SEND_OTP_PATH, ...answer });
    const outcome = codeRequestOutcome(await requestCode(), 'sent', t);
    // A null message in the table marks the case that must count as sent.
    if (message === null) expect(outcome).toEqual({ sent: true });
    else expect(outcome).toMatchObject({ sent: false, error: { type: 'server', message, retryable: true } });
  });

  it('turns its own time-out into the refusal text', async () => {
    // Rejects one post with the code axios uses for a time-out, so the test need not wait 30
    // seconds.
    jest.spyOn(apiClient, 'post').mockRejectedValueOnce(Object.assign(new Error('timeout of 30000ms exceeded'), { code: 'ECONNABORTED' }));
    const result = await requestCode();
    // The time-out comes back as 'answered', so that outcome by itself does not mean success; the
    // error in the body makes the mapping report it as not sent.
    expect(result).toEqual({ outcome: 'answered', body: WITHDRAW_OTP_TIMEOUT_ANSWER });
    expect(codeRequestOutcome(result, 'sent', t)).toMatchObject({ sent: false, error: { message: WITHDRAW_OTP_TIMEOUT_ANSWER.error } });
  });

  it('leaves clientData out of the body when the form gives none', async () => {
    await requestCode();
    await requestCode({ memo: 'abc' });
    // The log is read in sending order: the first body belongs to the call without client data,
    // the second to the one with a memo.
    const bodies = (await server.requests(WITHDRAW_SEND_OTP_PATH)).map((request) => request.body as Record<string, unknown>);
    expect(bodies[0]).not.toHaveProperty('clientData');
    expect(bodies[1].clientData).toEqual({ memo: 'abc' });
  });
});

it('sends the verification under the idempotency key it is given, and a refusal maps to its text', async () => {
  const result = await verifyWithdrawalOtp(demo.user_ID, 'R0000000000042', '123456', '01012345678', '1000', 25, 955, '407', 'EGP', 'Digital wallets', undefined, {
    idempotencyKey: 'order-key-1',
  });
  // Without the key the back end would refuse the request before looking at the code.
  const [request] = await server.requests(WITHDRAW_VERIFY_OTP_PATH);
  // No code was requested in this test, so '123456' is refused with 400, and the mapped text asks
  // for a new code.
  expect(request.status).toBe(400);
  expect(result.outcome).toBe('refused');
  expect(verifyRefusalError(result, t)).toMatchObject({ type: 'otp_expired', message: 'OTP expired. Please request a new code.' });
});
