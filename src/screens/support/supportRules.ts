import type { SupportTicket, TicketReply } from '@/services/support';
import { FIXED_COLORS } from '@/ui/theme';

/** Lengths in UTF-16 code units, as the counters show them and the inputs cap them. */
export const TICKET_LIMITS = {
  subject: { min: 5, max: 80 },
  description: { min: 10, max: 700 },
  reply: { min: 1, max: 500 },
} as const;

export const REPLY_TEXTS = {
  empty: 'Reply cannot be empty',
  tooLong: 'Reply cannot exceed 500 characters',
} as const;

export const INVALID_INPUT = 'Invalid input';
export const CONNECTION_PROBLEM = 'Connection problem';
export const UNKNOWN_STATUS_LABEL = 'Unknown';

export interface StatusStyles {
  backgroundColor: string;
  textColor: string;
  /** a translation key, or the fixed English "Unknown" */
  labelKey: string | null;
  label: string;
}

/** The pill of a ticket status, compared exactly: "Open" and "pending" are unknown. */
export function getStatusStyles(status: unknown): StatusStyles {
  if (status === 'open') {
    return { backgroundColor: FIXED_COLORS.ticketOpen, textColor: FIXED_COLORS.onBadge, labelKey: 'logged.support.ticket.open', label: 'OPEN' };
  }
  if (status === 'closed') {
    return { backgroundColor: FIXED_COLORS.ticketClosed, textColor: FIXED_COLORS.onBadge, labelKey: 'logged.support.ticket.closed', label: 'CLOSED' };
  }
  return { backgroundColor: FIXED_COLORS.ticketUnknown, textColor: FIXED_COLORS.onBadge, labelKey: null, label: UNKNOWN_STATUS_LABEL };
}

function timeOf(text: unknown): number {
  const time = typeof text === 'string' ? Date.parse(text) : NaN;
  return Number.isNaN(time) ? -Infinity : time;
}

/** The tickets by the time of `updated_at`, latest first; a ticket without a readable time goes last. */
export function sortTickets(tickets: readonly SupportTicket[]): SupportTicket[] {
  return [...tickets].sort((a, b) => timeOf(b.updated_at) - timeOf(a.updated_at));
}

type TicketProblem = 'subjectRequired' | 'subjectMax' | 'descriptionRequired' | 'descriptionMax';

/**
 * The message key of the first broken limit of a new ticket, the subject before
 * the description; undefined when both hold. Blanks count; nothing is trimmed.
 */
export function ticketFormProblem(subject: string, description: string): `supportPage.${TicketProblem}` | undefined {
  const { subject: s, description: d } = TICKET_LIMITS;
  if (subject.length < s.min) return 'supportPage.subjectRequired';
  if (subject.length > s.max) return 'supportPage.subjectMax';
  if (description.length < d.min) return 'supportPage.descriptionRequired';
  if (description.length > d.max) return 'supportPage.descriptionMax';
  return undefined;
}

/** What is wrong with a reply as typed (untrimmed), or undefined. */
export function replyProblem(message: string): string | undefined {
  if (message.length < TICKET_LIMITS.reply.min) return REPLY_TEXTS.empty;
  if (message.length > TICKET_LIMITS.reply.max) return REPLY_TEXTS.tooLong;
  return undefined;
}

/** A reply can be sent once it holds more than blanks. */
export const canSendReply = (message: string) => message.trim().length > 0;

/**
 * A typed text cut to `max` UTF-16 units, the way the input caps it; a letter
 * made of two units is not split at the end.
 */
export function capText(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** The user's own message: its author is the signed-in user's id, same value and same type. */
export function isOwnReply(reply: TicketReply, userId: unknown): boolean {
  return reply.user_id === userId;
}

/** Date only, in the device's locale format; the text as received when it is no date. */
export function shownDate(text: unknown): string {
  const time = timeOf(text);
  return Number.isFinite(time) ? new Date(time).toLocaleDateString() : typeof text === 'string' ? text : '';
}

/** Date and time, in the device's locale format; the text as received when it is no date. */
export function shownDateTime(text: unknown): string {
  const time = timeOf(text);
  return Number.isFinite(time) ? new Date(time).toLocaleString() : typeof text === 'string' ? text : '';
}
