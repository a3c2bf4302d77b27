/*
 * Table-driven checks of the pure helpers behind the asset screen: id lookup, price and change
 * texts, transfer filtering and status casing. Each case feeds literal input and compares the
 * complete result, so nothing is rendered.
 */
import { assetOf, changeLook, priceText, selectTransfers, titleCase } from './assetLook';

/**
 * Stands in for the theme's text colour; it differs from the green and the red, so a neutral
 * change is told apart from both.
 */
const TEXT = '#18181B';
const ME = 'TPA7K2DEMO9Q4X1M8ZB3';

describe('assetOf', () => {
  it.each([
    [402, 'BTC'],
    ['402', 'BTC'],
    [408, undefined],
    [0, undefined],
    ['', undefined],
    ['abc', undefined],
    [undefined, undefined],
  ])('%j gives %s', (assetID, symbol) => {
    // The optional chaining turns "no asset found" into undefined, the expected value of the
    // failing ids.
    expect(assetOf(assetID)?.AssetSymbol).toBe(symbol);
  });
});

describe('price and change', () => {
  it.each([
    [97250.4, '97250.4'],
    [0.0202, '0.0202'],
    [0, '0.00'],
    [undefined, '0.00'],
  ])('price %s reads $%s', (price, text) => {
    expect(priceText(price)).toBe(text);
  });

  it.each([
    [0, true, TEXT, '0.00% (24h)'],
    [2.5, true, '#16A34A', '2.50% (24h)'],
    [-0.004, false, '#DC2626', '0.00% (24h)'],
    [-1.234, false, '#DC2626', '1.23% (24h)'],
    [1.005, true, '#16A34A', '1.01% (24h)'],
    [undefined, true, TEXT, '0.00% (24h)'],
  ])('change %s', (change, up, color, text) => {
    // 1.005 must read 1.01, which holds because rounding works on the decimal text; -0.004 stays
    // red and down although its text rounds to 0.00.
    expect(changeLook(change, TEXT)).toEqual({ up, color, text });
  });
});

describe('selectTransfers', () => {
  const transfers = [
    { transactionId: 'a', assetID: 404, transactionFromID: ME },
    { transactionId: 'b', assetID: '404', transactionFromID: 'OTHER' },
    { transactionId: 'c', assetID: 402, transactionFromID: ME },
    { transactionId: 'd', assetID: 404, transactionFromID: 'OTHER' },
  ];
  it.each([
    ['all', ['a', 'b', 'd']],
    ['sent', ['a']],
    ['received', ['b', 'd']],
  ] as const)('%s keeps %j in stored order', (filter, ids) => {
    // Transfer "b" stores its id as the text "404" and still has to match the number 404.
    expect(selectTransfers(transfers, 404, filter, ME).map((t) => t.transactionId)).toEqual(ids);
  });
});

it.each([
  ['pending', 'Pending'],
  ['on hold', 'On Hold'],
  ['', ''],
])('the status %j reads %j', (status, shown) => {
  expect(titleCase(status)).toBe(shown);
});
