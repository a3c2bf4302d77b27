import { Assets } from '@/data/assets';
import type { BalanceEntry } from '@/state/useWalletStore';

import type { AssetRow } from './AssetCard';

/** The balance of an asset: its first entry's, 0 when there is none or it is empty. */
function balanceOf(balances: readonly BalanceEntry[], matches: (entry: BalanceEntry) => boolean): number {
  return balances.find(matches)?.Balance || 0;
}

/** The seven assets in table order, each with the user's balance in it. */
export function assetRows(balances: readonly BalanceEntry[]): AssetRow[] {
  return Assets.map((asset) => ({
    ...asset,
    balance: balanceOf(balances, (entry) => Number(entry.AssetID) === asset.AssetID),
  }));
}

/** The balance of the asset with this symbol, ignoring case. */
export function balanceBySymbol(balances: readonly BalanceEntry[], symbol: string): number {
  const wanted = symbol.toLowerCase();
  return balanceOf(balances, (entry) => entry.assetSymbol?.toLowerCase() === wanted);
}

/** The asset with this symbol, ignoring case. */
export function assetBySymbol(symbol: string) {
  const wanted = symbol.toLowerCase();
  return Assets.find((asset) => asset.AssetSymbol.toLowerCase() === wanted);
}

/** A route param that may come as a list: its first element. */
export function firstParam(value: string | readonly string[] | undefined): string {
  if (Array.isArray(value)) return String(value[0] ?? '');
  return typeof value === 'string' ? value : '';
}
