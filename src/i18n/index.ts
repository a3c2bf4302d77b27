/**
 * The app's one translation instance and the language switch.
 *
 * Loading this module creates the instance, in the device's language, with the
 * three dictionaries under the single namespace "translation": English is part
 * of the module, Arabic and French are read from the program when a language
 * first needs them (at once, without a download). A lookup walks the
 * current language, then English, then takes the call's default, and as a last
 * resort shows the key itself. Screens read texts through `useTranslation` of
 * react-i18next, which draws them again whenever the language changes.
 */
import i18next, { type BackendModule, type i18n as I18n, type ResourceKey } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { getDeviceLanguageCodes } from '@/platform/locales';
import type { KeyValueStorage } from '@/platform/storage/types';
import { logger } from '@/lib/logger';

import en from './en.json';
import { FALLBACK_LANGUAGE, USER_LANGUAGE_KEY, languageFromDevice, resolveStartupLanguage } from './languages';

export {
  FALLBACK_LANGUAGE,
  SUPPORTED_LANGUAGES,
  USER_LANGUAGE_KEY,
  isSupportedLanguage,
  languageFromDevice,
  resolveStartupLanguage,
  type LanguageCode,
} from './languages';

export const TRANSLATION_NAMESPACE = 'translation';

function deviceLanguageCodes(): readonly string[] {
  try {
    return getDeviceLanguageCodes();
  } catch {
    return [];
  }
}

// Arabic and French are modules of this bundle, evaluated when first used.
const DICTIONARIES: Readonly<Record<string, () => ResourceKey>> = {
  en: () => en,
  ar: () => require('./ar.json') as ResourceKey,
  fr: () => require('./fr.json') as ResourceKey,
};

/**
 * Hands the instance a language's dictionary the first time it is asked for it,
 * in the same call; a language without one gets none (its texts fall back to English).
 */
const dictionaries: BackendModule = {
  type: 'backend',
  init: () => undefined,
  read(language, namespace, callback) {
    const load = namespace === TRANSLATION_NAMESPACE ? DICTIONARIES[language] : undefined;
    callback(null, load ? load() : {});
  },
};

/** The one instance: also what `import i18next from 'i18next'` gives anywhere in the app. */
export const i18n: I18n = i18next;

void i18n.use(dictionaries).use(initReactI18next).init({
  resources: { en: { [TRANSLATION_NAMESPACE]: en } },
  // The other languages' dictionaries come from the backend above.
  partialBundledLanguages: true,
  lng: languageFromDevice(deviceLanguageCodes()),
  fallbackLng: FALLBACK_LANGUAGE,
  ns: [TRANSLATION_NAMESPACE],
  defaultNS: TRANSLATION_NAMESPACE,
  // Keys are dotted paths and never carry a namespace prefix.
  keySeparator: '.',
  nsSeparator: false,
  // Texts are drawn as plain text, never as markup: values go in unchanged.
  interpolation: { escapeValue: false },
  returnNull: false,
  // The dictionaries are in memory, so the instance is ready as soon as this returns.
  initAsync: false,
  react: { useSuspense: false },
});

/**
 * Switches every text of the app to the language `code`. Any code is accepted;
 * one without a dictionary shows the English texts. Resolves once the screens on
 * display have been told to draw again.
 */
export async function changeLanguage(code: string): Promise<void> {
  await i18n.changeLanguage(code);
}

/** The language the instance currently shows. */
export function currentLanguage(): string {
  return i18n.language;
}

/**
 * The start-up language choice: the stored "userLanguage", else the device's
 * language when the app has it, else English; switches to it and stores it, so
 * the language taken from the device at the first start stays chosen. Any failure
 * leaves the app in English with nothing stored. Never rejects; resolves with the
 * language applied.
 */
export async function applyStartupLanguage(storage: Pick<KeyValueStorage, 'getItem' | 'setItem'>): Promise<string> {
  try {
    const stored = await storage.getItem(USER_LANGUAGE_KEY);
    const chosen = resolveStartupLanguage(stored, deviceLanguageCodes());
    await changeLanguage(chosen);
    await storage.setItem(USER_LANGUAGE_KEY, chosen);
    return chosen;
  } catch (failure) {
    logger.failure('warn', 'Start-up language choice failed, using English:', failure);
    try {
      await changeLanguage(FALLBACK_LANGUAGE);
    } catch (switchFailure) {
      logger.failure('warn', 'Switching to English failed:', switchFailure);
    }
    return FALLBACK_LANGUAGE;
  }
}

export default i18n;
