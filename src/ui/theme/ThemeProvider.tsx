import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { storage } from '@/platform/storage';

import { DARK_COLORS, LIGHT_COLORS, type ColorPalette } from './colors';
import { isThemeName, type ThemeName } from './themeRules';

/** Plain-storage key of the user's theme choice. */
export const THEME_STORAGE_KEY = 'theme';

export interface ThemeContextValue {
  theme: ThemeName;
  colors: ColorPalette;
  toggleTheme: () => void;
}

const ThemeContext = createContext<ThemeContextValue | null>(null);

export function paletteFor(theme: string): ColorPalette {
  return theme === 'dark' ? DARK_COLORS : LIGHT_COLORS;
}

function reportedScheme(scheme: string | null | undefined): ThemeName | null {
  return isThemeName(scheme) ? scheme : null;
}

/**
 * Holds the theme for the whole app. It starts from the system scheme (or
 * light), then takes the stored choice once it has been read; every change,
 * and the value settled at start, is written back under "theme".
 */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const system = reportedScheme(useColorScheme());
  const [theme, setTheme] = useState<ThemeName>(system ?? 'light');
  // Nothing is written before the stored choice has been read, so the start
  // value can never overwrite the choice of the last run.
  const [storedChoiceRead, setStoredChoiceRead] = useState(false);

  useEffect(() => {
    let active = true;
    storage
      .getItem(THEME_STORAGE_KEY)
      .then((stored) => {
        if (!active) return;
        if (isThemeName(stored)) setTheme(stored);
        else if (system) setTheme(system);
      })
      .catch(() => {
        // An unreadable store leaves the theme as it is.
      })
      .finally(() => {
        if (active) setStoredChoiceRead(true);
      });
    return () => {
      active = false;
    };
  }, [system]);

  useEffect(() => {
    if (!storedChoiceRead) return;
    storage.setItem(THEME_STORAGE_KEY, theme).catch(() => {
      // A failed write changes nothing on screen; the next change tries again.
    });
  }, [theme, storedChoiceRead]);

  const toggleTheme = useCallback(() => {
    setTheme((current) => (current === 'light' ? 'dark' : 'light'));
  }, []);

  const value = useMemo<ThemeContextValue>(
    () => ({ theme, colors: paletteFor(theme), toggleTheme }),
    [theme, toggleTheme],
  );

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (!value) {
    throw new Error('useTheme must be used within a ThemeProvider');
  }
  return value;
}

export default ThemeProvider;
