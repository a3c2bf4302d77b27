interface BadgeColors {
  background: string;
  text: string;
}

// Account transfer statuses, compared in lower case; anything else takes OTHER_TRANSFER.
const TRANSFER_BADGES: Readonly<Record<string, BadgeColors>> = {
  completed: { background: '#E6F7ED', text: '#0E8A43' },
  pending: { background: '#FFF8E6', text: '#B27800' },
  failed: { background: '#FCEEF0', text: '#CF2231' },
  refund: { background: '#F0F1F5', text: '#3D4453' },
  hold: { background: '#EAF2FD', text: '#1A56DB' },
};
const OTHER_TRANSFER: BadgeColors = { background: '#F5F6F8', text: '#5A6271' };

// Card transaction statuses, compared in lower case; anything else takes OTHER_CARD.
const CARD_BADGES: Readonly<Record<string, BadgeColors>> = {
  paid: { background: '#DCFCE7', text: '#16A34A' },
  processing: { background: '#FEF9C3', text: '#CA8A04' },
  fail: { background: '#FEE2E2', text: '#DC2626' },
  refund: { background: '#F3F4F6', text: '#4B5563' },
  hold: { background: '#DBEAFE', text: '#2563EB' },
};
const OTHER_CARD: BadgeColors = { background: '#F3F4F6', text: '#6B7280' };

type Status = string | null | undefined;

function badge(table: Readonly<Record<string, BadgeColors>>, other: BadgeColors, status: Status): BadgeColors {
  const key = typeof status === 'string' ? status.toLowerCase() : '';
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : other;
}

/** Badge background of an account transfer status. */
export function getStatusColor(status: Status): string {
  return badge(TRANSFER_BADGES, OTHER_TRANSFER, status).background;
}

/** Badge text colour of an account transfer status. */
export function getStatusTextColor(status: Status): string {
  return badge(TRANSFER_BADGES, OTHER_TRANSFER, status).text;
}

/** Badge background of a card transaction status. */
export function getCardStatusColor(status: Status): string {
  return badge(CARD_BADGES, OTHER_CARD, status).background;
}

/** Badge text colour of a card transaction status. */
export function getCardStatusText(status: Status): string {
  return badge(CARD_BADGES, OTHER_CARD, status).text;
}
