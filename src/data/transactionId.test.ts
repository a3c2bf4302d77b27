/*
 * Checks the id's format with fixed random draws at both ends of the range and with real ones.
 */
import { generateTransactionId } from './transactionId';

describe('generateTransactionId', () => {
  // Restores the real Math.random for the next test.
  afterEach(() => jest.restoreAllMocks());

  // 4.25e-12 times 10^13 is 42.5, cut to 42 and padded; the last draw is the largest number below
  // 1.
  it.each([
    [0, 'R0000000000000'],
    [4.25e-12, 'R0000000000042'],
    [0.5, 'R5000000000000'],
    [1 - 2 ** -53, 'R9999999999999'],
  ])('a draw of %p gives %s', (draw, expected) => {
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    expect(generateTransactionId()).toBe(expected);
  });

  it('always gives "R" and 13 digits', () => {
    for (let i = 0; i < 200; i += 1) {
      expect(generateTransactionId()).toMatch(/^R\d{13}$/);
    }
  });
});
