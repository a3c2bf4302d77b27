import { BigNumber } from '@/data/decimals';

/** At most this many digits in an amount, before and after the point together. */
export const AMOUNT_MAX_DIGITS = 8;

/**
 * An amount field's text as the user may type it: digits and one point.
 * Everything else is dropped; so is anything after a second point. The
 * field's limits (`amountFits`) apply to what this keeps.
 */
export function filterAmount(typed: string): string {
  const kept = typed.replace(/[^0-9.]/g, '');
  const [whole, fraction] = kept.split('.');
  return fraction === undefined ? whole : `${whole}.${fraction}`;
}

/**
 * Whether a filtered amount is within what the field takes: at most 8 digits
 * before the point, 8 digits in all, and at most the asset's decimals.
 */
export function amountFits(text: string, decimals: number): boolean {
  const [whole, fraction = ''] = text.split('.');
  return whole.length <= AMOUNT_MAX_DIGITS && fraction.length <= Math.min(decimals, AMOUNT_MAX_DIGITS - whole.length);
}

/** The decimal an amount text holds ("25", "25.", ".5", "0025"); null when it holds no digit. */
export function amountValue(text: string): BigNumber | null {
  const match = /^(\d*)(?:\.(\d*))?$/.exec(text.trim());
  if (!match || `${match[1]}${match[2] ?? ''}` === '') return null;
  return new BigNumber(`${match[1] || '0'}.${match[2] || '0'}`);
}
