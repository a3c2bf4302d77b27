import type { BigNumber } from '@/data/decimals';
import type { TFunction } from 'i18next';

import { toDecimal } from '@/data/decimalText';
import type { CardApplicationForm } from '@/services/cards';

type Translate = TFunction | ((key: string, options?: { defaultValue: string }) => string);

export type ApplicationField = keyof CardApplicationForm;
export type ApplicationMessages = Partial<Record<ApplicationField, string>>;

/** What the amount rules compare with besides the amount itself. */
export interface AmountLimits {
  /** the paying asset's value for operations, in USD; none before an asset is chosen */
  ceiling: BigNumber.Value | undefined;
  /** the programme's minimum deposit; 0 or absent means none */
  minDeposit: number | undefined;
}

const AMOUNT_FORMAT = /^\d+(\.\d{0,7})?$/;
const PHONE_FORMAT = /^\+?\d+$/;
export const NAME_MAX = 20;
export const PHONE_MIN = 7;
export const PHONE_MAX = 18;
export const AFFILIATE_MAX = 8;

/** The first failing amount rule's message, or undefined when the amount passes. */
export function amountMessage(amount: string, limits: AmountLimits, t: Translate): string | undefined {
  if (!AMOUNT_FORMAT.test(amount)) return t('zodvalidations.transferForm.invalidAmount', { defaultValue: 'Invalid amount format' });
  const value = toDecimal(amount);
  if (!value.isGreaterThanOrEqualTo(1)) return 'Amount must be at least 1';
  if (limits.ceiling !== undefined && value.isGreaterThan(limits.ceiling)) {
    return t('zodvalidations.transferForm.amountExceeded', { defaultValue: 'Amount exceeds available balance' });
  }
  const minimum = limits.minDeposit ?? 0;
  if (minimum !== 0 && value.isLessThan(minimum)) {
    return `${t('zodvalidations.transferForm.minDeposit', { defaultValue: 'Recharge amount must be at least' })} ${minimum} USD`;
  }
  return undefined;
}

function nameMessage(name: string, which: 'First' | 'Last'): string | undefined {
  if (name.length < 1) return `${which} name is required`;
  if (name.length > NAME_MAX) return `${which} name must be at most ${NAME_MAX} characters`;
  return undefined;
}

function phoneMessage(phone: string): string | undefined {
  if (phone.length < PHONE_MIN) return `Phone number must be at least ${PHONE_MIN} characters`;
  if (phone.length > PHONE_MAX) return `Phone number must be up to ${PHONE_MAX} characters`;
  if (!PHONE_FORMAT.test(phone)) return 'Phone number must be numeric';
  return undefined;
}

/** Each failing field's first message; an empty record when the whole form passes. */
export function applicationMessages(form: CardApplicationForm, limits: AmountLimits, t: Translate): ApplicationMessages {
  const messages: ApplicationMessages = {
    amount: amountMessage(form.amount, limits, t),
    phoneNumber: phoneMessage(form.phoneNumber),
    firstName: nameMessage(form.firstName, 'First'),
    lastName: nameMessage(form.lastName, 'Last'),
    cardType: form.cardType.length < 1 ? 'Please select a casrd' : undefined,
  };
  for (const field of Object.keys(messages) as ApplicationField[]) if (messages[field] === undefined) delete messages[field];
  return messages;
}
