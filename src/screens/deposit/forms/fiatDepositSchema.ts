/*
 * Turns a member's wallet rule and the asset's decimals into one zod schema, and reduces its
 * result to one message per field. The values stay text throughout; `amountValue` reads the number
 * whenever a rule needs it.
 */
import { z } from 'zod';

import { amountValue } from '../amountInput';
import { AMOUNT_LIMIT, FIAT_DEPOSIT_TEXTS, type FiatDepositMember } from './fiatDepositMembers';

/** The longest and shortest transaction id a payment provider gives. */
export const TRX_ID_MIN = 9;
export const TRX_ID_MAX = 15;

export type FiatDepositField = 'amount' | 'transactionNumber' | 'trxId';
export type FiatDepositValues = Record<FiatDepositField, string>;

export const EMPTY_VALUES: FiatDepositValues = { amount: '', transactionNumber: '', trxId: '' };

/**
 * "25.505" gives 3, while "25" and "25." both give 0.
 */
const decimalsOf = (value: string) => value.split('.')[1]?.length ?? 0;

/**
 * The second check uses `!== false` so that text without a value, already caught by the first,
 * isn't called too large as well.
 */
const amountRule = (decimals: number) =>
  z
    .string()
    .refine((value) => amountValue(value)?.isGreaterThan(0) === true, FIAT_DEPOSIT_TEXTS.amountEmpty)
    .refine((value) => amountValue(value)?.isLessThanOrEqualTo(AMOUNT_LIMIT) !== false, FIAT_DEPOSIT_TEXTS.amountTooLarge)
    .refine((value) => decimalsOf(value) <= decimals, FIAT_DEPOSIT_TEXTS.tooManyDecimals(decimals));

/** The rules of one member's three fields, for an asset of `decimals` decimals. */
export function fiatDepositSchema(member: FiatDepositMember, decimals: number) {
  return z.object({
    amount: amountRule(decimals),
    transactionNumber: member.walletRule,
    trxId: z.string().min(TRX_ID_MIN, member.trxIdMinMessage).max(TRX_ID_MAX, FIAT_DEPOSIT_TEXTS.trxIdTooLong),
  });
}

/** The first message of each field that fails, by field. */
export function fieldMessages(
  schema: ReturnType<typeof fiatDepositSchema>,
  values: FiatDepositValues,
): Partial<Record<FiatDepositField, string>> {
  const result = schema.safeParse(values);
  const messages: Partial<Record<FiatDepositField, string>> = {};
  if (result.success) return messages;
  for (const issue of result.error.issues) {
    const field = issue.path[0] as FiatDepositField;
    // One field can fail several rules; keeping the first issue makes the order of the rules the
    // order of priority.
    if (messages[field] === undefined) messages[field] = issue.message;
  }
  return messages;
}
