/*
 * Checks the sign-up confirmation once per theme: title colour, header picture and the "Log in"
 * label.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { images } from '@/data/constants';
import { resetMemoryStorage, storage } from '@/platform/storage/memory';
import { THEME_STORAGE_KEY } from '@/ui';

import { SignUpSuccess } from './SignUpSuccess';
import { renderAuthFlow } from './testing/renderAuthFlow';

beforeEach(resetMemoryStorage);

it.each([
  ['light', '#000', 'hyroglphBlack'],
  ['dark', '#FFF9E3', 'hyroglphGold'],
] as const)('in the %s theme the title reads in %s, with the picture %s', async (theme, colour, picture) => {
  // Stored before rendering, as nothing later in the test changes the theme.
  await storage.setItem(THEME_STORAGE_KEY, theme);
  await renderAuthFlow({ screens: { SignUpSuccess }, initial: 'SignUpSuccess' });

  // Flattening merges nested styles into one object, later entries winning, so the colour compared
  // is the effective one.
  expect(StyleSheet.flatten(screen.getByText('User has been registered').props.style).color).toBe(colour);
  expect(screen.UNSAFE_getByProps({ source: images[picture] })).toBeTruthy();
  expect(screen.getByText('Log in')).toBeTruthy();
});
