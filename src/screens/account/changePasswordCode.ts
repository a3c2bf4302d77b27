import { OTP_LENGTH } from '@/screens/auth/otp';

/** Delay before the next box takes the focus. */
export const NEXT_BOX_FOCUS_MS = 10;
/** Delay before a code completed in the last box is sent. */
export const AUTO_SUBMIT_MS = 100;

export const EMPTY_BOXES: readonly string[] = Object.freeze(Array.from({ length: OTP_LENGTH }, () => ''));

const ONE_DIGIT_OR_NONE = /^[0-9]?$/;

/** What typing into a box leads to: the boxes after it, the box to focus next, the code to send. */
export interface BoxChange {
  digits: readonly string[];
  focus?: number;
  submit?: string;
}

/**
 * Text typed into box `index`. Anything but one of the digits 0 to 9 (or nothing)
 * is ignored (null). A digit moves the focus on; the code goes off by itself only
 * when the last box is the one filled and all six then hold a digit.
 */
export function typeIntoBox(digits: readonly string[], index: number, text: string): BoxChange | null {
  if (index < 0 || index >= OTP_LENGTH || !ONE_DIGIT_OR_NONE.test(text)) return null;
  const next = [...digits];
  next[index] = text;
  const change: BoxChange = { digits: next };
  if (text !== '' && index < OTP_LENGTH - 1) change.focus = index + 1;
  if (text !== '' && index === OTP_LENGTH - 1 && next.every((digit) => digit !== '')) change.submit = next.join('');
  return change;
}

/**
 * Backspace in box `index`: in an empty box after the first, the box before it is
 * emptied and takes the focus. Otherwise nothing here (a box that holds a digit
 * is emptied by its own text change).
 */
export function backspaceInBox(digits: readonly string[], index: number): BoxChange | null {
  if (index <= 0 || index >= OTP_LENGTH || digits[index] !== '') return null;
  const next = [...digits];
  next[index - 1] = '';
  return { digits: next, focus: index - 1 };
}
