import { shadesFor, type ColorPalette } from './colors';

/** The only theme names the app ever holds. */
export type ThemeName = 'light' | 'dark';

export function isThemeName(value: unknown): value is ThemeName {
  return value === 'light' || value === 'dark';
}

/**
 * App-wide choices that follow the theme name rather than a palette entry,
 * kept here so every screen agrees on them.
 */
export interface ThemeRules {
  /** Status-bar content: dark icons on the light theme, light icons on the dark one. */
  statusBarStyle: 'dark-content' | 'light-content';
  /** Back arrows, tab and notification icons, copy icons, small links, spinners. */
  accent: string;
  /** Strong text of the sign-in and sign-up screens and of one-time-code boxes. */
  strongText: string;
  /** Name of the header picture (in the `images` table) of the sign-in side's screens. */
  headerArt: 'hyroglphBlack' | 'hyroglphGold';
  /** Translation key of the profile screen's theme row. */
  themeRowLabelKey: 'logged.topBar.light' | 'logged.topBar.dark';
  /** The ring around the field that has the keyboard focus: strong against the field's own colours. */
  focusRing: string;
}

export function themeRules(theme: string, colors: ColorPalette): ThemeRules {
  const dark = theme === 'dark';
  return {
    statusBarStyle: dark ? 'light-content' : 'dark-content',
    accent: dark ? colors.primary : colors.primaryDark,
    strongText: shadesFor(theme).strongText,
    headerArt: dark ? 'hyroglphGold' : 'hyroglphBlack',
    themeRowLabelKey: dark ? 'logged.topBar.dark' : 'logged.topBar.light',
    focusRing: dark ? colors.primary : colors.accent,
  };
}
