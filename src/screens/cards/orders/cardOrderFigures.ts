import { BigNumber } from '@/data/decimals';

import { calculateTavroCardsDepositFee, leadingDecimal } from '@/services/cards';

// The figures of the card orders' summaries, exact in decimals: fees and nets
// are cut toward zero to cents, deductions rounded to the asset's decimals.

// Divisions here are rounded once, at the asset's decimals, not first cut to the app-wide 8 places.
const Precise = BigNumber.clone({ DECIMAL_PLACES: 20, ROUNDING_MODE: BigNumber.ROUND_DOWN });

/** A decimal cut toward zero to cents, written plainly (7, 2.8, 0.73); "0" for no number. */
export function centsText(value: BigNumber): string {
  return value.isFinite() ? value.decimalPlaces(2, BigNumber.ROUND_DOWN).toFixed() : '0';
}

/** The 7 % fee of the typed amount, as shown: "0.14" for 2, "2.45" for 35, "0" for no number. */
export function feeText(amount: string): string {
  return centsText(calculateTavroCardsDepositFee(amount));
}

/**
 * What the card receives: the amount less the fee and `issuanceFees`, cut to
 * cents (NaN when the amount is no number). 100 with an issuance fee of 7
 * gives 86; 15 gives 6.95; a top-up (no issuance fee) of 2 gives 1.86.
 */
export function netAmount(amount: string, issuanceFees = 0): BigNumber {
  const net = leadingDecimal(amount).minus(calculateTavroCardsDepositFee(amount)).minus(issuanceFees);
  return net.isFinite() ? net.decimalPlaces(2, BigNumber.ROUND_DOWN) : new BigNumber(Number.NaN);
}

/** The net amount as shown: "0" when below 0 or no number. */
export function netText(amount: string, issuanceFees = 0): string {
  const net = netAmount(amount, issuanceFees);
  return net.isFinite() && net.isGreaterThan(0) ? net.toFixed() : '0';
}

/**
 * The asset units the USD amount takes at `rate` (a rate of 0 counts as 1),
 * rounded to the nearest at `decimals`, a half away from zero; written with
 * exactly that many decimals. An amount that is no number counts as 0.
 */
export function deductionText(amount: string, rate: number, decimals: number): string {
  const usd = leadingDecimal(amount);
  const divisor = Number.isFinite(rate) && rate !== 0 ? rate : 1;
  const units = new Precise(usd.isFinite() ? usd : 0).dividedBy(divisor);
  return units.decimalPlaces(decimals, BigNumber.ROUND_HALF_UP).toFixed(decimals);
}

/** A USD value cut toward zero to cents, with exactly two decimals ("811.94"). */
export function maxAmountText(value: BigNumber.Value): string {
  const decimal = new BigNumber(value);
  return (decimal.isFinite() ? decimal : new BigNumber(0)).decimalPlaces(2, BigNumber.ROUND_DOWN).toFixed(2);
}

/** The card's balance after a top-up: its leading number plus the net amount, to the nearest cent. */
export function balanceAfterText(cardBalance: string, amount: string): string {
  const current = leadingDecimal(cardBalance);
  const net = netAmount(amount);
  const total = (current.isFinite() ? current : new BigNumber(0)).plus(net.isFinite() ? net : 0);
  return total.decimalPlaces(2, BigNumber.ROUND_HALF_UP).toFixed(2);
}
