/*
 * Checks how failed calls are sorted into kinds, first with real requests against a development
 * back end, then with hand-made thrown values. For the first group, a fault is queued for the
 * rates path, the shared client makes the request, and whatever it throws goes to
 * `classifyFailure` and to the plain form. The second group needs no server and pins the order of
 * the rules and the exact fields of the result. The last group covers the word search that banners
 * run on a message, with and without letter case.
 */
import { AxiosError } from 'axios';

import { resetMemorySecureStore } from '@/platform/secureStore/memory';

import { signIn, withBackend, type DevServerHandle } from '../../jest/backend';
import { attempt, classifyFailure, requestFailure, wordsOf, type Failure } from './serviceError';
import { storeSession } from './testing/storeSession';
import { apiClient, SESSION_EXPIRED_MESSAGE } from './TokenService';

const RATES = '/api/currency/rates';

/**
 * The fault options come from the parameter of `failNext` itself, so they follow its type. The
 * path is left out because `thrownBy` fills it in.
 */
type Fault = Omit<Parameters<DevServerHandle['failNext']>[0], 'path'>;

const server = withBackend();

/** What a GET of the rates threw, after the back end was told how to fail it. */
async function thrownBy(fault: Fault, options: { timeout?: number; abort?: boolean } = {}) {
  // The fault has to be in place before the request starts, or the back end would answer normally.
  await server.failNext({ path: RATES, ...fault });
  const controller = new AbortController();
  const pending = apiClient.get(RATES, { timeout: options.timeout, signal: controller.signal });
  // 50 ms falls well inside the 600 ms delay of the abort row, so the request is still waiting
  // when the signal fires.
  if (options.abort) setTimeout(() => controller.abort(), 50);
  // Both handlers go into one `then`, so the error thrown on an unexpected success is not caught
  // by the second handler. It rejects and fails the test instead of passing for the request's
  // failure.
  return pending.then(
    () => {
      throw new Error('the request did not fail');
    },
    (failure: unknown) => failure,
  );
}

describe('classifyFailure over the back end', () => {
  beforeEach(async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    resetMemorySecureStore();
    await storeSession(await signIn(server));
  });
  afterEach(() => jest.restoreAllMocks());

  // The last column is the plain form's older name for the same kind, such as "network" for
  // "offline". In the 401 row the session message is tested before anything else, so the kind is
  // not "refused" although the server did answer.
  it.each<[string, Fault, { timeout?: number; abort?: boolean }, Partial<Failure>, string]>([
    ['the client time-out', { delayMs: 600 }, { timeout: 100 }, { kind: 'timeout', clientCode: 'timeout' }, 'timeout'],
    ['no connection', { drop: true }, {}, { kind: 'offline', message: 'Network Error' }, 'network'],
    ['the caller aborts', { delayMs: 600 }, { abort: true }, { kind: 'cancelled', abortError: true }, 'cancelled'],
    ['a 401 ends the session', { status: 401, body: { error: 'Unauthorized' } }, {}, { kind: 'unauthorised', message: SESSION_EXPIRED_MESSAGE }, 'session'],
    ['a 4xx with its text', { status: 400, body: { error: 'Amount too low' } }, {}, { kind: 'refused', status: 400, serverText: 'Amount too low' }, 'status'],
    ['a coded refusal', { status: 422, body: { error: { code: 'LIMIT', message: 'Daily limit reached' } } }, {}, { kind: 'refused', status: 422, serverText: 'Daily limit reached' }, 'status'],
    ['a 5xx without a body', { status: 503, body: '' }, {}, { kind: 'refused', status: 503 }, 'status'],
  ])('%s', async (_case, fault, options, expected, plainKind) => {
    const failure = await thrownBy(fault, options);
    const classified = classifyFailure(failure);
    expect(classified).toMatchObject(expected);
    // `toMatchObject` ignores extra fields, so a stray server text needs its own check.
    if (expected.serverText === undefined) expect(classified).not.toHaveProperty('serverText');
    expect(requestFailure(failure).kind).toBe(plainKind);
  });

  it('attempt hands back the value, or the failure classified', async () => {
    await expect(attempt(() => apiClient.get(RATES).then(({ status }) => status))).resolves.toEqual({ ok: true, value: 200 });
    await server.failNext({ path: RATES, status: 409, body: { error: 'Price changed' } });
    // The server's text and the client's own message stay apart. There is no `clientCode`, because
    // the client's code for a 409 is none of the three in `CLIENT_CODES`.
    await expect(attempt(() => apiClient.get(RATES))).resolves.toEqual({
      ok: false,
      failure: { kind: 'refused', status: 409, serverText: 'Price changed', message: 'Request failed with status code 409' },
    });
  });
});

describe('classifyFailure of thrown values', () => {
  const coded = (message: string, code: string) => new AxiosError(message, code);
  // "ETIMEDOUT" gives the kind "timeout" but no `clientCode`, as it is not one of `CLIENT_CODES`.
  // Its message has no lower-case "timeout" either, so the code alone decides that row.
  it.each<[string, unknown, Failure]>([
    ['an axios time-out', coded('timeout of 30000ms exceeded', 'ECONNABORTED'), { kind: 'timeout', message: 'timeout of 30000ms exceeded', clientCode: 'timeout' }],
    ['the time-out code without its message', coded('aborted', 'ECONNABORTED'), { kind: 'timeout', message: 'aborted', clientCode: 'timeout' }],
    ['a socket time-out', coded('connect ETIMEDOUT', 'ETIMEDOUT'), { kind: 'timeout', message: 'connect ETIMEDOUT' }],
    ['the no-connection code', coded('Network Error', 'ERR_NETWORK'), { kind: 'offline', message: 'Network Error', clientCode: 'offline' }],
    ['an axios cancel', coded('canceled', 'ERR_CANCELED'), { kind: 'cancelled', message: 'canceled', clientCode: 'cancelled' }],
    ['an abort signal', new DOMException('This operation was aborted', 'AbortError'), { kind: 'cancelled', message: 'This operation was aborted', abortError: true }],
    ['the ended session', new Error(SESSION_EXPIRED_MESSAGE), { kind: 'unauthorised', message: SESSION_EXPIRED_MESSAGE }],
    ['a thrown text naming a time-out', 'timeout', { kind: 'timeout', message: 'timeout' }],
    ['a thrown text', 'boom', { kind: 'unknown', message: 'boom' }],
    ['an app error', new Error('Price changed significantly. Please try again.'), { kind: 'unknown', message: 'Price changed significantly. Please try again.' }],
    ['nothing usable', 42, { kind: 'unknown', message: '' }],
  ])('%s', (_case, thrown, expected) => {
    expect(classifyFailure(thrown)).toEqual(expected);
  });
});

describe('wordsOf', () => {
  // With "exact", "Network Error" matches `Network` but not `network`. With "any", both sides are
  // lowered, so the two fields agree.
  it.each([
    ['Network Error', 'exact', { network: false, Network: true, connection: false }],
    ['Network Error', 'any', { network: true, Network: true, connection: false }],
    ['Connection refused', 'exact', { network: false, Network: false, connection: false }],
    ['Connection refused', 'any', { network: false, Network: false, connection: true }],
    ['Request Timeout', 'exact', { timeout: false, unauthorised: false }],
    ['Request Timeout', 'any', { timeout: true }],
    ['Invalid token', 'exact', { unauthorised: true, serverFault: false }],
    ['Request failed with status code 500', 'exact', { serverFault: true, timeout: false }],
  ] as const)('%s (%s letter case)', (message, letterCase, expected) => {
    expect(wordsOf(message, letterCase)).toMatchObject(expected);
  });
});
