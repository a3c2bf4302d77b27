import type { TFunction } from 'i18next';
import { z } from 'zod';

type Translate = TFunction | ((key: string, options?: { defaultValue: string }) => string);

/** The purchase form: one field, the paying asset's name, which must be chosen. */
export function giftCardPaymentSchema(t: Translate) {
  return z.object({
    asset: z.string().min(1, t('zodvalidations.transferForm.assets', { defaultValue: 'Please select an asset' })),
  });
}

export type GiftCardPaymentValues = z.infer<ReturnType<typeof giftCardPaymentSchema>>;
