import type { ComponentType } from 'react';
import type { BadgeProps } from './BadgeProps';

import { ApplePayBadgeBlack, ApplePayBadgeWhite } from './ApplePayBadge';
import { AtmSupportBadgeBlack, AtmSupportBadgeWhite } from './AtmSupportBadge';
import { GooglePayBadge } from './GooglePayBadge';

export type { BadgeProps };
export { ApplePayBadgeBlack, ApplePayBadgeWhite, AtmSupportBadgeBlack, AtmSupportBadgeWhite, GooglePayBadge };

export interface ThemedBadges {
  ApplePay: ComponentType<BadgeProps>;
  GooglePay: ComponentType<BadgeProps>;
  Atm: ComponentType<BadgeProps>;
}

/** The white drawings in the dark theme, the black ones otherwise; the Google Pay mark is the same in both. */
export function badgesForTheme(theme: string): ThemedBadges {
  const dark = theme === 'dark';
  return {
    ApplePay: dark ? ApplePayBadgeWhite : ApplePayBadgeBlack,
    GooglePay: GooglePayBadge,
    Atm: dark ? AtmSupportBadgeWhite : AtmSupportBadgeBlack,
  };
}
