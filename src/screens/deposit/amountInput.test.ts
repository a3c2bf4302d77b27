import { amountValue, filterAmount } from './amountInput';

describe('filterAmount', () => {
  it.each([
    ['1234567890', '12345678'],
    ['12345678.9', '12345678.'],
    ['1.2.3', '1.2'],
    ['.5', '.5'],
    ['25.', '25.'],
    ['00025', '00025'],
    ['1,250.50 EGP', '1250.50'],
    ['12.345678901', '12.345678'],
    ['1234.56789', '1234.5678'],
    ['', ''],
    ['abc', ''],
  ])('%j becomes %j', (typed, kept) => {
    expect(filterAmount(typed)).toBe(kept);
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
    expect(amountValue(text)?.toString() ?? null).toBe(value);
  });
});
