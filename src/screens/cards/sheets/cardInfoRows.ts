/*
 * Turns a mapped card into the fixed list of rows for the card information sheet. Card fields are
 * read directly, while street and postal code come from a table keyed by the first number group.
 * Each value passes through the same fallback, so a row stays in the list when its data is
 * missing.
 */
import type Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

import type { MappedCard } from '@/data/cards';
import { cardsAddressData } from '@/data/constants';

export const NOT_AVAILABLE = 'N/A';
/** A value drawn dimmed, without copy icon, that ignores taps. */
export const HIDDEN_VALUE = 'Hidden';

export interface CardInfoRow {
  id: 'number' | 'expiry' | 'name' | 'street' | 'postal' | 'affiliate';
  labelKey: string;
  labelDefault: string;
  value: string;
  icon: ComponentProps<typeof Feather>['name'];
}

/**
 * Tests truthiness, so '' becomes "N/A" like undefined and null; `??` would let '' through as a
 * blank value.
 */
const orNotAvailable = (value: string | undefined | null): string => (value ? value : NOT_AVAILABLE);

/** The rows of the card information sheet for `card`; every value "N/A" without a card. */
export function cardInfoRows(card: MappedCard | undefined): CardInfoRow[] {
  // A first group of '4743' finds the entry with street 'Ahtri 12'; a group not in the table gives
  // undefined, and both address rows then read "N/A".
  const address = card ? cardsAddressData[card.cardNumberOne] : undefined;
  const number = card
    ? [card.cardNumberOne, card.cardNumberTwo, card.cardNumberThree, card.cardNumberFour].map((g) => g ?? '').join('')
    : '';
  return [
    { id: 'number', labelKey: 'cardPage.cardNumber', labelDefault: 'Card Number', value: orNotAvailable(number), icon: 'credit-card' },
    { id: 'expiry', labelKey: 'cardPage.cardEXP', labelDefault: 'EXP', value: orNotAvailable(card?.cardExp), icon: 'calendar' },
    { id: 'name', labelKey: 'cardPage.cardName', labelDefault: 'Name', value: orNotAvailable(card?.cardHolderName), icon: 'user' },
    {
      id: 'street',
      labelKey: 'cardPage.cardAddress',
      labelDefault: 'Street Address',
      value: orNotAvailable(address?.AddressOne),
      icon: 'map-pin',
    },
    {
      id: 'postal',
      labelKey: 'cardPage.cardBillingCode',
      labelDefault: 'Postal Code',
      value: orNotAvailable(address?.Postal),
      icon: 'mail',
    },
    {
      id: 'affiliate',
      labelKey: 'cardPage.affliateCode',
      labelDefault: 'Affiliate code',
      value: orNotAvailable(card?.Affiliate),
      icon: 'tag',
    },
  ];
}
