/*
 * Pins the app-wide rounding and exponent rules through results; importing from `./decimals` is
 * what applies them.
 */
import { BigNumber } from './decimals';

describe('app-wide decimals', () => {
  it.each([
    ['a division keeps 8 places, cut toward zero', () => new BigNumber(2).div(3).toString(), '0.66666666'],
    ['a fixed count of decimals cuts toward zero', () => new BigNumber('12.349').toFixed(2), '12.34'],
    ['0.0000001 is written in full', () => new BigNumber('0.0000001').toString(), '0.0000001'],
    ['one hundred-millionth is written with an exponent', () => new BigNumber('0.00000001').toString(), '1e-8'],
    ['10^19 is written in full', () => new BigNumber('1e19').toString(), '10000000000000000000'],
    ['10^20 is written with an exponent', () => new BigNumber('1e20').toString(), '1e+20'],
  ])('%s', (_case, compute, expected) => {
    // Computing inside the test confines an error to its own case. 2 / 3 ends in 6, where rounding
    // half up would give 7.
    expect(compute()).toBe(expected);
  });
});
