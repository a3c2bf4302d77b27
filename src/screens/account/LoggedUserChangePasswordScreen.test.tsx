/*
 * Drives the password change from the form to the sign-in screen against the development server,
 * and checks both what is shown and which requests arrived. Most cases start with reachCodeStep,
 * which submits a valid form and waits for the code boxes. The order in which the boxes are filled
 * matters throughout: filling the sixth box last sends the code by itself, and any other order
 * leaves it to the Verify button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { backendWithSignedInUser, secureEntries } from '@/services/testing/sessionKit';
import { useWalletStore } from '@/state/useWalletStore';

import { DEMO_PASSWORD, DEMO_USERS } from '../../../devserver/seed';
import { latestCode, signIn } from '../../../devserver/testClient';
import { pause, until } from '../../../jest/waiting';
import { renderSignedIn, routeTree, textOf } from './testing/renderAccount';

const { demo } = DEMO_USERS;
const NEW_PASSWORD = 'Fresh#Pass2027';
/**
 * These paths are used to count what reached the server, so a test can prove that a request was
 * not sent.
 */
const GENERATE = '/api/phone/auth/internalPassword/generate';
const VERIFY = '/api/phone/auth/internalPassword/verify';
const SIGN_OUT = '/api/phone/auth/signOut';

const fixture = backendWithSignedInUser();

// The store and i18n are module-level objects that outlive a test, so both are put back before
// each one.
beforeEach(async () => {
  useWalletStore.getState().reset();
  await i18n.changeLanguage('en');
});

/**
 * The confirmation defaults to the new password, so the match rule passes unless a third argument
 * breaks it.
 */
function fillForm(current: string, next: string, confirm = next) {
  fireEvent.changeText(screen.getByTestId('password.current'), current);
  fireEvent.changeText(screen.getByTestId('password.new'), next);
  fireEvent.changeText(screen.getByTestId('password.confirm'), confirm);
}

const box = (index: number) => screen.getByTestId(`password.code.box.${index}`);
/**
 * Draws an empty box as a dot, so the position of each digit is part of the comparison: 1, 2, 3
 * and three empty boxes give '123···'.
 */
const boxesShown = () => [0, 1, 2, 3, 4, 5].map((index) => box(index).props.value || '·').join('');

/**
 * Waits for the form before filling it and for the code boxes before returning, so callers can
 * type a code at once. The returned view carries the navigation ref.
 */
async function reachCodeStep(next = NEW_PASSWORD) {
  const view = await renderSignedIn(fixture.session, 'LoggedUserChangePasswordScreen');
  await until(() => screen.queryByTestId('password.form') !== null, 'the form');
  fillForm(DEMO_PASSWORD, next);
  fireEvent.press(screen.getByTestId('password.submit'));
  await until(() => screen.queryByTestId('password.code') !== null, 'the code step');
  return view;
}

it('shows the form rules under their fields after the button, then on every change, and sends nothing', async () => {
  await renderSignedIn(fixture.session, 'LoggedUserChangePasswordScreen');
  // Each field breaks one rule: no current password, seven characters where eight are needed, and
  // a confirmation that differs.
  fillForm('', '1234567', '7654321');
  expect(screen.queryByTestId('password.new.error')).toBeNull();

  fireEvent.press(screen.getByTestId('password.submit'));
  // Validation finishes asynchronously; the empty act lets it settle and the messages render.
  await act(async () => {});
  expect(textOf('password.current.error')).toBe('Current password is required');
  expect(textOf('password.new.error')).toBe('Password must be at least 8 characters');
  expect(textOf('password.confirm.error')).toBe("Passwords don't match");

  // Exactly eight characters, the shortest length the form accepts. The message goes without
  // another press, because fields are checked on change after the first submit.
  fireEvent.changeText(screen.getByTestId('password.new'), '12345678');
  await act(async () => {});
  expect(screen.queryByTestId('password.new.error')).toBeNull();
  expect(await fixture.server.requests(GENERATE)).toHaveLength(0);
});

it('a password the back end refuses shows its message in the error banner and stays on the form', async () => {
  await renderSignedIn(fixture.session, 'LoggedUserChangePasswordScreen');
  // Ten characters satisfy the form's length rule, so the request goes out and the refusal comes
  // from the server.
  fillForm(DEMO_PASSWORD, 'lowercase8');
  fireEvent.press(screen.getByTestId('password.submit'));

  await until(() => screen.queryByTestId('password.banner.error') !== null, 'the error banner');
  expect(screen.getByText(/at least one lowercase letter, one uppercase letter/)).toBeTruthy();
  expect(screen.getByTestId('password.form')).toBeTruthy();
});

it('changes the password with the mailed code: signed out first, then the toast, then only the sign-in screen', async () => {
  const { ref } = await reachCodeStep();
  expect(screen.getByText('Verification code sent successfully')).toBeTruthy();
  expect(textOf('password.code.email')).toBe(demo.email);
  const code = await latestCode(fixture.server, demo.email);

  // The sixth box filled last sends the code by itself, 100 ms later.
  for (const [index, digit] of [...code].entries()) fireEvent.changeText(box(index), digit);
  expect(await fixture.server.requests(VERIFY)).toHaveLength(0);

  await screen.findByText('Password changed successfully', {}, { timeout: 10000 });
  // The change ended the session at the server: it is not asked to end it again (it would answer 401).
  expect(await fixture.server.requests(SIGN_OUT)).toHaveLength(0);
  // Signing out must leave no value in secure storage, whatever the key.
  expect(Object.values(await secureEntries()).every((value) => value === null)).toBe(true);
  await until(() => screen.queryByTestId('auth.standIn') !== null, 'the sign-in screen');
  // The stack was replaced, not added to: with a single route left, Back can't return to the
  // account.
  expect(routeTree(ref.getRootState())).toEqual(['Auth']);
  expect(ref.canGoBack()).toBe(false);

  // One verification, sent by the code itself; the passwords it carried are the ones that now work.
  const verifications = await fixture.server.requests(VERIFY);
  expect(verifications.map((request) => (request.body as { userId?: string }).userId)).toEqual([demo.user_ID]);
  // Signing in with both passwords shows that the server really switched from the old one to the
  // new one.
  await expect(signIn(fixture.server, demo.email, DEMO_PASSWORD)).rejects.toThrow();
  await expect(signIn(fixture.server, demo.email, NEW_PASSWORD)).resolves.toMatchObject({ user_ID: demo.user_ID });
});

it('a wrong code shows the server message and no toast; a code completed outside the last box waits for Verify', async () => {
  await reachCodeStep();
  const code = await latestCode(fixture.server, demo.email);
  // Picks a code sure to differ from the mailed one: '111111', or '222222' if the mailed code
  // happens to be '111111'.
  const wrong = code === '111111' ? '222222' : '111111';

  // Sixth box first, third box last: nothing goes off by itself.
  fireEvent.changeText(box(5), wrong[5]);
  for (const index of [0, 1, 3, 4, 2]) fireEvent.changeText(box(index), wrong[index]);
  // Longer than the 100 ms after which a code sends itself, so an automatic request would have
  // arrived by now.
  await pause(200);
  expect(await fixture.server.requests(VERIFY)).toHaveLength(0);
  expect(screen.getByTestId('password.code.verify').props.accessibilityState.disabled).toBe(false);

  fireEvent.press(screen.getByTestId('password.code.verify'));
  await until(() => screen.queryByTestId('password.code.error') !== null, 'the code error');
  expect(textOf('password.code.error')).toBe('Invalid OTP. Please try again.');
  expect(screen.queryByText('Unhandled error')).toBeNull();
  expect(boxesShown()).toBe(wrong);

  // Back to the form keeps its values; the banner stays too.
  fireEvent.press(screen.getByTestId('password.code.back'));
  await until(() => screen.queryByTestId('password.form') !== null, 'the form');
  // The fields were unmounted during the code step; their values survive because the form state
  // belongs to the screen.
  expect(screen.getByTestId('password.new').props.value).toBe(NEW_PASSWORD);
  expect(screen.getByText('Verification code sent successfully')).toBeTruthy();
});

it('Backspace in an empty box empties the one before; a letter is not taken', async () => {
  await reachCodeStep();
  for (const index of [0, 1, 2]) fireEvent.changeText(box(index), String(index + 1));
  fireEvent.changeText(box(3), 'x');
  expect(boxesShown()).toBe('123···');

  // Box 3 is empty, so Backspace clears box 2 and '123···' becomes '12····'. In box 0, which is
  // filled and has none before it, the key press alone changes nothing.
  fireEvent(box(3), 'keyPress', { nativeEvent: { key: 'Backspace' } });
  expect(boxesShown()).toBe('12····');
  fireEvent(box(0), 'keyPress', { nativeEvent: { key: 'Backspace' } });
  expect(boxesShown()).toBe('12····');
});

it('a verification without an answer in 30000 ms is aborted: its message under the boxes and the network toast', async () => {
  await reachCodeStep();
  const code = await latestCode(fixture.server, demo.email);
  // The server holds the next verification open, so only the client's own timeout can end it.
  await fixture.server.failNext({ path: VERIFY, hold: true });
  for (const index of [5, 0, 1, 2, 3, 4]) fireEvent.changeText(box(index), code[index]);

  // Must come before the press: a timeout started on the real clock would not move with
  // advanceTimersByTime.
  jest.useFakeTimers();
  try {
    fireEvent.press(screen.getByTestId('password.code.verify'));
    await act(async () => {});
    expect(screen.getByTestId('password.code.verifying')).toBeTruthy();
    await act(async () => {
      // One millisecond short of the limit nothing may show yet; the single millisecond that
      // follows reaches 30000 and aborts the request.
      jest.advanceTimersByTime(29999);
    });
    expect(screen.queryByTestId('password.code.error')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
  } finally {
    // Restored in finally, so a failed expectation doesn't leave later tests on a stopped clock.
    jest.useRealTimers();
  }
  await until(() => screen.queryByTestId('password.code.error') !== null, 'the code error');
  expect(textOf('password.code.error')).toBe('Request timed out. Please check your connection and try again.');
  expect(await screen.findByText('Network error. Please check your internet connection.')).toBeTruthy();
  expect(screen.queryByTestId('password.code.verifying')).toBeNull();
});
