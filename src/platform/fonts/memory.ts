import type { FlagFontFamily, Fonts } from './types';

export type { FlagFontFamily, Fonts, TextFontFamily } from './types';
export { TEXT_FONT_FAMILIES } from './types';

/** The platform draws flag emoji with its own emoji font. */
export const FLAG_FONT_FAMILY: FlagFontFamily = undefined;

const LOADED = [true, null] as const;

// Test double: every font counts as loaded at once.
export const useTextFonts: Fonts['useTextFonts'] = () => LOADED;
export const loadTextFonts: Fonts['loadTextFonts'] = () => Promise.resolve();
export const loadIconFonts: Fonts['loadIconFonts'] = () => Promise.resolve();
