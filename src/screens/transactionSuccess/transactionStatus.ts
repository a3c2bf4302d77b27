import type Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

export interface StatusRow {
  /** the picture of the status */
  icon: ComponentProps<typeof Feather>['name'];
  text: string;
  badgeBackground: string;
  textColor: string;
}

/** How each transfer status is shown; the texts are fixed English. */
export const TRANSACTION_STATUSES = {
  pending: { icon: 'clock', text: 'Pending', badgeBackground: '#FEF3C7', textColor: '#D97706' },
  completed: { icon: 'check-circle', text: 'Transferred', badgeBackground: '#D1FAE5', textColor: '#059669' },
  failed: { icon: 'x-circle', text: 'Transfer Failed', badgeBackground: '#FEE2E2', textColor: '#DC2626' },
} as const satisfies Record<string, StatusRow>;

/** The row of the status; a missing or unknown status takes the failed row. */
export function statusRow(transferStatus: unknown): StatusRow {
  if (transferStatus === 'pending' || transferStatus === 'completed') return TRANSACTION_STATUSES[transferStatus];
  return TRANSACTION_STATUSES.failed;
}
