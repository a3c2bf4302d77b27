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

/**
 * An amount field's text as it is sent: what was typed, without a trailing
 * point and with a leading "0" before a bare point ("10." is sent as "10",
 * ".5" as "0.5"). Every amount that leaves the phone goes through it, so the
 * back end gets exactly the figure the form accepted.
 */
export function amountForSending(typed: string): string {
  const text = typed.trim();
  const withoutPoint = text.endsWith('.') ? text.slice(0, -1) : text;
  return withoutPoint.startsWith('.') ? `0${withoutPoint}` : withoutPoint;
}

/**
 * The typed text with at most `decimals` digits after its point (the rest
 * dropped as they are typed or pasted); a text without a point is left alone.
 * With 0 decimals the point goes too.
 */
export function limitDecimals(typed: string, decimals: number): string {
  const point = typed.indexOf('.');
  if (point < 0) return typed;
  if (decimals <= 0) return typed.slice(0, point);
  return typed.slice(0, point + 1 + decimals);
}
