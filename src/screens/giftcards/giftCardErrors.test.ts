/*
 * Checks which error type, message and retry flag each kind of thrown failure is turned into, one
 * table row per kind.
 */
import { handleApiError } from './giftCardErrors';

/**
 * Ignores the key and returns the default wording, so the rows compare with the English defaults
 * and need no translations loaded.
 */
const t = (_key: string, options?: { defaultValue: string }) => options?.defaultValue ?? '';

describe('the order error of a thrown failure', () => {
  // The first three rows share the timeout type but not the text: an abort has its own wording.
  // The two "unauthorized" rows differ only in the capital letter and pin down the case-sensitive
  // match.
  it.each([
    ['an abort', Object.assign(new Error('canceled'), { name: 'AbortError' }), 'timeout', 'Request timed out. Please check your connection and try again.', true],
    ['a time-out message', new Error('timeout of 30000ms exceeded'), 'timeout', 'Connection timed out. Please check your internet and try again.', true],
    ['ECONNABORTED', Object.assign(new Error('aborted'), { code: 'ECONNABORTED' }), 'timeout', 'Connection timed out. Please check your internet and try again.', true],
    ['a lost connection', new Error('network down'), 'network', 'Network error. Please check your connection and try again.', true],
    ['"Unauthorized"', new Error('Unauthorized'), 'auth', 'Authentication error. Please log in again.', false],
    ['"unauthorized" in small letters is another message', new Error('unauthorized'), 'unknown', 'unauthorized', true],
    ['another message', new Error('Invalid response from server'), 'unknown', 'Invalid response from server', true],
    ['no message but an error field', { error: 'Ledger offline' }, 'server', 'Ledger offline', true],
    ['anything else', 42, 'unknown', 'An unexpected error occurred. Please try again.', true],
  ])('%s', (_case, failure, type, message, retryable) => {
    expect(handleApiError(failure, t)).toEqual({ type, message, retryable });
  });
});
