/** The languages the app ships dictionaries for, in the order of the language list. */
export const SUPPORTED_LANGUAGES = ['en', 'ar', 'fr'] as const;

export type LanguageCode = (typeof SUPPORTED_LANGUAGES)[number];

/** Used when the current language lacks a key, and whenever no better choice exists. */
export const FALLBACK_LANGUAGE: LanguageCode = 'en';

/** Plain-storage key holding the chosen language code. Never removed, not even at sign-out. */
export const USER_LANGUAGE_KEY = 'userLanguage';

export function isSupportedLanguage(code: string): code is LanguageCode {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(code);
}

/**
 * The app language a device's preferred languages call for: the language part of
 * the first entry ("ar-EG" gives "ar") when it is one of ours, otherwise English.
 * Only the first entry counts, as the device orders them.
 */
export function languageFromDevice(deviceCodes: readonly string[]): LanguageCode {
  const first = deviceCodes[0];
  if (typeof first !== 'string') return FALLBACK_LANGUAGE;
  const language = first.trim().split(/[-_]/)[0].toLowerCase();
  return isSupportedLanguage(language) ? language : FALLBACK_LANGUAGE;
}

/**
 * The language to start in: the stored choice when there is one, taken as it is
 * (the app only ever stores its own codes), else the device's language.
 */
export function resolveStartupLanguage(stored: string | null | undefined, deviceCodes: readonly string[]): string {
  if (typeof stored === 'string' && stored !== '') return stored;
  return languageFromDevice(deviceCodes);
}
