/*
 * Runs the two start-up reads against in-memory storage and device languages. Each test starts
 * from reset stores and English and sets only what its case needs; the language cases check the
 * returned, the applied and the stored value.
 */
import i18n from '@/i18n';
import { resetDeviceLocales, setDeviceLanguages } from '@/platform/locales/memory';
import { resetMemoryStorage, setStorageFailure, storage } from '@/platform/storage/memory';

import { chooseStartLanguage, readOnboardingCompleted } from './startupTasks';

beforeEach(async () => {
  resetMemoryStorage();
  resetDeviceLocales();
  // The i18n instance is shared by the tests, so a language set by one would carry over into the
  // next.
  await i18n.changeLanguage('en');
});

describe('start-up language', () => {
  // A stored choice wins over the device. Without one, `ar-EG` is cut down to `ar`, while `de-DE`
  // ends in English, which is then stored too.
  it.each([
    // stored, device, started in, stored afterwards
    ['fr', ['de-DE'], 'fr', 'fr'],
    [null, ['de-DE'], 'en', 'en'],
    [null, ['ar-EG'], 'ar', 'ar'],
    [null, [], 'en', 'en'],
    ['ar', ['fr-FR'], 'ar', 'ar'],
  ])('stored %p on a device in %p starts in %p', async (stored, device, expected, written) => {
    if (stored) await storage.setItem('userLanguage', stored);
    setDeviceLanguages(device);

    await expect(chooseStartLanguage()).resolves.toBe(expected);

    expect(i18n.language).toBe(expected);
    expect(await storage.getItem('userLanguage')).toBe(written);
  });

  it('falls back to English when storage fails', async () => {
    // Starting from French proves that English is really applied; after `beforeEach` alone the
    // check would pass without any change.
    await i18n.changeLanguage('fr');
    setStorageFailure(true);
    await expect(chooseStartLanguage()).resolves.toBe('en');
    expect(i18n.language).toBe('en');
  });
});

describe('onboarding flag', () => {
  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    [null, false],
  ])('stored %p counts as completed: %p', async (stored, expected) => {
    if (stored !== null) await storage.setItem('hasCompletedOnboarding', stored);
    await expect(readOnboardingCompleted()).resolves.toBe(expected);
  });

  it('a failed read counts as not completed', async () => {
    setStorageFailure(true);
    await expect(readOnboardingCompleted()).resolves.toBe(false);
  });
});
