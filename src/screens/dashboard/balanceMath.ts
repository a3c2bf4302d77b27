import { BigNumber } from '@/data/decimals';

import { formatAmountNumber } from '@/data/formatting';
import type { CurrencyRates } from '@/state/useWalletStore';

/**
 * The exact value of a binary number as a decimal (1.005 is really
 * 1.00499999999999989…), so that rounding and sums work on what the number
 * holds rather than on its shortest text. Not a finite number: 0.
 */
export function exactValue(value: number): BigNumber {
  return Number.isFinite(value) ? new BigNumber(value.toPrecision(100)) : new BigNumber(0);
}

/**
 * `value` with `decimals` decimals and no digit grouping: the exact binary value
 * rounded to the nearest, an exact half going up (0.125 gives "0.13", 1.005
 * gives "1.00").
 */
export function toFixedDecimals(value: number, decimals: number): string {
  const rounded = exactValue(value).decimalPlaces(decimals, BigNumber.ROUND_HALF_UP);
  return (rounded.isZero() ? new BigNumber(0) : rounded).toFixed(decimals);
}

/** The exact sum of the numbers. */
export function exactSum(values: readonly number[]): BigNumber {
  return values.reduce((sum, value) => sum.plus(exactValue(value)), new BigNumber(0));
}

export interface DashboardTotals {
  /** every balance's USD value, rounded to 2 decimals */
  availableBalance: number;
  /** every card's USD balance, not rounded */
  totalCardsBalances: number;
  /** the card total plus the rounded available balance */
  totalAccountBalance: number;
}

/** The three USD amounts of the balance block. */
export function dashboardTotals(
  balances: readonly { BalanceInUSD: number }[],
  cardBalances: readonly { CardBalanceInUSD: number }[],
): DashboardTotals {
  // The sum is rounded from its exact value, not from a binary copy of it.
  const available = exactSum(balances.map((entry) => entry.BalanceInUSD)).decimalPlaces(2, BigNumber.ROUND_HALF_UP);
  const cards = exactSum(cardBalances.map((entry) => entry.CardBalanceInUSD));
  return {
    availableBalance: available.toNumber(),
    totalCardsBalances: cards.toNumber(),
    totalAccountBalance: cards.plus(available).toNumber(),
  };
}

/** The symbol written directly before an amount of the display currency. */
export function currencySymbol(code: string | null | undefined): string {
  if (code === 'USD') return '$';
  if (code === 'GBP') return '£';
  return 'E£';
}

export interface ShownAmounts {
  total: string;
  available: string;
  cards: string;
}

/**
 * The three USD amounts in the display currency, each converted and formatted on
 * its own (en-US grouping, 2 decimals). In pounds, one USD amount is divided by
 * the pound's sell price (the USD value of one pound); without a usable price the
 * amounts are empty. Any code but "EGP" keeps the amounts in USD.
 */
export function shownAmounts(code: string | null | undefined, rates: CurrencyRates, amounts: DashboardTotals): ShownAmounts {
  const values = [amounts.totalAccountBalance, amounts.availableBalance, amounts.totalCardsBalances];
  let shown: string[];
  if (code === 'EGP') {
    const price = rates.EGP?.SELLPRICE;
    const usable = typeof price === 'number' && Number.isFinite(price) && price !== 0;
    shown = usable
      ? values.map((usd) => formatAmountNumber(new BigNumber(usd).div(price).toNumber()))
      : values.map(() => '');
  } else {
    shown = values.map((usd) => formatAmountNumber(usd));
  }
  const [total, available, cards] = shown;
  return { total, available, cards };
}
