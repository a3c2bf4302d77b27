/*
 * Plays sign-in attempts on the rendered auth screens against a test back end and checks both
 * ends: the text or route the user is left with, and the requests the back end recorded. A typical
 * test renders, arms a fault if it needs one, submits through `logIn`, and then reads the screen,
 * the route and the request list. A fault has to be armed before the press, because it applies to
 * the next request on its path. Tests that hold the answer back press the button themselves, since
 * `logIn` would wait for an idle button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { freshPhone } from '@/services/testing/sessionKit';
import { useWalletStore } from '@/state/useWalletStore';

import { DEMO_PASSWORD, DEMO_USERS } from '../../../devserver/seed';
import { releaseHeld, withBackend } from '../../../jest/backend';
import { SIGN_IN_PATH } from '@/services/signIn';
import { consoleText, renderAuthScreens, routeTree, textOf, until, type RootRef } from './testing/renderAuth';
import { plainStorageText } from './testing/storedText';

const { demo, unverified } = DEMO_USERS;
const ERROR_LOG_PATH = '/api/phone/error/logs';

const server = withBackend();
// English is set for each test because the expectations compare literal texts such as "Forgot your
// password?".
beforeEach(async () => {
  freshPhone();
  useWalletStore.getState().reset();
  await i18n.changeLanguage('en');
});
afterEach(() => {
  // One test installs fake timers; left in place, they would stop the clock for the tests after
  // it.
  jest.useRealTimers();
});

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('signin.email'), email);
  fireEvent.changeText(screen.getByTestId('signin.password'), password);
}

async function logIn(email: string, password: string) {
  fill(email, password);
  fireEvent.press(screen.getByTestId('signin.submit'));
  // Done once the button is idle again, or the screen has been left (a screen below is hidden).
  await until(() => {
    // The comparison with `false` is strict: a button that reports no busy state at all counts as
    // not yet idle, so the wait goes on instead of passing early.
    const button = screen.queryByTestId('signin.submit');
    return button === null || button.props.accessibilityState?.busy === false;
  }, 'the answer');
}

/**
 * The focused route at the deepest level, so tests can compare a screen's name without walking
 * through the "Auth" navigator around it.
 */
const currentRoute = (ref: RootRef) => ref.getCurrentRoute();

describe('form rules', () => {
  // The second row breaks both rules, an empty address and two characters of password, and expects
  // the e-mail text: one text is shown at a time and the address goes first. The last row stops
  // one character short of the minimum of six.
  it.each([
    ['an empty form', '', '', 'Please enter a valid email address'],
    ['an empty address with a short password', '', '12', 'Please enter a valid email address'],
    ['an address with a blank in front (sent as typed)', ` ${demo.email}`, DEMO_PASSWORD, 'Please enter a valid email address'],
    ['a malformed address', 'demo@', DEMO_PASSWORD, 'Please enter a valid email address'],
    ['a five-character password', demo.email, '12345', 'Password must be at least 6 characters long'],
  ])('%s shows "%s" and sends nothing', async (_case, email, password, text) => {
    await renderAuthScreens('SignIn');

    await logIn(email, password);

    expect(textOf('signin.error')).toBe(text);
    // The list is read after the button has gone idle, so a request sent in spite of the failed
    // rule would be in it.
    expect(await server.requests(SIGN_IN_PATH)).toEqual([]);
  });
});

describe('the password step', () => {
  it('opens "SignInOtp" with the address and password as typed; they stay in memory only', async () => {
    const { ref } = await renderAuthScreens('SignIn');

    await logIn(demo.email, DEMO_PASSWORD);

    // A partial match, because the navigator adds fields of its own to a route, such as its key.
    expect(currentRoute(ref)).toMatchObject({
      name: 'SignInOtp',
      params: { siEmail: demo.email, siPassword: DEMO_PASSWORD },
    });
    // The recorded body has `***` in the password's place, so this line shows that the field was
    // sent; the typed value itself is compared through the route params above.
    const [request] = await server.requests(SIGN_IN_PATH);
    expect(request?.body).toEqual({ siEmail: demo.email, siPassword: '***', redirect: false });
    expect(await plainStorageText()).not.toContain(DEMO_PASSWORD);
    expect(consoleText()).not.toContain(DEMO_PASSWORD);
  });

  it('opens "VerifyEmailOtp" with the address for an unconfirmed account', async () => {
    const { ref } = await renderAuthScreens('SignIn');

    await logIn(unverified.email, DEMO_PASSWORD);

    expect(currentRoute(ref)).toMatchObject({ name: 'VerifyEmailOtp', params: { siEmail: unverified.email } });
  });

  it('shows the refusal of a wrong password and reports it with the address, never the password', async () => {
    const { ref } = await renderAuthScreens('SignIn');

    await logIn(demo.email, 'wrong-password');

    expect(textOf('signin.error')).toBe('Invalid email or password');
    expect(currentRoute(ref)?.name).toBe('SignIn');
    // The form keeps its values.
    expect(screen.getByTestId('signin.email').props.value).toBe(demo.email);
    // The report is a request of its own and may arrive after the refusal is on the screen, so it
    // is polled for.
    await until(async () => (await server.requests(ERROR_LOG_PATH)).length === 1, 'the error log');
    const [log] = await server.requests(ERROR_LOG_PATH);
    expect(log?.body).toMatchObject({
      message: 'Sign-in failed: Request failed with status code 401',
      userId: demo.email,
      context: 'onSignInPress error',
    });
    // The whole body is searched as text, which also covers fields that the partial match above
    // does not name.
    expect(JSON.stringify(log?.body)).not.toContain('wrong-password');
    expect(consoleText()).not.toContain('wrong-password');
  });

  // The two flags count with status 200: a 202 is refused even though it says `twoFactorRequired:
  // true`. Mind the full stop, which is part of the comparison: "Invalid credentials" belongs to
  // the odd success status, "Invalid credentials." to the bare 401.
  it.each([
    ['a 200 without either flag', { status: 200, body: {} }, 'An unexpected error occurred. Please try again.'],
    ['a 200 with both flags false', { status: 200, body: { twoFactorRequired: false, verificationRequired: false } }, 'An unexpected error occurred. Please try again.'],
    ['another success status', { status: 202, body: { twoFactorRequired: true } }, 'Invalid credentials'],
    ['a 401 without error', { status: 401, body: {} }, 'Invalid credentials.'],
    ['a 500 without error', { status: 500, body: {} }, 'An unexpected error occurred. Please try again.'],
    ['a dropped connection', { drop: true }, 'Network error. Please check your internet connection.'],
  ])('%s shows "%s", stays on "SignIn" and signs nobody in', async (_case, fault, text) => {
    const { ref } = await renderAuthScreens('SignIn');
    // The credentials typed below are the valid ones, so whatever the screen shows comes from this
    // fault.
    await server.failNext({ path: SIGN_IN_PATH, ...fault });

    await logIn(demo.email, DEMO_PASSWORD);

    expect(textOf('signin.error')).toBe(text);
    // Comparing the whole tree also catches a screen pushed above "SignIn", which a look at the
    // form alone could miss.
    expect(routeTree(ref.getRootState())).toEqual(['Auth', ['SignIn']]);
    expect(useWalletStore.getState().loggedInUser).toBeNull();
  });

  it('gives up after 30 s with the abort timer\'s text', async () => {
    // Installed before the press, so that the abort timer is created on the fake clock. The
    // functions listed stay real because promises and the exchange with the back end must go on
    // while `setTimeout` stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    await renderAuthScreens('SignIn');
    await server.failNext({ path: SIGN_IN_PATH, hold: true });
    fill(demo.email, DEMO_PASSWORD);
    fireEvent.press(screen.getByTestId('signin.submit'));
    // The request is sent and hangs at the back end.
    await until(async () => (await server.requests(SIGN_IN_PATH)).length === 1, 'the request at the back end');

    // Both sides of the limit are tried: at 29,999 ms no error may be visible, and one more
    // millisecond makes the full 30,000.
    await act(async () => {
      jest.advanceTimersByTime(29999);
    });
    expect(screen.queryByTestId('signin.error')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    // The abort reaches the screen through rejected promises, so the text can appear a few turns
    // after the timer has fired.
    await until(() => screen.queryByTestId('signin.error') !== null, 'the time-out');

    expect(textOf('signin.error')).toBe('Request timed out. Please check your connection and try again.');
    // The back end saw the request end without an answer.
    await until(async () => (await server.requests(SIGN_IN_PATH)).length === 1, 'the closed request');
    expect((await server.requests(SIGN_IN_PATH))[0]?.status).toBe(0);
  });

  it('one tap sends one request, however often the button is pressed meanwhile', async () => {
    await renderAuthScreens('SignIn');
    // The held answer is a refusal with a text of its own, so its arrival can be seen on the
    // screen and the form stays open.
    await server.failNext({ path: SIGN_IN_PATH, hold: true, status: 401, body: { error: 'Slow refusal' } });
    fill(demo.email, DEMO_PASSWORD);

    fireEvent.press(screen.getByTestId('signin.submit'));
    // This press comes while the first request is still unanswered.
    fireEvent.press(screen.getByTestId('signin.submit'));
    await releaseHeld(server, SIGN_IN_PATH);
    await until(() => screen.queryByTestId('signin.error') !== null, 'the answer');

    expect(await server.requests(SIGN_IN_PATH)).toHaveLength(1);
  });
});

it('its links open password reset and sign-up', async () => {
  const { ref } = await renderAuthScreens('SignIn');

  expect(screen.getByText('Forgot your password?')).toBeTruthy();
  fireEvent.press(screen.getByTestId('signin.forgot'));
  await until(() => currentRoute(ref)?.name === 'EmailReset', 'password reset');

  fireEvent.press(screen.getByTestId('emailReset.login'));
  await until(() => screen.queryByTestId('signin.register') !== null, 'the sign-in screen');
  // Returning from the reset screen must leave one "SignIn" on the stack, not a second copy above
  // the screens already visited.
  expect(routeTree(ref.getRootState())).toEqual(['Auth', ['SignIn']]);
  fireEvent.press(screen.getByTestId('signin.register'));
  await until(() => currentRoute(ref)?.name === 'SignUp', 'sign-up');
});
