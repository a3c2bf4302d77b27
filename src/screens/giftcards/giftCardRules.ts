import { BigNumber } from '@/data/decimals';

import { formatDecimalsBasedOnAsset } from '@/data/formatting';
import { toDecimal } from '@/data/decimalText';
import type { GiftCardProduct, GiftCardQuantity } from '@/services/giftcards';

/** Products on one page of the catalogue. */
export const PAGE_SIZE = 6;

/** A pager entry: a page number, or an ellipsis that stands for the pages it hides. */
export type PagerEntry = number | '...';

/**
 * The products that carry the tag (compared without case), in their order; all
 * of them without a tag. A product whose `tags` is not a list carries none.
 */
export function filterByTag(products: readonly GiftCardProduct[], tag: string | undefined): GiftCardProduct[] {
  if (!tag) return [...products];
  const wanted = tag.toLowerCase();
  return products.filter(
    (product) =>
      Array.isArray(product.tags) &&
      product.tags.some((entry: unknown) => {
        const name = (entry as { tag?: { name?: unknown } } | null)?.tag?.name;
        return typeof name === 'string' && name.toLowerCase() === wanted;
      }),
  );
}

export function pageCount(count: number): number {
  return Math.ceil(count / PAGE_SIZE);
}

/** The products of page `page` (counted from 1). */
export function pageOf<T>(items: readonly T[], page: number): T[] {
  return items.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
}

/**
 * The pager's entries: the first and the last page, the current one and its
 * neighbours, and "..." exactly two away from the current page; no pager (no
 * entries) for a single page.
 */
export function pagerEntries(current: number, last: number): PagerEntry[] {
  if (last <= 1) return [];
  const entries: PagerEntry[] = [];
  for (let i = 1; i <= last; i++) {
    if (i === 1 || i === last || Math.abs(i - current) <= 1) entries.push(i);
    else if (Math.abs(i - current) === 2) entries.push('...');
  }
  return entries;
}

/** A number from a number or its text, read as far as it is one ("12.5 USD" gives 12.5); NaN otherwise. */
export function leadingNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' ? Number.parseFloat(value) : Number.NaN;
}

/** What a denomination card shows of its offer. */
export interface OfferLook {
  soldOut: boolean;
  discounted: boolean;
  /** the discount in whole percent, halves up */
  percent: number;
  /** denomination − price with two decimals */
  saving: string;
}

export function offerLook(offer: Pick<GiftCardQuantity, 'denomination' | 'price' | 'availableQuantity'>): OfferLook {
  const denomination = leadingNumber(offer.denomination);
  const price = leadingNumber(offer.price);
  const difference = toDecimal(denomination).minus(toDecimal(price));
  return {
    soldOut: offer.availableQuantity === 0,
    discounted: denomination > price,
    percent: denomination
      ? difference.dividedBy(denomination).multipliedBy(100).integerValue(BigNumber.ROUND_HALF_CEIL).toNumber()
      : 0,
    saving: difference.isFinite() ? difference.toFixed(2, BigNumber.ROUND_HALF_UP) : '0.00',
  };
}

/** A division carried far enough that rounding its quotient to 8 places is exact. */
const Quotient = BigNumber.clone({ DECIMAL_PLACES: 30 });

/**
 * The most the holding can pay, in USD: its balance times the asset's sell
 * price, exactly, cut toward zero to two decimals (41 at 0.99 gives "40.59").
 */
export function maxPayable(balance: number, rate: number): string {
  const value = toDecimal(balance).multipliedBy(toDecimal(rate));
  return (value.isFinite() ? value : toDecimal(0)).toFixed(2, BigNumber.ROUND_DOWN);
}

/**
 * The card's price in units of the paying asset: the price over the rate (a rate
 * of 0 counts as 1), rounded half away from zero to the asset's decimals, as a
 * plain decimal text with exactly that many decimals.
 */
export function deductionText(price: number, rate: number, assetId: number): string {
  const places = formatDecimalsBasedOnAsset(assetId) ?? 2;
  const divisor = Number.isFinite(rate) && rate !== 0 ? rate : 1;
  const amount = Number.isFinite(price) ? new Quotient(price).dividedBy(divisor) : new Quotient(0);
  return amount.toFixed(places, BigNumber.ROUND_HALF_UP);
}

/** The balance left after the deduction, as a plain decimal without trailing zeros ("-0.5", "0.00000001"). */
export function balanceAfter(balance: number, deduction: string): string {
  return toDecimal(balance).minus(toDecimal(deduction)).toFixed();
}

/** Whether a price can be ordered at all: a positive number. */
export function orderablePrice(price: unknown): boolean {
  const value = leadingNumber(price);
  return Number.isFinite(value) && value > 0;
}
