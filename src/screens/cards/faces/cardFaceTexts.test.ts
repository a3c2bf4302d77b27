/*
 * Checks the pure text and brand helpers with plain values, without rendering a face.
 */
import { brandLogoFor, cardFaceTexts, hasNfcMark, spacedNumber } from './cardFaceTexts';

const FACE = {
  cardEXP: '11/29',
  cardCVV: '246',
  cardNumOne: '4937',
  cardNumTwo: '2100',
  cardNumThree: '0045',
  cardNumFour: '8812',
};

describe('cardFaceTexts', () => {
  // All four switch combinations. The second row matters most: the code switch alone reveals
  // nothing, since the code also needs the number display.
  it.each([
    [false, false, '••/••', '•••• •••• •••• ••••', '•••'],
    [false, true, '••/••', '•••• •••• •••• ••••', '•••'],
    [true, false, '11/29', '4937 2100 0045 8812', '•••'],
    [true, true, '11/29', '4937 2100 0045 8812', '246'],
  ])('number display %s, code display %s: expiry %s, number %s, code %s', (numberShown, codeShown, expiry, number, code) => {
    expect(cardFaceTexts(FACE, numberShown, codeShown)).toEqual({ expiry, number, code });
  });

  // `undefined` is what brings up the word; an empty string would pass through `??` and be drawn
  // as it is.
  it('shows "HIDDEN" for an absent code once both displays are on', () => {
    expect(cardFaceTexts({ ...FACE, cardCVV: undefined }, true, true).code).toBe('HIDDEN');
  });

  it('copies the groups with single spaces, whatever the display', () => {
    expect(spacedNumber(FACE)).toBe('4937 2100 0045 8812');
  });
});

describe('brand logo and NFC mark by the first group', () => {
  // '4743' and '4937' share a logo but not the mark: the logo goes by the first digit, the mark by
  // the whole group.
  it.each([
    ['4743', 'Visa', false],
    ['4937', 'Visa', true],
    ['5395', 'Mastercard', true],
    ['5342', 'Mastercard', false],
    ['6011', undefined, false],
    ['', undefined, false],
    [undefined, undefined, false],
  ])('%s: logo %s, NFC %s', (group, logo, nfc) => {
    expect(brandLogoFor(group)?.name).toBe(logo);
    expect(hasNfcMark(group)).toBe(nfc);
  });
});
