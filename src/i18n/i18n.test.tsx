/*
 * Checks the translation instance at three moments: as its module loads, while keys are looked up,
 * and when the language changes at run time or start-up. Tests of load behaviour require a private
 * copy of the module inside `jest.isolateModules`, because the starting language is fixed while
 * the module is evaluated. The remaining tests share the one imported instance and the in-memory
 * device languages, so whatever a test changes there has to be undone before the next one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { resetDeviceLocales, setDeviceLanguages } from '@/platform/locales/memory';

import { applyStartupLanguage, changeLanguage, currentLanguage, i18n } from './index';

// The imported instance outlives each test, so a language left switched would leak into later
// lookups that pass no `lng` and expect English.
afterEach(async () => {
  resetDeviceLocales();
  await changeLanguage('en');
});

/**
 * Indexed by the language expected to be in force, so a load test proves that the dictionary is
 * readable as well as that the code is right.
 */
const SETTINGS: Record<string, string> = { en: 'Settings', ar: 'الإعدادات', fr: 'Paramètres' };

/**
 * Looks a key up in a given language without switching the instance. The result is `unknown`
 * because `returnObjects` can make it a list instead of a string.
 */
function textIn(language: string, key: string, options?: Record<string, unknown>): unknown {
  return i18n.t(key, { lng: language, ...options });
}

// Only the first device entry counts: ['es-ES', 'fr-FR'] gives "es", which has no dictionary, so
// the result is "en" and the French entry is not consulted.
describe('the translation instance at load', () => {
  it.each([
    [['fr-CA'], 'fr'],
    [['ar-EG', 'en-US'], 'ar'],
    [['es-ES', 'fr-FR'], 'en'],
    [[], 'en'],
  ])('on a device set to %j starts in %s', (deviceLanguages, expected) => {
    // A separate module registry makes `./index` run its initialisation again; the copy imported
    // at the top has already chosen its language.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const locales = require('@/platform/locales/memory') as typeof import('@/platform/locales/memory');
      // Has to come before `./index` is required, since that module reads the device languages
      // while loading. The locales module is required in the same registry so that both see the
      // same list.
      locales.setDeviceLanguages(deviceLanguages);
      const fresh = require('./index') as typeof import('./index');
      /* eslint-enable @typescript-eslint/no-require-imports */
      expect(fresh.currentLanguage()).toBe(expected);
      // Checked with no await in between: initialisation is synchronous, and the backend calls
      // back within the same call.
      expect(fresh.i18n.isInitialized).toBe(true);
      // The device's language has its texts from the start.
      expect(fresh.i18n.t('logged.topBar.settings')).toBe(SETTINGS[expected]);
    });
  });

  it('holds English from the start and reads another dictionary the first time its language is switched to', async () => {
    // Carries the module out of the synchronous `isolateModules` callback, so the awaited switches
    // can happen after it.
    const loaded: (typeof import('./index'))[] = [];
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded.push(require('./index') as typeof import('./index'));
    });
    const [{ i18n: instance, changeLanguage: change }] = loaded;
    expect(instance.hasResourceBundle('en', 'translation')).toBe(true);
    expect(instance.hasResourceBundle('ar', 'translation')).toBe(false);

    await change('ar');
    expect(instance.t('logged.topBar.settings')).toBe(SETTINGS.ar);
    // "de" has no dictionary: the backend answers with an empty one, and the lookup falls through
    // to English.
    await change('de');
    expect(instance.t('logged.topBar.settings')).toBe(SETTINGS.en);
  });
});

describe('looking up a key', () => {
  // Lookups in a language other than the current one: its dictionary is read first.
  beforeAll(() => i18n.loadLanguages(['ar', 'fr']));

  it.each([
    ['ar', 'navTavro', 'تافرو'],
    ['fr', 'sidebar.dashboard', 'Tableau de bord'],
    // Keys Arabic or French lack show the English text.
    ['ar', 'otp.generate', 'generating OTP'],
    ['fr', 'otp.generate', 'generating OTP'],
    ['fr', 'cardPage.affliateCode', 'Affiliate code'],
    ['ar', 'cardPage.affliateCode', 'كود الدعوة'],
    // A language without a dictionary shows English throughout.
    ['de', 'logged.topBar.settings', 'Settings'],
    // Group names are case-sensitive: the other spelling is another group.
    ['en', 'AssetPage.HoldingsValue', 'Holdings Value'],
    ['en', 'assetPage.currentPrice', 'Current Price'],
    ['en', 'assetPage.HoldingsValue', 'assetPage.HoldingsValue'],
    ['en', 'AssetPage.currentPrice', 'AssetPage.currentPrice'],
  ])('in %s, %s gives %s', (language, key, expected) => {
    expect(textIn(language, key)).toBe(expected);
  });

  it.each(['en', 'ar', 'fr'])('in %s, a key no dictionary holds shows the default, else the key itself', (language) => {
    const timeout = 'Connection timed out. Please check your internet and try again.';
    expect(textIn(language, 'errors.timeout', { defaultValue: timeout })).toBe(timeout);
    // The short form, with the default text as second argument, has to act like `defaultValue` in
    // the options.
    expect(i18n.t('swapPage.success', 'Swap successful', { lng: language })).toBe('Swap successful');
    expect(textIn(language, 'errors.notificationError')).toBe('errors.notificationError');
    expect(textIn(language, 'common.tryAgain')).toBe('common.tryAgain');
  });

  it('prefers the dictionary text over a default given in code', () => {
    // Dictionary text and default differ here ("Earlier" against "Older"), so the result shows
    // which of the two was used.
    expect(i18n.t('Notifications.Older', 'Older')).toBe('Earlier');
    expect(i18n.t('Notifications.ThisWeek', { defaultValue: 'This Week', lng: 'fr' })).toBe('Cette semaine');
    expect(i18n.t('zodvalidations.transferForm.assets', 'Please select an asset')).toBe('Please select asset');
  });

  it.each([
    ['en', '15% OFF', 'You save 12.5 USD'],
    ['ar', '15٪ خصم', 'لقد وفرت 12.5 USD'],
    ['fr', '15% de réduction', 'Vous économisez 12.5 USD'],
  ])('in %s, fills the gift-card discount and savings', (language, discount, savings) => {
    // Only the number is passed in; the percent sign comes from each dictionary's text, which is
    // why Arabic shows its own sign.
    expect(textIn(language, 'giftCard.discountOff', { percent: 15 })).toBe(discount);
    expect(textIn(language, 'giftCard.savings', { amount: '12.5 USD' })).toBe(savings);
  });

  it('inserts values unescaped', () => {
    // With i18next's default escaping, "<" would arrive as "&lt;" and be drawn literally in a
    // `Text`.
    expect(i18n.t('giftCard.savings', { amount: '<b>5 & "6"</b>' })).toBe('You save <b>5 & "6"</b>');
    // Placeholders in a default are filled too. This holds only while the English dictionary lacks
    // this key, as its text would win over the default.
    expect(i18n.t('giftCard.shareMessage', { defaultValue: 'Look at {{name}}', name: 'A&B <Card>' })).toBe('Look at A&B <Card>');
  });

  it.each([
    ['en', 'Choose Amount'],
    ['ar', 'اختر المبلغ'],
    ['fr', 'Choisir le montant'],
  ])('in %s, gives the gift-card steps as a list of four', (language, first) => {
    // Without `returnObjects`, i18next does not hand back a list stored under a key.
    const steps = textIn(language, 'giftCard.steps', { returnObjects: true });
    expect(Array.isArray(steps)).toBe(true);
    expect(steps).toHaveLength(4);
    expect((steps as string[])[0]).toBe(first);
  });
});

/**
 * The smallest screen that depends on the language: `useTranslation` subscribes it to language
 * changes, so it redraws without new props.
 */
function SettingsLabel() {
  const { t } = useTranslation();
  return <Text>{t('logged.topBar.settings')}</Text>;
}

describe('changing the language at run time', () => {
  it('draws a mounted screen again in the new language, and back', async () => {
    render(<SettingsLabel />);
    expect(screen.getByText('Settings')).toBeTruthy();

    // The switch updates state in the mounted component, so it runs inside an awaited `act` to
    // have the redraw done before the text is looked for.
    await act(() => changeLanguage('ar'));
    expect(screen.getByText('الإعدادات')).toBeTruthy();
    expect(currentLanguage()).toBe('ar');

    await act(() => changeLanguage('fr'));
    expect(screen.getByText('Paramètres')).toBeTruthy();

    await act(() => changeLanguage('en'));
    expect(screen.getByText('Settings')).toBeTruthy();
  });
});

/**
 * Storage backed by a map, with `values` exposed so a test can see what was really written. A
 * missing key reads as null, which the start-up choice takes as nothing stored.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getItem: jest.fn(async (key: string) => values.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
  };
}

describe('the start-up language choice', () => {
  it.each([
    ['a stored choice wins over the device', { userLanguage: 'fr' }, ['de-DE'], 'fr'],
    ['a stored choice is kept when the device changes', { userLanguage: 'fr' }, ['ar-EG'], 'fr'],
    ['nothing stored: a device language the app has', {}, ['ar-EG'], 'ar'],
    ['nothing stored: a device language the app lacks', {}, ['de-DE'], 'en'],
    ['nothing stored and no device language', {}, [], 'en'],
    ['a stored code the app never writes is used as it is', { userLanguage: 'es' }, ['fr-FR'], 'es'],
  ])('%s', async (_case, stored: Record<string, string>, deviceLanguages, expected) => {
    // No isolated module is needed here: `applyStartupLanguage` reads the device languages when
    // called, not at load.
    setDeviceLanguages(deviceLanguages);
    const storage = memoryStorage(stored);

    await expect(applyStartupLanguage(storage)).resolves.toBe(expected);

    expect(currentLanguage()).toBe(expected);
    // The choice is written back in every case. With nothing stored and a device on "ar-EG", "ar"
    // is applied and then saved.
    expect(storage.values.get('userLanguage')).toBe(expected);
  });

  it('shows English texts when the stored code has no dictionary', async () => {
    await applyStartupLanguage(memoryStorage({ userLanguage: 'es' }));
    expect(i18n.t('language.title')).toBe('Language');
  });

  it.each([
    ['reading fails', { getItem: () => Promise.reject(new Error('storage unavailable')) }],
    ['writing fails', { setItem: () => Promise.reject(new Error('disk full')) }],
  ])('falls back to English with nothing stored when %s', async (_case, failing) => {
    // The failure path logs through `console.warn`; the mock keeps that out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    setDeviceLanguages(['fr-FR']);
    // Starting in Arabic on a French device means that English can come only from the failure
    // path. When writing fails, French has already been applied and has to be switched away from.
    await changeLanguage('ar');
    // Replaces just the failing method; `values` still belongs to the working storage, so the last
    // check can show that nothing reached it.
    const storage = { ...memoryStorage(), ...failing };

    await expect(applyStartupLanguage(storage)).resolves.toBe('en');

    expect(currentLanguage()).toBe('en');
    expect(storage.values.has('userLanguage')).toBe(false);
  });
});
