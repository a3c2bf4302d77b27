import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

/** A one-time code is six digits, one per box. */
export const OTP_LENGTH = 6;

/**
 * How the boxes take what is typed into them.
 *
 * - `'code-entry'` (the sign-in code): a change may hold digits only; an empty
 *   change clears its box; a change holding a whole code at once (a paste, the
 *   system's code autofill) fills every box; every accepted change clears the
 *   error text.
 * - `'single-digit'` (the e-mail verification code): only a change of exactly
 *   one digit is taken; a box is cleared by Backspace alone; the error text stays
 *   until Backspace.
 *
 * In both, Backspace in a box that holds a digit (or in the first box) clears
 * that box and keeps the focus; Backspace in an empty box clears the box before
 * it and moves the focus there. Backspace also clears the error text and the
 * attempted flag, so a code completed again is sent again by itself.
 */
export type OtpEntryMode = 'code-entry' | 'single-digit';

export interface OtpCodeOptions {
  mode: OtpEntryMode;
  /**
   * A check of the code is under way. While it is, nothing is submitted by
   * itself; when it ends, a code that was attempted is not sent again.
   */
  busy: boolean;
  /**
   * Automatic submission: called with the joined code whenever all boxes hold a
   * digit, the code has not been attempted and no check is under way. The
   * caller marks the code attempted (`markAttempted`) when it sends it.
   */
  onComplete: (code: string) => void;
}

/** A request to move the focus; `serial` tells two requests for the same box apart. */
export interface FocusRequest {
  index: number;
  serial: number;
}

/** What `useOtpCode` gives: the boxes' state, the handlers, and what `OtpBoxes` wires up. */
export interface OtpCode {
  mode: OtpEntryMode;
  /** One text per box: a digit or empty. */
  digits: readonly string[];
  /** All boxes hold a digit. */
  complete: boolean;
  /** The current code was sent; cleared by Backspace and by `reset`. */
  attempted: boolean;
  /** The error text shown under the boxes; empty when none. */
  error: string;
  /** The box that has (or is about to get) the focus, or null. */
  focusedIndex: number | null;
  /** The latest focus request, served by `OtpBoxes` as soon as the boxes are editable. */
  focusRequest: FocusRequest | null;
  /** The code as typed so far, boxes joined in order; current even inside a handler. */
  readCode(): string;
  /** True when all boxes hold a digit; current even inside a handler. */
  isFilled(): boolean;
  setError(text: string): void;
  /** Marks the code as sent, so it is not sent again by itself. */
  markAttempted(): void;
  /** Empties every box, clears complete and attempted, and focuses the first box. */
  reset(): void;
  /** Empties every box and clears attempted, giving the focus to no box. */
  clear(): void;
  /** Moves the focus to box `index` (ignored outside the boxes). */
  focusBox(index: number): void;
  /** A change of the text of box `index`. */
  handleOtpChange(text: string, index: number): void;
  /** The Backspace key in box `index`. */
  handleBackspace(index: number): void;
  /** A key press in box `index`; only Backspace does anything. */
  handleKeyPress(event: NativeSyntheticEvent<TextInputKeyPressEventData>, index: number): void;
  /** Box `index` gained or lost the focus. */
  onBoxFocus(index: number): void;
  onBoxBlur(index: number): void;
}

const DIGIT = /^\d$/;
const DIGITS = /^\d*$/;
const EMPTY_CODE: readonly string[] = Object.freeze(Array.from({ length: OTP_LENGTH }, () => ''));

const filled = (digits: readonly string[]) => digits.every((digit) => DIGIT.test(digit));

/**
 * The digit a change leaves in a box: null when the change is not taken.
 * `current` is what the box held before.
 */
function acceptedText(mode: OtpEntryMode, text: string, current: string): string | null {
  if (mode === 'single-digit') return DIGIT.test(text) ? text : null;
  if (!DIGITS.test(text)) return null;
  if (text.length <= 1) return text;
  // A digit typed next to the one the box holds: keep the new one.
  if (text.length === 2 && current !== '' && text.includes(current)) {
    return text[0] === current ? text[1] : text[0];
  }
  return null;
}

/**
 * State and behaviour of the six one-time-code boxes, shared by every screen
 * that asks for a code. Draw them with `OtpBoxes`; the screen keeps its own
 * submitting flag and request, and passes it in as `busy`.
 */
export function useOtpCode({ mode, busy, onComplete }: OtpCodeOptions): OtpCode {
  const [digits, setDigits] = useState<readonly string[]>(EMPTY_CODE);
  const [attempted, setAttempted] = useState(false);
  const [error, setErrorText] = useState('');
  const [focusedIndex, setFocusedIndex] = useState<number | null>(null);
  const [focusRequest, setFocusRequest] = useState<FocusRequest | null>(null);

  // Handlers read the boxes as they are now, also between two renders.
  const current = useRef<readonly string[]>(EMPTY_CODE);
  const serial = useRef(0);
  const latestOnComplete = useRef(onComplete);
  useEffect(() => {
    latestOnComplete.current = onComplete;
  }, [onComplete]);

  const write = useCallback((next: readonly string[]) => {
    current.current = next;
    setDigits(next);
  }, []);

  const focusBox = useCallback((index: number) => {
    if (index < 0 || index >= OTP_LENGTH) return;
    serial.current += 1;
    setFocusRequest({ index, serial: serial.current });
    setFocusedIndex(index);
  }, []);

  const setBox = useCallback(
    (index: number, text: string) => {
      const next = [...current.current];
      next[index] = text;
      write(next);
    },
    [write],
  );

  const handleOtpChange = useCallback(
    (text: string, index: number) => {
      if (index < 0 || index >= OTP_LENGTH) return;
      if (mode === 'code-entry' && text.length === OTP_LENGTH && DIGITS.test(text)) {
        // A whole code at once: a paste or the system's autofill.
        write(text.split(''));
        focusBox(OTP_LENGTH - 1);
        setErrorText('');
        return;
      }
      const digit = acceptedText(mode, text, current.current[index] ?? '');
      if (digit === null) return;
      setBox(index, digit);
      if (digit !== '') focusBox(index + 1);
      if (mode === 'code-entry') setErrorText('');
    },
    [mode, write, setBox, focusBox],
  );

  const handleBackspace = useCallback(
    (index: number) => {
      if (index < 0 || index >= OTP_LENGTH) return;
      if (current.current[index] !== '' || index === 0) {
        setBox(index, '');
      } else {
        setBox(index - 1, '');
        focusBox(index - 1);
      }
      setErrorText('');
      setAttempted(false);
    },
    [setBox, focusBox],
  );

  const handleKeyPress = useCallback(
    (event: NativeSyntheticEvent<TextInputKeyPressEventData>, index: number) => {
      if (event.nativeEvent.key === 'Backspace') handleBackspace(index);
    },
    [handleBackspace],
  );

  const reset = useCallback(() => {
    write(EMPTY_CODE);
    setAttempted(false);
    focusBox(0);
  }, [write, focusBox]);

  const clear = useCallback(() => {
    write(EMPTY_CODE);
    setAttempted(false);
    setFocusRequest(null);
  }, [write]);

  const markAttempted = useCallback(() => setAttempted(true), []);
  const readCode = useCallback(() => current.current.join(''), []);
  const isFilled = useCallback(() => filled(current.current), []);
  const onBoxFocus = useCallback((index: number) => setFocusedIndex(index), []);
  const onBoxBlur = useCallback(
    (index: number) => setFocusedIndex((focused) => (focused === index ? null : focused)),
    [],
  );

  const complete = filled(digits);

  // Automatic submission: a full code, not yet attempted, with no check under way.
  useEffect(() => {
    if (complete && !attempted && !busy && filled(current.current)) {
      latestOnComplete.current(current.current.join(''));
    }
  }, [complete, attempted, busy]);

  return {
    mode,
    digits,
    complete,
    attempted,
    error,
    focusedIndex,
    focusRequest,
    readCode,
    isFilled,
    setError: setErrorText,
    markAttempted,
    reset,
    clear,
    focusBox,
    handleOtpChange,
    handleBackspace,
    handleKeyPress,
    onBoxFocus,
    onBoxBlur,
  };
}
