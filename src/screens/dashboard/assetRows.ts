import { Assets, type AssetType } from '@/data/assets';

import type { AssetRowData } from './AssetRow';

/** The assets of one kind, in the order of the asset table, each with the balance entry of its id. */
export function assetRows(
  kind: AssetType,
  balances: readonly { AssetID: string; Balance: number; BalanceInUSD: number }[],
): AssetRowData[] {
  return Assets.filter((entry) => entry.AssetType === kind).map((entry) => {
    const balance = balances.find((candidate) => Number(candidate.AssetID) === entry.AssetID);
    return { ...entry, Balance: balance?.Balance ?? 0, BalanceInUSD: balance?.BalanceInUSD ?? 0 };
  });
}
