/*
 * Drives the six code boxes through a small stateful parent, under fake timers, so that the delays
 * before a focus move and an automatic send can be checked to the millisecond. Submitted codes
 * collect in a shared array and the box nodes in a shared ref; both are emptied before each test.
 * One test covers the automatic send, the other the Verify button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { StyleSheet, type TextInput as NativeTextInput } from 'react-native';

import { I18nextProvider } from 'react-i18next';

import { i18n } from '@/i18n';
import { ThemeProvider } from '@/ui';

import { EMPTY_BOXES } from './changePasswordCode';
import { ChangePasswordOtpInput } from './ChangePasswordOtpInput';

const sent: string[] = [];
/**
 * The component writes each node into `current` by index, so it has to be an array before the
 * first render; createRef alone starts it at null.
 */
const boxRefs = createRef<(NativeTextInput | null)[]>() as { current: (NativeTextInput | null)[] };

function Entry() {
  const [digits, setDigits] = useState<readonly string[]>(EMPTY_BOXES);
  return (
    <ChangePasswordOtpInput
      email="demo@tavro.test"
      digits={digits}
      onDigitsChange={setDigits}
      boxRefs={boxRefs}
      verifying={false}
      codeError={null}
      onSubmit={(code) => sent.push(code)}
      onBack={() => undefined}
    />
  );
}

beforeEach(() => {
  sent.length = 0;
  boxRefs.current = [];
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const box = (index: number) => screen.getByTestId(`password.code.box.${index}`);

async function renderEntry() {
  render(
    <I18nextProvider i18n={i18n}>
      <ThemeProvider>
        <Entry />
      </ThemeProvider>
    </I18nextProvider>,
  );
  // An empty async act lets updates still pending after mounting settle before the first event.
  await act(async () => {});
}

it('sends the code 100 ms after the sixth box is filled, not at 99 ms, and moves the focus 10 ms after a digit', async () => {
  await renderEntry();
  // The boxes' native handles are one double under jest: the count of focus calls tells the timing.
  const focused: string[] = [];
  // The spies can go on only after rendering, when the refs hold nodes.
  boxRefs.current.forEach((node) => {
    if (node) jest.spyOn(node, 'focus').mockImplementation(() => focused.push('focus'));
  });

  fireEvent.changeText(box(0), '4');
  act(() => jest.advanceTimersByTime(9));
  expect(focused).toEqual([]);
  act(() => jest.advanceTimersByTime(1));
  expect(focused).toEqual(['focus']);

  // No time passes between these five digits, so the 100 ms count from the last one.
  for (const [index, digit] of [...'82913'].entries()) fireEvent.changeText(box(index + 1), digit);
  act(() => jest.advanceTimersByTime(99));
  expect(sent).toEqual([]);
  act(() => jest.advanceTimersByTime(1));
  expect(sent).toEqual(['482913']);
});

it('Verify is disabled and dimmed until all six boxes hold a digit, and sends the six as they stand', async () => {
  await renderEntry();
  for (const [index, digit] of [...'12345'].entries()) fireEvent.changeText(box(index), digit);
  expect(screen.getByTestId('password.code.verify').props.accessibilityState.disabled).toBe(true);
  expect(StyleSheet.flatten(screen.getByTestId('password.code.verify').props.style).opacity).toBe(0.7);

  // Filled last in the third box: no automatic submission.
  fireEvent.changeText(box(2), '');
  // Box 2 is empty when box 5 is filled, and the digit that completes the code then goes into box
  // 2.
  fireEvent.changeText(box(5), '6');
  fireEvent.changeText(box(2), '9');
  act(() => jest.advanceTimersByTime(500));
  expect(sent).toEqual([]);

  fireEvent.press(screen.getByTestId('password.code.verify'));
  expect(sent).toEqual(['129456']);
});
