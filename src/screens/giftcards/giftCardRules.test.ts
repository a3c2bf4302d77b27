/*
 * Checks the pure gift card rules with tables of inputs and expected results, without drawing a
 * screen. The cases follow a purchase from the catalogue's pages and tag filter, through the look
 * of an offer, to the amounts charged and left. Amounts are compared as text because the number of
 * decimals is part of each rule. Several rows use values that binary floating point would get
 * wrong by a cent, so they fail if the decimal arithmetic is replaced by plain numbers.
 */
import type { GiftCardProduct } from '@/services/giftcards';

import {
  balanceAfter,
  deductionText,
  filterByTag,
  maxPayable,
  offerLook,
  orderablePrice,
  pageCount,
  pageOf,
  pagerEntries,
} from './giftCardRules';

// On page 3 of 10, page 1 is two away yet stays a number, because the first and last page are
// tested before the distance; page 5 is two away as well and becomes the ellipsis.
describe('the pager', () => {
  it.each([
    [10, 1, '1 2 … 10'],
    [10, 3, '1 2 3 4 … 10'],
    [10, 4, '1 … 3 4 5 … 10'],
    [10, 5, '1 … 4 5 6 … 10'],
    [10, 8, '1 … 7 8 9 10'],
    [10, 10, '1 … 9 10'],
    [4, 1, '1 2 … 4'],
    [5, 3, '1 2 3 4 5'],
    [2, 2, '1 2'],
    [1, 1, ''],
    [0, 1, ''],
  ])('%i pages, on page %i: %s', (last, current, shown) => {
    // The table lists the last page first, while pagerEntries takes the current page first.
    expect(pagerEntries(current, last).map((entry) => (entry === '...' ? '…' : entry)).join(' ')).toBe(shown);
  });

  // Page 3 of seven products slices from index 12, past the end, so it is empty and does not
  // throw.
  it('six products fill one page; seven make two, the second holding one', () => {
    const seven = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
    expect([pageCount(6), pageCount(7), pageCount(0)]).toEqual([1, 2, 0]);
    expect(pageOf(seven, 2)).toEqual(['g']);
    expect(pageOf(seven, 3)).toEqual([]);
  });
});

describe('the tag filter', () => {
  // The cast lets the cases carry malformed tags that the product type would refuse.
  const product = (id: number, tags: unknown) => ({ id, tags }) as GiftCardProduct;
  const products = [
    product(1, [{ tag: { name: 'gaming' } }]),
    product(2, [{ tag: { name: 'Shopping' } }, { tag: { name: 'GAMING' } }]),
    product(3, undefined),
    product(4, { tag: { name: 'gaming' } }),
    product(5, [null, { tag: {} }, { tag: { name: 'food' } }]),
  ];

  it.each([
    ['no tag: every product, in order', undefined, [1, 2, 3, 4, 5]],
    ['a tag in capitals finds the same word in small letters', 'GAMING', [1, 2]],
    ['tags that are not a list, or odd entries, are passed over', 'food', [5]],
    ['a tag nobody carries', 'travel', []],
  ])('%s', (_case, tag, ids) => {
    expect(filterByTag(products, tag).map((entry) => entry.id)).toEqual(ids);
  });
});

describe('a denomination card', () => {
  it.each([
    ['25 for 20', 25, 20, 1, { discounted: true, percent: 20, saving: '5.00', soldOut: false }],
    ['30 for 25 (16.67 %)', 30, 25, 1, { discounted: true, percent: 17, saving: '5.00', soldOut: false }],
    ['100 for 99.6', 100, '99.6', 1, { discounted: true, percent: 0, saving: '0.40', soldOut: false }],
    ['50 for its value', 50, '50', 3, { discounted: false }],
    ['20 for more than its value', 20, 21, 3, { discounted: false }],
    ['sold out', 50, '47.50', 0, { soldOut: true, discounted: true }],
  ])('%s', (_case, denomination, price, availableQuantity, look) => {
    // toMatchObject compares just the fields a row names. The 100 for 99.6 row shows that an offer
    // can be discounted and still round to 0 percent.
    expect(offerLook({ denomination, price, availableQuantity })).toMatchObject(look);
  });
});

describe('the purchase figures', () => {
  it.each([
    // 41 × 0.99 is 40.589999999999996 in binary floating point.
    [41, 0.99, '40.59'],
    [12.349, 1, '12.34'],
    [0, 0.99, '0.00'],
    [1500.75, 1, '1500.75'],
    [0.1, 3, '0.30'],
    [Number.NaN, 1, '0.00'],
  ])('a balance of %s at %s pays at most %s USD', (balance, rate, shown) => {
    expect(maxPayable(balance, rate)).toBe(shown);
  });

  it.each([
    ['10 USD at a rate of 4, 8 decimals', 10, 4, 402, '2.50000000'],
    ['10 USD at a rate of 4, 6 decimals', 10, 4, 404, '2.500000'],
    ['10 USD from US dollars at 1', 10, 1, 406, '10.00'],
    ['no rate: the price itself', 10, 0, 401, '10.00000000'],
    ['25 USD in USDT at 0.99, half away from zero', 25, 0.99, 404, '25.252525'],
    ['a half at the last place rounds up', 0.125, 1, 406, '0.13'],
    // 20 / 3 = 6.666…67 at the 8th place: the quotient is rounded, not cut.
    ['a quotient longer than 8 places rounds at the last', 20, 3, 402, '6.66666667'],
    ['a swung rate', 25, 1.000001, 404, '24.999975'],
    // 0.29 / 0.4 is 0.7249999999999999 in binary floating point; exactly 0.725.
    ['an exact half that floating point misses', 0.29, 0.4, 407, '0.73'],
    ['a price that is not a number', Number.NaN, 1, 406, '0.00'],
  ])('%s', (_case, price, rate, assetId, shown) => {
    // The asset id matters here for the decimals alone: the rows expect 8 for 401 and 402, 6 for
    // 404, and 2 for 406 and 407.
    expect(deductionText(price, rate, assetId)).toBe(shown);
  });

  it.each([
    [100, '25.252525', '74.747475'],
    [1, '2.5', '-1.5'],
    [0.00000002, '0.00000001', '0.00000001'],
  ])('a balance of %s less %s leaves %s', (balance, deduction, left) => {
    // The result may be negative, and tiny amounts must stay plain decimals and not turn into
    // exponent notation.
    expect(balanceAfter(balance, deduction)).toBe(left);
  });

  it.each([
    [25, true],
    ['47.50', true],
    ['12 USD', true],
    ['free', false],
    ['', false],
    [0, false],
    [undefined, false],
  ])('a price of %p can be ordered: %p', (price, orderable) => {
    expect(orderablePrice(price)).toBe(orderable);
  });
});
