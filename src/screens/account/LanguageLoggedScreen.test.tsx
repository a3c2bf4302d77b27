/*
 * Checks that the language screen reads the stored language when it opens, and that tapping a row
 * stores the new language, switches to it and leaves for the Dashboard route.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { USER_LANGUAGE_KEY } from '@/i18n/languages';
import { storage } from '@/platform/storage/memory';
import { backendWithSignedInUser } from '@/services/testing/sessionKit';
import { useWalletStore } from '@/state/useWalletStore';

import { until } from '../../../jest/waiting';
import { renderSignedIn } from './testing/renderAccount';

const fixture = backendWithSignedInUser();
beforeEach(async () => {
  useWalletStore.getState().reset();
  await i18n.changeLanguage('en');
});

it('the language screen applies a stored choice on opening, and a tap stores, switches and goes back', async () => {
  // Stored before the render, because the screen has to find it on opening. beforeEach has set
  // 'en', so 'fr' can only be reached through the stored value.
  await storage.setItem(USER_LANGUAGE_KEY, 'fr');
  const { ref } = await renderSignedIn(fixture.session, 'LanguageLoggedScreen');
  await until(() => i18n.language === 'fr', 'the stored language');
  expect(screen.getByTestId('language.check.fr', { includeHiddenElements: true })).toBeTruthy();

  fireEvent.press(screen.getByTestId('language.row.ar'));

  await until(() => i18n.language === 'ar', 'Arabic');
  expect(await storage.getItem(USER_LANGUAGE_KEY)).toBe('ar');
  expect(ref.getCurrentRoute()?.name).toBe('Dashboard');
});
