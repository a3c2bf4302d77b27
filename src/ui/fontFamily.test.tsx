/*
 * Checks the choice of font family twice: as a pure function of language and platform, and as it
 * reaches the drawn Text and TextInput. The drawn cases go through renderWithKit with a
 * translation instance of their own, so changing the language in one does not touch another.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fontFamilyFor } from './fontFamily';
import { Text } from './Text';
import { TextInput } from './TextInput';
import { renderWithKit, testI18n } from './testing/renderWithKit';

describe('font rule', () => {
  // The language is compared first, so Arabic gives the same face on all three platforms. An
  // undefined language falls through to the platform's Latin face.
  it.each`
    language     | os           | family
    ${'ar'}      | ${'android'} | ${'cairo'}
    ${'ar'}      | ${'ios'}     | ${'cairo'}
    ${'ar'}      | ${'web'}     | ${'cairo'}
    ${'en'}      | ${'android'} | ${'ExoRegular'}
    ${'fr'}      | ${'android'} | ${'ExoRegular'}
    ${'en'}      | ${'ios'}     | ${'ExoMedium'}
    ${'fr'}      | ${'web'}     | ${'ExoMedium'}
    ${undefined} | ${'ios'}     | ${'ExoMedium'}
  `('$language on $os is drawn in $family', ({ language, os, family }) => {
    expect(fontFamilyFor(language, os)).toBe(family);
  });
});

describe('Text and TextInput', () => {
  // Flattening merges nested style arrays with the later entry winning, so this reads the family
  // that takes effect. The query runs anew on each call and sees the latest render.
  const familyOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).fontFamily;

  it('replace the caller’s family and follow a change of language at once', async () => {
    const i18n = await testI18n('ar');
    await renderWithKit(
      <>
        <Text testID="text" style={{ fontFamily: 'Exo', fontSize: 14 }}>
          Hello
        </Text>
        <TextInput testID="input" style={{ fontFamily: 'Exo' }} />
      </>,
      { i18n },
    );
    expect([familyOf('text'), familyOf('input')]).toEqual(['cairo', 'cairo']);
    // Only the family is replaced; the caller's other text styles must survive.
    expect(StyleSheet.flatten(screen.getByTestId('text').props.style).fontSize).toBe(14);

    await act(() => i18n.changeLanguage('en'));

    // The test platform is iOS.
    expect([familyOf('text'), familyOf('input')]).toEqual(['ExoMedium', 'ExoMedium']);
  });

  it.each([
    [undefined, '#999'],
    ['#123456', '#123456'],
  ])('TextInput given placeholder colour %s shows %s', async (given, shownColour) => {
    await renderWithKit(<TextInput testID="input" placeholder="Amount" placeholderTextColor={given} />, {
      i18n: await testI18n(),
    });
    expect(screen.getByTestId('input').props.placeholderTextColor).toBe(shownColour);
  });
});
