import flagFontFile from 'country-flag-emoji-polyfill/dist/TwemojiCountryFlags.woff2';
import { FontDisplay, loadAsync, useFonts, type FontResource } from 'expo-font';

import { ICON_FONT_FILES, TEXT_FONT_FILES } from './sources';
import type { FlagFontFamily, Fonts } from './types';

export type { FlagFontFamily, Fonts, TextFontFamily } from './types';
export { TEXT_FONT_FAMILIES } from './types';

const withDisplay = (files: Record<string, string | number>, display: FontDisplay): Record<string, FontResource> =>
  Object.fromEntries(Object.entries(files).map(([family, file]) => [family, { uri: file, display }]));

// A text stays readable in the fallback face while its own downloads; icon
// glyphs are private code points, so they stay blank rather than show a wrong letter.
// Flag emoji come from a flag-only colour font served with the app, since many
// desktop browsers have no colour emoji font for them (they show boxes or letters).
const FLAG_FAMILY = 'TwemojiCountryFlags';
export const FLAG_FONT_FAMILY: FlagFontFamily = FLAG_FAMILY;
const WEB_TEXT_FONTS = withDisplay({ ...TEXT_FONT_FILES, [FLAG_FAMILY]: flagFontFile }, FontDisplay.SWAP);
const WEB_ICON_FONTS = withDisplay(ICON_FONT_FILES, FontDisplay.BLOCK);

export const useTextFonts: Fonts['useTextFonts'] = () => useFonts(WEB_TEXT_FONTS);
export const loadTextFonts: Fonts['loadTextFonts'] = () => loadAsync(WEB_TEXT_FONTS);
export const loadIconFonts: Fonts['loadIconFonts'] = () => loadAsync(WEB_ICON_FONTS);
