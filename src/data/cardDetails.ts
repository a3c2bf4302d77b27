import EstoniaFlag from '@/assets/flags/EstoniaFlag';
import HongKongFlag from '@/assets/flags/HongKongFlag';
import UsaFlag from '@/assets/flags/UsaFlag';

import type { FlagDrawing } from './constants';

// The sample cards draw their flags: kept apart from the other tables so that
// screens needing only those do not load the drawing code.

export interface CardDetail {
  /** Programme name, also the key of `tavroCardsIssuanceFees`. */
  type: string;
  cardNumber: string;
  /** The programme's card-number prefix. */
  cardNumOne: string;
  cardNumTwo: string;
  cardNumThree: string;
  cardNumFour: string;
  cardCVV: string;
  cardEXP: string;
  cardCountry: string;
  cardFlag: FlagDrawing;
}

function sampleCard(type: string, prefix: string, cardCountry: string, cardFlag: FlagDrawing): CardDetail {
  // The masked last group has three X, as printed on the sample cards.
  return Object.freeze({
    type,
    cardNumber: `${prefix} XXXX XXXX XXX`,
    cardNumOne: prefix,
    cardNumTwo: 'XXXX',
    cardNumThree: 'XXXX',
    cardNumFour: 'XXX',
    cardCVV: 'xxx',
    cardEXP: 'xx/25',
    cardCountry,
    cardFlag,
  });
}

/** The card programmes offered, in the order of the application carousel and the label strip. */
export const cardDetails: readonly CardDetail[] = Object.freeze([
  sampleCard('QUORVEL HK', '5395', 'HONGKONG', HongKongFlag),
  sampleCard('QUORVEL Estonia', '4743', 'ESTONIA', EstoniaFlag),
  sampleCard('OSTREVAN', '5342', 'USA', UsaFlag),
  sampleCard('QUORVEL XYZ', '4937', 'HONGKONG', HongKongFlag),
]);
