/*
 * Checks the support rules as plain functions, mostly with tables of inputs and expected results:
 * length limits, capping, status pills and the ticket order. Nothing is rendered and no changing
 * state is shared, so the cases do not depend on their order. Expected keys, texts and colours are
 * written out as literals, so changing a constant in the rules shows up here.
 */
import type { SupportTicket } from '@/services/support';

import { capText, getStatusStyles, replyProblem, sortTickets, ticketFormProblem } from './supportRules';

/**
 * `created_at` has a default because the order must not depend on it; a case passes one only to
 * prove that.
 */
const ticket = (id: number, updated_at: string, created_at = '2026-01-01T00:00:00.000Z'): SupportTicket => ({
  id,
  subject: `Ticket ${id}`,
  description: 'description',
  status: 'open',
  created_at,
  updated_at,
});

describe('the new ticket limits, first failure only', () => {
  // Exactly 5 and 10 characters, the lower limits, so one character fewer in either field must
  // fail.
  const ok = { subject: 'Hello', description: '1234567890' };
  it.each`
    case                                      | subject           | description       | problem
    ${'both at their minimum'}                | ${ok.subject}     | ${ok.description} | ${undefined}
    ${'both at their maximum'}                | ${'s'.repeat(80)} | ${'d'.repeat(700)}| ${undefined}
    ${'a subject of 4'}                       | ${'Hell'}         | ${ok.description} | ${'supportPage.subjectRequired'}
    ${'a subject of 81'}                      | ${'s'.repeat(81)} | ${ok.description} | ${'supportPage.subjectMax'}
    ${'a description of 9'}                   | ${ok.subject}     | ${'123456789'}    | ${'supportPage.descriptionRequired'}
    ${'a description of 701'}                 | ${ok.subject}     | ${'d'.repeat(701)}| ${'supportPage.descriptionMax'}
    ${'a bad subject and a bad description'}  | ${''}             | ${''}             | ${'supportPage.subjectRequired'}
    ${'blanks, which count'}                  | ${'     '}        | ${' '.repeat(10)} | ${undefined}
    ${'two emoji: four UTF-16 units'}         | ${'👋👋'}         | ${ok.description} | ${'supportPage.subjectRequired'}
    ${'three emoji: six UTF-16 units'}        | ${'👋👋👋'}       | ${ok.description} | ${undefined}
  `('$case', ({ subject, description, problem }) => {
    expect(ticketFormProblem(subject, description)).toBe(problem);
  });

  it.each([
    ['', 'Reply cannot be empty'],
    [' ', undefined],
    ['x'.repeat(500), undefined],
    ['x'.repeat(501), 'Reply cannot exceed 500 characters'],
  ])('a reply of %p: %p', (text, problem) => {
    expect(replyProblem(text)).toBe(problem);
  });

  // The emoji takes two UTF-16 units. 'abcd👋' is 6 long and a cut at 5 would keep half of it, so
  // that half goes too and 4 units remain; 'abc👋' is exactly 5 and stays whole.
  it.each([
    ['abc', 5, 'abc'],
    ['abcdef', 5, 'abcde'],
    ['abcd👋', 5, 'abcd'],
    ['abc👋', 5, 'abc👋'],
  ])('%p is capped at %i units as %p', (text, max, capped) => {
    expect(capText(text, max)).toBe(capped);
  });
});

describe('status pills', () => {
  it.each`
    status      | backgroundColor | label
    ${'open'}   | ${'#4CAF50'}    | ${'OPEN'}
    ${'closed'} | ${'#F44336'}    | ${'CLOSED'}
    ${'Open'}   | ${'#9E9E9E'}    | ${'Unknown'}
    ${'pending'}| ${'#9E9E9E'}    | ${'Unknown'}
    ${undefined}| ${'#9E9E9E'}    | ${'Unknown'}
  `('"$status" is a $label pill in $backgroundColor with white text', ({ status, backgroundColor, label }) => {
    expect(getStatusStyles(status)).toMatchObject({ backgroundColor, textColor: '#FFFFFF', label });
  });
});

describe('the sort', () => {
  it('puts the latest update first, whatever the creation, and an unreadable time last', () => {
    // Ticket 4's offset puts it at 08:00 UTC on 3 January, between tickets 3 and 1. By creation
    // the order would start with 4 and end with 3, so a sort on the wrong field fails.
    const tickets = [
      ticket(1, '2026-01-02T10:00:00.000Z', '2026-01-01T00:00:00.000Z'),
      ticket(2, 'not a date'),
      ticket(3, '2026-01-05T10:00:00.000Z', '2025-12-01T00:00:00.000Z'),
      ticket(4, '2026-01-03T10:00:00+02:00', '2026-01-04T00:00:00.000Z'),
    ];
    expect(sortTickets(tickets).map((entry) => entry.id)).toEqual([3, 4, 1, 2]);
    // The list as received is left as it was.
    expect(tickets.map((entry) => entry.id)).toEqual([1, 2, 3, 4]);
  });
});
