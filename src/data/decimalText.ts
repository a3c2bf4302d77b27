import { BigNumber } from './decimals';

/**
 * A value as an app-wide decimal; NaN (never a thrown error) for a text that
 * is no number, such as "", "." or "abc".
 */
export function toDecimal(value: BigNumber.Value | null | undefined): BigNumber {
  try {
    return new BigNumber(value ?? Number.NaN);
  } catch {
    return new BigNumber(Number.NaN);
  }
}

/**
 * A number written in its shortest decimal form: no exponent, no grouping and
 * no fixed count of decimals (12.5 gives "12.5", 1e-7 gives "0.0000001").
 * Anything that is not a finite number gives "0".
 */
export function shortestDecimalText(value: BigNumber.Value | null | undefined): string {
  const decimal = toDecimal(value);
  return decimal.isFinite() ? decimal.toFixed() : '0';
}
