/*
 * Pins how failures become the error a code sheet shows, and how the countdown is written. The
 * translator stub returns the default text it is handed, so the expected messages are the English
 * defaults in `otpErrors`, and changing one there breaks a row here.
 */
import { formatTime, handleApiError, verifyThrownError, type SheetFailure, type Translate } from './otpErrors';

// No dictionary holds the errors group: the defaults show.
const t: Translate = (_key, defaultValue) => defaultValue;

describe('handleApiError', () => {
  // Columns: case name, failure, then the expected type, message and retryable flag. Several rows
  // fix the order of the rules: an abort wins over its "Network Error" text, and "token expired"
  // is an authentication error because that rule comes before the one for "expired". The network
  // rule needs a message, so a bare ECONNABORTED falls through to unknown.
  it.each<[string, SheetFailure, string, string, boolean]>([
    ['an aborted request', { name: 'AbortError', message: 'Network Error' }, 'timeout', 'Connection timed out. Please check your internet and try again.', true],
    ['no connection', { code: 'ERR_NETWORK', message: 'Network Error' }, 'network', 'Network error. Please check your connection and try again.', true],
    ['a lost connection', { message: 'connection reset' }, 'network', 'Network error. Please check your connection and try again.', true],
    ['a time-out with a message', { code: 'ECONNABORTED', message: 'timeout of 30000ms exceeded' }, 'network', 'Network error. Please check your connection and try again.', true],
    ['a time-out without a message', { code: 'ECONNABORTED' }, 'unknown', 'An unexpected error occurred. Please try again.', true],
    ['an ended session', { message: 'Session expired. Please log in again.', status: 401 }, 'auth', 'Authentication error. Please log in again.', false],
    ['token and expired together', { message: 'token expired' }, 'auth', 'Authentication error. Please log in again.', false],
    ['a wrong code', { message: 'Invalid OTP' }, 'otp_invalid', 'Invalid OTP code. Please try again.', true],
    ['an expired code', { message: 'OTP expired' }, 'otp_expired', 'OTP has expired. Please request a new one.', false],
    ['a plain failure', { message: 'Something broke' }, 'unknown', 'Something broke', true],
    ['a failure carrying an error text', { message: 'x', error: 'Refused' }, 'server', 'Refused', true],
    ['a failure whose data has an error record', { message: 'x', data: { error: { code: 1 } } }, 'server', 'Server error occurred', true],
  ])('%s', (_case, failure, type, message, retryable) => {
    expect(handleApiError(failure, t)).toEqual({ type, message, retryable });
  });

  it('a thrown verification failure overrides a wrong or expired code after the ladder', () => {
    expect(verifyThrownError({ message: 'Invalid OTP entered' }, t).message).toBe('Invalid OTP. Please check and try again.');
    // The same message maps to `auth` in the table above; here the later check for "expired"
    // replaces that result.
    expect(verifyThrownError({ message: 'token expired' }, t)).toEqual({
      type: 'otp_expired',
      message: 'OTP has expired. Please request a new one.',
      retryable: false,
    });
  });
});

// 65 shows the padding: one whole minute and a remainder of 5, written "05". 900 is the
// countdown's starting value.
it.each([
  [900, '15:00'],
  [65, '1:05'],
  [59, '0:59'],
  [0, '0:00'],
])('formatTime(%i) is %s', (seconds, text) => {
  expect(formatTime(seconds)).toBe(text);
});
