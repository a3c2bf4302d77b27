import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { DEMO_PASSWORD, DEMO_USERS } from '../devserver/seed';
import { SEEDED_TICKETS } from '../devserver/seedSupport';
import { profilePage } from './pages/profile';
import { newTicketPage, supportListPage, ticketPage } from './pages/support';
import { navigateFrom } from './support/navigate';
import { pullDown } from './support/pullToRefresh';
import { signInWith, startSignedOut } from './support/signedIn';
import { newAppPage, screenshot, stackForFile } from './support/stack';
import { typeInto } from './support/userInput';

// Support in the browser: the sorted ticket list, a new ticket (a short subject
// refused first), the conversation with a reply on the right, a closed ticket
// without reply bar, and an unknown ticket's not-found view.

const { demo } = DEMO_USERS;
const WAIT = { timeout: 30000 };
const SUBJECT = 'Card question 💳 <b>bold</b>';
const DESCRIPTION = 'سؤال عن الكارت: the top-up is missing <i>since</i> Monday';
const REPLY = 'Any news? 🙏 هل من جديد <script>x</script>';

const stack = stackForFile();

beforeEach(async () => {
  await stack.backend.reset();
});

/** Waits up to 30 s for `check` to hold, asking every 100 ms. */
async function eventually(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let tries = 0; tries < 300; tries += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`waited in vain for ${what}`);
}

test('profile → support: sorted list, new ticket, reply on the right, closed and unknown tickets', async () => {
  const { context, page } = await newAppPage(stack);
  try {
    await startSignedOut(stack, context, page);
    await signInWith(stack, page, DEMO_PASSWORD);
    const profile = profilePage(page);
    await profile.open();
    await profile.root.getByTestId('profile.support').click();

    const list = supportListPage(page);
    await list.root.waitFor(WAIT);
    const seeded = [SEEDED_TICKETS.answered, SEEDED_TICKETS.waiting, SEEDED_TICKETS.closed];
    assert.deepEqual(await list.ticketIds(), seeded);
    await screenshot(page, 'support-list-light');

    // Pulled down from its top, by mouse and by finger, the list is read again.
    const listReads = async () =>
      (await stack.backend.requests('/api/support/tickets')).filter((request) => request.method === 'GET').length;
    for (const by of ['mouse', 'touch'] as const) {
      const before = await listReads();
      await pullDown(page, list.ticket(SEEDED_TICKETS.answered), by);
      // The read may be answered before its indicator could be seen; the next pull
      // starts once this refresh has ended.
      await eventually(async () => (await listReads()) > before, `a ${by} pull to read the list again`);
      await list.root.getByTestId('support.refreshing').waitFor({ state: 'detached', ...WAIT });
      await list.ticket(SEEDED_TICKETS.answered).waitFor(WAIT);
      assert.deepEqual(await list.ticketIds(), seeded);
      assert.equal(await listReads(), before + 1, `a ${by} pull reads the list once`);
    }
    assert.equal(await page.getByTestId('ticket.screen').count(), 0, 'the pull opened no ticket');

    // A short subject is refused with its message, and nothing is sent.
    await list.newTicket.click();
    const form = newTicketPage(page);
    await form.root.waitFor(WAIT);
    await typeInto(form.subject, 'Hi');
    await typeInto(form.description, DESCRIPTION);
    await form.submit.click();
    await page.getByText('Please enter a subject').first().waitFor(WAIT);
    const posts = async () =>
      (await stack.backend.requests('/api/support/tickets')).filter((request) => request.method === 'POST');
    assert.equal((await posts()).length, 0);

    await typeInto(form.subject, SUBJECT);
    assert.equal((await form.subjectCount.innerText()).trim(), `${SUBJECT.length}/80 Characters`);
    await screenshot(page, 'support-new-ticket');
    await form.submit.click();

    const ticket = ticketPage(page);
    await page.getByText('The ticket has been submitted').first().waitFor(WAIT);
    await ticket.loaded();
    // Shown as the plain text typed, never as markup.
    assert.equal((await ticket.subject.innerText()).trim(), SUBJECT);
    assert.equal((await ticket.description.innerText()).trim(), DESCRIPTION);
    assert.equal(await ticket.root.locator('b, i, script').count(), 0);
    assert.equal((await ticket.status.innerText()).trim(), 'OPEN');

    await typeInto(ticket.reply, REPLY);
    // A refused reply's toast lies over the send button; a tap there, while it shows,
    // still reaches the button: the reply goes again and is sent.
    await stack.backend.failNext({ path: '/api/support/replies', status: 500 });
    await ticket.send.click();
    const refused = page.getByTestId('bottomToast').filter({ hasText: 'Failed to send reply' });
    await refused.waitFor(WAIT);
    const [toastBox, sendBox] = await Promise.all([refused.boundingBox(), ticket.send.boundingBox()]);
    assert.ok(toastBox && sendBox, 'the toast and the send button are on screen');
    const centre = { x: sendBox.x + sendBox.width / 2, y: sendBox.y + sendBox.height / 2 };
    assert.ok(
      centre.x >= toastBox.x && centre.x <= toastBox.x + toastBox.width && centre.y >= toastBox.y && centre.y <= toastBox.y + toastBox.height,
      `the toast ${JSON.stringify(toastBox)} covers the send button's centre ${JSON.stringify(centre)}`,
    );
    await screenshot(page, 'support-toast-over-send');
    await page.mouse.click(centre.x, centre.y);
    await page.getByText('Reply sent').first().waitFor(WAIT);
    await ticket.loaded();
    const bubble = ticket.root.locator('[data-testid^="ticket.reply."]', { hasText: 'Any news?' });
    await bubble.waitFor(WAIT);
    assert.equal((await bubble.locator('div').first().innerText()).trim(), REPLY);
    assert.equal(await bubble.evaluate((node) => getComputedStyle(node).alignSelf), 'flex-end');
    await bubble.getByText(demo.user_ID).waitFor(WAIT);
    await screenshot(page, 'support-conversation-light');

    // Back: the emptied form, then the list as it was when it was shown.
    await ticket.back.click();
    await form.root.waitFor(WAIT);
    assert.equal(await form.subject.inputValue(), '');
    await page.getByTestId('pageHeader.back').last().click();
    await list.root.waitFor(WAIT);
    assert.deepEqual(await list.ticketIds(), seeded);
    // Opened anew, the list fetches again: the new ticket is on top.
    await page.getByTestId('pageHeader.back').last().click();
    await profile.root.getByTestId('profile.support').click();
    await list.root.waitFor(WAIT);
    const [newest, ...rest] = await list.ticketIds();
    assert.deepEqual(rest, seeded);
    assert.ok(newest > SEEDED_TICKETS.friends, 'the new ticket is first');

    // The closed ticket has no reply bar.
    await list.ticket(SEEDED_TICKETS.closed).click();
    await ticket.loaded();
    assert.equal((await ticket.status.innerText()).trim(), 'CLOSED');
    assert.equal(await ticket.replyBar.count(), 0);
    await screenshot(page, 'support-closed-light');
    await ticket.back.click();

    // Another user's ticket and a ticket that does not exist: the not-found view, and "Go Back".
    for (const ticketId of [SEEDED_TICKETS.friends, 987654]) {
      await list.root.waitFor(WAIT);
      await navigateFrom(page, 'support.screen', 'TicketDetailScreen', { ticketId });
      await ticket.loaded();
      await ticket.notFound.waitFor(WAIT);
      await screenshot(page, 'support-not-found');
      await ticket.notFoundBack.click();
    }
    await list.root.waitFor(WAIT);
  } finally {
    await context.close();
  }
});

test('the conversation and the list in the dark theme and in Arabic', async () => {
  const { context, page } = await newAppPage(stack);
  try {
    await context.addInitScript("localStorage.setItem('theme', 'dark'); localStorage.setItem('userLanguage', 'ar');");
    await startSignedOut(stack, context, page);
    await signInWith(stack, page, DEMO_PASSWORD);
    const profile = profilePage(page);
    await profile.open();
    await profile.root.getByTestId('profile.support').click();
    const list = supportListPage(page);
    await list.root.waitFor(WAIT);
    await page.getByText('مفتوحة').first().waitFor(WAIT);
    await screenshot(page, 'support-list-dark-arabic');
    await list.ticket(SEEDED_TICKETS.answered).click();
    const ticket = ticketPage(page);
    await ticket.loaded();
    await page.getByText('محادثة التذكرة').first().waitFor(WAIT);
    await screenshot(page, 'support-conversation-dark-arabic');
  } finally {
    await context.close();
  }
});
