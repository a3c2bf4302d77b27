/*
 * Drives the password-reset screen inside the auth navigator against a test back end. Each case
 * starts on the sign-in screen and opens the form through its link, so there is a real route to
 * return to. Typing and presses go through the rendered UI, `until` waits for the asynchronous
 * outcome, and the requests and mails the server recorded show what was really sent.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { freshPhone } from '@/services/testing/sessionKit';

import { DEMO_USERS } from '../../../devserver/seed';
import { withBackend } from '../../../jest/backend';
import { renderAuthScreens, routeTree, until } from './testing/renderAuth';

const RESET_PATH = '/api/phone/auth/resetPasswordByEmail';
const { demo } = DEMO_USERS;

const server = withBackend();
beforeEach(async () => {
  freshPhone();
  await i18n.changeLanguage('en');
});

const field = () => screen.getByTestId('emailReset.email');
/**
 * Matching the English wording works because the screen renders a constant here, not a
 * translation.
 */
const ruleShown = () => screen.queryByText('Invalid email address') !== null;

/** "EmailReset" opened from "SignIn", as its link does. */
async function openReset() {
  const rendered = await renderAuthScreens('SignIn');
  fireEvent.press(screen.getByTestId('signin.forgot'));
  await until(() => rendered.ref.getCurrentRoute()?.name === 'EmailReset', 'password reset');
  return rendered;
}

it('checks the address while it is typed', async () => {
  await openReset();

  fireEvent.changeText(field(), 'abc');
  await until(ruleShown, 'the rule text');

  fireEvent.changeText(field(), 'abc@tavro.test');
  await until(() => !ruleShown(), 'the rule text to go');
});

it('a tap with an empty field shows the rule and sends nothing', async () => {
  await openReset();

  fireEvent.press(screen.getByTestId('emailReset.submit'));
  await until(ruleShown, 'the rule text');

  // The rule text is already up, so validation has finished and the empty list is not just a
  // request still to come.
  expect(await server.requests(RESET_PATH)).toEqual([]);
});

it('a well-formed address gets the mail, the toast "Password reset link has been sent" and "SignIn" again', async () => {
  const { ref } = await openReset();

  fireEvent.changeText(field(), demo.email);
  fireEvent.press(screen.getByTestId('emailReset.submit'));
  await until(() => screen.queryByText('Password reset link has been sent') !== null, 'the toast');

  await until(() => ref.getCurrentRoute()?.name === 'SignIn', 'the sign-in screen');
  // The reset screen must be gone from the stack, not covered by a second sign-in screen.
  expect(routeTree(ref.getRootState())).toEqual(['Auth', ['SignIn']]);
  const [request] = await server.requests(RESET_PATH);
  expect(request?.body).toEqual({ values: { email: demo.email } });
  expect(await server.outbox(demo.email)).toEqual([expect.objectContaining({ kind: 'passwordReset' })]);
});

it.each([
  ['a refusal', { status: 500 }],
  ['no answer at all', { drop: true }],
])('%s shows "An error occured" in the box and a toast, and keeps the address', async (_case, fault) => {
  const { ref } = await openReset();
  // Set after the screen is open and before the tap, so the fault meets this submit.
  await server.failNext({ path: RESET_PATH, ...fault });

  fireEvent.changeText(field(), demo.email);
  fireEvent.press(screen.getByTestId('emailReset.submit'));
  await until(() => screen.queryByTestId('emailReset.error') !== null, 'the error box');

  expect(screen.getAllByText('An error occured')).toHaveLength(2);
  expect(field().props.value).toBe(demo.email);
  expect(ref.getCurrentRoute()?.name).toBe('EmailReset');
});
