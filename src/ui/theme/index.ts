export { default, ThemeProvider, useTheme, paletteFor, THEME_STORAGE_KEY } from './ThemeProvider';
export type { ThemeContextValue } from './ThemeProvider';
export { LIGHT_COLORS, DARK_COLORS } from './colors';
export type { ColorPalette } from './colors';
export { themeRules, isThemeName } from './themeRules';
export type { ThemeName, ThemeRules } from './themeRules';
