/*
 * Feeds failures of known shape to the three functions that turn a failed sign-in step or resend
 * into text, and compares the exact string that comes back. The failures are built by hand, so no
 * request is sent. The same failure may read differently per step: a lost connection has its own
 * text in the password step but falls to the general authentication text in the code step. Since
 * the first matching case wins in those functions, several rows carry more than one clue and pin
 * down which one counts.
 */
import { AxiosError, AxiosHeaders, CanceledError, type AxiosResponse } from 'axios';

import { codeStepFailureText, passwordStepFailureText, resendFailure, SignInStepError } from './signInTexts';

/** A failed request as the HTTP client reports it. */
function requestFailure({
  message = 'Request failed',
  code,
  status,
  body,
}: { message?: string; code?: string; status?: number; body?: unknown } = {}): AxiosError {
  // Without a status the error has no response at all, which is how a request that got no answer
  // looks; status and body then stay unset for the functions under test.
  const response =
    status === undefined
      ? undefined
      : ({ status, statusText: '', data: body, headers: {}, config: { headers: new AxiosHeaders() } } as AxiosResponse);
  return new AxiosError(message, code, undefined, undefined, response);
}

describe('password step failures', () => {
  // The timer flag has to win over the failure itself, because a CanceledError does not tell who
  // aborted the request. "socket timeout" carries no client code, so the word in its message alone
  // makes it a time-out.
  it.each([
    ['the abort timer fired', new CanceledError(), true, 'Request timed out. Please check your connection and try again.'],
    ['the client timed out', requestFailure({ code: 'ECONNABORTED', message: 'timeout of 30000ms exceeded' }), false, 'Connection timed out. Please try again.'],
    ['a message naming a timeout', requestFailure({ message: 'socket timeout' }), false, 'Connection timed out. Please try again.'],
    ['no connection', requestFailure({ code: 'ERR_NETWORK', message: 'Network Error' }), false, 'Network error. Please check your internet connection.'],
    ['a 401 with error', requestFailure({ status: 401, body: { error: 'Invalid email or password' } }), false, 'Invalid email or password'],
    ['a 401 without error', requestFailure({ status: 401, body: {} }), false, 'Invalid credentials.'],
    ['a 401 without a body', requestFailure({ status: 401 }), false, 'Invalid credentials.'],
    ['a 429 with error', requestFailure({ status: 429, body: { error: 'Too many wrong codes.' } }), false, 'Too many wrong codes.'],
    ['a 500 without error', requestFailure({ status: 500, body: 'oops' }), false, 'An unexpected error occurred. Please try again.'],
    ['a failure outside the request', new Error('boom'), false, 'An unexpected error occurred. Please try again.'],
  ])('%s shows its text', (_case, failure, abortedByTimer, text) => {
    expect(passwordStepFailureText(failure, abortedByTimer)).toBe(text);
  });
});

describe('code step failures', () => {
  // A 401 gives "Invalid OTP" even though its body says "Nope". For other statuses `error` counts
  // only when it equals "Invalid OTP"; otherwise `message` is shown, provided it is text.
  it.each([
    ['the abort timer fired', new CanceledError(), true, 'Connection timed out. Please try again.'],
    ['the client timed out', requestFailure({ code: 'ECONNABORTED', message: 'timeout of 30000ms exceeded' }), false, 'Connection timed out. Please try again.'],
    ['no session token in the answer', new SignInStepError('No valid token found in response'), false, 'An unexpected error occurred. Please try again.'],
    ['a 401', requestFailure({ status: 401, body: { message: 'Nope' } }), false, 'Invalid OTP'],
    ['an "Invalid OTP" error', requestFailure({ status: 400, body: { error: 'Invalid OTP' } }), false, 'Invalid OTP'],
    ['a body with a message', requestFailure({ status: 400, body: { error: 'x', message: 'OTP has expired.' } }), false, 'OTP has expired.'],
    ['a body whose message is not text', requestFailure({ status: 400, body: { message: { success: 'x' } } }), false, 'Authentication failed. Please try again.'],
    ['no answer at all', requestFailure({ code: 'ERR_NETWORK', message: 'Network Error' }), false, 'Authentication failed. Please try again.'],
  ])('%s shows its text', (_case, failure, abortedByTimer, text) => {
    expect(codeStepFailureText(failure, abortedByTimer)).toBe(text);
  });
});

// The first failure is a plain Error with a code attached, not an AxiosError, so a resend must
// recognise a time-out without an HTTP client error.
it.each([
  [Object.assign(new Error('timeout of 0ms exceeded'), { code: 'ECONNABORTED' }), 'Request timed out. Please check your connection and try again.', true],
  [new Error('Device address unavailable'), 'Failed to send OTP. Please try again.', false],
])('a resend that raised %p shows %p (toast: %p)', (failure, text, toast) => {
  expect(resendFailure(failure)).toEqual({ text, toast });
});
