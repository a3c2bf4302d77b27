/*
 * Tests the six code boxes together with the `useOtpCode` hook behind them, through a small host
 * component. The host copies the hook's latest result into `latest` and collects each code it
 * hands over in `sent`. Tests render with `renderBoxes`, act through `typeInto` and `backspace`,
 * and then compare the digits shown, the highlighted box and the codes sent. Calls made straight
 * on the hook, such as `setError` or `reset`, go through `seen()` inside `act`, because no event
 * wraps their state changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { resetMemoryStorage } from '@/platform/storage/memory';
import { ThemeProvider } from '@/ui';

import { OTP_FOCUS_COLOR, OtpBoxes } from './OtpBoxes';
import { useOtpCode, type OtpCode, type OtpEntryMode } from './useOtpCode';

/** The boxes' state as the screen last saw it. */
const latest: { otp?: OtpCode } = {};
let sent: string[];

/** The boxes as a screen uses them: a code sent by itself is marked attempted at once. */
function Boxes({ mode }: { mode: OtpEntryMode }) {
  const code = useOtpCode({
    mode,
    busy: false,
    // The callback uses `code`, the result of the very call it is passed to. That works as long as
    // it runs after the hook has returned.
    onComplete: (value) => {
      sent.push(value);
      code.markAttempted();
    },
  });
  // No dependency list, so `latest` is renewed after every render of the host.
  useEffect(() => {
    latest.otp = code;
  });
  return <OtpBoxes otp={code} editable />;
}

async function renderBoxes(mode: OtpEntryMode, start = '') {
  render(
    <ThemeProvider>
      <Boxes mode={mode} />
    </ThemeProvider>,
  );
  // Lets asynchronous work begun by the first render settle before anything is typed.
  await act(async () => {});
  // Fill from the left; a full start is marked attempted, as after a check.
  for (const [index, digit] of [...start].entries()) {
    // A blank in `start` leaves its box empty and moves on to the next one.
    if (digit !== ' ') fireEvent.changeText(box(index), digit);
  }
  // A full start such as "111111" is sent by the boxes themselves; dropping it here means `sent`
  // holds just what the test causes.
  sent.length = 0;
}

/**
 * Call it again after each change: a result kept from earlier still has the values of its own
 * render.
 */
function seen(): OtpCode {
  if (!latest.otp) throw new Error('the boxes are not drawn');
  return latest.otp;
}

const box = (index: number) => screen.getByTestId(`otp.box.${index}`);
/**
 * An empty box is drawn as a dot, so "12" reads `12····` and gaps keep their position.
 */
const shown = () => [0, 1, 2, 3, 4, 5].map((index) => box(index).props.value || '·').join('');
/**
 * Focus is read from the border colour. The result is a list, so two highlighted boxes, or none,
 * fail the comparison as well.
 */
const focused = () =>
  [0, 1, 2, 3, 4, 5].filter((index) => StyleSheet.flatten(box(index).props.style).borderColor === OTP_FOCUS_COLOR);
const typeInto = (index: number, text: string) => {
  fireEvent(box(index), 'focus');
  fireEvent.changeText(box(index), text);
};
/**
 * Fires the key event alone, without a text change, so what follows comes from the key handler.
 */
const backspace = (index: number) => {
  fireEvent(box(index), 'focus');
  fireEvent(box(index), 'keyPress', { nativeEvent: { key: 'Backspace' } });
};

beforeEach(() => {
  resetMemoryStorage();
  sent = [];
});

describe('typing into a box', () => {
  // The modes part over an emptied box: "code-entry" removes the digit, "single-digit" keeps it.
  // "29" in a box that held 2 means 9 was typed behind it, so 9 stays and focus moves on. Other
  // texts of several characters are ignored here, including six digits in "single-digit". No row
  // fills all six boxes, hence the empty `sent`.
  it.each`
    mode              | start     | index | text        | after       | focus
    ${'code-entry'}   | ${''}     | ${0}  | ${'5'}      | ${'5·····'} | ${[1]}
    ${'code-entry'}   | ${'12'}   | ${2}  | ${'a'}      | ${'12····'} | ${[2]}
    ${'code-entry'}   | ${'12'}   | ${2}  | ${'-'}      | ${'12····'} | ${[2]}
    ${'code-entry'}   | ${'12'}   | ${1}  | ${''}       | ${'1·····'} | ${[1]}
    ${'code-entry'}   | ${'12'}   | ${1}  | ${'29'}     | ${'19····'} | ${[2]}
    ${'code-entry'}   | ${'12'}   | ${2}  | ${'345'}    | ${'12····'} | ${[2]}
    ${'code-entry'}   | ${''}     | ${0}  | ${'12345a'} | ${'······'} | ${[0]}
    ${'single-digit'} | ${''}     | ${0}  | ${'5'}      | ${'5·····'} | ${[1]}
    ${'single-digit'} | ${'12'}   | ${1}  | ${''}       | ${'12····'} | ${[1]}
    ${'single-digit'} | ${'12'}   | ${2}  | ${'x'}      | ${'12····'} | ${[2]}
    ${'single-digit'} | ${''}     | ${0}  | ${'123456'} | ${'······'} | ${[0]}
  `('$mode: "$text" into box $index of "$start" leaves $after', async ({ mode, start, index, text, after, focus }) => {
    await renderBoxes(mode, start);

    typeInto(index, text);

    expect(shown()).toBe(after);
    expect(focused()).toEqual(focus);
    expect(sent).toEqual([]);
  });

  // The paste goes into box 3, yet the digits start at box 0 and replace the 9 already there.
  it('code-entry: six digits pasted into any box fill every box and are sent at once, once', async () => {
    await renderBoxes('code-entry', '9');

    typeInto(3, '123456');
    await act(async () => {});

    expect(shown()).toBe('123456');
    expect(focused()).toEqual([5]);
    expect(sent).toEqual(['123456']);
  });

  it.each<OtpEntryMode>(['code-entry', 'single-digit'])('%s: the sixth typed digit sends the code, once', async (mode) => {
    await renderBoxes(mode);

    for (const [index, digit] of [...'482913'].entries()) typeInto(index, digit);
    await act(async () => {});
    // Typing the same last digit again leaves the code complete and unchanged, and it must not go
    // out a second time.
    typeInto(5, '3');
    await act(async () => {});

    expect(sent).toEqual(['482913']);
  });
});

describe('Backspace', () => {
  // On a filled box Backspace clears that box and focus stays. On an empty one it steps left and
  // clears there: from box 3 of "123", the 3 in box 2 goes. An empty first box has nothing to its
  // left and stays as it is.
  const cases = [
    // start, box, after, focus
    ['123', 2, '12····', [2]],
    ['123', 3, '12····', [2]],
    ['1', 0, '······', [0]],
    ['', 0, '······', [0]],
    ['123456', 5, '12345·', [5]],
  ] as const;
  // Puts each mode in front of each row, which makes 2 × 5 = 10 tests.
  it.each((['code-entry', 'single-digit'] as const).flatMap((mode) => cases.map((row) => [mode, ...row] as const)))(
    '%s: in "%s", box %i leaves %s',
    async (mode, start, index, after, focus) => {
      await renderBoxes(mode, start);

      backspace(index);

      expect(shown()).toBe(after);
      expect(focused()).toEqual(focus);
    },
  );

  it.each<OtpEntryMode>(['code-entry', 'single-digit'])(
    '%s: a rejected code goes again only after Backspace and a refill, and Backspace clears the error',
    async (mode) => {
      await renderBoxes(mode, '111111');
      expect(seen().attempted).toBe(true);
      act(() => seen().setError('Invalid OTP'));

      // Typing over a digit changes the code but the attempt stands: nothing is sent.
      typeInto(5, '2');
      await act(async () => {});
      expect(sent).toEqual([]);

      // The code is now 111112. Removing its last digit ends the attempt, so the 7 typed next
      // completes a code that may be sent again.
      backspace(5);
      expect(seen().error).toBe('');
      expect(seen().attempted).toBe(false);
      typeInto(5, '7');
      await act(async () => {});

      expect(sent).toEqual(['111117']);
    },
  );
});

describe('the error text', () => {
  // In "single-digit" the text outlasts further typing; Backspace clears it in both modes, as
  // tested above.
  it.each`
    mode              | cleared
    ${'code-entry'}   | ${true}
    ${'single-digit'} | ${false}
  `('$mode: a typed digit clears it: $cleared', async ({ mode, cleared }) => {
    await renderBoxes(mode, '12');
    act(() => seen().setError('Invalid OTP'));

    typeInto(2, '3');

    expect(seen().error).toBe(cleared ? '' : 'Invalid OTP');
  });
});

it('reset empties the boxes, ends the attempt and focuses the first box', async () => {
  await renderBoxes('code-entry', '111111');

  act(() => seen().reset());
  expect(shown()).toBe('······');
  expect(focused()).toEqual([0]);
  expect(seen().attempted).toBe(false);

  // The same six digits as before: after a reset even an identical code is sent again.
  for (const [index, digit] of [...'111111'].entries()) typeInto(index, digit);
  await act(async () => {});
  expect(sent).toEqual(['111111']);
});

it('boxes that are not editable take no input', async () => {
  function Locked() {
    const code = useOtpCode({ mode: 'code-entry', busy: true, onComplete: (value) => sent.push(value) });
    return <OtpBoxes otp={code} editable={false} testID="locked" />;
  }
  render(
    <ThemeProvider>
      <Locked />
    </ThemeProvider>,
  );
  await act(async () => {});
  expect(screen.getByTestId('locked.0').props.editable).toBe(false);
  // Six characters must fit into a single box, even the last one, or a pasted code would be cut
  // off before the hook sees it.
  expect(screen.getByTestId('locked.5').props.maxLength).toBe(6);
});
