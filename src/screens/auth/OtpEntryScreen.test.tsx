/*
 * Tests the code step of signing in against a test back end. A setup hook sends the password step,
 * so a real code waits in the outbox, and the cases type it, or a wrong one, into the six boxes.
 * Outcomes are read from the screen, the navigation tree, the wallet store, the secure store and
 * the requests the server recorded. Most cases run in real time with a shortened pause after the
 * answer; the resend cases step through the countdown on fake timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { i18n } from '@/i18n';
import { hapticsCalls, resetHaptics } from '@/platform/haptics/memory';
import { freshPhone, secureEntries } from '@/services/testing/sessionKit';
import { TokenService } from '@/services/TokenService';
import { useWalletStore } from '@/state/useWalletStore';

import { DEMO_PASSWORD, DEMO_USERS } from '../../../devserver/seed';
import { latestCode, post } from '../../../devserver/testClient';
import { withBackend } from '../../../jest/backend';
import { withTiming } from '../../../jest/timing';
import { OTP_FOCUS_COLOR } from './otp';
import { ANSWER_PAUSE_MS, SIGN_IN_PATH, SIGN_IN_TIMING } from '@/services/signIn';
import {
  consoleText,
  MAIN_STAND_IN,
  pause,
  renderAuthScreens,
  routeTree,
  textOf,
  until,
  type RootRef,
} from './testing/renderAuth';
import { plainStorageText } from './testing/storedText';

const { demo } = DEMO_USERS;
const RESEND_PATH = '/api/phone/auth/resendLoginOtp';
const ERROR_LOG_PATH = '/api/phone/error/logs';
const params = { siEmail: demo.email, siPassword: DEMO_PASSWORD };

const server = withBackend();
// The pause after an answered code step, shortened; the going-back cases run on the app's own.
withTiming(SIGN_IN_TIMING, { answerPauseMs: 100 });
beforeEach(async () => {
  freshPhone();
  resetHaptics();
  useWalletStore.getState().reset();
  await i18n.changeLanguage('en');
  // The password step has passed: a code is waiting in the outbox.
  await post(server.url, SIGN_IN_PATH, { body: { ...params, redirect: false } });
});
// Real timers come back here because the resend cases install fake ones.
afterEach(() => {
  TokenService.cleanup();
  jest.useRealTimers();
});

const box = (index: number) => screen.getByTestId(`signinOtp.box.${index}`);
/**
 * An empty box reads as a dot, so a code with only its first two digits typed, 1 and 2, gives
 * "12····" and a gap stays visible in its place.
 */
const boxesShown = () => [0, 1, 2, 3, 4, 5].map((index) => box(index).props.value || '·').join('');
/**
 * Judged by the border colour, which is what the user sees of the focus.
 */
const isFocused = (index: number) => StyleSheet.flatten(box(index).props.style).borderColor === OTP_FOCUS_COLOR;

/**
 * One change event for each box. With six digits the last one completes the code, and the check
 * starts without a tap.
 */
function typeCode(code: string) {
  [...code].forEach((digit, index) => fireEvent.changeText(box(index), digit));
}

/** The code-step requests the back end received (the password step carries no code). */
async function codeSteps() {
  const requests = await server.requests(SIGN_IN_PATH);
  // The recorded body has its secret values masked but keeps its keys, so the key name tells the
  // two steps apart.
  return requests.filter((request) => JSON.stringify(request.body).includes('otpCode'));
}

/**
 * Sure to differ from the right code: "000000" gives "111111", and any other code gives "000000".
 */
const wrongCode = (code: string) => (code === '000000' ? '111111' : '000000');

/**
 * Waits only for the box to appear and then compares once, so a wrong text fails as a mismatch and
 * not as a time-out.
 */
async function waitForError(text: string) {
  await until(() => screen.queryByTestId('signinOtp.error') !== null, `"${text}"`);
  expect(textOf('signinOtp.error')).toBe(text);
}

async function openScreen(): Promise<RootRef> {
  const { ref } = await renderAuthScreens('SignInOtp', params);
  return ref;
}

it('the sixth digit signs in: session kept, wallet bound to the user, root replaced by "Main"', async () => {
  const ref = await openScreen();

  typeCode(await latestCode(server, demo.email));
  await until(() => screen.queryByText(MAIN_STAND_IN) !== null, 'the main side');

  // "Auth" must be gone from the tree, so Back cannot lead to the code screen again.
  expect(routeTree(ref.getRootState())).toEqual(['Main']);
  expect(useWalletStore.getState().loggedInUser?.user_ID).toBe(demo.user_ID);
  expect(hapticsCalls).toContain('impact:medium');
  const [request] = await codeSteps();
  // The record masks both secrets, so this shows that they were sent, not what they were.
  expect(request?.body).toEqual({ siEmail: demo.email, siPassword: '***', otpCode: '***' });

  // The tokens live in the secure store only; nothing else holds them or the password.
  const tokens = await secureEntries();
  expect(tokens.authToken).toEqual(expect.any(String));
  expect(tokens.refreshToken).toEqual(expect.any(String));
  // Plain storage and console output are joined into one text, so a single loop searches both for
  // each secret.
  const elsewhere = `${await plainStorageText()}\n${consoleText()}`;
  for (const secret of [tokens.authToken, tokens.refreshToken, tokens.accessToken, DEMO_PASSWORD]) {
    expect(elsewhere).not.toContain(secret);
  }
});

it('a rejected code shows "Invalid OTP" and goes again only on a tap or after Backspace and a refill', async () => {
  const ref = await openScreen();
  const code = wrongCode(await latestCode(server, demo.email));

  typeCode(code);
  await waitForError('Invalid OTP');
  // Far longer than the shortened 100 ms pause, so a check repeated by itself would have been
  // recorded by now.
  await pause(1500);
  expect(await codeSteps()).toHaveLength(1);
  expect(boxesShown()).toBe(code);
  expect(routeTree(ref.getRootState())).toEqual(['Auth', ['SignInOtp']]);

  // The button may send the same rejected code again without any edit.
  fireEvent.press(screen.getByTestId('signinOtp.submit'));
  await until(async () => (await codeSteps()).length === 2, 'the tapped check');
  await waitForError('Invalid OTP');

  fireEvent(box(5), 'keyPress', { nativeEvent: { key: 'Backspace' } });
  // Checked with no wait: Backspace itself clears the error, before a new digit is typed.
  expect(screen.queryByTestId('signinOtp.error')).toBeNull();
  // The same digit goes back in, so the code is unchanged; it is the Backspace that lets the
  // refill start a check.
  fireEvent.changeText(box(5), code[5] ?? '0');
  await until(async () => (await codeSteps()).length === 3, 'the check after Backspace');
  await waitForError('Invalid OTP');

  // One log for each rejected check (other failures may log too, in any order).
  const codeLogs = async () =>
    (await server.requests(ERROR_LOG_PATH)).filter(
      (request) => (request.body as { message?: string }).message === 'OTP verification failed',
    );
  // Waits for at least three and then asks for exactly three, so a surplus log already received
  // fails the case.
  await until(async () => (await codeLogs()).length >= 3, 'the error logs');
  expect(await codeLogs()).toHaveLength(3);
  const [log] = await codeLogs();
  expect(log?.body).toMatchObject({
    message: 'OTP verification failed',
    userId: 'unknown',
    context: 'handleSubmitOtp error: Request failed with status code 401',
  });
  // Searches the bodies of all logs, not just those of the code check, for the typed code.
  expect(JSON.stringify(await server.requests(ERROR_LOG_PATH))).not.toContain(code);
});

// Each row gives a name, the fault for the server and the text expected. The first three answer
// with status 200 yet lead to no session, so they share the general text; the refusal's own
// message is shown as it came.
it.each([
  ['an answer without a token', { status: 200, body: { message: { success: 'refresh' } } }, 'An unexpected error occurred. Please try again.'],
  ['an answer without a message', { status: 200, body: { token: 'session' } }, 'An unexpected error occurred. Please try again.'],
  ['a token the back end does not know', { status: 200, body: { token: 'unknown-session', message: { success: 'r' } } }, 'An unexpected error occurred. Please try again.'],
  ['a refusal with a message', { status: 429, body: { error: 'Too many', message: 'Too many wrong codes.' } }, 'Too many wrong codes.'],
  ['a dropped connection', { drop: true }, 'Authentication failed. Please try again.'],
])('%s shows "%s" and keeps the user on the screen, signed out', async (_case, fault, text) => {
  const ref = await openScreen();
  const code = await latestCode(server, demo.email);
  // The typed code is the right one, so the error can come only from the fault.
  await server.failNext({ path: SIGN_IN_PATH, ...fault });

  typeCode(code);
  await waitForError(text);

  expect(routeTree(ref.getRootState())).toEqual(['Auth', ['SignInOtp']]);
  expect(boxesShown()).toBe(code);
  expect(useWalletStore.getState().loggedInUser).toBeNull();
});

describe('going back while the code is checked', () => {
  // With the pause cut to 100 ms, the second case would wait 400 ms and press Back only after the
  // pause was over.
  withTiming(SIGN_IN_TIMING, { answerPauseMs: ANSWER_PAUSE_MS });

  it.each([
    ['while the answer is still on its way', 1200],
    ['during the pause after the answer', 0],
  ])('%s abandons the check: a correct code answered after Back never opens "Main"', async (_case, delayMs) => {
    // Starts on "SignIn" and navigates from there, because `goBack` needs a screen underneath.
    const { ref } = await renderAuthScreens('SignIn');
    await act(async () => ref.navigate('Auth', { screen: 'SignInOtp', params }));
    const code = await latestCode(server, demo.email);
    if (delayMs > 0) await server.failNext({ path: SIGN_IN_PATH, delayMs });

    typeCode(code);
    // 300 ms lies well inside the 1200 ms delay. Without a delay, 400 ms lets the answer arrive
    // and the pause begin.
    await pause(delayMs > 0 ? 300 : 400);
    await act(async () => ref.goBack());
    expect(routeTree(ref.getRootState())).toEqual(['Auth', ['SignIn']]);

    // Outlasts the delay, the pause and 800 ms more, so a late answer would have had time to open
    // "Main".
    await pause(delayMs + ANSWER_PAUSE_MS + 800);
    expect(routeTree(ref.getRootState())).toEqual(['Auth', ['SignIn']]);
    expect(screen.queryByText(MAIN_STAND_IN)).toBeNull();
    expect(useWalletStore.getState().loggedInUser).toBeNull();
    // The abandoned check must not leave a session token behind either.
    expect((await secureEntries()).authToken).toBeNull();
  });
});

it('an expired code shows the back end\'s message', async () => {
  await openScreen();
  const code = await latestCode(server, demo.email);
  // The back end's clock is moved after the code was issued, so the right code is refused for its
  // age.
  await server.setClock(11 * 60 * 1000);

  typeCode(code);

  await waitForError('OTP has expired. Please request a new code.');
});

describe('resending the code', () => {
  beforeEach(() => {
    // Leaves real what promises and the server's answers rely on, while the countdown's timer
    // moves only when told to. This hook runs after the outer one, whose request therefore still
    // used real timers.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
  });

  const resendLink = () => screen.getByTestId('signinOtp.resend');
  const resendText = () => screen.getByText(/^Resend code/).props.children as string;

  // `act` applies the state updates that the fired timers cause, so the label can be read right
  // afterwards.
  async function advance(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  it('counts down from 60 s; a failed resend keeps a rejected code unsent; a new code empties the boxes', async () => {
    await openScreen();
    const firstCode = await latestCode(server, demo.email);
    const rejected = wrongCode(firstCode);

    expect(resendText()).toBe('Resend code (60s)');
    expect(resendLink().props.accessibilityState.disabled).toBe(true);
    await advance(1000);
    expect(resendText()).toBe('Resend code (59s)');

    typeCode(rejected);
    await waitForError('Invalid OTP');
    // Together with the 1000 ms above this makes the full 60 s, and the link opens.
    await advance(59000);
    expect(resendText()).toBe('Resend code');
    expect(resendLink().props.accessibilityState.disabled).toBe(false);

    // A failed resend: its text, the link usable again, and the rejected code stays unsent.
    await server.failNext({ path: RESEND_PATH, status: 500 });
    fireEvent.press(resendLink());
    await waitForError('Failed to send OTP. Please try again.');
    await pause(500);
    // Still only the check of the typed code: the failed resend cleared the error but not the mark
    // of the attempt.
    expect(await codeSteps()).toHaveLength(1);
    expect(boxesShown()).toBe(rejected);
    expect(resendLink().props.accessibilityState.disabled).toBe(false);

    // A new code: toast, empty boxes, focus on the first, count restarted.
    fireEvent.press(resendLink());
    await until(() => screen.queryByText('An OTP has been sent to your email') !== null, 'the toast');
    expect(boxesShown()).toBe('······');
    expect(isFocused(0)).toBe(true);
    expect(resendText()).toBe('Resend code (60s)');
    const newCode = await latestCode(server, demo.email);
    // One mail from the password step in the setup and one from this resend; the failed one sent
    // none.
    expect(await server.outbox(demo.email)).toHaveLength(2);

    typeCode(newCode);
    await until(async () => {
      // Time moves on for the pause after the answer and the step after the animations.
      await advance(100);
      return screen.queryByText(MAIN_STAND_IN) !== null;
    }, 'the main side');
    // The rejected code and the new one, with no check in between.
    expect(await codeSteps()).toHaveLength(2);
  });
});
