import { z } from 'zod';

import { toDecimal } from '@/data/decimalText';

/** A dictionary look-up with the default the code gives. */
type Translate = (key: string, defaultValue: string) => string;

export type TransferType = 'internal';

/** A payment address is 20 characters. */
export const TVA_ADDRESS_LENGTH = 20;
/** The amount field holds at most this many characters. */
export const AMOUNT_MAX_LENGTH = 10;

/** The send form's schema: its messages are taken from `t` when it is built. */
export function transferFormValidation(_transferType: TransferType, t: Translate) {
  return z.object({
    asset: z.string().min(1, t('zodvalidations.transferForm.assets', 'Please select an asset')),
    amount: z
      .string()
      .min(1, t('zodvalidations.transferForm.amount', 'Amount must be at least 0.01'))
      .max(AMOUNT_MAX_LENGTH, 'Amount ')
      // The leading number of the text counts, as a plain reading of a typed amount does.
      .refine(
        (value) => Number.parseFloat(value) > 0,
        t('zodvalidations.transferForm.amountInvalid', 'Amount must be a valid number greater than zero'),
      ),
    tvaAddress: z
      .string()
      .length(TVA_ADDRESS_LENGTH, t('zodvalidations.transferForm.tvaAddress', 'TVA Address must be exactly 20 characters'))
      .regex(
        /^[A-Za-z0-9]*$/,
        t('zodvalidations.transferForm.tvaAddressInvalid', 'TVA Address must contain only letters and numbers'),
      ),
  });
}

export type TransferFormValues = z.infer<ReturnType<typeof transferFormValidation>>;

/** The message of what keeps an amount, as it is sent, from being a transfer the back end takes; null when none. */
export function sendingAmountProblem(
  amount: string,
  balance: number | string | null,
  decimals: number,
  texts: { invalid: string; overBalance: string; tooManyDecimals: string },
): string | null {
  const value = toDecimal(amount);
  if (!value.isFinite() || !value.isGreaterThan(0)) return texts.invalid;
  if (balance !== null && value.isGreaterThan(toDecimal(balance))) return texts.overBalance;
  if ((value.decimalPlaces() ?? 0) > decimals) return texts.tooManyDecimals;
  return null;
}
