/*
 * Guards the fixed tables of pictures, slides, languages and card programmes against accidental
 * edits. The programme checks start from `cardDetails` and follow each card's name and prefix into
 * the terms and address tables, so the tables are tested for agreement as well as content. A
 * deliberate change of terms, order or picture count has to be made here too.
 */
import EstoniaFlag from '@/assets/flags/EstoniaFlag';
import HongKongFlag from '@/assets/flags/HongKongFlag';
import UsaFlag from '@/assets/flags/UsaFlag';

import { cardDetails } from './cardDetails';
import {
  cardsAddressData,
  icons,
  images,
  languages,
  onboarding,
  tavroCardsIssuanceFees,
  tavroCardsMaxDeposits,
} from './constants';

describe('picture tables', () => {
  it('hold a picture under every key', () => {
    // Both counts are exact, so adding or removing a picture means changing them. The 11 images
    // are the 8 named in `constants.ts` and the 3 spread in from the onboarding pictures.
    expect(Object.keys(icons)).toHaveLength(34);
    expect(Object.keys(images)).toHaveLength(11);
    for (const picture of [...Object.values(icons), ...Object.values(images)]) {
      // Catches an import that resolves to nothing, which the count of keys alone would miss.
      expect(picture).toBeTruthy();
    }
  });
});

describe('onboarding', () => {
  it('has three slides; the first shows onboarding2 and the second onboarding1', () => {
    expect(onboarding.map((s) => [s.id, s.title, s.description])).toEqual([
      [1, 'onboarding.title1', 'onboarding.description1'],
      [2, 'onboarding.title2', 'onboarding.description2'],
      [3, 'onboarding.title3', 'onboarding.description3'],
    ]);
    expect(onboarding.map((s) => s.image)).toEqual([images.onboarding2, images.onboarding1, images.onboarding3]);
  });
});

describe('languages', () => {
  it('lists English, Arabic and French in that order', () => {
    expect(languages).toEqual([
      { code: 'en', name: 'English', flag: '🇺🇸', nativeName: 'English' },
      { code: 'ar', name: 'Arabic', flag: '🇪🇬', nativeName: 'العربية' },
      { code: 'fr', name: 'Français', flag: '🇫🇷', nativeName: 'Français' },
    ]);
  });
});

describe('card programme tables', () => {
  it('offer four programmes in carousel order with masked sample numbers', () => {
    expect(cardDetails.map((c) => [c.type, c.cardNumber, c.cardCountry, c.cardFlag])).toEqual([
      ['QUORVEL HK', '5395 XXXX XXXX XXX', 'HONGKONG', HongKongFlag],
      ['QUORVEL Estonia', '4743 XXXX XXXX XXX', 'ESTONIA', EstoniaFlag],
      ['OSTREVAN', '5342 XXXX XXXX XXX', 'USA', UsaFlag],
      ['QUORVEL XYZ', '4937 XXXX XXXX XXX', 'HONGKONG', HongKongFlag],
    ]);
    for (const c of cardDetails) {
      expect([c.cardNumTwo, c.cardNumThree, c.cardNumFour, c.cardCVV, c.cardEXP]).toEqual(['XXXX', 'XXXX', 'XXX', 'xxx', 'xx/25']);
    }
  });

  // The cases are built from `cardDetails`, so a programme added there is tested at once and fails
  // until it has terms under its name, terms under its prefix and an address.
  it.each(cardDetails.map((c) => [c.type, c.cardNumOne] as const))(
    '%s has the same terms under its name and under its prefix %s, and an address',
    (type, prefix) => {
      const byType = tavroCardsIssuanceFees[type];
      const byPrefix = tavroCardsMaxDeposits[prefix];
      expect(byType).toHaveLength(1);
      // The two tables wrap the same record in separate arrays, so the comparison is by content;
      // `toBe` would fail here.
      expect(byPrefix).toEqual(byType);
      // These terms are shared by the four offered programmes. The minimum deposit is left out
      // because it differs: 15 for Estonia, 40 for the others.
      expect(byType?.[0]).toMatchObject({ issuanceFees: 7, active: true, maxDeposit: 2500 });
      expect(cardsAddressData[prefix]).toMatchObject({ AddressTwo: '' });
    },
  );

  it('keep the terms of each programme', () => {
    expect(tavroCardsIssuanceFees['QUORVEL Estonia']?.[0]).toEqual({
      minifiedName: 'QUORVELESTONIA',
      issuanceFees: 7,
      active: true,
      minDeposit: 15,
      maxDeposit: 2500,
    });
    expect(['QUORVEL HK', 'OSTREVAN', 'QUORVEL XYZ'].map((t) => tavroCardsIssuanceFees[t]?.[0]?.minDeposit)).toEqual([40, 40, 40]);
  });

  it('know the prefix 4682, which is not offered, only for its top-up maximum', () => {
    // Cards with this prefix still need a top-up maximum, so the entry must stay although no
    // carousel card, name entry or address goes with it.
    expect(tavroCardsMaxDeposits['4682']?.[0]).toEqual({
      minifiedName: 'QUORVELX',
      issuanceFees: 80,
      active: true,
      minDeposit: 40,
      maxDeposit: 2500,
    });
    expect(cardsAddressData['4682']).toBeUndefined();
    expect(cardDetails.some((c) => c.cardNumOne === '4682')).toBe(false);
    expect(tavroCardsMaxDeposits['1234']).toBeUndefined();
  });

  it('give the billing addresses their form', () => {
    // `toMatchObject` checks only the fields named here, and the postal code only for its five
    // digits, so a new street line passes.
    expect(cardsAddressData['4743']).toMatchObject({ City: 'Tallinn', Postal: expect.stringMatching(/^\d{5}$/) });
    expect(cardsAddressData['5342']).toMatchObject({ City: 'Dallas, TX', Postal: expect.stringMatching(/^\d{5}$/) });
    for (const prefix of ['5395', '4937']) {
      // Both prefixes belong to Hong Kong programmes, and `toEqual` compares the whole address, so
      // an added field fails as well.
      expect(cardsAddressData[prefix]).toEqual({ AddressOne: 'Hong Kong', AddressTwo: '', City: 'Hong Kong', Postal: 'Hong Kong' });
    }
  });
});
