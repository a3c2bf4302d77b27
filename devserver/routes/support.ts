/*
 * Lets a signed-in user open support tickets, read them and add replies, with the data kept per
 * server state. The routes share one access-token guard, and tickets are matched on the bearer's
 * user as well as on their id, so another user's ticket looks the same as a missing one. Writes
 * check the claimed user first, then the ticket where one is named, then the text lengths, and
 * only then take an id and store the record. Answers are built from chosen fields, so a ticket's
 * owner is not sent along.
 */
import type { Response, Router } from 'express';

import { bearerOf, requireAccessToken } from '../auth';
import type { DevContext } from '../context';
import { bodyOf } from '../http';
import { supportSeed, type SupportData, type SupportTicketRecord } from '../seedSupport';
import { callerProblem, perState } from './helpers';

/** Limits in UTF-16 code units, as the app counts them. */
export const SUPPORT_LIMITS = {
  subject: { min: 5, max: 80 },
  description: { min: 10, max: 700 },
  reply: { min: 1, max: 500 },
} as const;

export const SUPPORT_TEXTS = {
  notFound: 'Ticket not found',
  closed: 'This ticket is closed',
  // For example, the subject limits give "subject must be from 5 to 80 characters".
  badText: (name: string, { min, max }: { min: number; max: number }) =>
    `${name} must be from ${min} to ${max} characters`,
} as const;

/**
 * Handlers call support(context) per request instead of keeping the result from mounting time, so
 * they work on the data that belongs to the context's current state.
 */
const support = perState<SupportData>(supportSeed);

/**
 * Only sends the answer. Callers must return right after it, or they would go on to store the
 * record and answer twice.
 */
function refuse(res: Response, status: number, error: string): void {
  res.status(status).json({ error });
}

/**
 * Both ends are allowed and the text is not trimmed: a subject of 5 or 80 units passes, 4 or 81
 * fails. As a type guard it also lets the handlers store untyped body fields as strings.
 */
const withinLimits = (value: unknown, { min, max }: { min: number; max: number }): value is string =>
  typeof value === 'string' && value.length >= min && value.length <= max;

/** The caller's own ticket with this id (a number or its text), else undefined: another user's ticket is not found. */
function ownTicket(context: DevContext, res: Response, id: unknown): SupportTicketRecord | undefined {
  // Ids from the URL arrive as text, while a JSON body may hold a number, so "12" and 12 both find
  // ticket 12. Anything else, such as "-3", "1.5" or a missing value, becomes NaN, which equals no
  // id.
  const wanted = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN;
  const { user } = bearerOf(res);
  return support(context).tickets.find((ticket) => ticket.id === wanted && ticket.user_id === user.user_ID);
}

/**
 * A field added to the record stays out of the answers until it is listed here.
 */
const publicTicket = ({ id, subject, description, status, created_at, updated_at }: SupportTicketRecord) => ({
  id,
  subject,
  description,
  status,
  created_at,
  updated_at,
});

export function supportRoutes(router: Router, context: DevContext): void {
  const guard = requireAccessToken(context);

  // The caller's tickets in the order they were opened; the app sorts them.
  router.get('/api/support/tickets', guard, (_req, res) => {
    const { user } = bearerOf(res);
    res.json(support(context).tickets.filter((ticket) => ticket.user_id === user.user_ID).map(publicTicket));
  });

  // Body {userId, subject, description}; opens a ticket of the caller.
  router.post('/api/support/tickets', guard, (req, res) => {
    const body = bodyOf(req);
    // The body's userId is only checked; the owner stored below is taken from the bearer.
    const problem = callerProblem(res, body.userId);
    if (problem) {
      refuse(res, problem.status, problem.error);
      return;
    }
    if (!withinLimits(body.subject, SUPPORT_LIMITS.subject)) {
      refuse(res, 400, SUPPORT_TEXTS.badText('subject', SUPPORT_LIMITS.subject));
      return;
    }
    if (!withinLimits(body.description, SUPPORT_LIMITS.description)) {
      refuse(res, 400, SUPPORT_TEXTS.badText('description', SUPPORT_LIMITS.description));
      return;
    }
    // A refused request never gets here, so it uses up no id. With the counter at 7, this ticket
    // gets 7 and the next one 8.
    const data = support(context);
    const now = new Date(context.now()).toISOString();
    const ticket: SupportTicketRecord = {
      id: data.nextTicketId++,
      user_id: bearerOf(res).user.user_ID,
      subject: body.subject,
      description: body.description,
      status: 'open',
      created_at: now,
      updated_at: now,
    };
    data.tickets.push(ticket);
    res.status(201).json(publicTicket(ticket));
  });

  router.get('/api/support/tickets/:ticketId', guard, (req, res) => {
    const ticket = ownTicket(context, res, req.params.ticketId);
    if (!ticket) {
      refuse(res, 404, SUPPORT_TEXTS.notFound);
      return;
    }
    res.json(publicTicket(ticket));
  });

  // Query ticketId; the conversation of one of the caller's tickets, oldest first.
  router.get('/api/support/replies', guard, (req, res) => {
    const ticket = ownTicket(context, res, req.query.ticketId);
    if (!ticket) {
      refuse(res, 404, SUPPORT_TEXTS.notFound);
      return;
    }
    // The filter makes a new array, so sorting it leaves the stored order alone. Comparing text
    // works as comparing time because toISOString writes fixed-width fields, largest unit first.
    const replies = support(context)
      .replies.filter((reply) => reply.ticket_id === ticket.id)
      .sort((a, b) => a.created_at.localeCompare(b.created_at))
      .map(({ id, message, created_at, user_id }) => ({ id, message, created_at, user_id }));
    res.json(replies);
  });

  // Body {ticketId, userId, message}; stored with the caller as its author.
  router.post('/api/support/replies', guard, (req, res) => {
    const body = bodyOf(req);
    const problem = callerProblem(res, body.userId);
    if (problem) {
      refuse(res, problem.status, problem.error);
      return;
    }
    const ticket = ownTicket(context, res, body.ticketId);
    if (!ticket) {
      refuse(res, 404, SUPPORT_TEXTS.notFound);
      return;
    }
    // Tested before the message, so a closed ticket answers 409 even when the text is also too
    // long.
    if (ticket.status === 'closed') {
      refuse(res, 409, SUPPORT_TEXTS.closed);
      return;
    }
    if (!withinLimits(body.message, SUPPORT_LIMITS.reply)) {
      refuse(res, 400, SUPPORT_TEXTS.badText('message', SUPPORT_LIMITS.reply));
      return;
    }
    const data = support(context);
    const now = new Date(context.now()).toISOString();
    // ownTicket matched the ticket to the bearer, so its user_id is the caller's id.
    const reply = { id: data.nextReplyId++, ticket_id: ticket.id, user_id: ticket.user_id, message: body.message, created_at: now };
    data.replies.push(reply);
    // Changes the stored ticket itself, with the same instant as the reply's created_at; the
    // status stays as it was.
    ticket.updated_at = now;
    res.status(201).json({ id: reply.id, message: reply.message, created_at: reply.created_at, user_id: reply.user_id });
  });
}
