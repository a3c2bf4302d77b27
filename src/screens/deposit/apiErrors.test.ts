/*
 * Checks which kind, message and retry flag a failure value is mapped to, and that the handler
 * passes the mapped error on to its store. No request is made; the failures are plain values.
 */
import { createApiErrorHandler, mapApiError } from './apiErrors';

/**
 * Marks translated text, so a message from the table of translations ("t:errors.timeout") can be
 * told from one passed through ("Ledger Offline").
 */
const t = (key: string) => `t:${key}`;

describe('mapApiError', () => {
  // A message can survive as a non-string, as `{ code: 7 }` does. The auth row is the one that
  // must not be retryable.
  it.each([
    ['no value', undefined, { type: 'unknown', message: 't:errors.unknown', retryable: true }],
    ['a bare text', 'Request timed out', { type: 'unknown', message: 't:errors.unknown', retryable: true }],
    ['an error without message', { error: { code: 7 } }, { type: 'server', message: { code: 7 }, retryable: true }],
    ['an empty message and error', { message: '', error: '' }, { type: 'unknown', message: 't:errors.unknown', retryable: true }],
    ['a time-out', { message: 'Request Timeout' }, { type: 'timeout', message: 't:errors.timeout', retryable: true }],
    ['ECONNABORTED', { message: 'aborted', code: 'ECONNABORTED' }, { type: 'timeout', message: 't:errors.timeout', retryable: true }],
    ['no connection', { message: 'Connection refused' }, { type: 'network', message: 't:errors.network', retryable: true }],
    ['a bad token', { message: 'Token expired' }, { type: 'auth', message: 't:errors.auth', retryable: false }],
    ['anything else', { message: 'Ledger Offline' }, { type: 'unknown', message: 'Ledger Offline', retryable: true }],
  ])('%s', (_case, failure, expected) => {
    expect(mapApiError(failure, t)).toEqual(expected);
  });

  it('a handler stores the mapped error', () => {
    const stored: unknown[] = [];
    createApiErrorHandler((error) => stored.push(error), t)({ message: 'network down' });
    expect(stored).toEqual([{ type: 'network', message: 't:errors.network', retryable: true }]);
  });
});
