import BigNumber from 'bignumber.js';

/**
 * The one configuration of the app's decimals: a division keeps 8 places,
 * rounding goes toward zero wherever an operation names no mode of its own, and
 * a decimal is written in exponent form only for exponents of -8 or less or 20
 * or more. Every amount on every screen relies on it, so the app takes the
 * decimal library from here only (`import { BigNumber } from '@/data/decimals'`):
 * whoever uses the constructor has had it configured first.
 */
export const DECIMAL_SETTINGS = {
  DECIMAL_PLACES: 8,
  ROUNDING_MODE: BigNumber.ROUND_DOWN,
  EXPONENTIAL_AT: [-8, 20],
} as const satisfies BigNumber.Config;

export function configureDecimals(): void {
  BigNumber.config({ ...DECIMAL_SETTINGS, EXPONENTIAL_AT: [...DECIMAL_SETTINGS.EXPONENTIAL_AT] });
}

configureDecimals();

export { BigNumber };
