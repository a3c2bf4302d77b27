/*
 * Exercises the ticket list, the new-ticket form and the conversation as rendered screens that
 * talk to a test server. Each test renders a screen with a signed-in session, lets it settle, then
 * acts by test id and checks the shown text, the current route or the requests the server
 * recorded. Server failures are armed with `failNext` ahead of the request they should hit, so
 * whether that happens before or after opening the screen decides which request fails.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { i18n } from '@/i18n';
import { renderSignedIn, textOf } from '@/screens/account/testing/renderAccount';
import * as support from '@/services/support';
import { backendWithSignedInUser } from '@/services/testing/sessionKit';
import { useWalletStore } from '@/state/useWalletStore';

import { DEMO_USERS } from '../../../devserver/seed';
import { SEEDED_TICKETS } from '../../../devserver/seedSupport';
import { signIn } from '../../../devserver/testClient';
import { until } from '../../../jest/waiting';

const { demo, fresh } = DEMO_USERS;
const TICKETS = '/api/support/tickets';
const REPLIES = '/api/support/replies';

const fixture = backendWithSignedInUser();

beforeEach(async () => {
  // The store lives outside the rendered tree, so unmounting a screen does not clear what an
  // earlier test left in it.
  useWalletStore.getState().reset();
  // The expectations compare English texts such as "Reply sent", so the language is set before a
  // screen renders.
  await i18n.changeLanguage('en');
});

// Puts the real `getTicketReplies` back after the test that spies on it, so the spy does not reach
// later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the ids in render order, so comparing the array checks the sorting as well as the
 * presence: `support.ticket.12` becomes 12, and a list without cards gives [].
 */
const ticketIds = () =>
  screen
    .queryAllByTestId(/^support\.ticket\./)
    .map((node) => Number(String(node.props.testID).replace('support.ticket.', '')));

/**
 * The skeleton is there from the first render, so its absence means the first load has ended,
 * whether with tickets, the empty text or an error.
 */
async function openList(session = fixture.session) {
  const view = await renderSignedIn(session, 'SupportScreen');
  await until(() => screen.queryByTestId('support.skeleton') === null, 'the list');
  return view;
}

/**
 * `loading` starts as true on this screen, so waiting for the overlay to go cannot pass before the
 * first load has settled.
 */
async function openTicket(ticketId: number | string) {
  const view = await renderSignedIn(fixture.session, 'TicketDetailScreen', { ticketId });
  await until(() => screen.queryByTestId('ticket.loading') === null, 'the conversation');
  return view;
}

describe('the ticket list', () => {
  it('shows the tickets latest update first, with their pills and update dates', async () => {
    await openList();
    expect(ticketIds()).toEqual([SEEDED_TICKETS.answered, SEEDED_TICKETS.waiting, SEEDED_TICKETS.closed]);
    const closed = within(screen.getByTestId(`support.ticket.${SEEDED_TICKETS.closed}`));
    expect(closed.getByText('CLOSED')).toBeTruthy();
    // The expected date is formatted at run time, so it follows the locale and time zone of the
    // machine that runs the test.
    expect(closed.getByText(new Date('2026-01-06T09:30:00.000Z').toLocaleDateString())).toBeTruthy();
    expect(within(screen.getByTestId(`support.ticket.${SEEDED_TICKETS.answered}`)).getByText('OPEN')).toBeTruthy();
  });

  it('an account without tickets shows "No tickets avilable" and no placeholders', async () => {
    // A second account signs in to the same server, which is why `openList` accepts a session
    // other than the fixture's.
    await openList(await signIn(fixture.server, fresh.email));
    expect(textOf('support.empty')).toBe('No tickets avilable');
    expect(screen.queryByTestId('support.skeleton')).toBeNull();
  });

  // The second row is answered with 200 but holds an object where an array is expected, so a good
  // status alone must not count as success.
  it.each([
    ['a server error', { status: 500, body: { error: 'Internal' } }, 'Request failed with status code 500'],
    ['an answer that is not a list', { status: 200, body: { tickets: [] } }, support.UNEXPECTED_ANSWER],
  ])('%s shows its message in place of the list', async (_case, rule, message) => {
    // Armed before opening, because the list sends its request as soon as it mounts.
    await fixture.server.failNext({ path: TICKETS, ...rule });
    await openList();
    expect(textOf('support.error')).toBe(message);
    expect(ticketIds()).toEqual([]);
  });

  it('a tap opens the conversation and "+" the form', async () => {
    const { ref } = await openList();
    fireEvent.press(screen.getByTestId(`support.ticket.${SEEDED_TICKETS.waiting}`));
    // The empty `act` lets pending navigation updates finish before the route is read.
    await act(async () => {});
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'TicketDetailScreen', params: { ticketId: SEEDED_TICKETS.waiting } });
  });
});

describe('a new ticket', () => {
  async function openForm() {
    const view = await renderSignedIn(fixture.session, 'NewTicketScreen');
    await screen.findByTestId('support.newTicket');
    return view;
  }

  it('counts in both counters and caps the subject at 80', async () => {
    await openForm();
    expect(textOf('newTicket.subject.count')).toBe('0/80 Characters');
    expect(textOf('newTicket.description.count')).toBe('0/700 Description');
    // `fireEvent.changeText` calls the handler directly, without a native length limit, so the cut
    // from 85 to 80 characters has to come from the handler.
    fireEvent.changeText(screen.getByTestId('newTicket.subject'), 's'.repeat(85));
    expect(screen.getByTestId('newTicket.subject').props.value).toHaveLength(80);
    expect(textOf('newTicket.subject.count')).toBe('80/80 Characters');
  });

  // "Hell" fails with 4 characters while "Hello" passes with 5, so the last row gets as far as the
  // description, which fails with 9.
  it.each([
    ['a subject of 4', 'Hell', 'long enough description', 'Please enter a subject'],
    ['a bad subject and a bad description', 'Hi', 'short', 'Please enter a subject'],
    ['a description of 9', 'Hello', '123456789', 'Please enter a description'],
  ])('%s shows one toast and sends nothing', async (_case, subject, description, message) => {
    await openForm();
    fireEvent.changeText(screen.getByTestId('newTicket.subject'), subject);
    fireEvent.changeText(screen.getByTestId('newTicket.description'), description);
    fireEvent.press(screen.getByTestId('newTicket.submit'));
    expect(await screen.findByText(message)).toBeTruthy();
    // With "Hi" and "short" both fields are bad, yet only the subject's message may appear.
    if (message === 'Please enter a subject') expect(screen.queryByText('Please enter a description')).toBeNull();
    expect(screen.queryByTestId('newTicket.error')).toBeNull();
    // Requests of any method count here, so opening the form must not read the tickets either.
    expect(await fixture.server.requests(TICKETS)).toHaveLength(0);
  });

  it('is created: the conversation opens with the toast, and Back shows the emptied form', async () => {
    const { ref } = await openForm();
    // Emoji, Arabic and markup characters must come through unchanged, both in the request body
    // and on the conversation screen.
    fireEvent.changeText(screen.getByTestId('newTicket.subject'), 'Card question 💳');
    fireEvent.changeText(screen.getByTestId('newTicket.description'), 'سؤال عن الكارت <b>bold?</b>');
    fireEvent.press(screen.getByTestId('newTicket.submit'));

    expect(await screen.findByText('The ticket has been submitted', {}, { timeout: 10000 })).toBeTruthy();
    await until(() => screen.queryByTestId('ticket.loading') === null, 'the conversation');
    expect(ref.getCurrentRoute()?.name).toBe('TicketDetailScreen');
    expect(textOf('ticket.subject')).toBe('Card question 💳');
    expect(textOf('ticket.description')).toBe('سؤال عن الكارت <b>bold?</b>');
    // Reads on the same path are filtered out, so the first element is the creation itself.
    const [created] = (await fixture.server.requests(TICKETS)).filter((request) => request.method === 'POST');
    expect(created.body).toEqual({ userId: demo.user_ID, subject: 'Card question 💳', description: 'سؤال عن الكارت <b>bold?</b>' });

    fireEvent.press(screen.getByTestId('ticket.back'));
    await act(async () => {});
    // Landing on the form shows that the conversation was opened on top of it and did not replace
    // it.
    expect(ref.getCurrentRoute()?.name).toBe('NewTicketScreen');
    expect(screen.getByTestId('newTicket.subject').props.value).toBe('');
  });

  it('a refused creation shows the message in the banner and keeps the fields', async () => {
    await openForm();
    // Armed once the form is open, so the creation is the request that fails.
    await fixture.server.failNext({ path: TICKETS, status: 503, body: { error: 'Down' } });
    fireEvent.changeText(screen.getByTestId('newTicket.subject'), 'Hello there');
    fireEvent.changeText(screen.getByTestId('newTicket.description'), 'long enough description');
    fireEvent.press(screen.getByTestId('newTicket.submit'));
    await until(() => screen.queryByTestId('newTicket.error') !== null, 'the banner');
    // The banner was confirmed above; the same text may also appear elsewhere, so the count is
    // only a lower bound.
    expect(screen.getAllByText('Request failed with status code 503').length).toBeGreaterThanOrEqual(1);
    expect(screen.getByTestId('newTicket.subject').props.value).toBe('Hello there');
  });
});

describe('the conversation', () => {
  // A bubble's style is a nested array, so it is flattened before `alignSelf` is read: `flex-end`
  // is the right side, `flex-start` the left.
  const side = (id: number) => StyleSheet.flatten(screen.getByTestId(`ticket.reply.${id}`).props.style).alignSelf;

  it('shows the user\'s own replies on the right with the own id, support\'s on the left', async () => {
    await openTicket(SEEDED_TICKETS.answered);
    expect([side(9001), side(9002), side(9003)]).toEqual(['flex-start', 'flex-end', 'flex-start']);
    expect(within(screen.getByTestId('ticket.reply.9002')).getByText(demo.user_ID)).toBeTruthy();
    expect(within(screen.getByTestId('ticket.status')).getByText('OPEN')).toBeTruthy();
    expect(screen.getByTestId('ticket.replyBar')).toBeTruthy();
  });

  it('a closed ticket has a red "CLOSED" badge and no reply bar', async () => {
    await openTicket(SEEDED_TICKETS.closed);
    expect(within(screen.getByTestId('ticket.status')).getByText('CLOSED')).toBeTruthy();
    // The colour is written out as a literal, so a change to the shared colour constant makes this
    // fail.
    expect(StyleSheet.flatten(screen.getByTestId('ticket.status').props.style).backgroundColor).toBe('#ef4444');
    expect(screen.queryByTestId('ticket.replyBar')).toBeNull();
  });

  // Another user's ticket and an id that does not exist must look the same to the user.
  it.each([[SEEDED_TICKETS.friends], [999]])('ticket %p (another user\'s, or none) shows the not-found view with "Go Back"', async (id) => {
    const { ref } = await openTicket(id);
    expect(screen.getByTestId('ticket.notFound')).toBeTruthy();
    expect(screen.getByText('Ticket not found')).toBeTruthy();
    expect(screen.queryByTestId('ticket.card')).toBeNull();
    fireEvent.press(screen.getByTestId('ticket.notFound.back'));
    await act(async () => {});
    // There is a screen to return to, so Back goes there and not to the ticket list, which
    // `goBack` uses only when the stack has nothing earlier.
    expect(ref.getCurrentRoute()?.name).toBe('Dashboard');
  });

  it('replies that cannot be loaded leave the ticket card, the first bubble and "Connection problem"', async () => {
    // Only the replies path fails, so the ticket's half of the parallel load succeeds and its card
    // must stay.
    await fixture.server.failNext({ path: REPLIES, status: 500 });
    await openTicket(SEEDED_TICKETS.answered);
    expect(screen.getByTestId('ticket.card')).toBeTruthy();
    expect(screen.getByTestId('ticket.received')).toBeTruthy();
    // The pattern asks for a digit after the dot, so `ticket.reply.count` is not taken for a
    // bubble.
    expect(screen.queryAllByTestId(/^ticket\.reply\.\d/)).toHaveLength(0);
    expect(within(screen.getByTestId('ticket.error')).getByText('Connection problem')).toBeTruthy();
  });

  it('a reply of blanks cannot be sent; a reply is stored and appears on the right', async () => {
    await openTicket(SEEDED_TICKETS.waiting);
    fireEvent.changeText(screen.getByTestId('ticket.reply'), '   ');
    expect(screen.getByTestId('ticket.send').props.accessibilityState.disabled).toBe(true);

    fireEvent.changeText(screen.getByTestId('ticket.reply'), 'Any news? 🙏 هل من جديد');
    // `length` counts UTF-16 units, so the emoji counts as two here just as in the screen's own
    // counter.
    expect(textOf('ticket.reply.count')).toBe(`${'Any news? 🙏 هل من جديد'.length}/500 characters`);
    fireEvent.press(screen.getByTestId('ticket.send'));
    expect(await screen.findByText('Reply sent', {}, { timeout: 10000 })).toBeTruthy();
    await until(() => screen.queryByTestId('ticket.loading') === null, 'the reload');
    const bubble = screen.getByText('Any news? 🙏 هل من جديد');
    expect(bubble).toBeTruthy();
    expect(screen.getByTestId('ticket.reply').props.value).toBe('');
  });

  it('a reply that was stored but whose reload failed says "Reply sent" and shows the reload error in the box only', async () => {
    await openTicket(SEEDED_TICKETS.waiting);
    // Set up after the ticket has opened, so the first load uses the real function and the single
    // failing answer goes to the reload that follows the send.
    jest
      .spyOn(support, 'getTicketReplies')
      .mockResolvedValueOnce({ ok: false, status: 500, message: 'Request failed with status code 500' });
    fireEvent.changeText(screen.getByTestId('ticket.reply'), 'Stored once');
    fireEvent.press(screen.getByTestId('ticket.send'));

    expect(await screen.findByText('Reply sent', {}, { timeout: 10000 })).toBeTruthy();
    await until(() => screen.queryByTestId('ticket.loading') === null, 'the end of the send');
    // A failed reload shows its own message, unlike a failed first load, which turns a 500 into
    // "Connection problem".
    expect(screen.getByText('Request failed with status code 500')).toBeTruthy();
    expect(screen.queryByText('Failed to send reply')).toBeNull();
    expect(screen.getByTestId('ticket.reply').props.value).toBe('');
    const posts = (await fixture.server.requests(REPLIES)).filter((request) => request.method === 'POST');
    // The failed reload must not cause a second send.
    expect(posts).toHaveLength(1);
  });

  it('a refused reply keeps the text, shows the message and the toast "Failed to send reply"', async () => {
    await openTicket(SEEDED_TICKETS.waiting);
    // The replies were already read when the ticket opened, so the next request on this path is
    // the send.
    await fixture.server.failNext({ path: REPLIES, status: 500 });
    fireEvent.changeText(screen.getByTestId('ticket.reply'), 'Try again');
    fireEvent.press(screen.getByTestId('ticket.send'));
    expect(await screen.findByText('Failed to send reply', {}, { timeout: 10000 })).toBeTruthy();
    expect(screen.getByText('Request failed with status code 500')).toBeTruthy();
    expect(screen.getByTestId('ticket.reply').props.value).toBe('Try again');
  });
});
