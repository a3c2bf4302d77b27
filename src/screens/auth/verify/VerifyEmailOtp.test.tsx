/*
 * Runs the email code screen against a development server, from the mailed code through the sixth
 * digit to the error text, the toast or the success screen. Setup registers an account before each
 * test, which puts a first code in the server's outbox; the helpers read it there, type it box by
 * box and count the requests that reached the verify path. The server also plays the failures,
 * through a moved clock or a fault set for the next request. A fault has to be set before the
 * sixth digit, because a full code is sent without a tap.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { post } from '../../../../devserver/testClient';
import { withBackend } from '../../../../jest/backend';
import { withTiming } from '../../../../jest/timing';
import { renderAuthFlow } from '../signup/testing/renderAuthFlow';
import { SignUpSuccess } from '../signup/SignUpSuccess';
import { VERIFY_EMAIL_PATH, VERIFY_EMAIL_TIMING } from '@/services/verifyEmail';
import { VERIFY_EMAIL_TEXTS } from '@/services/verifyEmailTexts';
import { ANSWER_PAUSE_MS, VerifyEmailOtp } from './VerifyEmailOtp';

const EMAIL = 'Nadia.Farouk@tavro.test';
/**
 * Ten minutes, 600000 ms; the expiry test hands the server clock 601000, one second past the
 * limit.
 */
const CODE_TTL_MS = 10 * 60 * 1000;

const server = withBackend();
// The pause after an answer, shortened; the test of the pause itself runs on the app's own.
const SHORT_PAUSE_MS = 100;
withTiming(VERIFY_EMAIL_TIMING, { answerPauseMs: SHORT_PAUSE_MS });
beforeEach(async () => {
  // A toast left over from an earlier test could otherwise satisfy a later search by text.
  act(() => Toast.hide());
  const created = await post(server.url, '/api/phone/auth/signUpEmail', {
    body: { data: { firstName: 'Nadia', lastName: 'Farouk', email: EMAIL, password: 'Sunrise#Nile42', country: 'Egypt' } },
  });
  expect(created.body.error).toBeUndefined();
});

const openCodeScreen = () =>
  renderAuthFlow({ screens: { VerifyEmailOtp, SignUpSuccess }, initial: 'VerifyEmailOtp', params: { siEmail: EMAIL } });

const box = (index: number) => screen.getByTestId(`verifyEmail.box.${index}`);
/**
 * An empty box reads as a middle dot, so '4·····' states both the digit and the box it sits in.
 */
const boxes = () => [0, 1, 2, 3, 4, 5].map((index) => box(index).props.value || '·').join('');
/**
 * Takes the newest mail, so the same helper returns the replacement code once an expired one has
 * been answered. It throws when there is none, so that a test stops here and not at a confusing
 * later step.
 */
const mailedCode = async () => {
  const code = (await server.outbox(EMAIL)).at(-1)?.code;
  if (!code) throw new Error('no code mailed');
  return code;
};
/**
 * Differs from the mailed code whatever that is: '000000' gives '111111', anything else gives
 * '000000'.
 */
const wrong = (code: string) => (code === '000000' ? '111111' : '000000');

async function typeCode(code: string): Promise<void> {
  for (const [index, digit] of [...code].entries()) {
    fireEvent.changeText(box(index), digit);
    // Lets the state update of this digit settle before the next box is changed.
    await act(async () => {});
  }
}
async function backspace(index: number): Promise<void> {
  fireEvent(box(index), 'keyPress', { nativeEvent: { key: 'Backspace' } });
  await act(async () => {});
}
const errorShown = () => screen.findByTestId('verifyEmail.error');
const verifyCalls = async () => (await server.requests(VERIFY_EMAIL_PATH)).length;

describe('VerifyEmailOtp', () => {
  it('takes only single digits; a letter, a sign or an emptying change leaves the box as it was', async () => {
    await openCodeScreen();
    fireEvent.changeText(box(0), 'a');
    fireEvent.changeText(box(0), '-');
    fireEvent.changeText(box(0), '12');
    await typeCode('4');
    // An emptying change is ignored too; a box is cleared through the Backspace key press, as the
    // backspace helper does.
    fireEvent.changeText(box(0), '');
    await act(async () => {});

    expect(boxes()).toBe('4·····');
    expect(screen.getByTestId('verifyEmail.submit').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('sends a full code by itself once; "Invalid OTP" stays until Backspace, and Verify sends it again', async () => {
    await openCodeScreen();
    const code = await mailedCode();
    await typeCode(wrong(code));

    expect((await errorShown()).props.children).toBe(VERIFY_EMAIL_TEXTS.invalidCode);
    expect(await verifyCalls()).toBe(1);
    const [request] = await server.requests(VERIFY_EMAIL_PATH);
    // The request log holds the code masked, so this checks the shape and the address, not the
    // digits sent.
    expect(request.body).toEqual({ data: { token: '***', siEmail: EMAIL } });
    expect(boxes()).toBe(wrong(code));

    // Completing the code sent it once; the unchanged digits go out again only through the button,
    // which takes the count from 1 to 2.
    fireEvent.press(screen.getByTestId('verifyEmail.submit'));
    await waitFor(async () => expect(await verifyCalls()).toBe(2));
    expect((await errorShown()).props.children).toBe(VERIFY_EMAIL_TEXTS.invalidCode);

    await backspace(5);
    expect(screen.queryByTestId('verifyEmail.error')).toBeNull();
    // With '000000' typed, the boxes now read '00000·'.
    expect(boxes()).toBe(`${wrong(code).slice(0, 5)}·`);
  });

  it('after an expired code shows the expiry text with the address; the newly mailed code then confirms', async () => {
    await openCodeScreen();
    const stale = await mailedCode();
    await server.setClock(CODE_TTL_MS + 1000);
    await typeCode(stale);

    expect((await errorShown()).props.children).toBe(
      `OTP has expired, A new OTP has been send to ${EMAIL}`,
    );
    // One mail from the sign-up and one caused by the expired attempt.
    expect(await server.outbox(EMAIL)).toHaveLength(2);

    const fresh = await mailedCode();
    for (let index = 5; index >= 0; index -= 1) await backspace(index);
    expect(boxes()).toBe('······');
    await typeCode(fresh);
    expect(await screen.findByTestId('signupSuccess.screen', {}, { timeout: ANSWER_PAUSE_MS + 3000 })).toBeTruthy();
  });

  // Each row gives a name, the fault and the expected text. In the last row the body's message is
  // shown, not its shorter error word.
  it.each([
    ['no answer', { drop: true }, VERIFY_EMAIL_TEXTS.requestFailed],
    ['an error status with an empty body', { status: 502, body: '' }, VERIFY_EMAIL_TEXTS.requestFailed],
    ['an error body with a message', { status: 429, body: { error: 'Locked', message: 'Too many wrong codes.' } }, 'Too many wrong codes.'],
  ])('shows %s under the boxes and keeps the digits', async (_case, fault, text) => {
    await openCodeScreen();
    await server.failNext({ path: VERIFY_EMAIL_PATH, ...fault });
    await typeCode('123456');

    expect((await errorShown()).props.children).toBe(text);
    expect(boxes()).toBe('123456');
  });

  it('shows an answer without success in a toast after the pause, and stays', async () => {
    await openCodeScreen();
    await server.failNext({ path: VERIFY_EMAIL_PATH, status: 200, body: { error: 'Verification is paused' } });
    await typeCode('123456');

    expect(await screen.findByText('Verification is paused', {}, { timeout: ANSWER_PAUSE_MS + 3000 })).toBeTruthy();
    expect(screen.queryByTestId('verifyEmail.error')).toBeNull();
    expect(screen.getByTestId('verifyEmail.screen')).toBeTruthy();
  });

  describe("on the app's own pause", () => {
    withTiming(VERIFY_EMAIL_TIMING, { answerPauseMs: ANSWER_PAUSE_MS });

    it('confirms the mailed code: the success toast 1000 ms after the answer, then SignUpSuccess and its Log in', async () => {
      await openCodeScreen();
      // Taken before the typing, so the measured time includes it; the check below is therefore a
      // lower bound on the pause, not an exact length.
      const started = Date.now();
      await typeCode(await mailedCode());

      expect(await screen.findByTestId('verifyEmail.spinner')).toBeTruthy();
      expect(await screen.findByText('Email verified successfully', {}, { timeout: ANSWER_PAUSE_MS + 3000 })).toBeTruthy();
      expect(Date.now() - started).toBeGreaterThanOrEqual(ANSWER_PAUSE_MS);
      // The screen raises the toast and replaces itself in one go, so the success screen is
      // already there once the toast is found.
      expect(screen.getByTestId('signupSuccess.screen')).toBeTruthy();
      expect(screen.queryByTestId('verifyEmail.screen')).toBeNull();
      expect(screen.getByText('User has been registered')).toBeTruthy();

      // The button works before the entrance has ended.
      fireEvent.press(screen.getByTestId('signupSuccess.login'));
      expect(await screen.findByTestId('probe.SignIn')).toBeTruthy();
      expect(screen.queryByTestId('signupSuccess.screen')).toBeNull();
    });
  });
});
