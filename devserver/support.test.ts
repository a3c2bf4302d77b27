/*
 * Drives the support-ticket endpoints over HTTP as the demo user: listing, reading, opening and
 * replying, then the refusals. The requests go through the shared get and post helpers with the
 * access token of a sign-in repeated before every test. Seeded tickets in different states supply
 * the fixtures, so the expectations depend on the seed's ids and on its order of replies.
 */
import { DEMO_USERS } from './seed';
import { SEEDED_TICKETS, SUPPORT_DESK_ID } from './seedSupport';
import { get, post, signIn, type SignedIn, withDevServer } from './testClient';

const { demo, friend } = DEMO_USERS;
/**
 * This must stand above the sign-in hook below: jest runs beforeEach hooks in the order they are
 * registered, so the data goes back to the seed first and the sign-in then works on the fresh
 * state.
 */
const server = withDevServer();

let tokens: SignedIn;
beforeEach(async () => {
  tokens = await signIn(server);
});

/**
 * The token is read when a request is made, not when this object is built, so each test uses its
 * own sign-in.
 */
const asDemo = { get: (path: string) => get(server.url, path, { bearer: tokens.accessToken }) };
const postAsDemo = (path: string, body: Record<string, unknown>) =>
  post(server.url, path, { bearer: tokens.accessToken, body });

it('lists only the caller\'s tickets, with the seeded closed one', async () => {
  const answer = await asDemo.get('/api/support/tickets');
  expect(answer.status).toBe(200);
  const tickets = answer.body as unknown as { id: number; status: string }[];
  // Both sides are sorted the same way, so the test fixes which tickets are listed but not their
  // order.
  expect(tickets.map((ticket) => ticket.id).sort()).toEqual(
    [SEEDED_TICKETS.answered, SEEDED_TICKETS.closed, SEEDED_TICKETS.waiting].sort(),
  );
  expect(tickets.find((ticket) => ticket.id === SEEDED_TICKETS.closed)?.status).toBe('closed');
});

// A ticket of another user gets the same 404 as the unknown id 999, a non-numeric id and a missing
// ticketId, so the status does not tell that the friend's ticket exists.
it.each([
  ['/api/support/tickets/' + SEEDED_TICKETS.friends],
  ['/api/support/replies?ticketId=' + SEEDED_TICKETS.friends],
  ['/api/support/tickets/999'],
  ['/api/support/tickets/abc'],
  ['/api/support/replies'],
])('%s answers 404 for the demo user', async (path) => {
  expect((await asDemo.get(path)).status).toBe(404);
});

it('needs an access token', async () => {
  expect((await get(server.url, '/api/support/tickets')).status).toBe(401);
});

it('opens a ticket within the limits and stores replies with their author, oldest first', async () => {
  const created = await postAsDemo('/api/support/tickets', {
    userId: demo.user_ID,
    subject: 'Hello 👋',
    description: 'مرحبا، لدي سؤال عن الكارت',
  });
  expect(created.status).toBe(201);
  const id = created.body.id as number;
  expect(created.body).toMatchObject({ status: 'open', subject: 'Hello 👋' });

  // The id goes out as text although the server issued it as a number, and the spaces around x
  // must come back untouched, which rules out trimming on storage.
  const reply = await postAsDemo('/api/support/replies', { ticketId: String(id), userId: demo.user_ID, message: ' x ' });
  expect(reply.status).toBe(201);
  const replies = await asDemo.get(`/api/support/replies?ticketId=${id}`);
  // The exact match also shows that the ticket's description is not listed as a first reply.
  expect(replies.body).toEqual([{ id: expect.any(Number), message: ' x ', created_at: expect.any(String), user_id: demo.user_ID }]);

  const seeded = await asDemo.get(`/api/support/replies?ticketId=${SEEDED_TICKETS.answered}`);
  const authors = (seeded.body as unknown as { user_id: string }[]).map((entry) => entry.user_id);
  expect(authors).toEqual([SUPPORT_DESK_ID, demo.user_ID, SUPPORT_DESK_ID]);
});

// Each row breaks one rule and keeps the rest valid, so the status can be put down to that rule.
// The lengths fix the refused edges: 4 and 81 for the subject, 9 and 701 for the description.
it.each([
  ['a subject of 4', { subject: 'abcd', description: 'long enough text' }, 400],
  ['a subject of 81', { subject: 'a'.repeat(81), description: 'long enough text' }, 400],
  ['a description of 9', { subject: 'Hello', description: '123456789' }, 400],
  ['a description of 701', { subject: 'Hello', description: 'a'.repeat(701) }, 400],
  ["another user's id", { subject: 'Hello', description: 'long enough text', userId: friend.user_ID }, 403],
])('refuses a ticket with %s', async (_case, body, status) => {
  // The row is spread last, so the row with a userId replaces the demo user's and the others keep
  // it.
  const answer = await postAsDemo('/api/support/tickets', { userId: demo.user_ID, ...body });
  expect(answer.status).toBe(status);
});

it.each([
  ['the closed ticket', { ticketId: SEEDED_TICKETS.closed }, 409],
  ["another user's ticket", { ticketId: SEEDED_TICKETS.friends }, 404],
  ['an empty message', { message: '' }, 400],
  ['a message of 501', { message: 'a'.repeat(501) }, 400],
  ["another user's id", { userId: friend.user_ID }, 403],
])('refuses a reply to %s', async (_case, body, status) => {
  // The defaults form a reply to the waiting ticket, and the row overrides one field of it. A
  // closed ticket of the caller gives 409, while a ticket of somebody else stays a 404 as it does
  // for reads.
  const answer = await postAsDemo('/api/support/replies', {
    ticketId: SEEDED_TICKETS.waiting,
    userId: demo.user_ID,
    message: 'Any news?',
    ...body,
  });
  expect(answer.status).toBe(status);
});
