import { BigNumber } from './decimals';

import { assetIdToDecimalValue } from './assets';

// Our own copy, so the app-wide decimal settings do not change how amounts are shown.
const Decimal = BigNumber.clone();

const EN_US_GROUPING: BigNumber.Format = {
  decimalSeparator: '.',
  groupSeparator: ',',
  groupSize: 3,
  secondaryGroupSize: 0,
  fractionGroupSeparator: '',
  fractionGroupSize: 0,
  prefix: '',
  suffix: '',
};

/**
 * The en-US text of an amount with exactly two decimals and commas between groups of
 * three digits: 1000.5 gives "1,000.50". A half is rounded away from zero on the
 * number's decimal text (0.125 gives "0.13", 1.005 gives "1.01").
 */
export function formatAmountNumber(value: number): string {
  const rounded = new Decimal(value).decimalPlaces(2, Decimal.ROUND_HALF_UP);
  // An amount that rounds to nothing is shown as 0.00, never as -0.00.
  const shown = rounded.isZero() ? new Decimal(0) : rounded;
  return shown.toFormat(2, EN_US_GROUPING);
}

/** The number of decimals of an asset id (8, 6 or 2); nothing for an unknown id. */
export function formatDecimalsBasedOnAsset(id: number | string): number | undefined {
  return assetIdToDecimalValue[id];
}

/** As `formatDecimalsBasedOnAsset`, after reading the id as a number (" 401 " and "401.0" find 8). */
export function formatDecimalsBasedOnAssetId(id: number | string): number | undefined {
  const assetId = Number(id);
  return Number.isFinite(assetId) ? assetIdToDecimalValue[assetId] : undefined;
}
