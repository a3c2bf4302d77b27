/** Digits the integer part of a money field may hold, and digits it may hold in all. */
export const AMOUNT_MAX_DIGITS = 8;

/**
 * What a money field keeps of the text the user typed or pasted: only digits
 * and one point, at most 8 digits before the point and 8 digits in all.
 *
 * 1. every character that is not a digit or a point is dropped;
 * 2. the rest is split at its points; the integer part is the first piece cut
 *    to 8 characters;
 * 3. with at least one point, the result is the integer part, a point and the
 *    second piece cut to (8 - integer length) characters; later pieces are
 *    dropped. Without a point, the integer part alone.
 *
 * So "123456789.5" keeps "12345678." (the point stays, nothing behind it),
 * "0.123456789" keeps "0.1234567", "1.2.3" keeps "1.2", ".5" stays ".5" and
 * "abc" becomes "". Call it from every amount field's change handler before
 * the text is stored or computed with.
 */
export function filterAmountInput(typed: string): string {
  const kept = typed.replace(/[^0-9.]/g, '');
  const [first, second] = kept.split('.');
  const integer = first.slice(0, AMOUNT_MAX_DIGITS);
  if (!kept.includes('.')) return integer;
  return `${integer}.${(second ?? '').slice(0, AMOUNT_MAX_DIGITS - integer.length)}`;
}
