/*
 * Checks the step from a back-end card record to the record the card screens draw, along with the
 * flag table. Two builders make the input: one writes a transaction whose fields depend on its
 * index, the other a card holding a chosen number of them. The index in each title lets the tests
 * tell which transactions were kept and in what order.
 */
import EstoniaFlag from '@/assets/flags/EstoniaFlag';
import HongKongFlag from '@/assets/flags/HongKongFlag';
import UsaFlag from '@/assets/flags/UsaFlag';

import { getCardCountryByName, mapCard } from './cards';

/**
 * Even indexes are credits, odd ones debits. The index also sets the day, so `i` has to stay below
 * 31 for a valid January date. Noon UTC keeps the calendar day the same in time zones from UTC-12
 * up to, but not including, UTC+12, which matters because the mapped date is in local time.
 */
function transaction(i: number) {
  return {
    ID: i,
    user_CardNumber: '4743123412341234',
    transaction_Name: `Shop ${i}`,
    transaction_Status: 'paid',
    transactionType: i % 2 === 0 ? 'credit' : 'debit',
    transaction_Amount: 10 + i,
    transaction_Time: `2025-01-${String(i + 1).padStart(2, '0')}T12:00:00Z`,
  };
}

/**
 * With `null` the `transactions` key is left out altogether, unlike 0, which gives an empty list.
 * That reaches the `?? []` fallback in `mapCard`.
 */
function card(count: number | null) {
  return {
    'CARDID PrimaryIndex': 77,
    cardCountry: 'ESTONIA',
    cardNumOne: '4743',
    cardNumTwo: '1234',
    cardNumThree: '1234',
    cardNumFour: '1234',
    fullCardNumber: '4743123412341234',
    cardBalance: '25.5 USD',
    cardName: 'Ada Lovelace',
    expDate: '09/28',
    cvv: '321',
    affiliateCode: 'AFF1',
    ...(count === null ? {} : { transactions: Array.from({ length: count }, (_, i) => transaction(i)) }),
  };
}

describe('mapCard', () => {
  it('maps the card fields and labels every programme as Quorvel', () => {
    const mapped = mapCard(card(0));
    expect(mapped).toEqual({
      id: '77',
      label: 'Quorvel ESTONIA **4743',
      number: '4743123412341234',
      cardBalance: '25.5 USD',
      cardHolderName: 'Ada Lovelace',
      cardNumberOne: '4743',
      cardNumberTwo: '1234',
      cardNumberThree: '1234',
      cardNumberFour: '1234',
      cardExp: '09/28',
      cardCvv: '321',
      Affiliate: 'AFF1',
      transactions: [],
    });
    // The label takes only country and prefix from the record, so prefix 5342, listed as OSTREVAN
    // in the card tables, reads "Quorvel" too.
    expect(mapCard({ ...card(0), cardCountry: 'USA', cardNumOne: '5342' }).label).toBe('Quorvel USA **5342');
  });

  it.each([
    ['12 transactions, default options', 12, undefined, 10],
    ['12 transactions, full: false', 12, { full: false }, 10],
    ['12 transactions, full: true', 12, { full: true }, 12],
    ['3 transactions', 3, undefined, 3],
    ['no transactions field', null, { full: true }, 0],
  ])('%s gives %p rows', (_name, count, options, expected) => {
    // An `undefined` second argument triggers the default `{ full: false }`, so 12 transactions
    // are cut to 10, while 3 pass through the slice whole.
    const { transactions } = mapCard(card(count), options);
    expect(transactions).toHaveLength(expected);
    // Always the first ones, in list order.
    expect(transactions.map((t) => t.title)).toEqual(Array.from({ length: expected }, (_, i) => `Shop ${i}`));
  });

  it('writes the amount with a dollar sign and the time as a short en-US date', () => {
    const [first, second] = mapCard(card(2)).transactions;
    expect(first).toEqual({ title: 'Shop 0', trxStat: 'paid', trxType: 'credit', amount: '$10', date: 'Jan 1, 2025' });
    expect(second.date).toBe('Jan 2, 2025');
    // A text amount is put behind the dollar sign as it stands, with no rounding or padding.
    expect(mapCard({ ...card(0), transactions: [{ ...transaction(0), transaction_Amount: '7.25' }] }).transactions[0].amount).toBe(
      '$7.25',
    );
  });
});

describe('getCardCountryByName', () => {
  it('gives the round flag of each programme country and nothing for others', () => {
    expect(getCardCountryByName.HONGKONG).toBe(HongKongFlag);
    expect(getCardCountryByName.ESTONIA).toBe(EstoniaFlag);
    expect(getCardCountryByName.USA).toBe(UsaFlag);
    expect(getCardCountryByName.FRANCE).toBeUndefined();
  });
});
