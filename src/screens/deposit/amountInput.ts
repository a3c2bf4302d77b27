import BigNumber from 'bignumber.js';

/** At most this many digits in an amount, before and after the point together. */
export const AMOUNT_MAX_DIGITS = 8;

/**
 * An amount field's text as the user may type it: digits and one point, at
 * most 8 digits before the point and 8 digits in all. Everything else is
 * dropped; so is anything after a second point.
 */
export function filterAmount(typed: string): string {
  const kept = typed.replace(/[^0-9.]/g, '');
  const [whole, fraction] = kept.split('.');
  const wholeDigits = whole.slice(0, AMOUNT_MAX_DIGITS);
  if (fraction === undefined) return wholeDigits;
  return `${wholeDigits}.${fraction.slice(0, AMOUNT_MAX_DIGITS - wholeDigits.length)}`;
}

/** The decimal an amount text holds ("25", "25.", ".5", "0025"); null when it holds no digit. */
export function amountValue(text: string): BigNumber | null {
  const match = /^(\d*)(?:\.(\d*))?$/.exec(text.trim());
  if (!match || `${match[1]}${match[2] ?? ''}` === '') return null;
  return new BigNumber(`${match[1] || '0'}.${match[2] || '0'}`);
}
