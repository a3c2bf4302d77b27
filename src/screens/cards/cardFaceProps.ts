import type { MappedCard } from '@/data/cards';

import type { CardFaceProps } from './faces';

export const NO_NAME = 'N/A';
export const ABSENT_CODE = 'HIDDEN';

/**
 * The balance line of a face: a number as itself (a negative one as 0) with " USD";
 * a text unchanged, since the store's text already ends in " USD"; nothing as "0 USD".
 */
export function balanceText(balance: unknown): string {
  if (typeof balance === 'number' && Number.isFinite(balance)) return `${Math.max(balance, 0)} USD`;
  if (typeof balance === 'string' && balance !== '') return balance;
  return '0 USD';
}

/** What the face of `card` receives. */
export function faceProps(card: MappedCard): CardFaceProps {
  return {
    cardHolderName: card.cardHolderName || NO_NAME,
    cardBalance: balanceText(card.cardBalance),
    cardCVV: card.cardCvv ?? ABSENT_CODE,
    cardEXP: card.cardExp ?? '',
    cardNumOne: card.cardNumberOne ?? '',
    cardNumTwo: card.cardNumberTwo ?? '',
    cardNumThree: card.cardNumberThree ?? '',
    cardNumFour: card.cardNumberFour ?? '',
  };
}

/** The XYZ programme has a face of its own. */
export const XYZ_PROGRAMME = '4937';
export const HK_PROGRAMME = '5395';

/** The position of the current card, kept inside a list of `count` cards (0 for an empty list). */
export function clampedIndex(index: number, count: number): number {
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}
