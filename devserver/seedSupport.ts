import { DEMO_USERS } from './seed';

// Support tickets and their replies as a fresh local back end holds them.

export interface SupportTicketRecord {
  id: number;
  user_id: string;
  subject: string;
  description: string;
  /** "open" or "closed" */
  status: string;
  created_at: string;
  updated_at: string;
}

export interface TicketReplyRecord {
  id: number;
  ticket_id: number;
  /** the author: the ticket's user, or the support desk */
  user_id: string;
  message: string;
  created_at: string;
}

export interface SupportData {
  tickets: SupportTicketRecord[];
  replies: TicketReplyRecord[];
  nextTicketId: number;
  nextReplyId: number;
}

/** The author id of the support desk's answers. */
export const SUPPORT_DESK_ID = 'SUPPORT-DESK';

const { demo, friend } = DEMO_USERS;

/** Ids of the seeded tickets, for tests. */
export const SEEDED_TICKETS = {
  /** the demo user's card question: answered, still open, created first and updated last */
  answered: 301,
  /** the demo user's closed deposit question */
  closed: 302,
  /** the demo user's newest ticket: open, no answer yet */
  waiting: 303,
  /** a ticket of another user */
  friends: 304,
} as const;

export function supportSeed(): SupportData {
  return {
    tickets: [
      {
        id: SEEDED_TICKETS.answered,
        user_id: demo.user_ID,
        subject: 'Card top-up not showing',
        description: 'I topped up my Estonia card yesterday and the balance has not changed yet.',
        status: 'open',
        created_at: '2026-01-03T08:15:00.000Z',
        updated_at: '2026-01-12T16:40:00.000Z',
      },
      {
        id: SEEDED_TICKETS.closed,
        user_id: demo.user_ID,
        subject: 'InstaPay deposit confirmed',
        description: 'My InstaPay deposit of 2000 EGP is pending for two hours.',
        status: 'closed',
        created_at: '2026-01-05T10:00:00.000Z',
        updated_at: '2026-01-06T09:30:00.000Z',
      },
      {
        id: SEEDED_TICKETS.waiting,
        user_id: demo.user_ID,
        subject: 'How do I change my TPA?',
        description: 'Can I get a new payment address for my account?',
        status: 'open',
        created_at: '2026-01-10T12:00:00.000Z',
        updated_at: '2026-01-10T12:00:00.000Z',
      },
      {
        id: SEEDED_TICKETS.friends,
        user_id: friend.user_ID,
        subject: 'Withdrawal limit',
        description: 'What is the daily withdrawal limit for Vodafone Cash?',
        status: 'open',
        created_at: '2026-01-08T14:20:00.000Z',
        updated_at: '2026-01-08T14:20:00.000Z',
      },
    ],
    replies: [
      {
        id: 9001,
        ticket_id: SEEDED_TICKETS.answered,
        user_id: SUPPORT_DESK_ID,
        message: 'Thanks for writing. Top-ups can take up to 24 hours; we are checking yours.',
        created_at: '2026-01-03T09:00:00.000Z',
      },
      {
        id: 9002,
        ticket_id: SEEDED_TICKETS.answered,
        user_id: demo.user_ID,
        message: 'It is still not there today.',
        created_at: '2026-01-12T15:10:00.000Z',
      },
      {
        id: 9003,
        ticket_id: SEEDED_TICKETS.answered,
        user_id: SUPPORT_DESK_ID,
        message: 'We found it: the balance will update within the hour.',
        created_at: '2026-01-12T16:40:00.000Z',
      },
      {
        id: 9004,
        ticket_id: SEEDED_TICKETS.closed,
        user_id: SUPPORT_DESK_ID,
        message: 'Your deposit is confirmed. We are closing this ticket.',
        created_at: '2026-01-06T09:30:00.000Z',
      },
    ],
    nextTicketId: 400,
    nextReplyId: 9100,
  };
}
