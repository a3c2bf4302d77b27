/** The longest wallet number or payment address of the Payeer and InstaPay forms. */
export const WALLET_ADDRESS_MAX = 32;
/** An Egyptian mobile number: 11 digits. */
export const MOBILE_NUMBER_LENGTH = 11;
/** Vodafone numbers in Egypt begin so. */
export const VODAFONE_PREFIX = '010';

/** Letters a-z, A-Z and digits, the first 32. */
export function filterWalletAddress(typed: string): string {
  return typed.replace(/[^a-zA-Z0-9]/g, '').slice(0, WALLET_ADDRESS_MAX);
}

/**
 * A mobile wallet number as typed: digits only, the first 11. A number given
 * in the international form (+20 or 0020 followed by the national number
 * without its 0) gets its national 0 back, so a pasted +20 10... keeps all its digits.
 */
export function filterMobileNumber(typed: string): string {
  const trimmed = typed.trim();
  const international = /^(\+|00)\s*20/.exec(trimmed);
  const national = international ? `0${trimmed.slice(international[0].length)}` : trimmed;
  return national.replace(/\D/g, '').slice(0, MOBILE_NUMBER_LENGTH);
}

/** The transaction id of a payment: letters a-z, A-Z and digits. */
export function filterTransactionId(typed: string): string {
  return typed.replace(/[^a-zA-Z0-9]/g, '');
}
