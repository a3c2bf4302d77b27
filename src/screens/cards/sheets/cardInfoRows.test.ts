/*
 * Checks the card information rows on records passed through `mapCard`, so the field mapping is
 * exercised together with the row building. The helpers build a full card with single fields
 * overridden and reduce the rows to values by id, which leaves labels, icons and order unasserted.
 */
import { mapCard } from '@/data/cards';

import { cardInfoRows } from './cardInfoRows';

/**
 * `changes` is spread last, so a case's fields replace the defaults above them.
 */
const record = (changes: object) =>
  mapCard({
    'CARDID PrimaryIndex': 7,
    cardCountry: 'HONGKONG',
    cardNumOne: '5395',
    cardNumTwo: '7700',
    cardNumThree: '0031',
    cardNumFour: '2264',
    fullCardNumber: '5395770000312264',
    cardBalance: '88.15 USD',
    cardName: 'DEMO USER',
    expDate: '06/28',
    cvv: '913',
    affiliateCode: '',
    ...changes,
  });

const values = (rows: ReturnType<typeof cardInfoRows>) => Object.fromEntries(rows.map((row) => [row.id, row.value]));

describe('the card information rows', () => {
  it('run the number together and take the address of the programme; an empty affiliate code is "N/A"', () => {
    expect(values(cardInfoRows(record({})))).toEqual({
      number: '5395770000312264',
      expiry: '06/28',
      name: 'DEMO USER',
      street: 'Hong Kong',
      postal: 'Hong Kong',
      affiliate: 'N/A',
    });
  });

  it('read "N/A" for the address of a programme the table lacks, and for all when there is no card', () => {
    expect(values(cardInfoRows(record({ cardNumOne: '4682' })))).toMatchObject({ street: 'N/A', postal: 'N/A' });
    // The set folds equal values into one, so a single row with other text would add a member and
    // fail the test.
    expect(new Set(Object.values(values(cardInfoRows(undefined))))).toEqual(new Set(['N/A']));
  });

  it('show the number as "N/A" only when all four groups are empty', () => {
    const blank = { cardNumOne: '', cardNumTwo: '', cardNumThree: '', cardNumFour: '' };
    expect(values(cardInfoRows(record(blank))).number).toBe('N/A');
    // `fullCardNumber` still holds the whole number here, so '2264' shows that the row is joined
    // from the groups.
    expect(values(cardInfoRows(record({ ...blank, cardNumFour: '2264' }))).number).toBe('2264');
  });

  it('take the Estonian street line and postal code', () => {
    expect(values(cardInfoRows(record({ cardNumOne: '4743' })))).toMatchObject({ street: 'Ahtri 12', postal: '10151' });
  });
});
