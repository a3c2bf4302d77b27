import { BigNumber } from '@/data/decimals';
import { z } from 'zod';

import { amountForSending } from '@/data/amountFilter';
import { toDecimal } from '@/data/decimalText';

/** The largest amount a withdrawal field accepts. */
export const WITHDRAW_AMOUNT_LIMIT = 99999999;
/** The longest InstaPay or Payeer account. */
export const ACCOUNT_MAX = 28;
export const WALLET_NUMBER_LENGTH = 11;
export const INSTAPAY_SUFFIX = '@instapay';
export const MEMO_MAX = 100;

export const WITHDRAW_TEXTS = {
  amountZero: 'Amount cannot be 0',
  amountTooLarge: `Amount cannot exceed ${WITHDRAW_AMOUNT_LIMIT}`,
  overLimit: 'Amount cannot exceed transaction limit for ',
  overBalance: 'Amount cannot exceed available balance for ',
  underMinimum: 'Minimum amount is ',
  feesNotCovered: 'Amount does not cover the withdrawal fees',
  tooManyDecimals: (places: number) => `The amount may have at most ${places} decimals`,
  sessionInvalid: 'User session invalid. Please log in again.',
} as const;

/** The option fields the forms read, each as the server gives it. */
export interface WithdrawOptionLike {
  name: string;
  fees?: unknown;
  VariableFees?: unknown;
  minWithdrawAmount?: unknown;
  maxWithdrawAmount?: unknown;
}

function decimalOr0(value: unknown): BigNumber {
  const decimal = toDecimal(value as BigNumber.Value);
  return decimal.isFinite() ? decimal : new BigNumber(0);
}

/** What arrives of an amount: A - (F + A x P/100), never below 0. */
export function receiveAmount(amount: string, fees: unknown, variableFees: unknown): number {
  const a = decimalOr0(amount);
  const p = decimalOr0(variableFees).dividedBy(100);
  const r = a.minus(decimalOr0(fees).plus(a.multipliedBy(p)));
  return r.isNegative() ? 0 : r.toNumber();
}

/** What arrives of a Payeer amount: the fixed fee alone is taken. */
export function fixedFeeReceiveAmount(amount: string, fees: unknown): number {
  return receiveAmount(amount, fees, 0);
}

/** Compares like the arbitrary-precision decimal type: a missing limit is no number, and never fails. */
function exceeds(amount: BigNumber, limit: unknown): boolean {
  return amount.isGreaterThan(toDecimal(limit as BigNumber.Value));
}

function under(amount: BigNumber, limit: unknown): boolean {
  return amount.isLessThan(toDecimal(limit as BigNumber.Value));
}

/**
 * The message of the first submit check that fails (limit, balance, minimum,
 * then what the back end would refuse as well: an amount the fees eat up, more
 * decimals than the asset has), or null. `receive` is what would arrive.
 */
export function submitRefusal(
  amount: string,
  option: WithdrawOptionLike,
  balance: number,
  symbol: string,
  { receive, decimals }: { receive: number; decimals: number },
): string | null {
  const value = toDecimal(amount);
  if (exceeds(value, option.maxWithdrawAmount)) return `${WITHDRAW_TEXTS.overLimit}${option.name}`;
  if (value.isGreaterThan(balance)) return `${WITHDRAW_TEXTS.overBalance}${symbol}`;
  if (under(value, option.minWithdrawAmount)) {
    return `${WITHDRAW_TEXTS.underMinimum}${String(option.minWithdrawAmount)} ${symbol}`;
  }
  if (!(receive > 0)) return WITHDRAW_TEXTS.feesNotCovered;
  if ((toDecimal(amountForSheet(amount)).decimalPlaces() ?? 0) > decimals) return WITHDRAW_TEXTS.tooManyDecimals(decimals);
  return null;
}

/**
 * The amount field's text written anew as a plain decimal, as it is sent:
 * "0100" gives "100", "2.50" "2.5", "12." "12", ".5" "0.5", never exponent form.
 */
export function amountForSheet(amount: string): string {
  const decimal = toDecimal(amountForSending(amount));
  return decimal.isFinite() ? decimal.toFixed() : '0';
}

/** The first six characters, "..." and the last four. */
export function shortAddress(address: string): string {
  return address === '' ? '-' : `${address.slice(0, 6)}...${address.slice(-4)}`;
}

// Destination filters: each runs on the whole new text of its field, typed or
// pasted. None of them cuts: a value still too long once filtered stays whole,
// and the field's rule refuses it, so a paste never becomes another address
// that looks valid. That is also why the inputs carry no length limit of their
// own, which the platform would apply to the raw text, before the filter.

/** An Egyptian number in the international form (+20 or 0020 ...) gets its national 0 back. */
function nationalNumber(typed: string): string {
  const trimmed = typed.trim();
  const international = /^(\+|00)\s*20/.exec(trimmed);
  return international ? `0${trimmed.slice(international[0].length)}` : trimmed;
}

/** A mobile wallet number: its digits, "+20" read as the leading 0. */
export function filterWalletNumber(typed: string): string {
  return nationalNumber(typed).replace(/\D/g, '');
}

/**
 * A Vodafone Cash number: the user's digits, a number pasted in the
 * international form (+20 ...) with its national 0 back. The rules, not the
 * filter, say when it does not begin with 010.
 */
export const filterVodafoneNumber: (typed: string) => string = filterWalletNumber;

const letterOrDigit = (typed: string) => typed.replace(/[^a-zA-Z0-9]/g, '');

/** An InstaPay address typed without its ending: a pasted "@instapay" is removed first. */
export function filterInstapayAddress(typed: string): string {
  const trimmed = typed.trim();
  const bare = trimmed.toLowerCase().endsWith(INSTAPAY_SUFFIX) ? trimmed.slice(0, -INSTAPAY_SUFFIX.length) : trimmed;
  return letterOrDigit(bare);
}

/** A Payeer account: letters and digits, case as typed. */
export function filterPayeerAccount(typed: string): string {
  return letterOrDigit(typed);
}

/** The address the InstaPay form hands on: small letters and the channel's ending. */
export function instapayAddress(value: string): string {
  return `${value.toLowerCase()}${INSTAPAY_SUFFIX}`;
}

function prefixed(prefix: string, keep: RegExp): (typed: string) => string {
  return (typed) => {
    if (typed === '') return '';
    const rest = typed.startsWith(prefix) ? typed.slice(prefix.length) : typed;
    return `${prefix}${(rest.match(keep) ?? []).join('')}`;
  };
}

export const filterEvmAddress = prefixed('0x', /[0-9a-fA-F]/g);
export const filterTronAddress = prefixed('T', /[A-Za-z1-9]/g);

export function filterSolanaAddress(typed: string): string {
  return typed.replace(/[^1-9A-HJ-NP-Za-km-z]/g, '');
}

export function filterAlgorandAddress(typed: string): string {
  return typed.replace(/[^A-Z2-7]/g, '');
}

export function filterTonAddress(typed: string): string {
  return typed.replace(/[^A-Za-z0-9_-]/g, '');
}

// Field rules, first failing rule's message shown.

export const amountRule = z
  .string()
  .refine((value) => toDecimal(value).isGreaterThan(0), WITHDRAW_TEXTS.amountZero)
  .refine((value) => !toDecimal(value).isGreaterThan(WITHDRAW_AMOUNT_LIMIT), WITHDRAW_TEXTS.amountTooLarge);

const accountRule = (first: string, second: string) =>
  z
    .string()
    .regex(/^[A-Za-z0-9]+$/, first)
    .min(3, second)
    .max(ACCOUNT_MAX, second);

export const DESTINATION_RULES = {
  mobileWallet: z
    .string()
    .length(WALLET_NUMBER_LENGTH, 'Wallet number must be exactly 11 digits')
    .regex(/^\d+$/, 'Wallet number can only contain digits'),
  instapay: accountRule('Invalid instapay address', 'Invalid IPA Address'),
  vodafone: z.string().regex(/^010\d{8}$/, 'Vodafone Cash number must start with 010 and be 11 digits'),
  payeer: accountRule('Invalid Payeer address', 'Invalid Payeer Address'),
  evm: z.string().regex(/^0x[a-fA-F0-9]{40}$/, 'Invalid wallet address format'),
  tron: z.string().regex(/^T[A-Za-z1-9]{33}$/, 'Invalid Tron wallet address format'),
  solana: z
    .string()
    .length(44, 'Solana address must be 44 characters long')
    .regex(/^[1-9A-HJ-NP-Za-km-z]+$/, 'Invalid Solana address format'),
  algorand: z
    .string()
    .length(58, 'Algorand address must be exactly 58 characters')
    .regex(/^[A-Z2-7]*$/, 'Invalid Algorand address format'),
  ton: z
    .string()
    .length(48, 'TON address must be 48 characters')
    .regex(/^[A-Za-z0-9_-]{48}$/, 'Invalid TON address format'),
} as const;

export const memoRule = z.string().max(MEMO_MAX, 'Memo cannot exceed 100 characters');

/** The first message of a rule for a value, or undefined when it passes. */
export function firstMessage(rule: z.ZodType<string>, value: string): string | undefined {
  const result = rule.safeParse(value);
  return result.success ? undefined : result.error.issues[0]?.message;
}
