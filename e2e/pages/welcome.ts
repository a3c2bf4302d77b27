/*
 * Locators for the welcome carousel; skip is the exception, a function that clicks straight away
 * when called.
 */
import type { Page } from 'playwright-core';

/** The onboarding carousel. */
export function welcomePage(page: Page) {
  return {
    root: page.getByTestId('auth.welcome'),
    skip: () => page.getByTestId('welcome.skip').click(),
    next: page.getByTestId('welcome.next'),
    dot: (index: number) => page.getByTestId(`welcome.dot.${index}`),
  };
}
