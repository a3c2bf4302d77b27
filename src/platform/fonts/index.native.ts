/*
 * Passes the bundled font files straight to expo-font, through a hook for the text faces and
 * promise loaders for text and icon faces; the icon fonts load only when loadIconFonts is called.
 */
import { loadAsync, useFonts } from 'expo-font';

import { ICON_FONT_FILES, TEXT_FONT_FILES } from './sources';
import type { FlagFontFamily, Fonts } from './types';

export type { FlagFontFamily, Fonts, TextFontFamily } from './types';
export { TEXT_FONT_FAMILIES } from './types';

/** The platform draws flag emoji with its own emoji font. */
export const FLAG_FONT_FAMILY: FlagFontFamily = undefined;

export const useTextFonts: Fonts['useTextFonts'] = () => useFonts(TEXT_FONT_FILES);
export const loadTextFonts: Fonts['loadTextFonts'] = () => loadAsync(TEXT_FONT_FILES);
export const loadIconFonts: Fonts['loadIconFonts'] = () => loadAsync(ICON_FONT_FILES);
