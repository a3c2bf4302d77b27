import type { Picture } from '@/data/constants';
import mastercardLogo from '@/assets/icons/mastercard.png';
import visaLogo from '@/assets/icons/visa.png';

/** What both card faces take; every value is a text. */
export interface CardFaceProps {
  cardHolderName?: string;
  /** drawn unchanged; callers give it with its unit ("0 USD") */
  cardBalance?: string;
  /** "HIDDEN" is drawn in its place when absent */
  cardCVV?: string;
  cardEXP?: string;
  cardNumOne?: string;
  cardNumTwo?: string;
  cardNumThree?: string;
  cardNumFour?: string;
}

export const MASKED_EXPIRY = '••/••';
export const MASKED_NUMBER = '•••• •••• •••• ••••';
export const MASKED_CODE = '•••';
export const ABSENT_CODE = 'HIDDEN';

/** The four groups of the number, joined by single spaces: what a tap on the number copies. */
export function spacedNumber(face: CardFaceProps): string {
  return [face.cardNumOne, face.cardNumTwo, face.cardNumThree, face.cardNumFour].map((group) => group ?? '').join(' ');
}

export interface CardFaceTexts {
  expiry: string;
  number: string;
  code: string;
}

/**
 * The expiry, number and security code as a face draws them: expiry and number in
 * clear while the number display is on; the code only while both displays are on.
 */
export function cardFaceTexts(face: CardFaceProps, numberShown: boolean, codeShown: boolean): CardFaceTexts {
  return {
    expiry: numberShown ? (face.cardEXP ?? '') : MASKED_EXPIRY,
    number: numberShown ? spacedNumber(face) : MASKED_NUMBER,
    code: numberShown && codeShown ? (face.cardCVV ?? ABSENT_CODE) : MASKED_CODE,
  };
}

export interface BrandLogo {
  name: 'Visa' | 'Mastercard';
  picture: Picture;
}

/** The brand by the first digit of the first group: 4 Visa, 5 Mastercard, anything else none. */
export function brandLogoFor(cardNumOne: string | undefined): BrandLogo | undefined {
  const first = (cardNumOne ?? '').charAt(0);
  if (first === '4') return { name: 'Visa', picture: visaLogo };
  if (first === '5') return { name: 'Mastercard', picture: mastercardLogo };
  return undefined;
}

/** The programmes whose cards carry the NFC mark. */
const NFC_PROGRAMMES: readonly string[] = ['5395', '4937'];

export function hasNfcMark(cardNumOne: string | undefined): boolean {
  return NFC_PROGRAMMES.includes(cardNumOne ?? '');
}
