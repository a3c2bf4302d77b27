export { default, ThemeProvider, useTheme, paletteFor, THEME_STORAGE_KEY } from './ThemeProvider';
export type { ThemeContextValue } from './ThemeProvider';
export { LIGHT_COLORS, DARK_COLORS, FIXED_COLORS, LIGHT_SHADES, DARK_SHADES, shadesFor, withOpacity } from './colors';
export type { ColorPalette, FixedColors, ThemeShades } from './colors';
export { fontSizes, lineHeights, radii } from './typeScale';
export { themeRules, isThemeName } from './themeRules';
export type { ThemeName, ThemeRules } from './themeRules';
