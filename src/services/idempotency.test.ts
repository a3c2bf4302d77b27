/*
 * Pins down when an order goes out again under its old key and when it becomes a new one. The
 * memory cases run `take`, `pending` and `settle` in sequence on an `OrderMemory` of their own, so
 * no state passes between tests. The failure table gives one error both to `isOutcomeUnknown` and
 * to `settleUnlessUnknown`, which ties the verdict to its effect on the memory. The last table
 * reads 2xx bodies, where only a usable id counts as success.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { OrderMemory, idempotencyHeaders, isOutcomeUnknown, newIdempotencyKey, refusalOf } from './idempotency';
import { SESSION_EXPIRED_MESSAGE } from './TokenService';

/**
 * Builds the error axios raises for an answer with this status. The fifth argument is the
 * response, which sets it apart from the table's errors where no answer came.
 */
function answered(status: number): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, {
    status,
    statusText: '',
    data: { error: 'x' },
    headers: {},
    config,
  });
}

describe('idempotency keys', () => {
  it('makes distinct UUIDs and puts them in the header', () => {
    const a = newIdempotencyKey();
    // The fixed 4 and the [89ab] are the version and variant digits of a random (version 4) UUID.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(newIdempotencyKey()).not.toBe(a);
    expect(idempotencyHeaders(a)).toEqual({ 'Idempotency-Key': a });
  });
});

describe('order memory', () => {
  it('re-sends the unanswered order of the same intent as first sent, whatever the new body would be', () => {
    const memory = new OrderMemory<{ quote: string }>();
    const intent = { pay: 'BTC', get: 'USDT', typed: '0.01', side: 'pay' };
    const first = memory.take(intent, () => ({ quote: '957.42' }));
    // The spread gives a new object with equal contents: intents match by their JSON text, not by
    // identity. This `build` is not run, so 957.90 never appears.
    const again = memory.take({ ...intent }, () => ({ quote: '957.90' }));
    expect(again).toEqual({ key: first.key, body: { quote: '957.42' }, resent: true });
    expect(memory.pending(intent)?.key).toBe(first.key);
  });

  it('makes a new order for a changed intent or once the outcome is known', () => {
    const memory = new OrderMemory<string>();
    const first = memory.take({ amount: '10' }, () => 'a');
    // The memory holds one order, so '11' takes the place of '10' here.
    const changed = memory.take({ amount: '11' }, () => 'b');
    expect(changed.key).not.toBe(first.key);
    expect(changed.resent).toBe(false);

    memory.settle();
    expect(memory.pending({ amount: '11' })).toBeUndefined();
    // Same intent as before, yet `build` runs again because `settle` emptied the memory.
    expect(memory.take({ amount: '11' }, () => 'c')).toMatchObject({ body: 'c', resent: false });
  });

  it.each([
    ['a time-out', new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED'), true],
    ['no connection', new AxiosError('Network Error', 'ERR_NETWORK'), true],
    ['an abort', new AxiosError('canceled', 'ERR_CANCELED'), true],
    ['a 500', answered(500), true],
    ['a 503', answered(503), true],
    ['a key whose first send has not finished', answered(425), true],
    ['a conflict such as a moved price', answered(409), false],
    ['a refusal', answered(400), false],
    ['too many requests', answered(429), false],
    ['an ended session', new Error(SESSION_EXPIRED_MESSAGE), false],
  ])('after %s the outcome unknown is %s', (_case, failure, unknown) => {
    expect(isOutcomeUnknown(failure)).toBe(unknown);
    const memory = new OrderMemory<string>();
    memory.take('order', () => 'first');
    memory.settleUnlessUnknown(failure);
    // A kept order means the next identical send reuses its key; after a known refusal such as the
    // 409 it must be gone, or the old price would be sent again.
    expect(memory.pending('order') !== undefined).toBe(unknown);
  });
});

describe('refusals inside a 2xx answer', () => {
  it.each([
    ['an id', { success: 'R0000000000001' }, undefined],
    ['success false with a text', { success: false, error: 'Declined by issuer' }, 'Declined by issuer'],
    ['success false alone', { success: false }, 'Order failed'],
    ['an error and no id', { error: 'Insufficient balance' }, 'Insufficient balance'],
    ['a coded error', { error: { code: 'X', message: 'Card limit reached' } }, 'Card limit reached'],
    ['success true without an id', { success: true }, 'Order failed'],
    ['an empty id', { success: '  ' }, 'Order failed'],
    ['an empty body', {}, 'Order failed'],
    ['no body', null, 'Order failed'],
  ])('%s', (_case, answer, refusal) => {
    // Success needs a non-blank text or a finite number: `true` and '  ' are neither, and with no
    // error text they end in the fallback.
    expect(refusalOf(answer, 'Order failed')).toBe(refusal);
  });
});
