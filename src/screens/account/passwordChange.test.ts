/*
 * Checks the password-change rules as plain functions, without rendering a screen: the form
 * schema, the edits of the code boxes, and the turning of service results into banners, code
 * errors and toasts. The box tests write the boxes as one string, which is split before the call
 * and joined again after it, so a table row reads as a before and an after. The result tests
 * compare the whole returned object, so an unexpected toast or error fails a row just as a wrong
 * text does.
 */
import { backspaceInBox, EMPTY_BOXES, typeIntoBox } from './changePasswordCode';
import { changePasswordSchema } from './changePasswordSchema';
import { codeRequestOutcome, verifyOutcome } from './passwordChangeOutcome';

/**
 * Pads the text to six places with a middle dot, then turns each dot into an empty box: "12" gives
 * two digits and four empty boxes, and "12·456" leaves a gap at index 2.
 */
const boxes = (text: string) => [...text.padEnd(6, '·')].map((digit) => (digit === '·' ? '' : digit));
/**
 * Reverses `boxes`, so a gap keeps its place in the compared text: 1, empty, empty, 4, empty,
 * empty reads "1··4··".
 */
const shown = (digits: readonly string[]) => digits.map((digit) => digit || '·').join('');

describe('changePasswordSchema', () => {
  // Starts from values that pass, so a row names just the fields it breaks. Rows about the new
  // password's length change the confirmation too, or the mismatch rule could add a second
  // problem.
  const form = (changes: Record<string, string> = {}) => ({
    currentPassword: 'old',
    newPassword: '12345678',
    confirmPassword: '12345678',
    ...changes,
  });
  // Reduces the schema's answer to field and message, with an empty object for valid values. Two
  // issues on one field would leave only the later message, because `Object.fromEntries`
  // overwrites equal keys.
  const problems = (values: Record<string, string>) => {
    const result = changePasswordSchema.safeParse(values);
    return result.success ? {} : Object.fromEntries(result.error.issues.map((issue) => [issue.path.join('.'), issue.message]));
  };

  it.each([
    ['a new password of eight characters and no other rule', form(), {}],
    ['a new password of seven characters', form({ newPassword: '1234567', confirmPassword: '1234567' }), {
      newPassword: 'Password must be at least 8 characters',
    }],
    ['an empty current password', form({ currentPassword: '' }), { currentPassword: 'Current password is required' }],
    ['a confirmation that differs', form({ confirmPassword: '12345679' }), { confirmPassword: "Passwords don't match" }],
    ['a very long new password', form({ newPassword: 'x'.repeat(200), confirmPassword: 'x'.repeat(200) }), {}],
  ])('%s', (_case, values, expected) => {
    expect(problems(values)).toEqual(expected);
  });
});

describe('typing into the code boxes', () => {
  // An undefined `focus` or `submit` means that the edit asks for neither. Completing the code is
  // not enough to submit it: filling the gap at index 2 of "12·456" gives six digits but only
  // moves the focus to 3, while a 6 typed into the last box of "12345" submits. With a gap left,
  // as in "1234·6", the last box submits nothing.
  it.each`
    start       | index | text   | after       | focus        | submit
    ${''}       | ${0}  | ${'4'} | ${'4·····'} | ${1}         | ${undefined}
    ${'12345'}  | ${5}  | ${'6'} | ${'123456'} | ${undefined} | ${'123456'}
    ${'12·456'} | ${2}  | ${'3'} | ${'123456'} | ${3}         | ${undefined}
    ${'1234·'}  | ${5}  | ${'6'} | ${'1234·6'} | ${undefined} | ${undefined}
    ${'123456'} | ${5}  | ${''}  | ${'12345·'} | ${undefined} | ${undefined}
    ${'12'}     | ${1}  | ${''}  | ${'1·····'} | ${undefined} | ${undefined}
  `('"$text" into box $index of "$start" leaves $after', ({ start, index, text, after, focus, submit }) => {
    const change = typeIntoBox(boxes(start), index, text);
    // The `change &&` lets a null result fail this comparison instead of throwing inside `shown`.
    expect(change && shown(change.digits)).toBe(after);
    expect(change?.focus).toBe(focus);
    expect(change?.submit).toBe(submit);
  });

  // Null means that the input is refused, which differs from an empty text: that one is accepted
  // above and clears the box. The third row is a digit outside 0 to 9, and "12" is two characters
  // at once.
  it.each([['a'], ['-'], ['٣'], ['12'], [' ']])('%p is ignored: the box keeps its content', (text) => {
    expect(typeIntoBox(boxes('12'), 2, text)).toBeNull();
  });

  // The digits after the emptied box do not move up: in "12·4" Backspace at index 2 clears index
  // 1, and the 4 stays at index 3.
  it.each`
    start       | index | after       | focus
    ${'123'}    | ${3}  | ${'12····'} | ${2}
    ${'12·4'}   | ${2}  | ${'1··4··'} | ${1}
  `('Backspace in the empty box $index of "$start" empties the one before: $after', ({ start, index, after, focus }) => {
    const change = backspaceInBox(boxes(start), index);
    expect(change && shown(change.digits)).toBe(after);
    expect(change?.focus).toBe(focus);
  });

  it.each([
    ['the empty first box', '', 0],
    ['a box that holds a digit', '123', 2],
  ])('Backspace in %s changes nothing of the other boxes', (_case, start, index) => {
    expect(backspaceInBox(boxes(start), index)).toBeNull();
  });

  it('the boxes start empty', () => {
    expect(shown(EMPTY_BOXES)).toBe('······');
  });
});

describe('the code request result', () => {
  // A success that is text becomes the banner itself; a success that is an object gives the fixed
  // text, and its own message "sent" is not used.
  it.each([
    [{ success: 'Check your inbox' }, { sent: true, banner: 'Check your inbox' }],
    [{ success: { success: true, message: 'sent' } }, { sent: true, banner: 'Verification code sent successfully' }],
    [{ error: { code: 'INVALID_PASSWORD', message: 'Current password is incorrect' } }, {
      sent: false,
      banner: 'Current password is incorrect',
    }],
  ])('%j shows %j', (result, outcome) => {
    expect(codeRequestOutcome(result)).toEqual(outcome);
  });
});

describe('the verification result table', () => {
  // A wrong code shows no toast, while a code that the toast table does not list gets "Unhandled
  // error". An empty `error` object still counts as an error, so it ends in "Verification failed",
  // not in the "Something went wrong" of an answer with no usable field.
  it.each([
    ['success', { success: { success: true } }, { changed: true }],
    ['an expired code', { error: { code: 'OTP_EXPIRED', message: 'Expired.' } }, {
      changed: false,
      codeError: 'Expired.',
      toast: 'Your OTP has expired. Please request a new one.',
    }],
    ['a wrong code', { error: { code: 'OTP_VERIFICATION_FAILED', message: 'Invalid OTP. Please try again.' } }, {
      changed: false,
      codeError: 'Invalid OTP. Please try again.',
    }],
    ['no connection', { error: { code: 'CONNECTION_ERROR', message: 'Request timed out.' } }, {
      changed: false,
      codeError: 'Request timed out.',
      toast: 'Network error. Please check your internet connection.',
    }],
    ['another code', { error: { code: 'PASSWORD_CHANGED', message: 'Changed meanwhile' } }, {
      changed: false,
      codeError: 'Changed meanwhile',
      toast: 'Unhandled error',
    }],
    ['an error with neither code nor message', { error: {} }, {
      changed: false,
      codeError: 'Verification failed. Please try again.',
      toast: 'Unhandled error',
    }],
    ['a message that is not text', { error: { code: 'OTP_VERIFICATION_FAILED', message: { text: 'x' } } }, {
      changed: false,
      codeError: 'Verification error',
    }],
    ['a success that is false', { success: false }, { changed: false, codeError: 'Something went wrong. Please try again.' }],
    ['an empty answer', {}, { changed: false, codeError: 'Something went wrong. Please try again.' }],
  ])('%s', (_case, result, outcome) => {
    // The cast admits rows whose shape the declared result type may not allow, such as a message
    // that is an object.
    expect(verifyOutcome(result as Parameters<typeof verifyOutcome>[0])).toEqual(outcome);
  });
});
