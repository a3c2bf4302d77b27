import BigNumber from 'bignumber.js';

/**
 * A number written in its shortest decimal form: no exponent, no grouping and
 * no fixed count of decimals (12.5 gives "12.5", 1e-7 gives "0.0000001").
 * Anything that is not a finite number gives "0".
 */
export function shortestDecimalText(value: number | string | null | undefined): string {
  const decimal = new BigNumber(value ?? 0);
  return decimal.isFinite() ? decimal.toFixed() : '0';
}
