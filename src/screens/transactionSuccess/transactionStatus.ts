import type Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

import { FIXED_COLORS } from '@/ui/theme';

export interface StatusRow {
  /** the picture of the status */
  icon: ComponentProps<typeof Feather>['name'];
  text: string;
  badgeBackground: string;
  textColor: string;
}

/** How each transfer status is shown; the texts are fixed English. */
export const TRANSACTION_STATUSES = {
  pending: { icon: 'clock', text: 'Pending', badgeBackground: FIXED_COLORS.pendingGround, textColor: FIXED_COLORS.pendingText },
  completed: { icon: 'check-circle', text: 'Transferred', badgeBackground: FIXED_COLORS.completedGround, textColor: FIXED_COLORS.completedText },
  failed: { icon: 'x-circle', text: 'Transfer Failed', badgeBackground: FIXED_COLORS.lossGround, textColor: FIXED_COLORS.lossText },
} as const satisfies Record<string, StatusRow>;

/** The row of the status; a missing or unknown status takes the failed row. */
export function statusRow(transferStatus: unknown): StatusRow {
  if (transferStatus === 'pending' || transferStatus === 'completed') return TRANSACTION_STATUSES[transferStatus];
  return TRANSACTION_STATUSES.failed;
}
