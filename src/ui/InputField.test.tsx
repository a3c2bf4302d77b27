/*
 * Tests the form field through what a user or a screen reader meets: the line below the input, the
 * masking toggle, focus callbacks and accessible names. Each test renders the field with the
 * shared kit and queries the result by text, test ID, label or role, without reaching into the
 * component's state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FIELD_ERROR_COLOR, InputField } from './InputField';
import { renderWithKit, testI18n } from './testing/renderWithKit';

/**
 * Merges the text's style array into one object, later entries winning, so a check sees the final
 * colour and size.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('InputField message line', () => {
  // `hidden` is the text that must not appear, or null where there is nothing to rule out. An
  // empty error counts as no error, so the third row falls back to the hint and its colour.
  it.each`
    error           | helperText        | shown             | colour                | hidden
    ${'Required'}   | ${'At least 8'}   | ${'Required'}     | ${FIELD_ERROR_COLOR}  | ${'At least 8'}
    ${'Required'}   | ${undefined}      | ${'Required'}     | ${FIELD_ERROR_COLOR}  | ${null}
    ${''}           | ${'At least 8'}   | ${'At least 8'}   | ${'#6B7280'}          | ${null}
    ${undefined}    | ${'At least 8'}   | ${'At least 8'}   | ${'#6B7280'}          | ${null}
  `('error $error and hint $helperText show only "$shown"', async ({ error, helperText, shown, colour, hidden }) => {
    await renderWithKit(<InputField label="Password" error={error} helperText={helperText} />, {
      i18n: await testI18n(),
    });

    expect(styleOf(shown)).toMatchObject({ color: colour, fontSize: 12 });
    if (hidden) expect(screen.queryByText(hidden)).toBeNull();
  });

  it('shows no message line without error or hint', async () => {
    await renderWithKit(<InputField label="Email" error="" helperText="" />, { i18n: await testI18n() });
    // The pattern matches every non-empty text, so the exact list proves that the label is the
    // only one drawn.
    expect(screen.getAllByText(/.+/).map((node) => node.props.children)).toEqual(['Email']);
  });
});

describe('InputField secret fields', () => {
  // False is tested as well because the field looks at whether the prop is present, not at its
  // value: both cases must start masked.
  it.each([true, false])(
    'secureTextEntry=%s is a masked field whose toggle flips showing and its label',
    async (secureTextEntry) => {
      await renderWithKit(
        <InputField testID="field" secureTextEntry={secureTextEntry} rightIcon="search" value="s3cret" />,
        { i18n: await testI18n() },
      );
      // A function, so that each check looks the input up again and reads its props after the
      // latest press.
      const input = () => screen.getByTestId('field');

      expect(input().props.secureTextEntry).toBe(true);
      // The eye toggle takes the right end; the right icon is not drawn.
      expect(screen.getAllByRole('button')).toHaveLength(1);

      // The toggle's label names what the next press does: "Show password" while masked, "Hide
      // password" once shown.
      fireEvent.press(screen.getByLabelText('Show password'));
      expect(input().props.secureTextEntry).toBe(false);

      fireEvent.press(screen.getByLabelText('Hide password'));
      expect(input().props.secureTextEntry).toBe(true);
    },
  );

  it('is a plain field without the prop, and its right icon calls back', async () => {
    const onRightIconPress = jest.fn();
    await renderWithKit(<InputField testID="field" rightIcon="search" onRightIconPress={onRightIconPress} />, {
      i18n: await testI18n(),
    });

    expect(screen.getByTestId('field').props.secureTextEntry).toBe(false);
    expect(screen.queryByLabelText('Show password')).toBeNull();
    // The lookup by role throws unless exactly one button exists, so it also confirms that no
    // toggle stands beside the icon.
    fireEvent.press(screen.getByRole('button'));
    expect(onRightIconPress).toHaveBeenCalledTimes(1);
  });
});

it('tracks focus and still runs the caller’s own focus handlers', async () => {
  // Focus and blur start a timed border animation; fake timers keep it from running on past the
  // test.
  jest.useFakeTimers();
  const onFocus = jest.fn();
  const onBlur = jest.fn();
  const onChangeText = jest.fn();
  await renderWithKit(
    <InputField testID="field" onFocus={onFocus} onBlur={onBlur} onChangeText={onChangeText} />,
    { i18n: await testI18n() },
  );

  fireEvent(screen.getByTestId('field'), 'focus');
  fireEvent.changeText(screen.getByTestId('field'), 'ada@example.com');
  fireEvent(screen.getByTestId('field'), 'blur');

  expect([onFocus.mock.calls.length, onBlur.mock.calls.length]).toEqual([1, 1]);
  expect(onChangeText).toHaveBeenCalledWith('ada@example.com');
  // Lets the pending animation work finish inside `act`, before real timers return for the tests
  // that follow.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('InputField names for screen readers', () => {
  it('ties each input to its own visible label, and names the right icon by what it does', async () => {
    await renderWithKit(
      <>
        <InputField testID="email" label="Email" />
        <InputField testID="lastName" label="Last name" rightIcon="search" rightIconLabel="Search names" />
        <InputField testID="unlabelled" placeholder="Anything" />
      </>,
      { i18n: await testI18n() },
    );

    // Comparing the two lookups by identity shows that each label leads to its own input, even
    // with several fields on one screen. That relies on each field generating its own label ID.
    expect(screen.getByLabelText('Email')).toBe(screen.getByTestId('email'));
    expect(screen.getByLabelText('Last name')).toBe(screen.getByTestId('lastName'));
    // Without a label there is no element to point to, so the reference must be left out.
    expect(screen.getByTestId('unlabelled').props['aria-labelledby']).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Search names' })).toBeTruthy();
  });
});
