/*
 * Checks the language list as opened from the sign-in screen, and once as the first screen. The
 * cases look at the same choice from several sides: the code in the in-memory storage, the
 * language of the shared `i18n` instance, the marked row, the flag on the button and the
 * navigation stack. Both hooks set English, because the language outlives a single case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { i18n } from '@/i18n';
import { resetMemoryStorage, setStorageFailure, storage } from '@/platform/storage/memory';
import { freshPhone } from '@/services/testing/sessionKit';
import { LIGHT_COLORS } from '@/ui';

import { renderAuthScreens, routeTree, until, type RootRef } from './testing/renderAuth';

/**
 * Must equal the key the app stores the choice under, since the cases read and write the storage
 * directly.
 */
const LANGUAGE_KEY = 'userLanguage';

beforeEach(async () => {
  freshPhone();
  // Without this, a choice stored by an earlier case would be applied as soon as the list opens.
  resetMemoryStorage();
  await i18n.changeLanguage('en');
});
afterEach(async () => {
  await i18n.changeLanguage('en');
});

/**
 * `getByText` throws on several matches, so this is for the sign-in screen, not for the list with
 * its several flags.
 */
const flagText = () => screen.getByText(/^(🇺🇸|🇪🇬|🇫🇷)$/).props.children as string;
/**
 * A row counts only with both the border colour and the check icon. The result is a list, so two
 * marked rows would show up as two codes.
 */
const marked = () =>
  ['en', 'ar', 'fr'].filter((code) => {
    const style = StyleSheet.flatten(screen.getByTestId(`language.row.${code}`).props.style);
    return style.borderColor === LIGHT_COLORS.primary && screen.queryByTestId(`language.check.${code}`, { includeHiddenElements: true }) !== null;
  });

async function openList(ref: RootRef) {
  fireEvent.press(screen.getByTestId('signin.language'));
  await until(() => ref.getCurrentRoute()?.name === 'LanguageAuth', 'the language list');
  // The icon font loads by itself the first time.
  await until(() => marked().length > 0, 'the check mark');
}

it('on "SignIn" in English the button shows the "en" flag; the list marks English', async () => {
  const { ref } = await renderAuthScreens('SignIn');

  expect(flagText()).toBe('🇺🇸');
  await openList(ref);

  expect(marked()).toEqual(['en']);
  expect(screen.getByText('Arabic')).toBeTruthy();
  expect(screen.getByText('العربية')).toBeTruthy();
});

it('choosing Arabic stores "ar", returns to "SignIn" and shows it in Arabic with the "ar" flag', async () => {
  const { ref } = await renderAuthScreens('SignIn');
  await openList(ref);

  fireEvent.press(screen.getByTestId('language.row.ar'));
  await until(() => ref.getCurrentRoute()?.name === 'SignIn', 'the sign-in screen');
  // Lets pending promises and state updates settle before the texts are read.
  await act(async () => {});

  expect(await storage.getItem(LANGUAGE_KEY)).toBe('ar');
  expect(i18n.language).toBe('ar');
  expect(screen.getAllByText('تسجيل الدخول').length).toBeGreaterThan(0);
  expect(flagText()).toBe('🇪🇬');
  expect(routeTree(ref.getRootState())).toEqual(['Auth', ['SignIn']]);
});

it('the back arrow returns without storing or changing anything', async () => {
  const { ref } = await renderAuthScreens('SignIn');
  await openList(ref);

  fireEvent.press(screen.getByTestId('pageHeader.back'));
  await until(() => ref.getCurrentRoute()?.name === 'SignIn', 'the sign-in screen');

  // Opening the list reads the storage but must not write the current language to it.
  expect(await storage.getItem(LANGUAGE_KEY)).toBeNull();
  expect(i18n.language).toBe('en');
});

it('tapping the marked language stores it again and goes back with nothing visibly changed', async () => {
  const { ref } = await renderAuthScreens('SignIn');
  await openList(ref);

  fireEvent.press(screen.getByTestId('language.row.en'));
  await until(() => ref.getCurrentRoute()?.name === 'SignIn', 'the sign-in screen');

  expect(await storage.getItem(LANGUAGE_KEY)).toBe('en');
  expect(flagText()).toBe('🇺🇸');
});

it('a choice that cannot be stored changes nothing and keeps the list open', async () => {
  const { ref } = await renderAuthScreens('SignIn');
  await openList(ref);
  // Set once the list is open, so the failure meets the write of the tap and not the read on
  // opening.
  setStorageFailure(true);

  fireEvent.press(screen.getByTestId('language.row.fr'));
  // A failed choice changes nothing on screen that could be waited for, so the pending work is
  // flushed instead.
  await act(async () => {});

  expect(ref.getCurrentRoute()?.name).toBe('LanguageAuth');
  expect(i18n.language).toBe('en');
  expect(marked()).toEqual(['en']);
});

it('when shown, the list takes over a stored language that differs from the current one', async () => {
  // Has to come before rendering, because the list reads the stored code only when it mounts.
  await storage.setItem(LANGUAGE_KEY, 'fr');
  await renderAuthScreens('LanguageAuth');
  await until(() => i18n.language === 'fr', 'French');

  expect(marked()).toEqual(['fr']);
  expect(screen.getByText('Langue')).toBeTruthy();
});
