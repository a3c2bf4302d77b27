/*
 * Page objects for support tickets: the list, the form for a new one and the detail screen. Each
 * works on the last match of its screen's root. The list and the detail screen also have a method
 * that waits for their loading placeholder to leave the page, so that what is read afterwards is
 * loaded content.
 */
import type { Page } from 'playwright-core';

/** "SupportScreen": the ticket cards in the order shown. */
export function supportListPage(page: Page) {
  const root = page.getByTestId('support.screen').last();
  return {
    root,
    newTicket: root.getByTestId('support.new'),
    ticket: (id: number | string) => root.getByTestId(`support.ticket.${id}`),
    // Call it once the list screen is up: a skeleton that has not been drawn yet also counts as
    // detached. A list without tickets gives an empty array.
    async ticketIds(): Promise<number[]> {
      await root.getByTestId('support.skeleton').waitFor({ state: 'detached' });
      const ids = await root
        .locator('[data-testid^="support.ticket."]')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
      // "support.ticket.7" becomes 7; an id with anything but a number after the prefix would
      // become NaN.
      return ids.map((id) => Number(id.replace('support.ticket.', '')));
    },
  };
}

/** "NewTicketScreen". */
export function newTicketPage(page: Page) {
  const root = page.getByTestId('support.newTicket').last();
  return {
    root,
    subject: root.getByTestId('newTicket.subject'),
    description: root.getByTestId('newTicket.description'),
    subjectCount: root.getByTestId('newTicket.subject.count'),
    submit: root.getByTestId('newTicket.submit'),
  };
}

/** "TicketDetailScreen". */
export function ticketPage(page: Page) {
  const root = page.getByTestId('ticket.screen').last();
  return {
    root,
    back: root.getByTestId('ticket.back'),
    loading: root.getByTestId('ticket.loading'),
    status: root.getByTestId('ticket.status'),
    subject: root.getByTestId('ticket.subject'),
    description: root.getByTestId('ticket.description'),
    replyBar: root.getByTestId('ticket.replyBar'),
    reply: root.getByTestId('ticket.reply'),
    send: root.getByTestId('ticket.send'),
    notFound: root.getByTestId('ticket.notFound'),
    notFoundBack: root.getByTestId('ticket.notFound.back'),
    async loaded() {
      // The root comes first, because the wait for the loading mark to be detached would pass at
      // once on a screen not yet drawn.
      await root.waitFor();
      await page.getByTestId('ticket.loading').waitFor({ state: 'detached' });
    },
  };
}
