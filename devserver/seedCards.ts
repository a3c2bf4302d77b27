/*
 * Builds a fixed set of card records and their transaction rows while the module loads. Compact
 * entry tuples are turned into full rows by transactionsOf(), which ties them to a card through
 * its full number, so the cards have to be built before the rows. Times are counted back from one
 * constant instant, not from the current time, so the data is the same on every start.
 */
import type { CardRecord, CardTransaction } from './state';

// The demo user's payment cards: one of each Quorvel programme (XYZ, HK, Estonia),
// in the order the cards answer lists them, and their transactions, newest first.

function card(
  id: number,
  cardCountry: string,
  groups: [string, string, string, string],
  details: Pick<CardRecord, 'cardBalance' | 'expDate' | 'cvv' | 'affiliateCode'>,
): CardRecord {
  // The four groups are kept separately and also joined without a separator; transactions refer to
  // the joined form.
  const [cardNumOne, cardNumTwo, cardNumThree, cardNumFour] = groups;
  return {
    'CARDID PrimaryIndex': id,
    cardCountry,
    cardNumOne,
    cardNumTwo,
    cardNumThree,
    cardNumFour,
    fullCardNumber: groups.join(''),
    cardName: 'DEMO USER',
    ...details,
  };
}

export const DEMO_XYZ_CARD = card(7001, 'HONGKONG', ['4937', '2100', '0045', '8812'], {
  cardBalance: '512.40 USD',
  expDate: '11/29',
  cvv: '246',
  affiliateCode: 'QRV-XYZ',
});

export const DEMO_HK_CARD = card(7002, 'HONGKONG', ['5395', '7700', '0031', '2264'], {
  cardBalance: '88.15 USD',
  expDate: '06/28',
  cvv: '913',
  affiliateCode: '',
});

export const DEMO_ESTONIA_CARD = card(7003, 'ESTONIA', ['4743', '5500', '0019', '3307'], {
  cardBalance: '245.80 USD',
  expDate: '09/29',
  cvv: '381',
  affiliateCode: 'QRV-EE',
});

export const DEMO_CARDS: readonly CardRecord[] = [DEMO_XYZ_CARD, DEMO_HK_CARD, DEMO_ESTONIA_CARD];

/**
 * Read by position in transactionsOf(), so the order of the parts matters. The amount is positive
 * even for a debit; the direction is in the type alone.
 */
type Entry = [name: string, status: string, type: 'credit' | 'debit', amount: number];

// The XYZ card is the busy one: more transactions than a card page shows.
const XYZ_ENTRIES: Entry[] = [
  ['Card top-up', 'paid', 'credit', 300],
  ['Cafe Nord', 'paid', 'debit', 14.2],
  ['Online store', 'processing', 'debit', 40],
  ['Streaming service', 'fail', 'debit', 12.99],
  ['Online store', 'refund', 'credit', 40],
  ['Hotel deposit', 'hold', 'debit', 150],
  ['Ride share', 'paid', 'debit', 9.6],
  ['Grocery market', 'paid', 'debit', 56.3],
  ['Cloud hosting', 'paid', 'debit', 24],
  ['Card top-up', 'paid', 'credit', 200],
  ['Airline ticket', 'processing', 'debit', 310.45],
  ['Bookshop', 'paid', 'debit', 18.75],
  ['Music app', 'paid', 'debit', 4.99],
  ['Cinema', 'fail', 'debit', 22],
  ['Card top-up', 'paid', 'credit', 150],
  ['Pharmacy', 'paid', 'debit', 11.4],
  ['Game store', 'refund', 'credit', 29.99],
  ['Coffee house', 'paid', 'debit', 5.5],
  ['Domain renewal', 'paid', 'debit', 12],
  ['Electronics', 'hold', 'debit', 89],
  ['Taxi', 'paid', 'debit', 16.8],
  ['Card top-up', 'paid', 'credit', 100],
  ['Restaurant', 'paid', 'debit', 47.25],
  ['App store', 'paid', 'debit', 2.99],
  ['Gym', 'processing', 'debit', 35],
  ['Parking', 'paid', 'debit', 6],
  ['Card top-up', 'paid', 'credit', 50],
];

const HK_ENTRIES: Entry[] = [
  ['Card top-up', 'paid', 'credit', 120],
  ['Noodle bar', 'paid', 'debit', 8.4],
  ['Ferry pass', 'processing', 'debit', 23.45],
];

const ESTONIA_ENTRIES: Entry[] = [
  ['Card top-up', 'paid', 'credit', 250],
  ['Bakery', 'paid', 'debit', 4.2],
];

/**
 * The time of the first entry in each list; later entries lie before it.
 */
const NEWEST = Date.parse('2026-01-20T18:30:00.000Z');
const HOURS = 3600000;

/**
 * The position in the list sets both the id and the time, so ids rise as times go back. The third
 * XYZ entry (at = 2) gets ID 9103 and lies 2 * 17 = 34 hours before NEWEST, at 2026-01-19T08:30.
 * Inserting an entry shifts the id and time of those after it.
 */
function transactionsOf(owner: CardRecord, entries: Entry[], firstId: number, hoursApart: number): CardTransaction[] {
  return entries.map(([transaction_Name, transaction_Status, transactionType, transaction_Amount], at) => ({
    ID: firstId + at,
    user_CardNumber: owner.fullCardNumber,
    transaction_Name,
    transaction_Status,
    transactionType,
    transaction_Amount,
    transaction_Time: new Date(NEWEST - at * hoursApart * HOURS).toISOString(),
  }));
}

/**
 * Newest first holds within one card only, as the three runs start at the same instant. First ids
 * are 100 apart: the 27 XYZ rows take 9101 to 9127, and a list of more than 100 would run into the
 * next card's ids.
 */
export const DEMO_CARD_TRANSACTIONS: readonly CardTransaction[] = [
  ...transactionsOf(DEMO_XYZ_CARD, XYZ_ENTRIES, 9101, 17),
  ...transactionsOf(DEMO_HK_CARD, HK_ENTRIES, 9201, 41),
  ...transactionsOf(DEMO_ESTONIA_CARD, ESTONIA_ENTRIES, 9301, 53),
];
