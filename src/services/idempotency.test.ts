import { OrderKeys, idempotencyHeaders, newIdempotencyKey } from './idempotency';

describe('order keys', () => {
  it('keeps the key for the same order re-sent and makes a new one for a changed or settled order', () => {
    const keys = new OrderKeys();
    const first = keys.keyFor({ amount: '10', asset: 'USDT' });
    expect(keys.keyFor({ amount: '10', asset: 'USDT' })).toBe(first);

    const changed = keys.keyFor({ amount: '11', asset: 'USDT' });
    expect(changed).not.toBe(first);

    keys.settle();
    expect(keys.keyFor({ amount: '11', asset: 'USDT' })).not.toBe(changed);
  });

  it('makes distinct UUIDs and puts them in the header', () => {
    const a = newIdempotencyKey();
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(newIdempotencyKey()).not.toBe(a);
    expect(idempotencyHeaders(a)).toEqual({ 'Idempotency-Key': a });
  });
});
