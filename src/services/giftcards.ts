import { isRecord } from '@/data/helpers';

import { logger } from '@/lib/logger';
import { messageOf } from './serviceError';
import { apiClient } from './TokenService';

export const GIFT_CARD_LABELS_PATH = '/api/rombex/getLabels';
export const GIFT_CARDS_PATH = '/api/rombex/giftcards';

/** The failure of a product answer whose `giftcards` is not a list. */
export const NOT_A_LIST = 'Received data.giftcards is not an array';
export const PRODUCT_NOT_FOUND = 'Product not found';

/** One label of the catalogue's filter. */
export interface GiftCardLabel {
  /** the tag name matched against the products' `tag.name` */
  value: string;
  label: string;
}

/** One denomination on offer. */
export interface GiftCardQuantity {
  id: number;
  /** the product's id, as a number or its decimal text */
  giftcardId: number | string;
  denomination: number;
  /** what the user pays in USD, as a number or its decimal text */
  price: number | string;
  availableQuantity: number;
  name?: string;
  phoneImageUrl?: string;
}

/** One product of the shop. */
export interface GiftCardProduct {
  id: number;
  name: string;
  description: string;
  phoneImageUrl: string;
  isActive: boolean;
  rating?: number;
  reviewCount?: number;
  /** as the back end sends it: normally a list of {tag: {name}} */
  tags?: unknown;
  quantities: GiftCardQuantity[];
}

export type GiftCardResult<T> = { ok: true; data: T } | { ok: false; message: string };

/** The shop's labels, in the order they are shown; a body that is not a list counts as no labels. */
export async function getGiftCardLabels(): Promise<GiftCardResult<GiftCardLabel[]>> {
  try {
    const { data } = await apiClient.get<unknown>(GIFT_CARD_LABELS_PATH);
    return { ok: true, data: Array.isArray(data) ? (data as GiftCardLabel[]) : [] };
  } catch (failure) {
    logger.failure('warn', 'Reading the gift-card labels failed:', failure);
    return { ok: false, message: messageOf(failure) };
  }
}

/** The whole product list, fetched anew on every call (no cache). */
export async function getGiftCardProducts(): Promise<GiftCardResult<GiftCardProduct[]>> {
  try {
    const { data } = await apiClient.get<unknown>(GIFT_CARDS_PATH);
    const list = isRecord(data) ? data.giftcards : undefined;
    if (!Array.isArray(list)) {
      logger.warn(`Error fetching products: ${NOT_A_LIST}`);
      return { ok: false, message: NOT_A_LIST };
    }
    return { ok: true, data: list as GiftCardProduct[] };
  } catch (failure) {
    logger.failure('warn', 'Error fetching products:', failure);
    return { ok: false, message: messageOf(failure) };
  }
}

/** The product with this id (a number or its text) from a fresh list; "Product not found" when none has it. */
export async function getGiftCardProduct(productId: number | string): Promise<GiftCardResult<GiftCardProduct>> {
  const result = await getGiftCardProducts();
  if (!result.ok) return result;
  const wanted = Number(productId);
  const product = result.data.find((entry) => entry.id === wanted);
  return product ? { ok: true, data: product } : { ok: false, message: PRODUCT_NOT_FOUND };
}
