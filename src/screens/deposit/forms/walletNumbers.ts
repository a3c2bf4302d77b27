/** The longest wallet number or payment address of the Payeer and InstaPay forms. */
export const WALLET_ADDRESS_MAX = 32;
/** An Egyptian mobile number: 11 digits. */
export const MOBILE_NUMBER_LENGTH = 11;
/** Vodafone numbers in Egypt begin so. */
export const VODAFONE_PREFIX = '010';

/** Letters a-z, A-Z and digits. */
export function filterWalletAddress(typed: string): string {
  return typed.replace(/[^a-zA-Z0-9]/g, '');
}

/**
 * An instant payment address as typed or pasted: the summary adds "@instapay",
 * so a pasted whole address ("name@instapay") keeps its name only, then letters
 * and digits as for `filterWalletAddress`.
 */
export function filterInstapayAddress(typed: string): string {
  return filterWalletAddress(typed.trim().replace(/@instapay$/i, ''));
}

/**
 * A mobile wallet number as typed or pasted: digits only. A number given in
 * the international form (+20 or 0020 followed by the national number without
 * its 0) gets its national 0 back, so a pasted "+20 10 1234 5678" is
 * "01012345678". While "+" or "+2" is being typed it stays as it is, so that
 * typing the country code by hand ends the same way.
 */
export function filterMobileNumber(typed: string): string {
  const trimmed = typed.trim();
  if (/^\+\s*2?$/.test(trimmed)) return trimmed.replace(/\s/g, '');
  const international = /^(\+|00)\s*20/.exec(trimmed);
  const national = international ? `0${trimmed.slice(international[0].length)}` : trimmed;
  return national.replace(/\D/g, '');
}

/** The transaction id of a payment: letters a-z, A-Z and digits. */
export function filterTransactionId(typed: string): string {
  return typed.replace(/[^a-zA-Z0-9]/g, '');
}

/**
 * What a field keeps of a change: its filter runs on the whole new text first,
 * then the field's limit applies to the filtered value. A keystroke that would
 * take the value past the limit is refused (the value stays as it was); a
 * longer paste is kept whole for the field's rule to refuse, never cut into
 * another value that looks valid.
 */
export function keptAfterFilter(
  previous: string,
  typed: string,
  filter: (typed: string) => string,
  fits: (value: string) => boolean,
): string {
  const filtered = filter(typed);
  if (fits(filtered)) return filtered;
  const keystroke = typed.length === previous.length + 1;
  return keystroke ? previous : filtered;
}

/** The limit of a field that keeps at most `max` characters. */
export const atMost = (max: number) => (value: string) => value.length <= max;
