/*
 * Checks the order figures as text, from typed amounts to the strings shown, including empty input
 * and the direction of each rounding.
 */
import { balanceAfterText, deductionText, feeText, maxAmountText, netText } from './cardOrderFigures';

// The 10.5 row shows that the net comes from the uncut fee: 0.735 is shown as 0.73, yet 10.5 -
// 0.735 = 9.765 gives 9.76, where the cut fee would give 9.77.
describe('fees and nets, exact to the cent (cut toward zero)', () => {
  it.each([
    ['2', '0.14', '0', '1.86'],
    ['5', '0.35', '0', '4.65'],
    ['10', '0.7', '2.3', '9.3'],
    ['15', '1.05', '6.95', '13.95'],
    ['35', '2.45', '25.55', '32.55'],
    ['40', '2.8', '30.2', '37.2'],
    ['100', '7', '86', '93'],
    ['10.5', '0.73', '2.76', '9.76'],
    ['1', '0.07', '0', '0.93'],
    ['', '0', '0', '0'],
    ['.', '0', '0', '0'],
  ])('%j: fee %s, after the issuance fee of 7 %s, after a top-up %s', (amount, fee, application, topUp) => {
    expect(feeText(amount)).toBe(fee);
    expect(netText(amount, 7)).toBe(application);
    expect(netText(amount)).toBe(topUp);
  });
});

describe('the deduction in the asset', () => {
  it.each([
    ['100 USD at 20 with 8 decimals', '100', 20, 8, '5.00000000'],
    ['a rate of 0 counts as 1', '25', 0, 6, '25.000000'],
    ['2 USD of BTC', '2', 96700, 8, '0.00002068'],
    ['100 USD of USDT at 0.99', '100', 0.99, 6, '101.010101'],
    ['a half goes up', '0.125', 1, 2, '0.13'],
    ['nothing typed', '', 0.99, 6, '0.000000'],
  ])('%s', (_case, amount, rate, decimals, expected) => {
    expect(deductionText(amount, rate, decimals)).toBe(expected);
  });
});

it.each([
  [811.9485, '811.94'],
  [4075.905, '4075.90'],
  [0, '0.00'],
])('the maximum of %d is %s', (value, text) => {
  // Both fractional rows would come out a cent higher if rounded to the nearest: 811.95 and
  // 4075.91.
  expect(maxAmountText(value)).toBe(text);
});

it.each([
  ['12.50 USD', '2', '14.36'],
  ['512.40 USD', '', '512.40'],
  ['no balance', '10', '9.30'],
])('a card of %j topped up with %j holds %s after', (balance, amount, after) => {
  // 12.50 plus the net 1.86 of a 2 top-up gives 14.36; a balance or an amount without a number
  // adds 0.
  expect(balanceAfterText(balance, amount)).toBe(after);
});
