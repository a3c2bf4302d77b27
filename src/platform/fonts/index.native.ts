import { loadAsync, useFonts } from 'expo-font';

import { ICON_FONT_FILES, TEXT_FONT_FILES } from './sources';
import type { Fonts } from './types';

export type { Fonts, TextFontFamily } from './types';
export { TEXT_FONT_FAMILIES } from './types';

export const useTextFonts: Fonts['useTextFonts'] = () => useFonts(TEXT_FONT_FILES);
export const loadTextFonts: Fonts['loadTextFonts'] = () => loadAsync(TEXT_FONT_FILES);
export const loadIconFonts: Fonts['loadIconFonts'] = () => loadAsync(ICON_FONT_FILES);
