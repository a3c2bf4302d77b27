import { Platform } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { TextFontFamily } from '@/platform/fonts';

/** Arabic is drawn in the Arabic face; other languages in the Latin face of the platform. */
export function fontFamilyFor(language: string | undefined, os: string): TextFontFamily {
  if (language === 'ar') return 'cairo';
  return os === 'android' ? 'ExoRegular' : 'ExoMedium';
}

/** The text font of the current language on this platform; follows a language change. */
export function useFontFamily(): TextFontFamily {
  const { i18n } = useTranslation();
  return fontFamilyFor(i18n.language, Platform.OS);
}
