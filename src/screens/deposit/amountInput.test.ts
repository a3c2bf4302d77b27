/*
 * Pins the three steps an amount's text goes through: filtering, the digit limits, and reading it
 * as a decimal.
 */
import { amountFits, amountValue, filterAmount } from './amountInput';

describe('filterAmount', () => {
  it.each([
    ['1234567890', '1234567890'],
    ['1.2.3', '1.2'],
    ['.5', '.5'],
    ['25.', '25.'],
    ['00025', '00025'],
    ['1,250.50 EGP', '1250.50'],
    ['', ''],
    ['abc', ''],
  ])('%j becomes %j', (typed, kept) => {
    expect(filterAmount(typed)).toBe(kept);
  });
});

describe('amountFits', () => {
  // The point is not counted: "12345678." has 8 digits and fits, while "12.3456789" has 2 + 7 = 9
  // and does not.
  it.each([
    ['12345678', 8, true],
    ['123456789', 8, false],
    ['12345678.', 8, true],
    ['12345678.9', 8, false],
    ['12.345678', 8, true],
    ['12.3456789', 8, false],
    ['25.50', 2, true],
    ['25.505', 2, false],
    ['.5', 2, true],
  ])('%j with %i decimals: %p', (text, decimals, fits) => {
    expect(amountFits(text, decimals)).toBe(fits);
  });
});

describe('amountValue', () => {
  it.each([
    ['25', '25'],
    ['25.', '25'],
    ['.5', '0.5'],
    ['00025.50', '25.5'],
    ['.', null],
    ['', null],
    ['1e5', null],
  ])('%j holds %s', (text, value) => {
    // Compared as text, since `toBe` on two BigNumber objects would compare identity.
    expect(amountValue(text)?.toString() ?? null).toBe(value);
  });
});
