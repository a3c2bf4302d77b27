/*
 * Locators for the language list, where a language code picks both the row and its check mark.
 */
import type { Page } from 'playwright-core';

/** "LanguageAuth": one row per language. */
export function languagePage(page: Page) {
  const root = page.getByTestId('auth.language');
  return {
    root,
    row: (code: 'en' | 'ar' | 'fr') => root.getByTestId(`language.row.${code}`),
    check: (code: 'en' | 'ar' | 'fr') => root.getByTestId(`language.check.${code}`),
  };
}
