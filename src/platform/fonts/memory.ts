import type { Fonts } from './types';

export type { Fonts, TextFontFamily } from './types';
export { TEXT_FONT_FAMILIES } from './types';

const LOADED = [true, null] as const;

// Test double: every font counts as loaded at once.
export const useTextFonts: Fonts['useTextFonts'] = () => LOADED;
export const loadTextFonts: Fonts['loadTextFonts'] = () => Promise.resolve();
export const loadIconFonts: Fonts['loadIconFonts'] = () => Promise.resolve();
