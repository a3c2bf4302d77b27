import { FontDisplay, loadAsync, useFonts, type FontResource } from 'expo-font';

import { ICON_FONT_FILES, TEXT_FONT_FILES } from './sources';
import type { Fonts } from './types';

export type { Fonts, TextFontFamily } from './types';
export { TEXT_FONT_FAMILIES } from './types';

const withDisplay = (files: Record<string, string | number>, display: FontDisplay): Record<string, FontResource> =>
  Object.fromEntries(Object.entries(files).map(([family, file]) => [family, { uri: file, display }]));

// A text stays readable in the fallback face while its own downloads; icon
// glyphs are private code points, so they stay blank rather than show a wrong letter.
const WEB_TEXT_FONTS = withDisplay(TEXT_FONT_FILES, FontDisplay.SWAP);
const WEB_ICON_FONTS = withDisplay(ICON_FONT_FILES, FontDisplay.BLOCK);

export const useTextFonts: Fonts['useTextFonts'] = () => useFonts(WEB_TEXT_FONTS);
export const loadTextFonts: Fonts['loadTextFonts'] = () => loadAsync(WEB_TEXT_FONTS);
export const loadIconFonts: Fonts['loadIconFonts'] = () => loadAsync(WEB_ICON_FONTS);
