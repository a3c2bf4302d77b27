import BigNumber from 'bignumber.js';

/**
 * The one configuration of the app's decimals: a division keeps 8 places,
 * rounding goes toward zero wherever an operation names no mode of its own, and
 * a decimal is written in exponent form only for exponents of -8 or less or 20
 * or more. Set once at program load; every amount on every screen relies on it.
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
