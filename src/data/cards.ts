import EstoniaFlag from '@/assets/flags/EstoniaFlag';
import HongKongFlag from '@/assets/flags/HongKongFlag';
import UsaFlag from '@/assets/flags/UsaFlag';

import type { FlagDrawing } from './constants';
import { keyedTable } from './keyedTable';

/** Round flag drawing by card programme country. */
export const getCardCountryByName = keyedTable<FlagDrawing>({
  HONGKONG: HongKongFlag,
  ESTONIA: EstoniaFlag,
  USA: UsaFlag,
});

// The fields of the back end's card records (the wallet service's `CardRecord` and
// `CardTransaction`) that the card screens draw; the service's records fit them.

/** The fields of a card transaction that the card screens draw. */
interface CardTransactionSource {
  transaction_Name: string;
  transaction_Status: string;
  /** "credit" or "debit" */
  transactionType: string;
  transaction_Amount: number | string;
  transaction_Time: string;
}

/** The fields of a card record of the back end (the wallet service's `CardRecord` extends them). */
export interface CardFields {
  'CARDID PrimaryIndex': number | string;
  cardCountry: string;
  cardNumOne: string;
  cardNumTwo: string;
  cardNumThree: string;
  cardNumFour: string;
  fullCardNumber: string;
  /** the amount followed by " USD" */
  cardBalance: string;
  cardName: string;
  expDate: string;
  cvv: string;
  affiliateCode: string;
}

/** A card as the wallet store keeps it, with its transactions. */
interface CardSource extends CardFields {
  transactions?: readonly CardTransactionSource[] | null;
}

export interface MappedCardTransaction {
  title: string;
  trxStat: string;
  trxType: string;
  /** "$" and the amount, e.g. "$25". */
  amount: string;
  /** The time as an en-US date in the device's time zone, e.g. "Jan 5, 2025". */
  date: string;
}

export interface MappedCard {
  id: string;
  /** "Quorvel ESTONIA **4743" */
  label: string;
  number: string;
  cardBalance: string;
  cardHolderName: string;
  cardNumberOne: string;
  cardNumberTwo: string;
  cardNumberThree: string;
  cardNumberFour: string;
  cardExp: string;
  cardCvv: string;
  Affiliate: string;
  transactions: MappedCardTransaction[];
}

/** How many of a card's transactions a card page shows unless asked for all of them. */
const CARD_TRANSACTIONS_SHOWN = 10;

const DATE_FORMAT: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric', year: 'numeric' };

function mapTransaction(trx: CardTransactionSource): MappedCardTransaction {
  return {
    title: trx.transaction_Name,
    trxStat: trx.transaction_Status,
    trxType: trx.transactionType,
    amount: `$${trx.transaction_Amount}`,
    date: new Date(trx.transaction_Time).toLocaleDateString('en-US', DATE_FORMAT),
  };
}

/** The record the card screens draw for one card: the first 10 transactions, or all with `full`. */
export function mapCard(card: CardSource, options: { full: boolean } = { full: false }): MappedCard {
  const transactions = card.transactions ?? [];
  const shown = options.full ? transactions : transactions.slice(0, CARD_TRANSACTIONS_SHOWN);
  return {
    id: String(card['CARDID PrimaryIndex']),
    label: `Quorvel ${card.cardCountry} **${card.cardNumOne}`,
    number: card.fullCardNumber,
    cardBalance: card.cardBalance,
    cardHolderName: card.cardName,
    cardNumberOne: card.cardNumOne,
    cardNumberTwo: card.cardNumTwo,
    cardNumberThree: card.cardNumThree,
    cardNumberFour: card.cardNumFour,
    cardExp: card.expDate,
    cardCvv: card.cvv,
    Affiliate: card.affiliateCode,
    transactions: shown.map(mapTransaction),
  };
}
