/*
 * Feeds `cardOrderBanner` one thrown value per row and compares the whole banner: type, message
 * and whether a retry is offered. The rows also fix the precedence and the exact wording matched:
 * an abort wins over an "Invalid token" error, and "Network Error" with a capital N stays unknown.
 */
import { AxiosError } from 'axios';

import { CARD_ERROR_DEFAULTS, cardOrderBanner } from './cardOrderErrors';

/**
 * Stands in for the translator by returning the default text, so the rows can compare with
 * `CARD_ERROR_DEFAULTS`; the keys themselves are not compared.
 */
const t = (_key: string, options?: { defaultValue: string }) => options?.defaultValue ?? '';

describe('the banner of a failure thrown during a card order', () => {
  it.each<[string, unknown, boolean, string, string, boolean]>([
    ['the order aborted, whatever the failure', new Error('Invalid token'), true, 'timeout', CARD_ERROR_DEFAULTS.aborted, true],
    ['the client time-out', new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED'), false, 'timeout', CARD_ERROR_DEFAULTS.timeout, true],
    ['the time-out code without a message', { code: 'ECONNABORTED' }, false, 'timeout', CARD_ERROR_DEFAULTS.timeout, true],
    ['an abort signal is only its message here', new DOMException('This operation was aborted', 'AbortError'), false, 'unknown', 'This operation was aborted', true],
    ['an app text naming the connection', new Error('Request timed out. Please check your connection and try again.'), false, 'network', CARD_ERROR_DEFAULTS.network, true],
    ['the client\'s "Network Error" (capital N) is its message', new AxiosError('Network Error', 'ERR_NETWORK'), false, 'unknown', 'Network Error', true],
    ['"Unauthorized"', new Error('Unauthorized'), false, 'auth', CARD_ERROR_DEFAULTS.auth, false],
    ['a server text and no message', { error: 'Card programme closed' }, false, 'server', 'Card programme closed', true],
    ['nothing usable', 42, false, 'unknown', CARD_ERROR_DEFAULTS.unknown, true],
  ])('%s', (_case, failure, aborted, type, message, retryable) => {
    // The type is compared as a plain string, so the values behind `ErrorType` are fixed here too.
    expect(cardOrderBanner(failure, t, aborted)).toEqual({ type, message, retryable });
  });
});
