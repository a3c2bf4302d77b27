import { BigNumber } from '@/data/decimals';

import { formatDecimalsBasedOnAssetId } from '@/data/formatting';

// Our own copy, so the app-wide decimal settings stay out of what is shown.
const Decimal = BigNumber.clone({ EXPONENTIAL_AT: 1e9 });

/** Decimals shown for an id outside the asset table: the platform's default number format keeps three. */
const DEFAULT_DECIMALS = 3;

interface NumberSymbols {
  group: string;
  decimal: string;
  /** the locale's digits 0 to 9 */
  digits: string[];
}

const LATIN: NumberSymbols = { group: ',', decimal: '.', digits: '0123456789'.split('') };

/** The grouping sign, decimal sign and digits of `locale` (the device's when undefined). */
export function numberSymbols(locale?: string): NumberSymbols {
  try {
    const format = new Intl.NumberFormat(locale);
    const parts = format.formatToParts(12345.6);
    const plain = new Intl.NumberFormat(locale, { useGrouping: false });
    const digits = Array.from({ length: 10 }, (_, digit) => plain.format(digit));
    return {
      group: parts.find((part) => part.type === 'group')?.value ?? LATIN.group,
      decimal: parts.find((part) => part.type === 'decimal')?.value ?? LATIN.decimal,
      digits: digits.every((digit) => digit.length === 1) ? digits : LATIN.digits,
    };
  } catch {
    return LATIN;
  }
}

/** A plain or exponent decimal text; anything else is shown as it came. */
const NUMERIC_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

function decimalOf(value: unknown): BigNumber | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return new Decimal(value);
  if (typeof value === 'string' && NUMERIC_TEXT.test(value.trim())) return new Decimal(value.trim());
  return undefined;
}

/**
 * An amount in the locale's number format with at most `decimals` decimals (cut,
 * never rounded up) and no trailing zeros: 2500 reads "2,500" and 0.00001 "0.00001"
 * in English. A value that is not a number is shown as it came.
 */
export function formatLocaleAmount(value: unknown, decimals: number, locale?: string): string {
  const amount = decimalOf(value);
  if (amount === undefined) return typeof value === 'string' ? value : '';
  const symbols = numberSymbols(locale);
  const cut = amount.decimalPlaces(decimals, Decimal.ROUND_DOWN);
  const shown = cut.isZero() ? new Decimal(0) : cut;
  const text = shown.toFormat({
    decimalSeparator: '\u0000',
    groupSeparator: '\u0001',
    groupSize: 3,
    secondaryGroupSize: 0,
    fractionGroupSeparator: '',
    fractionGroupSize: 0,
    prefix: '',
    suffix: '',
  });
  return Array.from(text, (char) => {
    if (char === '\u0000') return symbols.decimal;
    if (char === '\u0001') return symbols.group;
    if (char >= '0' && char <= '9') return symbols.digits[Number(char)];
    return char;
  }).join('');
}

/** A transfer's amount in its asset's own decimals (8, 6 or 2), grouped as the locale groups. */
export function formatTransferAmount(amount: unknown, assetID: unknown, locale?: string): string {
  const decimals =
    typeof assetID === 'number' || typeof assetID === 'string' ? formatDecimalsBasedOnAssetId(assetID) : undefined;
  return formatLocaleAmount(amount, decimals ?? DEFAULT_DECIMALS, locale);
}

/** A card transaction's USD amount in the locale's default number format (at most three decimals, halves away from zero). */
export function formatCardAmount(amount: unknown, locale?: string): string {
  const value = typeof amount === 'number' ? amount : typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : NaN;
  if (!Number.isFinite(value)) return typeof amount === 'string' ? amount : '';
  return value.toLocaleString(locale);
}

/**
 * A record's value as plain text, exactly as it came: a text unchanged, a number as its
 * shortest decimal text without exponent (1e-7 reads "0.0000001"), anything else empty.
 */
export function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return new Decimal(value).toFixed();
  return '';
}
