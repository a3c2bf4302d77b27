/*
 * Tests the pure helpers that prepare a card for its face and keep the carousel position within
 * the list. The face case runs the back end's row through mapCard first, so it covers both steps
 * together.
 */
import { mapCard } from '@/data/cards';

import { balanceText, clampedIndex, faceProps } from './cardFaceProps';

describe('the balance line of a face', () => {
  it.each([
    ['a negative number', -5, '0 USD'],
    ['a number', 40.5, '40.5 USD'],
    ['a balance text', '12.50 USD', '12.50 USD'],
    ['an empty text', '', '0 USD'],
    ['no balance', undefined, '0 USD'],
    ['null', null, '0 USD'],
  ])('%s shows %p as %p', (_case, balance, shown) => {
    expect(balanceText(balance)).toBe(shown);
  });
});

it('fills a face from a card, "N/A" for a missing name and "HIDDEN" for a missing code', () => {
  const card = mapCard({
    'CARDID PrimaryIndex': 1,
    cardCountry: 'ESTONIA',
    cardNumOne: '4743',
    cardNumTwo: '5500',
    cardNumThree: '0019',
    cardNumFour: '3307',
    fullCardNumber: '4743550000193307',
    cardBalance: '245.80 USD',
    cardName: '',
    expDate: '09/29',
    cvv: undefined as never,
    affiliateCode: '',
  });
  // The empty name becomes "N/A" through `||`, whereas the code falls back through `??`, which
  // replaces only null or undefined.
  expect(faceProps(card)).toEqual({
    cardHolderName: 'N/A',
    cardBalance: '245.80 USD',
    cardCVV: 'HIDDEN',
    cardEXP: '09/29',
    cardNumOne: '4743',
    cardNumTwo: '5500',
    cardNumThree: '0019',
    cardNumFour: '3307',
  });
});

// For index 2 of 2 cards, the upper bound is max(2 - 1, 0) = 1.
it.each([
  [2, 3, 2],
  [2, 2, 1],
  [2, 1, 0],
  [1, 0, 0],
  [0, 3, 0],
])('the index %i in a list of %i cards is %i', (index, count, kept) => {
  expect(clampedIndex(index, count)).toBe(kept);
});
