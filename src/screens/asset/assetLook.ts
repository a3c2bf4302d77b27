import { BigNumber } from '@/data/decimals';

import { Assets, type AssetEntry } from '@/data/assets';
import { isSentByUser, type TransferRecord } from '@/screens/history/transfer';
import { FIXED_COLORS } from '@/ui/theme';

// Our own copy, so the app-wide decimal settings stay out of what is shown.
const Decimal = BigNumber.clone({ EXPONENTIAL_AT: 1e9 });

export type TransferFilter = 'all' | 'sent' | 'received';

export const CHANGE_UP_COLOR = FIXED_COLORS.gainText;
export const CHANGE_DOWN_COLOR = FIXED_COLORS.lossText;

/** The asset of a route's `assetID` (a number or its decimal text); undefined for any id outside the table. */
export function assetOf(assetID: unknown): AssetEntry | undefined {
  if (typeof assetID !== 'number' && typeof assetID !== 'string') return undefined;
  if (typeof assetID === 'string' && assetID.trim() === '') return undefined;
  const id = Number(assetID);
  return Number.isFinite(id) ? Assets.find((entry) => entry.AssetID === id) : undefined;
}

const finite = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** `value` with exactly two decimals, halves up on its decimal text. */
export function twoDecimals(value: unknown): string {
  return new Decimal(finite(value)).decimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2);
}

/** The price after the "$": its plain decimal text, "0.00" when it is 0 or missing. */
export function priceText(price: unknown): string {
  const value = finite(price);
  return value === 0 ? '0.00' : new Decimal(value).toFixed();
}

/** Caret, colour and text of a 24-hour change in percent: -1.234 gives a red caret down and "1.23% (24h)". */
export function changeLook(change: unknown, textColor: string): { up: boolean; color: string; text: string } {
  const value = finite(change);
  const color = value > 0 ? CHANGE_UP_COLOR : value < 0 ? CHANGE_DOWN_COLOR : textColor;
  return { up: value >= 0, color, text: `${twoDecimals(Math.abs(value))}% (24h)` };
}

/** The user's transfers of one asset, in stored order, narrowed by the filter. */
export function selectTransfers(
  transfers: readonly TransferRecord[],
  assetId: number,
  filter: TransferFilter,
  userId: string | null | undefined,
): TransferRecord[] {
  return transfers.filter((transfer) => {
    if (Number(transfer.assetID) !== assetId) return false;
    if (filter === 'all') return true;
    const sent = isSentByUser(transfer, userId);
    return filter === 'sent' ? sent : !sent;
  });
}

/** Each word's first letter in upper case: "on hold" reads "On Hold". */
export function titleCase(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}
