/*
 * Checks which banner and which toast each kind of swap failure gives. Both functions get the same
 * failure, because an order that fails shows both, and their texts often differ.
 */
import { swapBannerFor, swapToastFor } from './swapErrors';

/**
 * Returns the English default, so the table can hold the texts themselves and not translation
 * keys.
 */
const t = (_key: string, defaultValue: string) => defaultValue;
/**
 * Adds the code to a real Error, so the instanceof test in swapToastFor still holds.
 */
const coded = (message: string, code: string) => Object.assign(new Error(message), { code });

describe('the swap error ladder', () => {
  // Columns: case, failure, banner type, banner text, whether a retry is ruled out, toast text.
  // The last rows are not Errors: the banner can still use a record's `error` text, but the toast
  // falls back to its default.
  it.each([
    ['a client time-out', new Error('timeout of 30000ms exceeded'), 'timeout', 'Connection timed out. Please check your internet and try again.', false, 'Operation timed out. Please check your connection and try again.'],
    ['an aborted request by its code', coded('aborted', 'ECONNABORTED'), 'timeout', 'Connection timed out. Please check your internet and try again.', false, 'Operation timed out. Please check your connection and try again.'],
    ['the rate time-out inside the order', new Error('Connection timed out. Please check your internet connection and try again.'), 'network', 'Network error. Please check your connection and try again.', false, 'Connection timed out. Please check your internet connection and try again.'],
    ['"Network Error" (capital N: no row of its own)', new Error('Network Error'), 'unknown', 'Network Error', false, 'Network Error'],
    ['a refused token', new Error('Invalid token'), 'auth', 'Authentication error. Please log in again.', true, 'Invalid token'],
    ['"Unauthorized"', new Error('Unauthorized'), 'auth', 'Authentication error. Please log in again.', true, 'Unauthorized'],
    ['a status 500', new Error('Request failed with status code 500'), 'server', 'Server error. Please try again later.', false, 'Request failed with status code 500'],
    ['invalid rate data', new Error('Invalid rate data received from server'), 'server', 'Server error. Please try again later.', false, 'Invalid rate data received from server'],
    ['a price movement', new Error('Price changed significantly. Please try again.'), 'unknown', 'Price changed significantly. Please try again.', false, 'Price changed significantly. Please try again.'],
    ['a record with an error text only', { error: 'Swap closed' }, 'server', 'Swap closed', false, 'An unexpected error occurred.'],
    ['nothing usable', 42, 'unknown', 'An unexpected error occurred. Please try again.', false, 'An unexpected error occurred.'],
  ])('%s: banner %s', (_case, failure, type, message, notRetryable, toast) => {
    // The column is negated: "Invalid token" has true there and so expects retryable false.
    expect(swapBannerFor(failure, t)).toEqual({ type, message, retryable: !notRetryable });
    expect(swapToastFor(failure, t)).toBe(toast);
  });
});
