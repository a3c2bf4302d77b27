/*
 * Checks amount texts and the decimals found for an asset id. `BigNumber` comes straight from the
 * library because one test changes its shared settings.
 */
import { BigNumber } from 'bignumber.js';

import { formatAmountNumber, formatDecimalsBasedOnAsset, formatDecimalsBasedOnAssetId } from './formatting';

describe('formatAmountNumber', () => {
  it.each([
    [1000.5, '1,000.50'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [1.005, '1.01'],
    [-2, '-2.00'],
    [0, '0.00'],
    [-0.001, '0.00'],
    [1234567.891, '1,234,567.89'],
    [999.995, '1,000.00'],
    [0.1 + 0.2, '0.30'],
  ])('%p gives %p', (value, expected) => {
    // 999.995 rounds up into a new thousands group, and -0.001 loses its sign.
    expect(formatAmountNumber(value)).toBe(expected);
  });

  it('keeps its rounding when the app sets its own decimal rules', () => {
    // An empty `config` call changes nothing and returns the current settings.
    const saved = BigNumber.config({});
    BigNumber.config({ ROUNDING_MODE: BigNumber.ROUND_DOWN, DECIMAL_PLACES: 8, EXPONENTIAL_AT: [-8, 20] });
    try {
      expect(formatAmountNumber(0.125)).toBe('0.13');
      expect(formatAmountNumber(123456789012345678901)).toBe('123,456,789,012,345,680,000.00');
    } finally {
      // Restored even after a failed expectation, since later tests share the constructor.
      BigNumber.config(saved);
    }
  });
});

describe('decimals of an asset id', () => {
  it.each([
    [401, 8, 8],
    ['402', 8, 8],
    [403, 8, 8],
    ['404', 6, 6],
    [405, 6, 6],
    [406, 2, 2],
    ['407', 2, 2],
    [408, 2, 2],
    [' 401 ', undefined, 8],
    ['401.0', undefined, 8],
    [999, undefined, undefined],
    ['abc', undefined, undefined],
    ['toString', undefined, undefined],
  ])('%p: as given %p, read as a number %p', (id, asGiven, asNumber) => {
    // " 401 " is no key as text but reads as the number 401.
    expect(formatDecimalsBasedOnAsset(id)).toBe(asGiven);
    expect(formatDecimalsBasedOnAssetId(id)).toBe(asNumber);
  });
});
