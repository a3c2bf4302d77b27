import type { AxiosResponse } from 'axios';

import { isRecord } from '@/data/helpers';

import { logger } from '@/lib/logger';
import { answerOf, messageOf } from './serviceError';
import { apiClient } from './TokenService';

export const SUPPORT_TICKETS_PATH = '/api/support/tickets';
export const SUPPORT_REPLIES_PATH = '/api/support/replies';

/** The message of an answer whose body is not what the call expects. */
export const UNEXPECTED_ANSWER = 'Unexpected answer from the server';
export const TICKET_NOT_CREATED = 'Failed to create ticket';
export const REPLY_NOT_TAKEN = 'Failed to send reply';

/** One support ticket as the back end sends it. */
export interface SupportTicket {
  id: number | string;
  subject: string;
  description: string;
  /** "open" or "closed"; anything else is shown as unknown */
  status: string;
  created_at: string;
  updated_at: string;
}

/** One message of a ticket's conversation. */
export interface TicketReply {
  id: number | string;
  message: string;
  created_at: string;
  /** the author's user id */
  user_id: unknown;
}

export interface NewTicketRequest {
  userId: string;
  subject: string;
  description: string;
}

export interface NewReplyRequest {
  /** the ticket's id as text */
  ticketId: string;
  userId: string;
  /** as typed, not trimmed */
  message: string;
}

/**
 * What a support call ends in: the answer's status and body, or a failure with
 * its message (empty when the failure carries none) and, when the back end
 * answered, its status.
 */
export type SupportResult<T> = { ok: true; status: number; data: T } | { ok: false; status?: number; message: string };

/** The status of a success the support calls take: 200 or 201; another 2xx is not one. */
const isCreated = (status: number) => status === 200 || status === 201;

async function supportCall<T>(
  what: string,
  request: () => Promise<AxiosResponse<unknown>>,
  read: (body: unknown) => T | undefined,
  accepts: (status: number) => boolean = () => true,
  refusal = UNEXPECTED_ANSWER,
): Promise<SupportResult<T>> {
  try {
    const { status, data } = await request();
    if (!accepts(status)) return { ok: false, status, message: refusal };
    const value = read(data);
    if (value === undefined) {
      logger.warn(`${what}: unexpected answer`, { status });
      return { ok: false, status, message: UNEXPECTED_ANSWER };
    }
    return { ok: true, status, data: value };
  } catch (failure) {
    logger.failure('warn', `${what} failed:`, failure);
    const status = answerOf(failure)?.status;
    return { ok: false, message: messageOf(failure), ...(status === undefined ? {} : { status }) };
  }
}

const listOf = <T>(body: unknown): T[] | undefined => (Array.isArray(body) ? (body as T[]) : undefined);
const recordOf = <T>(body: unknown): T | undefined => (isRecord(body) ? (body as T) : undefined);

/** The signed-in user's tickets (the back end picks the user by the token); a body that is not a list is a failure. */
export function getSupportTickets(): Promise<SupportResult<SupportTicket[]>> {
  return supportCall('Reading the support tickets', () => apiClient.get(SUPPORT_TICKETS_PATH), listOf<SupportTicket>);
}

/** Opens a ticket; 200 or 201 with the new ticket is a success, another 2xx is not. */
export function createSupportTicket(request: NewTicketRequest): Promise<SupportResult<SupportTicket>> {
  return supportCall(
    'Opening a support ticket',
    () => apiClient.post(SUPPORT_TICKETS_PATH, request),
    recordOf<SupportTicket>,
    isCreated,
    TICKET_NOT_CREATED,
  );
}

export function getSupportTicket(ticketId: number | string): Promise<SupportResult<SupportTicket>> {
  return supportCall(
    'Reading a support ticket',
    () => apiClient.get(`${SUPPORT_TICKETS_PATH}/${encodeURIComponent(String(ticketId))}`),
    recordOf<SupportTicket>,
  );
}

/** A ticket's conversation, in the order the back end sends it. */
export function getTicketReplies(ticketId: number | string): Promise<SupportResult<TicketReply[]>> {
  return supportCall(
    'Reading the replies of a ticket',
    () => apiClient.get(SUPPORT_REPLIES_PATH, { params: { ticketId: String(ticketId) } }),
    listOf<TicketReply>,
  );
}

/** Sends a reply; 200 or 201 is a success, another 2xx is not. */
export function sendTicketReply(request: NewReplyRequest): Promise<SupportResult<true>> {
  return supportCall(
    'Sending a reply',
    () => apiClient.post(SUPPORT_REPLIES_PATH, request),
    () => true as const,
    isCreated,
    REPLY_NOT_TAKEN,
  );
}
