/*
 * Drives whole journeys through the app in a browser, with the backend's outbox supplying the
 * mailed codes and its test endpoint setting and reading balances. The typed journey is registered
 * once per entry of WINDOWS, and two further tests sign in as the demo user for the desktop layout
 * and for Arabic. Its steps share one page and depend on their order: sign-up and the password
 * change end at the sign-in form, and the transfer and the withdrawal end on Home. The helpers
 * wait for a screen to show, and where it moves to come to rest, before they press or measure.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO_PASSWORD, DEMO_USERS } from '../devserver/seed';
import { signIn as signInByApi } from '../devserver/testClient';
import { cardsPage } from './pages/cards';
import { dashboardPage, transactionResultPage } from './pages/dashboard';
import { assetPage, historyPage } from './pages/history';
import { passwordChangePage, profilePage } from './pages/profile';
import { sendMoneyPage, transferSheetPage } from './pages/sendMoney';
import { signInPage } from './pages/signIn';
import { signInOtpPage } from './pages/signInOtp';
import { newTicketPage, supportListPage, ticketPage } from './pages/support';
import { assetPickerPage } from './pages/swap';
import { withdrawListPage, withdrawOptionsPage, withdrawOtpSheet, withdrawPage } from './pages/withdraw';
import { startWithSettings } from './support/signedIn';
import { newAppPage, screenshot, stackForFile, type AppWindow } from './support/stack';
import { pasteInto, press, typeCode, typeInto, waitForFocus } from './support/userInput';

// A new user's way through the app as people use it, on a phone (touch) and in
// a desktop window (mouse): every value goes in by a tap or click and the
// keyboard (or a paste), every button is tapped where it shows. Sign-up with the
// mailed code, sign-in, a password change, a support ticket, a transfer and a
// withdrawal with their codes. In the desktop window the screens stand in the
// phone column and every tab can be reached.

const { friend } = DEMO_USERS;
const WAIT = { timeout: 30000 };
/**
 * Asset ids as the balances endpoint keys them. The send form's asset picker takes the USDT id
 * too, while the dashboard and the withdraw list are asked for an asset by its text code.
 */
const USDT = 404;
const EGP = 407;
const COLUMN_MAX = 480;

type MailKind = 'verificationCode' | 'signInCode' | 'transferCode' | 'withdrawalCode';

const stack = stackForFile();

/**
 * Reads the outbox once, without polling, so a caller must first wait for the screen that asks for
 * the code. Taking the last match relies on the outbox listing mails oldest first. That matters
 * for verificationCode, which both sign-up and the password change use: the later mail is the one
 * wanted.
 */
async function newestCode(email: string, kind: MailKind): Promise<string> {
  const code = (await stack.backend.outbox(email)).filter((mail) => mail.kind === kind).at(-1)?.code;
  assert.ok(code, `a ${kind} was mailed to ${email}`);
  return code;
}

/**
 * Balances are keyed by asset id, and the status check stops the journey here if the backend
 * refuses them, not later at a puzzling amount.
 */
async function setBalances(userId: string, balances: Record<string, number>): Promise<void> {
  const answer = await fetch(`${stack.backend.url}/__test/balances`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId, balances }),
  });
  assert.equal(answer.status, 200);
}

/** The left and right edges of what the phone column holds (its thin border stands outside). */
async function columnEdges(page: Page): Promise<{ left: number; right: number }> {
  // The bounding rectangle includes the border, so clientLeft (the left border's width) is added
  // and clientWidth used for the inside. With 1px borders and an outer box from 399 to 881, the
  // edges come out as 400 and 880.
  const column = await page.getByTestId('app.column').evaluate((node) => ({
    left: node.getBoundingClientRect().left + node.clientLeft,
    width: node.clientWidth,
  }));
  assert.ok(column.width <= COLUMN_MAX, `the column is at most ${COLUMN_MAX} wide (${column.width})`);
  return { left: column.left, right: column.left + column.width };
}

/** Every element of `locator` that is drawn lies inside the column, each named by `what`. */
async function assertInColumn(page: Page, locator: Locator, what: string): Promise<void> {
  const { left, right } = await columnEdges(page);
  // All boxes are read in one evaluate, so they belong to the same moment of layout. Elements
  // without width or height are dropped, as they take up no room on screen.
  const boxes = await locator.evaluateAll((nodes) =>
    nodes
      .map((node) => node.getBoundingClientRect())
      .filter((rect) => rect.width > 0 && rect.height > 0)
      .map((rect) => ({ x: rect.x, right: rect.right })),
  );
  // Without this check a locator that matches nothing would pass, because the loop below would
  // have no box to test.
  assert.ok(boxes.length > 0, `${what} is drawn`);
  for (const box of boxes) {
    // One pixel of slack on both sides allows for fractional layout. In a column 400-880, a box
    // 399.4-880.6 passes and one that ends at 882 fails.
    assert.ok(box.x >= left - 1 && box.right <= right + 1, `${what} lies in the column ${left}-${right} (${box.x}-${box.right})`);
  }
}

/** Until the element's on-screen position stops changing (a slide or a sheet has come to rest). */
async function settled(locator: Locator): Promise<void> {
  // Empty at first, so the first reading can never count as settled: two equal readings, 80 ms
  // apart, are needed. An element without a box gives "null" twice, which the check on box keeps
  // from passing as rest. The hundred rounds allow about eight seconds.
  let last = '';
  for (let round = 0; round < 100; round += 1) {
    const box = await locator.boundingBox();
    const now = JSON.stringify(box);
    if (box && now === last) return;
    last = now;
    await locator.page().waitForTimeout(80);
  }
  throw new Error('the element kept moving');
}

/** Until the same element of `locator` has stayed in the page for half a second (not drawn anew). */
async function staysDrawn(locator: Locator): Promise<void> {
  for (let round = 0; round < 20; round += 1) {
    await locator.waitFor(WAIT);
    // The mark sits on the DOM node itself. If the node is replaced during the half second, its
    // successor has no such attribute, the comparison below fails and another round starts with
    // the new node.
    await locator.evaluate((node) => node.setAttribute('data-seen', 'yes'));
    await locator.page().waitForTimeout(500);
    if ((await locator.getAttribute('data-seen')) === 'yes') return;
  }
  throw new Error('the element kept being drawn anew');
}

/**
 * The account one journey creates. The first password is valid until changePassword has run, and
 * from then on sign-in needs newPassword.
 */
interface PathUser {
  email: string;
  firstName: string;
  lastName: string;
  password: string;
  newPassword: string;
}

/**
 * Registers the user from a fresh load of the app and ends with the success screen gone, so that
 * signInTyped can go on from the sign-in form.
 */
async function signUp(page: Page, user: PathUser): Promise<void> {
  await page.goto(stack.webUrl);
  const signIn = signInPage(page);
  await signIn.root.waitFor(WAIT);
  await press(page.getByTestId('signin.register'));
  const next = page.getByTestId('signup.next');
  // Waits for a wizard step to show and then to stop moving. A press goes to where an element is
  // drawn, so one made during the slide could land beside its target.
  const step = async (n: number) => {
    await page.getByTestId(`signup.step.${n}`).waitFor(WAIT);
    await settled(page.getByTestId(`signup.step.${n}`));
  };
  await step(1);
  await typeInto(page.getByTestId('signup.email'), user.email);
  await press(next);
  await step(2);
  await typeInto(page.getByTestId('signup.firstName'), user.firstName);
  await press(next);
  await step(3);
  await typeInto(page.getByTestId('signup.lastName'), user.lastName);
  await press(next);
  await step(4);
  await press(page.getByTestId('signup.country.field'));
  // Typing narrows the list to the wanted country, but the option still has to be waited for and
  // come to rest before it is pressed.
  await typeInto(page.getByTestId('signup.country.search'), 'eg');
  const egypt = page.getByTestId('signup.country.option.EG');
  await egypt.waitFor(WAIT);
  await settled(egypt);
  await press(egypt);
  // The sheet has to be gone before Next is pressed, since it would lie over the screen and take
  // the press.
  await page.getByTestId('signup.country.sheet').waitFor({ state: 'hidden', ...WAIT });
  await press(next);
  await step(5);
  await typeInto(page.getByTestId('signup.password'), user.password);
  await press(next);

  await page.getByTestId('verifyEmail.screen').waitFor(WAIT);
  // The code is fetched after the verify screen has shown, when the mail is expected to be in the
  // outbox. The callback gives typeCode the locator of the box for a digit's index.
  await typeCode((index) => page.getByTestId(`verifyEmail.box.${index}`), await newestCode(user.email, 'verificationCode'));
  await page.getByTestId('signupSuccess.screen').waitFor(WAIT);
  const login = page.getByTestId('signupSuccess.login');
  await settled(login);
  await press(login);
  await page.getByTestId('signupSuccess.screen').waitFor({ state: 'detached', ...WAIT });
}

/**
 * Does not navigate: it expects the sign-in form to be showing or on its way, and ends when the
 * main tabs show. The emailed code is looked up after the code screen has appeared.
 */
async function signInTyped(page: Page, email: string, password: string): Promise<void> {
  const form = signInPage(page);
  await form.root.waitFor(WAIT);
  await form.logIn(email, password);
  const otp = signInOtpPage(page);
  await otp.root.waitFor(WAIT);
  await otp.type(await newestCode(email, 'signInCode'));
  await page.getByTestId('main.tabs').waitFor(WAIT);
}

async function openProfile(page: Page) {
  const profile = profilePage(page);
  await press(page.getByTestId('topbar.settings'));
  await profile.root.waitFor(WAIT);
  // While the overlay is in the page it could take a press meant for a profile row, so callers get
  // the page object back once it is detached.
  await profile.overlay.waitFor({ state: 'detached', ...WAIT });
  return profile;
}

/**
 * Starts on Home and ends signed out at the sign-in form, so the caller has to sign in again with
 * the new password.
 */
async function changePassword(page: Page, user: PathUser): Promise<void> {
  const profile = await openProfile(page);
  await press(profile.password);
  const change = passwordChangePage(page);
  await change.root.waitFor(WAIT);
  await change.enterPasswords(user.password, user.newPassword);
  await press(change.submit);
  await change.code.waitFor(WAIT);
  // The code entry slides in, then gives its first box the focus.
  await waitForFocus(change.box(0));
  await change.typeCode(await newestCode(user.email, 'verificationCode'));
  // This looks for English text, so the helper works with userLanguage 'en' but not in the Arabic
  // test. first() avoids Playwright's strict mode error should the message be in the page twice.
  await page.getByText('Password changed successfully').first().waitFor(WAIT);
  // Signed out, the sign-in screen shows; the navigation's reset a moment
  // later draws it anew. What is typed goes into the one that stays.
  await staysDrawn(signInPage(page).root);
}

/** From Home through the profile and the support list to a new ticket, its subject and description typed. */
async function typeNewTicket(page: Page, subject: string, description: string) {
  const profile = await openProfile(page);
  await press(profile.root.getByTestId('profile.support'));
  const list = supportListPage(page);
  await list.root.waitFor(WAIT);
  await press(list.newTicket);
  const form = newTicketPage(page);
  await form.root.waitFor(WAIT);
  await typeInto(form.subject, subject);
  await typeInto(form.description, description);
  // Both fields are read back after the second one is filled, which shows that no character was
  // lost and none went into the wrong field.
  assert.equal(await form.subject.inputValue(), subject);
  assert.equal(await form.description.inputValue(), description);
  return form;
}

/**
 * Sends a ticket, answers in it and returns to the list of tickets. It does not go Home, which is
 * why the journey calls backToHome next.
 */
async function openTicket(page: Page, shot: string): Promise<void> {
  const form = await typeNewTicket(page, 'Where is my top-up?', 'The card top-up of Monday has not arrived yet.');
  await screenshot(page, `${shot}-ticket-form`);
  await press(form.submit);
  const ticket = ticketPage(page);
  await ticket.loaded();
  assert.equal((await ticket.subject.innerText()).trim(), 'Where is my top-up?');
  await typeInto(ticket.reply, 'Thank you');
  await press(ticket.send);
  // The reply has to appear as an element with a reply id of its own, so this waits for the posted
  // message and not just for the press.
  await ticket.root.locator('[data-testid^="ticket.reply."]', { hasText: 'Thank you' }).waitFor(WAIT);
  await press(ticket.back);
  await ticket.root.waitFor({ state: 'detached', ...WAIT });
}

/** The browser's Back until Home shows again. */
async function backToHome(page: Page): Promise<void> {
  const home = dashboardPage(page).content;
  // Home is looked for before each Back, so no step is taken once it shows. After at most four
  // steps the wait below gives Home its full timeout or fails the test.
  for (let step = 0; step < 4 && !(await home.isVisible()); step += 1) {
    await page.goBack();
    await page.waitForLoadState();
  }
  await home.waitFor(WAIT);
}

/**
 * Leaves a result screen by its own home button, unlike backToHome, which uses the browser's
 * history.
 */
async function backHome(page: Page): Promise<void> {
  const result = transactionResultPage(page);
  await press(result.home);
  await dashboardPage(page).content.waitFor(WAIT);
}

/**
 * Sends 10 USDT to the demo friend and returns to Home, where withdraw has to begin.
 */
async function transfer(page: Page, user: PathUser, shot: string): Promise<void> {
  await press(page.getByTestId('main.tab.SendMoney'));
  const form = sendMoneyPage(page);
  await form.root.waitFor(WAIT);
  await press(form.asset);
  const picker = assetPickerPage(page);
  await picker.root.waitFor(WAIT);
  await press(picker.asset(USDT));
  // The picker closes back to the form, which must be showing again before the amount is typed.
  await form.root.waitFor(WAIT);
  await typeInto(form.amount, '10');
  // An address is pasted, as one copied from a message would be.
  await pasteInto(form.address, friend.user_ID);
  await form.addressValid.waitFor(WAIT);
  // Checked after the paste, so a change the address field made to the amount would be noticed
  // before the form is sent.
  assert.equal(await form.amount.inputValue(), '10');
  await screenshot(page, `${shot}-send-form`);
  await press(form.submit);
  const sheet = transferSheetPage(page);
  await sheet.entry.waitFor(WAIT);
  await settled(sheet.box(0));
  await sheet.type(await newestCode(user.email, 'transferCode'));
  await transactionResultPage(page).root.waitFor(WAIT);
  await screenshot(page, `${shot}-send-result`);
  await backHome(page);
}

/**
 * Needs Home on screen, since it begins at the dashboard's funds button, and returns there from
 * the result.
 */
async function withdraw(page: Page, user: PathUser, shot: string): Promise<void> {
  const dashboard = dashboardPage(page);
  await press(dashboard.funds);
  const withdrawButton = page.getByTestId('funds.Withdraw');
  await withdrawButton.waitFor(WAIT);
  await settled(withdrawButton);
  await press(withdrawButton);
  const list = withdrawListPage(page);
  await list.asset('EGP').waitFor(WAIT);
  await press(list.asset('EGP'));
  const options = withdrawOptionsPage(page);
  await options.grid.waitFor(WAIT);
  await press(options.option('mobilewallets'));
  const form = withdrawPage(page);
  await form.amount.waitFor(WAIT);
  await typeInto(form.amount, '1000');
  await typeInto(form.destination, '01012345678');
  // For 1000 typed in, the form must promise 955, so 45 is taken off. The figure is checked before
  // sending because the final balance is not compared with an exact amount.
  assert.match(await form.receive.innerText(), /955 EGP/);
  await screenshot(page, `${shot}-withdraw-form`);
  await press(form.submit);
  const sheet = withdrawOtpSheet(page);
  await sheet.entry.waitFor(WAIT);
  await settled(sheet.root.getByTestId('withdrawOtp.box.0'));
  await sheet.type(await newestCode(user.email, 'withdrawalCode'));
  await transactionResultPage(page).root.waitFor(WAIT);
  await screenshot(page, `${shot}-withdraw-result`);
  await backHome(page);
}

/** The history, the asset screen and the cards in the phone column of a desktop window, and every tab reached. */
async function desktopLayout(page: Page, shot: string): Promise<void> {
  // Starts and ends on Home. Each part is waited for before it is measured, because assertInColumn
  // reads the boxes once and fails when it finds none.
  const dashboard = dashboardPage(page);
  await press(page.getByTestId('dashboard.action.TransactionsHistoryScreen'));
  const history = historyPage(page);
  await history.transfers.first().waitFor(WAIT);
  await screenshot(page, `${shot}-history`);
  await assertInColumn(page, history.root.getByTestId('history.transfer.amount'), 'a transfer amount');
  for (const key of ['card', 'account'] as const) {
    await press(history.tab(key));
    await history.list(key).waitFor(WAIT);
    // A page still sliding sideways could lie partly outside the column, so its place is measured
    // at rest.
    await settled(history.list(key));
    await assertInColumn(page, history.list(key), `the ${key} tab page`);
  }
  await page.goBack();
  await dashboard.content.waitFor(WAIT);

  await press(dashboard.asset('USDT'));
  const asset = assetPage(page);
  await asset.title.waitFor(WAIT);
  await screenshot(page, `${shot}-asset`);
  await assertInColumn(page, asset.rows, 'a transfer row of the asset');
  for (const action of ['pay', 'receive', 'swap'] as const) {
    await assertInColumn(page, asset.action(action), `the asset's ${action} button`);
  }
  await press(asset.action('swap'));
  await page.getByTestId('swap.screen').waitFor(WAIT);

  // Pairs a tab's name with the test id of the screen it must open. Dashboard comes first so that
  // the swap screen opened from the asset is left before the Swap tab is pressed; otherwise the
  // wait for it could pass without the press having any effect.
  for (const [tab, screen] of [
    ['Dashboard', 'dashboard'],
    ['Cards', 'cards.screen'],
    ['Swap', 'swap.screen'],
    ['SendMoney', 'sendMoney.screen'],
  ] as const) {
    const button = page.getByTestId(`main.tab.${tab}`);
    await assertInColumn(page, button, `the ${tab} tab`);
    await press(button);
    await page.getByTestId(screen).waitFor(WAIT);
  }

  const cards = cardsPage(page);
  await press(cards.tab);
  await cards.pager.waitFor(WAIT);
  await screenshot(page, `${shot}-cards`);
  await assertInColumn(page, cards.pager, 'the card pager');
  await assertInColumn(page, cards.root.locator('[data-testid^="cards.card."]').first(), 'the first card');
  await cards.swipeTo(1);
  // The current dot is known by its test id, which changes as the pager moves. swipeTo counts from
  // 0, so after swipeTo(1) the second dot, index 1, must be the current one. With fewer than two
  // dots the optional chaining gives undefined and the wait runs into its timeout.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="cards.dots"] [data-testid^="cards.dot"]')[1]?.getAttribute('data-testid') === 'cards.dot.current',
    undefined,
    WAIT,
  );
  await assertInColumn(page, cards.deposit, 'the top-up button');
  await press(page.getByTestId('main.tab.Dashboard'));
  await dashboard.content.waitFor(WAIT);
}

/**
 * The order matters, as the tests below take the phone window as entry 0 and the desktop window as
 * entry 1. The journey covers one theme per window.
 */
const WINDOWS: { name: string; window: AppWindow; theme: 'light' | 'dark' }[] = [
  { name: 'phone', window: { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true }, theme: 'light' },
  { name: 'desktop', window: { viewport: { width: 1280, height: 800 } }, theme: 'dark' },
];

for (const { name, window, theme } of WINDOWS) {
  test(`${name}: sign-up, sign-in, password change, a ticket, a transfer and a withdrawal, all typed`, async () => {
    // The window's name is part of the email, so the two journeys register different accounts on
    // the backend they share.
    const user: PathUser = {
      email: `path.${name}@tavro.test`,
      firstName: 'Lina',
      lastName: 'Haddad',
      password: 'tB7#quill9Sun',
      newPassword: 'Fresh#Pass2029',
    };
    const shot = `paths-${name}`;
    const { context, page, console: lines } = await newAppPage(stack, window);
    try {
      await startWithSettings(context, { theme, userLanguage: 'en' });
      await signUp(page, user);
      // The balances endpoint needs the user's id, which the API sign-in returns. It uses the
      // first password, so it has to come before changePassword.
      const { user_ID } = await signInByApi(stack.backend, user.email, user.password);
      // Set before the browser signs in, so that Home loads with the money already there.
      await setBalances(user_ID, { [USDT]: 100, [EGP]: 5000 });

      await signInTyped(page, user.email, user.password);
      await screenshot(page, `${shot}-home`);
      await changePassword(page, user);
      await signInTyped(page, user.email, user.newPassword);

      await openTicket(page, shot);
      await backToHome(page);

      await transfer(page, user, shot);
      await withdraw(page, user, shot);
      const balances = (await (await fetch(`${stack.backend.url}/__test/balances?userId=${user_ID}`)).json()) as Record<string, number>;
      // The transfer takes exactly what was typed: 100 - 10 = 90. For the withdrawal it is enough
      // that less than the 5000 is left.
      assert.equal(balances[USDT], 90);
      assert.ok(balances[EGP] < 5000, 'the withdrawal was debited');

      // Comparing with an empty list instead of a count makes a failure print the page errors
      // themselves.
      assert.deepEqual(
        lines.filter((line) => line.startsWith('pageerror')),
        [],
      );
    } catch (failure) {
      // Taken here because the finally block closes the context, and the page with it.
      await screenshot(page, `${shot}-failure`);
      throw failure;
    } finally {
      await context.close();
    }
  });
}

test('desktop window: the history, the asset screen and the cards stand in the phone column; every tab is reached', async () => {
  const { context, page, console: lines } = await newAppPage(stack, WINDOWS[1].window);
  try {
    await startWithSettings(context, { theme: 'light', userLanguage: 'en' });
    await page.goto(stack.webUrl);
    // desktopLayout needs an account with at least one transfer, a USDT row and two cards, so it
    // runs on the demo user and not on a newly registered one.
    await signInTyped(page, DEMO_USERS.demo.email, DEMO_PASSWORD);
    await dashboardPage(page).content.waitFor(WAIT);
    await screenshot(page, 'paths-desktop-home-light');
    await desktopLayout(page, 'paths-desktop');
    assert.deepEqual(
      lines.filter((line) => line.startsWith('pageerror')),
      [],
    );
  } catch (failure) {
    await screenshot(page, 'paths-desktop-layout-failure');
    throw failure;
  } finally {
    await context.close();
  }
});

// The helpers used here find elements by test id or page object and not by English text, so they
// also serve the Arabic screens. typeNewTicket compares the typed text with the field values,
// which covers right-to-left input; the ticket is not sent.
test('Arabic on a phone: sign-in and a ticket typed with the keyboard, right to left', async () => {
  const { context, page } = await newAppPage(stack, WINDOWS[0].window);
  try {
    await startWithSettings(context, { theme: 'dark', userLanguage: 'ar' });
    await page.goto(stack.webUrl);
    await signInTyped(page, DEMO_USERS.demo.email, DEMO_PASSWORD);
    await screenshot(page, 'paths-arabic-home');
    await typeNewTicket(page, 'سؤال عن الكارت', 'لم يصل الشحن بعد');
    await screenshot(page, 'paths-arabic-ticket-form');
  } finally {
    await context.close();
  }
});
