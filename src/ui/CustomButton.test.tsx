/*
 * Checks which taps the button lets through, what it shows while busy, and which colours its
 * variants end up with. Each case renders the button afresh through `renderWithKit`, then reads
 * the result by role, text or flattened style. The expected palette values come from
 * `LIGHT_COLORS`, so the colour cases hold only under the light theme.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text as PlainText } from 'react-native';

import { CustomButton } from './CustomButton';
import { renderWithKit, testI18n } from './testing/renderWithKit';
import { LIGHT_COLORS } from './theme';

const Icon = () => <PlainText>icon</PlainText>;

// `taps` is the count expected per press. The row with `loading` true and `disabled` false pins
// that a caller cannot re-enable a busy button.
describe('CustomButton taps', () => {
  it.each`
    loading      | disabled     | taps | spinner
    ${false}     | ${undefined} | ${1} | ${false}
    ${true}      | ${undefined} | ${0} | ${true}
    ${true}      | ${false}     | ${0} | ${true}
    ${false}     | ${true}      | ${0} | ${false}
    ${true}      | ${true}      | ${0} | ${true}
  `(
    'loading=$loading, disabled=$disabled: takes $taps tap(s)',
    async ({ loading, disabled, taps, spinner }) => {
      const onPress = jest.fn();
      await renderWithKit(
        <CustomButton title="Send" onPress={onPress} loading={loading} disabled={disabled} IconLeft={Icon} />,
        { i18n: await testI18n() },
      );

      fireEvent.press(screen.getByRole('button'));
      fireEvent.press(screen.getByRole('button'));

      // Two presses were fired, so a row with `taps` 1 expects 2 calls and a row with 0 expects
      // none.
      expect(onPress).toHaveBeenCalledTimes(taps * 2);
      // The spinner is checked indirectly: title and icon must both be gone exactly when `spinner`
      // is true.
      expect(screen.queryByText('Send') === null).toBe(spinner);
      expect(screen.queryByText('icon') === null).toBe(spinner);
    },
  );
});

describe('CustomButton look', () => {
  // The first row passes undefined, so the defaults apply; the last passes an unknown name, which
  // must give the same fixed colours.
  it.each`
    bgVariant      | textVariant    | background                        | title
    ${undefined}   | ${undefined}   | ${'#FFD700'}                      | ${'#000'}
    ${'danger'}    | ${'danger'}    | ${LIGHT_COLORS.errorBackground}   | ${LIGHT_COLORS.error}
    ${'success'}   | ${'success'}   | ${LIGHT_COLORS.successBackground} | ${LIGHT_COLORS.success}
    ${'outline'}   | ${'primary'}   | ${'transparent'}                  | ${LIGHT_COLORS.text}
    ${'unheard'}   | ${'unheard'}   | ${'#FFD700'}                      | ${'#000'}
  `('bg $bgVariant / text $textVariant', async ({ bgVariant, textVariant, background, title }) => {
    await renderWithKit(<CustomButton title="Go" bgVariant={bgVariant} textVariant={textVariant} />, {
      i18n: await testI18n(),
    });

    expect(StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor).toBe(background);
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe(title);
  });

  it('lets the caller’s style win over the variant', async () => {
    await renderWithKit(<CustomButton title="Go" bgVariant="danger" style={{ backgroundColor: '#123456', width: '85%' }} />, {
      i18n: await testI18n(),
    });
    expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({
      backgroundColor: '#123456',
      width: '85%',
    });
  });
});
