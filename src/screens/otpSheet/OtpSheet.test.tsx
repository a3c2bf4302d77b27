/*
 * Drives the OTP sheet through a small host screen, from the code request to the verification and
 * the move to the success screen. Tests queue the answers for both calls before they act, the
 * host's callbacks take them from the queues and record each call in the harness, and the
 * assertions read that record and the drawn sheet. Fake timers control the retry delay, the
 * countdown and the success delay, so a test must call settle after an action for promises and
 * timers to take effect. The order memory lives outside the component, which lets a test close and
 * reopen the sheet with an unanswered order still remembered.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { PortalProvider } from '@gorhom/portal';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Pressable, Text } from 'react-native';

import { i18n } from '@/i18n';
import { OrderMemory } from '@/services/idempotency';
import type { OtpCallResult } from '@/services/otpCall';
import { LIGHT_COLORS, ThemeProvider } from '@/ui/theme';
import { BottomToastHost } from '@/ui/toasts';

import {
  OTP_AUTO_RETRY_DELAY_MS,
  OTP_SUCCESS_DELAY_MS,
  OtpSheetFrame,
  useOtpSheet,
  type OtpSheetOptions,
  type OtpOrder,
  type OtpSheetVariant,
} from '.';

/**
 * A test passes a promise instead of a plain result when it needs to hold a call open and answer
 * it later.
 */
type Answer = OtpCallResult | Promise<OtpCallResult>;

const sent: OtpCallResult = { outcome: 'answered', body: { message: 'sent' } };
/**
 * A refusal that arrives as an answered call: the error sits in the body, not in the outcome.
 */
const refusedCode = (error: string): OtpCallResult => ({ outcome: 'answered', body: { error } });
const noConnection: OtpCallResult = { outcome: 'failed', failure: { code: 'ERR_NETWORK', message: 'Network Error' } };

interface VerifyCall {
  transactionId: string;
  code: string;
  idempotencyKey: string;
  signal?: AbortSignal;
}

/**
 * What the host has seen so far: the calls made, how often the sheet asked to be closed, and the
 * ids reported as verified.
 */
interface Harness {
  codeCalls: { transactionId: string; signal: AbortSignal }[];
  verifyCalls: VerifyCall[];
  closes: number;
  verified: string[];
}

/**
 * Replaced before each test. The host's callbacks read these variables when they are called, so
 * queues filled before openSheet are the ones used.
 */
let harness: Harness;
let codeAnswers: Answer[];
let verifyAnswers: Answer[];
// Outlives the sheet, as the screens' memories do.
let orders: OrderMemory<OtpOrder>;

/**
 * Owns the visible flag as a real screen would, and hides the sheet when the hook asks for it. The
 * options are spread last, so a test can override any of the defaults given here.
 */
function Host({
  variant,
  options,
}: {
  variant: OtpSheetVariant;
  options: Partial<OtpSheetOptions>;
}) {
  const [visible, setVisible] = useState(true);
  const sheet = useOtpSheet({
    visible,
    onClose: () => {
      harness.closes += 1;
      setVisible(false);
    },
    // Records the call before answering it, so a request that is still pending is counted too. An
    // empty queue answers with "sent", which spares tests that are not about the code request from
    // queuing anything.
    requestCode: (transactionId, signal) => {
      harness.codeCalls.push({ transactionId, signal });
      return Promise.resolve(codeAnswers.shift() ?? sent);
    },
    verification: {
      memory: orders,
      intent: { amount: '10', to: 'TPA-friend' },
      build: (transactionId, otp) => ({ transactionId, otp }),
      // An empty queue answers with success "T-1". Tests that expect a failure must therefore
      // queue one answer for each send they provoke.
      send: (order, { idempotencyKey, signal }) => {
        harness.verifyCalls.push({ transactionId: order.transactionId, code: order.otp, idempotencyKey, signal });
        return Promise.resolve(verifyAnswers.shift() ?? { outcome: 'answered', body: { success: 'T-1' } });
      },
    },
    emptyCodeAnswer: variant === 'transfer' ? 'failed' : 'sent',
    hapticOnDigit: variant === 'transfer',
    onVerified: (id) => harness.verified.push(id),
    ...options,
  });
  // The two host buttons change visible directly, as a parent screen might. Pressing host.hide
  // does not itself add to harness.closes, unlike a close that goes through onClose.
  return (
    <>
      <Pressable testID="host.open" onPress={() => setVisible(true)} />
      <Pressable testID="host.hide" onPress={() => setVisible(false)} />
      <OtpSheetFrame sheet={sheet} visible={visible} variant={variant} email="demo@tavro.test" summary={<Text>summary</Text>} />
    </>
  );
}

const Stack = createNativeStackNavigator();

function Success() {
  return <Text testID="success.screen">success</Text>;
}

/**
 * Queue codeAnswers before calling this: the sheet is visible from the first render, and the
 * settle at the end lets the first code request go out and its answer arrive.
 */
async function openSheet(variant: OtpSheetVariant = 'transfer', options: Partial<OtpSheetOptions> = {}) {
  render(
    <I18nextProvider i18n={i18n}>
      <ThemeProvider>
        <PortalProvider>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Host">{() => <Host variant={variant} options={options} />}</Stack.Screen>
              <Stack.Screen name="TransactionSuccess" component={Success} />
            </Stack.Navigator>
          </NavigationContainer>
        </PortalProvider>
        <BottomToastHost />
      </ThemeProvider>
    </I18nextProvider>,
  );
  await settle();
}

/**
 * The async form of advancing timers also lets promise callbacks run, and act applies the state
 * updates they cause. With 0 ms it delivers answers that are already resolved without moving the
 * clock.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Fills the boxes from left to right, so a six-digit code ends in the last box and thereby submits
 * itself. Queue verifyAnswers first.
 */
async function typeCode(code: string) {
  for (const [index, digit] of [...code].entries()) {
    fireEvent.changeText(screen.getByTestId(`otpSheet.box.${index}`), digit);
  }
  await settle();
}

// A new order memory for each test keeps an order left unanswered in one test from being re-sent
// in the next.
beforeEach(() => {
  jest.useFakeTimers();
  harness = { codeCalls: [], verifyCalls: [], closes: 0, verified: [] };
  codeAnswers = [];
  verifyAnswers = [];
  orders = new OrderMemory();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('code request', () => {
  // A null in the last column means that the code counts as sent and the entry view opens with the
  // full 15:00. An empty error text counts as no error, and an empty body is judged by
  // emptyCodeAnswer, which the host sets to "failed" for transfers and "sent" for withdrawals.
  it.each<[string, OtpSheetVariant, OtpCallResult, string | null]>([
    ['a body without error', 'transfer', sent, null],
    ['a body with an empty error', 'transfer', { outcome: 'answered', body: { error: '' } }, null],
    ['an empty body (transfer)', 'transfer', { outcome: 'answered', body: undefined }, 'Failed to generate OTP'],
    ['an empty body (withdrawal)', 'withdrawal', { outcome: 'answered', body: undefined }, null],
    ['a refusal with error', 'transfer', refusedCode('Mail server down'), 'Mail server down'],
    ['a 500 whose body has no error', 'transfer', { outcome: 'refused', status: 500, body: { message: 'boom' } }, 'Failed to generate OTP'],
    ['a 400 with error', 'transfer', { outcome: 'refused', status: 400, body: { error: 'Too many codes' } }, 'Too many codes'],
    ['no connection', 'transfer', noConnection, 'Network error. Please check your connection and try again.'],
    ['the abort timer', 'transfer', { outcome: 'failed', failure: { name: 'AbortError', message: 'canceled' } }, 'Connection timed out. Please check your internet and try again.'],
  ])('given %s, shows %s', async (_case, variant, answer, errorText) => {
    codeAnswers = [answer];
    await openSheet(variant);
    if (errorText === null) {
      expect(screen.getByTestId('otpSheet.entryView')).toBeOnTheScreen();
      expect(screen.getByTestId('otpSheet.countdown')).toHaveTextContent('Code is valid for 15:00');
    } else {
      expect(screen.getByTestId('otpSheet.errorMessage')).toHaveTextContent(errorText);
      expect(screen.queryByTestId('otpSheet.entryView')).toBeNull();
    }
  });

  // One request on opening plus two automatic ones makes three, after which nothing more is asked
  // until the user presses retry.
  it('re-requests twice, 2000 ms after each failure, then waits for retry with a new transaction id', async () => {
    codeAnswers = [refusedCode('down'), refusedCode('down'), refusedCode('down'), sent];
    await openSheet();
    expect(harness.codeCalls).toHaveLength(1);
    // One millisecond short of the delay there must still be a single request; the next
    // millisecond brings the second.
    await settle(OTP_AUTO_RETRY_DELAY_MS - 1);
    expect(harness.codeCalls).toHaveLength(1);
    await settle(1);
    expect(harness.codeCalls).toHaveLength(2);
    await settle(OTP_AUTO_RETRY_DELAY_MS);
    expect(harness.codeCalls).toHaveLength(3);
    // Five more delays pass without a fourth request, which shows that the automatic retries have
    // stopped and are not merely late.
    await settle(OTP_AUTO_RETRY_DELAY_MS * 5);
    expect(harness.codeCalls).toHaveLength(3);
    expect(screen.getByTestId('otpSheet.errorMessage')).toHaveTextContent('down');

    fireEvent.press(screen.getByTestId('otpSheet.retry'));
    await settle();
    expect(harness.codeCalls).toHaveLength(4);
    expect(screen.getByTestId('otpSheet.entryView')).toBeOnTheScreen();
    // A set drops duplicates, so a size of 4 proves that the four requests used four different
    // transaction ids.
    const ids = new Set(harness.codeCalls.map((call) => call.transactionId));
    expect(ids.size).toBe(4);
    for (const id of ids) expect(id).toMatch(/^R\d{13}$/);
  });

  // The ended session is shown in the sheet's own wording rather than the failure's message. Three
  // delays pass afterwards to show that no automatic retry was scheduled either.
  it('a failure that is not retryable shows cancel only and asks no more', async () => {
    codeAnswers = [{ outcome: 'failed', failure: { message: 'Session expired. Please log in again.', status: 401 } }];
    await openSheet();
    expect(screen.getByTestId('otpSheet.errorMessage')).toHaveTextContent('Authentication error. Please log in again.');
    expect(screen.queryByTestId('otpSheet.retry')).toBeNull();
    expect(screen.getByTestId('otpSheet.cancel')).toHaveStyle({ backgroundColor: LIGHT_COLORS.error });
    await settle(OTP_AUTO_RETRY_DELAY_MS * 3);
    expect(harness.codeCalls).toHaveLength(1);
  });

  it('the withdrawal look has no retry button', async () => {
    codeAnswers = [refusedCode('down')];
    await openSheet('withdrawal');
    expect(screen.getByTestId('otpSheet.cancel')).toBeOnTheScreen();
    expect(screen.queryByTestId('otpSheet.retry')).toBeNull();
  });

  // The promise's executor runs at once, so answer holds the real resolver before the sheet opens;
  // the no-op is just its starting value.
  it('closing while a code is requested drops its answer; opening again starts afresh', async () => {
    let answer: (result: OtpCallResult) => void = () => undefined;
    codeAnswers = [new Promise((done) => (answer = done))];
    await openSheet();
    fireEvent.press(screen.getByTestId('host.hide'));
    await settle();
    expect(harness.codeCalls[0].signal.aborted).toBe(true);
    // If this late refusal were still heard, it would show its text and schedule a retry. Waiting
    // two retry delays rules out both.
    answer(refusedCode('late'));
    await settle(OTP_AUTO_RETRY_DELAY_MS * 2);
    expect(harness.codeCalls).toHaveLength(1);
    expect(screen.queryByText('late')).toBeNull();

    fireEvent.press(screen.getByTestId('host.open'));
    await settle();
    expect(harness.codeCalls).toHaveLength(2);
    // The reopened sheet must ask under a new transaction id, so that the dropped request and the
    // new one cannot be confused.
    expect(harness.codeCalls[1].transactionId).not.toBe(harness.codeCalls[0].transactionId);
    expect(screen.getByTestId('otpSheet.countdown')).toHaveTextContent('Code is valid for 15:00');
  });
});

describe('countdown', () => {
  it('counts down, warns under a minute, and expires into the error view without retry', async () => {
    await openSheet();
    await settle(1000);
    expect(screen.getByTestId('otpSheet.countdown')).toHaveTextContent('Code is valid for 14:59');
    // One second has passed already, so these 840 seconds bring the total to 841, and 900 - 841
    // leaves 59. The remaining 59 seconds then reach expiry exactly.
    await settle((900 - 59 - 1) * 1000);
    expect(screen.getByTestId('otpSheet.countdown')).toHaveTextContent('Code is valid for 0:59');
    expect(screen.getByTestId('otpSheet.countdown')).toHaveStyle({ color: LIGHT_COLORS.error });
    await settle(59 * 1000);
    expect(screen.getByTestId('otpSheet.errorMessage')).toHaveTextContent('OTP has expired. Please request a new one.');
    expect(screen.queryByTestId('otpSheet.retry')).toBeNull();
  });

  // Ten seconds run before the close, giving 14:50. The minute spent hidden must not count, and
  // reopening starts again at 15:00 with a newly requested code.
  it('stands still while the sheet is hidden', async () => {
    await openSheet();
    await settle(10000);
    fireEvent.press(screen.getByTestId('otpSheet.close'));
    await settle(60000);
    // The test double of the bottom sheet keeps drawing its content.
    expect(screen.getByTestId('otpSheet.countdown')).toHaveTextContent('Code is valid for 14:50');
    // Opening again resets it.
    fireEvent.press(screen.getByTestId('host.open'));
    await settle();
    expect(screen.getByTestId('otpSheet.countdown')).toHaveTextContent('Code is valid for 15:00');
  });
});

describe('digits and verification', () => {
  it('ignores letters and signs, and Backspace in an empty box empties the one before', async () => {
    await openSheet();
    fireEvent.changeText(screen.getByTestId('otpSheet.box.0'), 'a');
    fireEvent.changeText(screen.getByTestId('otpSheet.box.0'), '-');
    expect(screen.getByTestId('otpSheet.box.0')).toHaveProp('value', '');
    fireEvent.changeText(screen.getByTestId('otpSheet.box.0'), '1');
    fireEvent.changeText(screen.getByTestId('otpSheet.box.1'), '2');
    // Box 2 is empty, so Backspace there moves back and clears the "2" in box 1.
    fireEvent(screen.getByTestId('otpSheet.box.2'), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(screen.getByTestId('otpSheet.box.1')).toHaveProp('value', '');
    // Box 0 holds the "1" and has no box before it, so here Backspace clears the box itself.
    fireEvent(screen.getByTestId('otpSheet.box.0'), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(screen.getByTestId('otpSheet.box.0')).toHaveProp('value', '');
  });

  // The code must be verified under the transaction id it was requested with.
  it('the sixth digit submits; the verification carries the code, the transaction and a key', async () => {
    await openSheet();
    await typeCode('123456');
    expect(harness.verifyCalls).toHaveLength(1);
    const [call] = harness.verifyCalls;
    expect(call.code).toBe('123456');
    expect(call.transactionId).toBe(harness.codeCalls[0].transactionId);
    expect(call.idempotencyKey).toMatch(/.{8,}/);
    // The id is reported as soon as the answer arrives, while the sheet still shows "Processing".
    // The success screen follows only after OTP_SUCCESS_DELAY_MS.
    expect(harness.verified).toEqual(['T-1']);
    expect(screen.getByText('Processing')).toBeOnTheScreen();
    expect(screen.queryByTestId('success.screen')).toBeNull();
    await settle(OTP_SUCCESS_DELAY_MS + 50);
    expect(screen.getByTestId('success.screen')).toBeOnTheScreen();
    // A lower bound, because the sheet may report its closing more than once.
    expect(harness.closes).toBeGreaterThanOrEqual(1);
  });

  // Submission hangs on a digit entered in the sixth box with the others already filled, not on
  // the code becoming complete. Here box 5 comes first, so completing box 4 sends nothing.
  it('filling the sixth box first does not submit; the button does, once however often pressed', async () => {
    let answer: (result: OtpCallResult) => void = () => undefined;
    verifyAnswers = [new Promise((done) => (answer = done))];
    await openSheet();
    fireEvent.changeText(screen.getByTestId('otpSheet.box.5'), '6');
    for (const index of [0, 1, 2, 3, 4]) fireEvent.changeText(screen.getByTestId(`otpSheet.box.${index}`), String(index + 1));
    await settle();
    expect(harness.verifyCalls).toHaveLength(0);
    fireEvent.press(screen.getByTestId('otpSheet.verify'));
    // The first verification is still pending at this second press, which must not send the code
    // again.
    fireEvent.press(screen.getByTestId('otpSheet.verify'));
    await settle();
    expect(harness.verifyCalls).toHaveLength(1);
    expect(screen.getByText('Verifying...')).toBeOnTheScreen();
    answer({ outcome: 'answered', body: { error: 'Invalid OTP' } });
    await settle();
    expect(screen.getByTestId('otpSheet.inlineError')).toHaveTextContent('Invalid OTP. Please try again.');
  });

  // The outcome decides before the body does: a success id inside a refused 500 is still shown as
  // a failure. Keeping the digits lets the user correct one of them instead of typing all six
  // again.
  it.each<[string, OtpCallResult, string]>([
    ['Invalid OTP', { outcome: 'answered', body: { error: 'Invalid OTP' } }, 'Invalid OTP. Please try again.'],
    ['expired', { outcome: 'refused', status: 400, body: { error: 'OTP expired' } }, 'OTP expired. Please request a new code.'],
    ['another error', { outcome: 'refused', status: 400, body: { error: 'Insufficient balance' } }, 'Insufficient balance'],
    ['no error text', { outcome: 'answered', body: {} }, 'Verification failed. Please try again.'],
    ['a 2xx-less success', { outcome: 'refused', status: 500, body: { success: 'T-9' } }, 'Verification failed. Please try again.'],
    ['no connection', noConnection, 'Verification failed. Please try again.'],
  ])('a verification refused with %s shows its text inline and keeps the digits', async (_case, answer, text) => {
    verifyAnswers = [answer];
    await openSheet();
    await typeCode('123456');
    expect(screen.getByTestId('otpSheet.inlineError')).toHaveTextContent(text);
    expect(screen.getByTestId('otpSheet.box.5')).toHaveProp('value', '6');
    expect(screen.queryByTestId('success.screen')).toBeNull();
  });

  // After a lost answer the server may already have acted, so the repeat must carry the same key
  // to be recognised as the same order. "Invalid OTP" on the second send is a definite answer and
  // ends that order, so the code 123457 goes out under a new key.
  it('the same code re-sent after a lost answer keeps its key; another code gets a new one', async () => {
    verifyAnswers = [noConnection, { outcome: 'answered', body: { error: 'Invalid OTP' } }, { outcome: 'answered', body: { error: 'Invalid OTP' } }];
    await openSheet();
    await typeCode('123456');
    fireEvent.press(screen.getByTestId('otpSheet.verify'));
    await settle();
    fireEvent(screen.getByTestId('otpSheet.box.5'), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    fireEvent.changeText(screen.getByTestId('otpSheet.box.5'), '7');
    await settle();
    const keys = harness.verifyCalls.map((call) => call.idempotencyKey);
    expect(harness.verifyCalls.map((call) => call.code)).toEqual(['123456', '123456', '123457']);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
  });

  // The last column says whether the first send's result is unknown. A lost connection, a timeout,
  // a 502 and a 425 leave it open, so the order is kept for re-sending; a plain refusal or an
  // ended session settles it, and reopening starts a new order.
  it.each<[string, OtpCallResult, boolean]>([
    ['no connection', noConnection, true],
    ['the abort timer', { outcome: 'failed', failure: { name: 'AbortError', message: 'canceled' } }, true],
    ['a 502', { outcome: 'refused', status: 502, body: { error: 'Bad gateway' } }, true],
    ['an unfinished first send (425)', { outcome: 'refused', status: 425, body: { error: 'unfinished' } }, true],
    ['a 400 refusal', { outcome: 'refused', status: 400, body: { error: 'Insufficient balance' } }, false],
    ['a refusal inside a 2xx', { outcome: 'answered', body: { success: false, error: 'Declined' } }, false],
    ['an ended session', { outcome: 'failed', failure: { message: 'Session expired. Please log in again.', status: 401 } }, false],
  ])('after %s, closing and opening again for the same order re-sends it as first sent: %s', async (_case, answer, resent) => {
    // Just the first send gets this answer. Whatever is sent after reopening finds the queue empty
    // and succeeds with "T-1".
    verifyAnswers = [answer];
    await openSheet();
    await typeCode('123456');
    expect(screen.queryByTestId('success.screen')).toBeNull();
    fireEvent.press(screen.getByTestId('host.hide'));
    await settle();
    fireEvent.press(screen.getByTestId('host.open'));
    await settle();

    const [first] = harness.verifyCalls;
    if (resent) {
      // No new code is mailed: the boxes hold the code that went unanswered.
      expect(harness.codeCalls).toHaveLength(1);
      expect(screen.getByTestId('otpSheet.box.0')).toHaveProp('value', '1');
      expect(screen.getByTestId('otpSheet.box.5')).toHaveProp('value', '6');
      fireEvent.press(screen.getByTestId('otpSheet.verify'));
      await settle(OTP_SUCCESS_DELAY_MS + 50);
      // The repeat has to match the first send in transaction id, code and key, not in the code
      // alone.
      expect(harness.verifyCalls).toEqual([first, first]);
      expect(screen.getByTestId('success.screen')).toBeOnTheScreen();
    } else {
      expect(harness.codeCalls).toHaveLength(2);
      expect(screen.getByTestId('otpSheet.box.0')).toHaveProp('value', '');
      // The earlier order is over, so this code belongs to the second code request and must carry
      // that request's transaction id and a new key.
      await typeCode('654321');
      const second = harness.verifyCalls[1];
      expect(second.transactionId).toBe(harness.codeCalls[1].transactionId);
      expect(second.idempotencyKey).not.toBe(first.idempotencyKey);
    }
  });

  // While the first verification is unanswered, its order takes precedence over the boxes: they
  // read 123459, yet 123456 is sent again. Sending the new digits instead could carry out the same
  // payment twice.
  it('other digits typed after an unanswered verification do not change the order it re-sends', async () => {
    verifyAnswers = [noConnection, noConnection];
    await openSheet();
    await typeCode('123456');
    fireEvent(screen.getByTestId('otpSheet.box.5'), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    fireEvent.changeText(screen.getByTestId('otpSheet.box.5'), '9');
    await settle();
    expect(harness.verifyCalls.map((call) => call.code)).toEqual(['123456', '123456']);
    // The order is found by the content of its intent, since this is a new object with equal
    // values. It is still pending because the second send went unanswered as well.
    expect(orders.pending({ amount: '10', to: 'TPA-friend' })?.body).toEqual({ transactionId: harness.codeCalls[0].transactionId, otp: '123456' });
  });
});

describe('a quick close and reopen', () => {
  // Hiding and reopening can overtake the sheet's closing, so its onClose may arrive when a new
  // opening is already at work. Such a report must be ignored, or it would abort the verification
  // that is running.
  it("the sheet's late report of the earlier closing leaves the new opening's verification running", async () => {
    await openSheet();
    let answerResend: (answer: OtpCallResult) => void = () => undefined;
    // The first answer leaves the order pending; the second is held open so that a verification is
    // in progress when the late report arrives.
    verifyAnswers = [
      { outcome: 'failed', failure: { code: 'ERR_NETWORK', message: 'Network Error' } },
      new Promise<OtpCallResult>((resolve) => (answerResend = resolve)),
    ];
    await typeCode('123456');
    await screen.findByTestId('otpSheet.inlineError');

    fireEvent.press(screen.getByTestId('host.hide'));
    await settle();
    fireEvent.press(screen.getByTestId('host.open'));
    await settle();
    // Presses verify only if reopening has not already re-sent the order, so the test holds either
    // way and exactly two sends are expected.
    if (harness.verifyCalls.length < 2) fireEvent.press(screen.getByTestId('otpSheet.verify'));
    await settle();
    expect(harness.verifyCalls).toHaveLength(2);

    // Only now does the sheet report that the earlier closing has ended.
    const closesBefore = harness.closes;
    // Calls the bottom sheet's own onClose prop directly, which lets the test choose the moment of
    // the late report.
    await act(async () => {
      (screen.UNSAFE_getByType(BottomSheet).props as { onClose: () => void }).onClose();
    });
    // The signal belongs to the re-sent verification. Not being aborted, and with no further close
    // counted, shows that the report had no effect on the new opening.
    expect(harness.verifyCalls[1].signal?.aborted).toBe(false);
    expect(harness.closes).toBe(closesBefore);
    answerResend({ outcome: 'answered', body: { success: 'T-1' } });
    await settle(OTP_SUCCESS_DELAY_MS + 100);

    // The held answer still completes the flow, and the id is reported once although the order was
    // sent twice.
    expect(harness.verified).toEqual(['T-1']);
    expect(await screen.findByTestId('success.screen')).toBeTruthy();
  });
});
