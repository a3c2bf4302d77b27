import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';

import { generateTransactionId } from '@/data/transactionId';
import { haptics } from '@/platform/haptics';
import type { OrderMemory } from '@/services/idempotency';
import { otpOutcomeUnknown, type OtpCallFailure, type OtpCallResult } from '@/services/otpCall';
import { useRequest } from '@/state/useRequest';
import { toastError, toastSuccess } from '@/ui/toasts';

import { useOtpCode, type OtpCode } from '../auth/otp/useOtpCode';
import { afterInteractions } from '@/data/helpers';
import {
  codeRequestOutcome,
  expiredError,
  verifiedTransactionId,
  verifyRefusalError,
  verifyThrownError,
  type OtpApiError,
  type SheetFailure,
  type Translate,
} from './otpErrors';

/** Seconds a code is shown as valid. */
export const OTP_VALIDITY_SECONDS = 900;
/** Below this many seconds left the countdown takes the error colour. */
export const OTP_WARNING_SECONDS = 60;
export const OTP_TICK_MS = 1000;
/** Automatic re-requests of a code after failures, per opening. */
export const OTP_AUTO_RETRIES = 2;
export const OTP_AUTO_RETRY_DELAY_MS = 2000;
/** Wait after an accepted code, once animations and touches are over, before leaving. */
export const OTP_SUCCESS_DELAY_MS = 800;

/** What a verification carries at least: the transaction its code was requested for, and the code. */
export interface OtpOrder {
  transactionId: string;
  otp: string;
}

/** What the sheet hands the call that sends a verification. */
export interface OtpVerifyCall {
  signal: AbortSignal;
  /** names the order: a re-send of an unanswered order keeps it */
  idempotencyKey: string;
}

/**
 * How a sheet's verification is built, sent and remembered. `memory` outlives
 * the sheet: while the outcome of a verification is unknown (time-out, lost
 * connection, a 5xx, an abort, the sheet closed meanwhile), sending the same
 * `intent` again, in this opening or a later one, re-sends that order as first
 * built, with its transaction id, code and key.
 */
export interface OtpVerification<Order extends OtpOrder> {
  memory: OrderMemory<Order>;
  /** what the user chose and typed (asset, amount, destination, network), never a recomputed figure */
  intent: unknown;
  /** the verification for the latest transaction id and the typed code */
  build(transactionId: string, otp: string): Order;
  /** Sends it. Should not throw. */
  send(order: Order, call: OtpVerifyCall): Promise<OtpCallResult>;
}

export interface OtpSheetOptions<Order extends OtpOrder = OtpOrder> {
  /** The sheet is (to be) open. */
  visible: boolean;
  /** False while the sheet lacks what it confirms; it does not open then. */
  ready?: boolean;
  /** Called whenever the sheet wants to be closed; may be called twice for one closing. */
  onClose(): void;
  /** Asks the server to send a code for a new transaction id. Should not throw. */
  requestCode(transactionId: string, signal: AbortSignal): Promise<OtpCallResult>;
  /** The verification of the typed code. */
  verification: OtpVerification<Order>;
  /** What a 2xx code answer without a body means. */
  emptyCodeAnswer: 'sent' | 'failed';
  /** A light haptic tap on every digit typed. */
  hapticOnDigit: boolean;
  /** Runs once a verification is accepted, before the toast (e.g. remembering the recipient). */
  onVerified?(transactionId: string): void;
  /** Hears of a code request that got no usable answer for a failure (for the error log). */
  onCodeRequestFailure?(failure: OtpCallFailure): void;
  /** Hears of a failure thrown while a verification or its answer was handled. */
  onVerifyThrown?(failure: OtpCallFailure): void;
}

export type OtpSheetView = 'requesting' | 'error' | 'entry';

export interface OtpSheet {
  view: OtpSheetView;
  requesting: boolean;
  errorViewShown: boolean;
  error: OtpApiError | null;
  verifying: boolean;
  secondsLeft: number;
  /** The transaction id of the latest code request ("" before the first). */
  transactionId: string;
  /** The six boxes' state (digits, focus); draw them with `OtpSheetBoxes`. */
  otp: OtpCode;
  /** The verify button may be pressed: a full code, time left, no verification running. */
  canVerify: boolean;
  resetState(): void;
  generateOtp(force: boolean): Promise<void>;
  /** The error view's retry: reset, then a forced code request. */
  handleRequestNewOtp(): void;
  handleOtpChange(text: string, index: number): void;
  handleKeyPress(event: NativeSyntheticEvent<TextInputKeyPressEventData>, index: number): void;
  handleSubmitOtp(digits: readonly string[]): Promise<void>;
  /** The bottom sheet closed: the running request is cancelled, then `onClose`. */
  handleModalClose(): void;
  /** The close and cancel buttons: `onClose`. */
  handleClose(): void;
}

const DIGIT = /^\d$/;

function thrownFailure(failure: unknown): OtpCallFailure {
  const shape = typeof failure === 'object' && failure !== null ? (failure as SheetFailure) : {};
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return {
    name: text(shape.name),
    code: text(shape.code),
    message: text(shape.message) ?? String(failure),
    status: typeof shape.status === 'number' ? shape.status : undefined,
  };
}

/**
 * The behaviour of a one-time-code sheet: the code request with its automatic
 * re-requests, the validity countdown, the six boxes, the verification and the
 * move to "TransactionSuccess". The sheet plugs in its two requests; the
 * drawing is `OtpSheetFrame`'s.
 */
export function useOtpSheet<Order extends OtpOrder>(options: OtpSheetOptions<Order>): OtpSheet {
  const { t } = useTranslation();
  const tr = useCallback<Translate>((key, defaultValue) => t(key, defaultValue), [t]);
  const navigation = useNavigation();

  const latest = useRef(options);
  latest.current = options;
  const translate = useRef(tr);
  translate.current = tr;

  const [requesting, setRequesting] = useState(true);
  const [errorViewShown, setErrorViewShown] = useState(false);
  const [error, setError] = useState<OtpApiError | null>(null);
  const [verifying, setVerifying] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(OTP_VALIDITY_SECONDS);
  const [transactionId, setTransactionId] = useState('');
  const [succeeded, setSucceeded] = useState(false);

  // The code request and the verification: a start of either cancels the other.
  const sheetRequest = useRequest();
  const cancelCurrent = sheetRequest.cancel;
  const transactionIdRef = useRef('');
  const codeSent = useRef(false);
  const autoRetries = useRef(0);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const seconds = useRef(OTP_VALIDITY_SECONDS);
  const verifyingRef = useRef(false);
  const succeededRef = useRef(false);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelInteraction = useRef<(() => void) | null>(null);

  const otp = useOtpCode({ mode: 'single-digit', busy: verifying, onComplete: () => undefined });
  const { clear: clearBoxes } = otp;

  const dropRetry = useCallback(() => {
    if (retryTimer.current !== null) clearTimeout(retryTimer.current);
    retryTimer.current = null;
  }, []);

  const resetState = useCallback(() => {
    setError(null);
    setVerifying(false);
    verifyingRef.current = false;
    setRequesting(true);
    transactionIdRef.current = '';
    setTransactionId('');
    seconds.current = OTP_VALIDITY_SECONDS;
    setSecondsLeft(OTP_VALIDITY_SECONDS);
    codeSent.current = false;
    setErrorViewShown(false);
    clearBoxes();
    autoRetries.current = 0;
    succeededRef.current = false;
    setSucceeded(false);
    cancelCurrent();
    dropRetry();
  }, [cancelCurrent, clearBoxes, dropRetry]);

  const generateOtpRef = useRef<(force: boolean) => Promise<void>>(async () => undefined);

  const generateOtp = useCallback(
    async (force: boolean) => {
      if ((codeSent.current && !force) || !sheetRequest.onScreen()) return;
      setErrorViewShown(false);
      setError(null);
      setRequesting(true);
      // A time-out aborts the request but leaves it current, so its failure is handled.
      await sheetRequest.run(async ({ signal, isCurrent }) => {
        const id = generateTransactionId();
        transactionIdRef.current = id;
        setTransactionId(id);

        let result: OtpCallResult;
        try {
          result = await latest.current.requestCode(id, signal);
        } catch (failure) {
          result = { outcome: 'failed', failure: thrownFailure(failure) };
        }
        // Closed, reset or overtaken by a newer request: its outcome is dropped.
        if (!isCurrent()) return;

        const outcome = codeRequestOutcome(result, latest.current.emptyCodeAnswer, translate.current);
        if (outcome.sent) {
          codeSent.current = true;
          autoRetries.current = 0;
        } else {
          setError(outcome.error);
          setErrorViewShown(true);
          toastError(outcome.error.message);
          if (result.outcome === 'failed') latest.current.onCodeRequestFailure?.(result.failure);
          if (outcome.error.retryable && autoRetries.current < OTP_AUTO_RETRIES) {
            autoRetries.current += 1;
            dropRetry();
            retryTimer.current = setTimeout(() => {
              retryTimer.current = null;
              void generateOtpRef.current(true);
            }, OTP_AUTO_RETRY_DELAY_MS);
          }
        }
        setRequesting(false);
      });
    },
    [sheetRequest, dropRetry],
  );
  generateOtpRef.current = generateOtp;

  const handleRequestNewOtp = useCallback(() => {
    resetState();
    void generateOtp(true);
  }, [resetState, generateOtp]);

  const leave = useCallback(
    (id: string) => {
      cancelInteraction.current = afterInteractions(() => {
        cancelInteraction.current = null;
        leaveTimer.current = setTimeout(() => {
          leaveTimer.current = null;
          if (!sheetRequest.onScreen()) return;
          navigation.dispatch(StackActions.replace('TransactionSuccess', { transactionId: id }));
          latest.current.onClose();
        }, OTP_SUCCESS_DELAY_MS);
      });
    },
    [navigation, sheetRequest],
  );

  const handleSubmitOtp = useCallback(
    async (digits: readonly string[]) => {
      if (verifyingRef.current || succeededRef.current) return;
      verifyingRef.current = true;
      setVerifying(true);
      setError(null);
      const code = digits.join('');
      const { memory, intent, build, send } = latest.current.verification;
      // A verification cut short by the sheet's closing still ends its busy state and says why.
      await sheetRequest.run(async ({ signal }) => {
        try {
          // The unanswered order of this intent goes again as first sent, with its own transaction id.
          const order = memory.take(intent, () => build(transactionIdRef.current, code));
          if (order.resent) {
            transactionIdRef.current = order.body.transactionId;
            setTransactionId(order.body.transactionId);
          }
          const result = await send(order.body, { signal, idempotencyKey: order.key });
          // Only an answer that tells what happened ends the order; the memory outlives the sheet.
          if (!otpOutcomeUnknown(result)) memory.settle();
          if (!sheetRequest.onScreen()) return;
          const id = verifiedTransactionId(result);
          if (id !== undefined) {
            succeededRef.current = true;
            setSucceeded(true);
            void haptics.notification('success');
            latest.current.onVerified?.(id);
            toastSuccess(translate.current('logged.sendPage.toastProcess', 'Processing'));
            leave(id);
          } else {
            setError(verifyRefusalError(result, translate.current));
          }
        } catch (failure) {
          const shaped = thrownFailure(failure);
          if (sheetRequest.onScreen()) setError(verifyThrownError(shaped, translate.current));
          latest.current.onVerifyThrown?.(shaped);
        } finally {
          verifyingRef.current = false;
          if (sheetRequest.onScreen()) setVerifying(false);
        }
      });
    },
    [sheetRequest, leave],
  );

  const { handleOtpChange: changeBox, handleKeyPress: keyInBox, isFilled, readCode } = otp;

  /**
   * An opening for an order whose verification went unanswered: no new code is
   * requested; the boxes hold the code that was sent, ready to be sent again.
   */
  const resume = useCallback(
    (order: OtpOrder) => {
      transactionIdRef.current = order.transactionId;
      setTransactionId(order.transactionId);
      codeSent.current = true;
      [...order.otp].forEach((digit, index) => changeBox(digit, index));
      setRequesting(false);
    },
    [changeBox],
  );

  const handleOtpChange = useCallback(
    (text: string, index: number) => {
      if (verifyingRef.current) return;
      if (!DIGIT.test(text)) return;
      changeBox(text, index);
      if (latest.current.hapticOnDigit) void haptics.impact('light');
      if (index === 5 && isFilled()) void handleSubmitOtp(readCode().split(''));
    },
    [changeBox, isFilled, readCode, handleSubmitOtp],
  );

  const handleKeyPress = useCallback(
    (event: NativeSyntheticEvent<TextInputKeyPressEventData>, index: number) => {
      if (verifyingRef.current) return;
      keyInBox(event, index);
    },
    [keyInBox],
  );

  // Set when the owner hides the sheet: the sheet's own "closed" report that follows
  // may arrive after the owner has shown it again (a quick close and reopen).
  const closeAsked = useRef(false);
  // Whether the sheet has reported itself closed since it was last shown.
  const closedReported = useRef(false);
  const handleModalClose = useCallback(() => {
    if (closeAsked.current) {
      closeAsked.current = false;
      // The end of an earlier closing: the opening since keeps its requests.
      if (latest.current.visible) return;
    }
    closedReported.current = true;
    cancelCurrent();
    dropRetry();
    latest.current.onClose();
  }, [cancelCurrent, dropRetry]);

  const handleClose = useCallback(() => latest.current.onClose(), []);

  // Opening: each time `visible` turns true (with what to confirm), a reset and one code request.
  const { visible, ready = true } = options;
  const opened = useRef(false);
  useEffect(() => {
    if (!visible) {
      // Hidden by the owner while shown: the sheet's report of its closing is still to come.
      if (opened.current && !closedReported.current) closeAsked.current = true;
      opened.current = false;
      cancelCurrent();
      dropRetry();
      return;
    }
    if (!ready || opened.current) return;
    opened.current = true;
    closedReported.current = false;
    resetState();
    const { memory, intent } = latest.current.verification;
    const unanswered = memory.pending(intent);
    if (unanswered) resume(unanswered.body);
    else void generateOtp(false);
  }, [visible, ready, resetState, generateOtp, resume, cancelCurrent, dropRetry]);

  // The validity countdown stands still while hidden and while the error view shows.
  const countdownRunning = visible && !errorViewShown && secondsLeft > 0;
  useEffect(() => {
    if (!countdownRunning) return undefined;
    const timer = setInterval(() => {
      if (seconds.current > 1) {
        seconds.current -= 1;
        setSecondsLeft(seconds.current);
        return;
      }
      clearInterval(timer);
      seconds.current = 0;
      setSecondsLeft(0);
      if (!sheetRequest.onScreen()) return;
      setError(expiredError(translate.current));
      setErrorViewShown(true);
    }, OTP_TICK_MS);
    return () => clearInterval(timer);
  }, [countdownRunning, sheetRequest]);

  // Leaving also cancels the running request (the hook does that).
  useEffect(
    () => () => {
      dropRetry();
      cancelInteraction.current?.();
      if (leaveTimer.current !== null) clearTimeout(leaveTimer.current);
    },
    [dropRetry],
  );

  const view: OtpSheetView = requesting ? 'requesting' : errorViewShown ? 'error' : 'entry';
  const canVerify = !verifying && !succeeded && secondsLeft > 0 && otp.complete;

  return useMemo(
    () => ({
      view,
      requesting,
      errorViewShown,
      error,
      verifying,
      secondsLeft,
      transactionId,
      otp,
      canVerify,
      resetState,
      generateOtp,
      handleRequestNewOtp,
      handleOtpChange,
      handleKeyPress,
      handleSubmitOtp,
      handleModalClose,
      handleClose,
    }),
    [
      view,
      requesting,
      errorViewShown,
      error,
      verifying,
      secondsLeft,
      transactionId,
      otp,
      canVerify,
      resetState,
      generateOtp,
      handleRequestNewOtp,
      handleOtpChange,
      handleKeyPress,
      handleSubmitOtp,
      handleModalClose,
      handleClose,
    ],
  );
}
