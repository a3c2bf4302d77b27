/*
 * Pins down the three text rules of a money field: what typing keeps, what is sent, and how
 * decimals are cut. All work on strings, so zeros and unfinished input survive.
 */
import { amountForSending, filterAmountInput, limitDecimals } from './amountFilter';

describe('filterAmountInput', () => {
  // A comma is dropped, not read as a decimal point, so "1,5" becomes "15"; Arabic digits fall
  // outside 0-9 and leave just their point.
  it.each([
    ['', ''],
    ['abc', ''],
    ['12', '12'],
    ['0.5', '0.5'],
    ['.5', '.5'],
    ['5.', '5.'],
    ['1.2.3', '1.2'],
    ['1..2', '1.'],
    ['123456789', '12345678'],
    ['123456789.5', '12345678.'],
    ['12345678.9', '12345678.'],
    ['0.123456789', '0.1234567'],
    ['1234.56789', '1234.5678'],
    ['1,5', '15'],
    ['-3.25', '3.25'],
    [' 1 000.50 USD', '1000.50'],
    ['٣.٥', '.'],
  ])('keeps %j as %j', (typed, kept) => {
    expect(filterAmountInput(typed)).toBe(kept);
  });
});

describe('amountForSending', () => {
  it.each([
    ['10', '10'],
    ['10.', '10'],
    ['.5', '0.5'],
    ['0.50', '0.50'],
    [' 25.25 ', '25.25'],
    ['', ''],
  ])('sends %j as %j', (typed, sent) => {
    expect(amountForSending(typed)).toBe(sent);
  });
});

describe('limitDecimals', () => {
  // Digits are cut, never rounded: "10.099999" gives "10.09", not "10.10".
  it.each([
    ['10.099999', 2, '10.09'],
    ['10.0', 2, '10.0'],
    ['10.', 2, '10.'],
    ['10', 2, '10'],
    ['0.123456789', 8, '0.12345678'],
    ['5.5', 0, '5'],
  ])('keeps %j with %i decimals as %j', (typed, decimals, kept) => {
    expect(limitDecimals(typed, decimals)).toBe(kept);
  });
});
