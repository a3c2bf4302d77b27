/*
 * Pins the rounding, summing and conversion of the balance figures, mostly with numbers whose
 * binary value makes simpler arithmetic go wrong. Small builders wrap bare numbers into the entry
 * shapes that the functions take.
 */
import { currencySymbol, dashboardTotals, shownAmounts, toFixedDecimals } from './balanceMath';

const usd = (...values: number[]) => values.map((BalanceInUSD) => ({ BalanceInUSD }));
const cards = (...values: number[]) => values.map((CardBalanceInUSD) => ({ CardBalanceInUSD }));
/**
 * The conversion reads only the sell price; the other fields complete the shape.
 */
const rate = (SELLPRICE: number) => ({ EGP: { PRICE: SELLPRICE, BUYPRICE: SELLPRICE, SELLPRICE, CHANGEPCT24HOUR: 0 } });

describe('the available balance', () => {
  it.each([
    ['an exact half goes up', usd(0.125), 0.13],
    ['1.005 lies just below the half', usd(1.005), 1],
    ['a sum lying just below the half', usd(10.004, 0.001), 10],
    ['no balances', usd(), 0],
    ['a sum that binary addition gets wrong', usd(0.1, 0.2), 0.3],
  ])('%s', (_case, balances, available) => {
    // 1.005 is stored slightly below its written value, so it gives 1 and not 1.01.
    expect(dashboardTotals(balances, []).availableBalance).toBe(available);
  });

  it('adds the rounded available balance to the unrounded card total', () => {
    // 0.125 becomes 0.13 before it is added to 6.555, giving 6.685; unrounded it would give 6.68.
    expect(dashboardTotals(usd(0.125), cards(5.555, 1))).toEqual({
      availableBalance: 0.13,
      totalCardsBalances: 6.555,
      totalAccountBalance: 6.685,
    });
  });
});

describe('row amounts', () => {
  it.each([
    [0, 8, '0.00000000'],
    [0.125, 2, '0.13'],
    [1.005, 2, '1.00'],
    [1250.5, 8, '1250.50000000'],
    [-0.001, 2, '0.00'],
    [1234567.891, 2, '1234567.89'],
    [Number.NaN, 2, '0.00'],
  ])('%p with %p decimals is %p', (value, decimals, text) => {
    // -0.001 rounds to a negative zero, which is swapped for a plain one so that no "-0.00"
    // appears.
    expect(toFixedDecimals(value, decimals)).toBe(text);
  });
});

describe('the amounts of the balance block', () => {
  const totals = { totalAccountBalance: 100, availableBalance: 60.005, totalCardsBalances: 39.995 };

  it('in dollars are formatted as they are', () => {
    expect(shownAmounts('USD', {}, { ...totals, totalAccountBalance: 999.5 })).toEqual({
      total: '999.50',
      available: '60.01',
      cards: '40.00',
    });
  });

  it('in pounds are each divided by the pound sell price', () => {
    // Dividing by 0.02 multiplies by 50: 60.005 becomes 3000.25.
    expect(shownAmounts('EGP', rate(0.02), totals)).toEqual({ total: '5,000.00', available: '3,000.25', cards: '1,999.75' });
  });

  it.each([
    ['no pound rate', {}],
    ['a sell price of 0', rate(0)],
    ['a sell price that is not a number', rate(Number.NaN)],
  ])('in pounds are empty with %s', (_case, rates) => {
    // Blank texts keep a division by 0 or NaN off the screen.
    expect(shownAmounts('EGP', rates, totals)).toEqual({ total: '', available: '', cards: '' });
  });

  it.each([
    ['USD', '$'],
    ['EGP', 'E£'],
    ['GBP', '£'],
    [null, 'E£'],
  ])('the symbol of %p is %p', (code, symbol) => {
    expect(currencySymbol(code)).toBe(symbol);
  });
});
