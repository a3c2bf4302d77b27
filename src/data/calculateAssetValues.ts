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
    const ValueInUSDForOperations = value?.AssetValueInUSDForOperation || 0;
    return {
      ...entry,
      balance,
      valueInUSD,
      rate: balance !== 0 ? valueInUSD / balance : 0,
      ValueInUSDForOperations,
      rateForOperations: balance !== 0 ? ValueInUSDForOperations / balance : 0,
    };
  });
}
