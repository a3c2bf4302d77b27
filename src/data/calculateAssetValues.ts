import { BigNumber } from './decimals';

import { Assets, type AssetEntry } from './assets';

/** One asset's row of the wallet store's balance list (the asset id as decimal text). */
interface BalanceSource {
  AssetID: string | number;
  Balance: number;
}

/** One asset's values from the wallet store, keyed by currency code in `AssetName`. */
interface AssetValueSource {
  AssetName: string;
  AssetValueInUSD: number;
  AssetValueInUSDForOperation: number;
  /** USD per unit at the price for operations; when given, the value for operations is the balance times it */
  AssetOperationsRate?: number;
}

/** An asset joined with the user's balance and its USD values. */
export interface AssetHolding extends AssetEntry {
  balance: number;
  valueInUSD: number;
  /** USD per unit at the market price. */
  rate: number;
  ValueInUSDForOperations: number;
  /** USD per unit at the price for operations. */
  rateForOperations: number;
}

// A quotient is kept to more places than any asset or price has, then read back as a number.
const Quotient = BigNumber.clone({ DECIMAL_PLACES: 20, ROUNDING_MODE: BigNumber.ROUND_HALF_UP });

const finiteDecimal = (value: number | undefined): BigNumber =>
  typeof value === 'number' && Number.isFinite(value) ? new BigNumber(value) : new BigNumber(0);

/**
 * A balance valued at a price, exact: 41 units at 0.99 are 40.59, not the
 * 40.589999999999996 of binary floating point. A value that is no finite number counts as 0.
 */
export function valueAtPrice(balance: number | undefined, price: number | undefined): BigNumber {
  return finiteDecimal(balance).multipliedBy(finiteDecimal(price));
}

/** `value` per unit of `balance`; 0 for a zero balance. */
function perUnit(value: number, balance: number): number {
  if (balance === 0) return 0;
  return new Quotient(value).dividedBy(balance).toNumber();
}

/** One holding per asset of `Assets`, in that order; an asset without a balance or value holds 0. */
export function calculateAssetValues(
  balances: readonly BalanceSource[],
  assetValues: readonly AssetValueSource[],
): AssetHolding[] {
  return Assets.map((entry) => {
    const id = String(entry.AssetID);
    const balance = balances.find((b) => String(b.AssetID) === id)?.Balance || 0;
    const value = assetValues.find((v) => v.AssetName === entry.AssetSymbol);
    const valueInUSD = value?.AssetValueInUSD || 0;
    const operationsRate = value?.AssetOperationsRate;
    const withRate = typeof operationsRate === 'number' && Number.isFinite(operationsRate);
    const ValueInUSDForOperations = withRate
      ? valueAtPrice(balance, operationsRate).toNumber()
      : value?.AssetValueInUSDForOperation || 0;
    return {
      ...entry,
      balance,
      valueInUSD,
      rate: perUnit(valueInUSD, balance),
      ValueInUSDForOperations,
      rateForOperations: withRate && balance !== 0 ? operationsRate : perUnit(ValueInUSDForOperations, balance),
    };
  });
}
