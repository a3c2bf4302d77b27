import type { Page } from 'playwright-core';

/** "EmailReset": the address field and the button. */
export function emailResetPage(page: Page) {
  const root = page.getByTestId('auth.emailReset');
  return {
    root,
    email: root.getByTestId('emailReset.email'),
    submit: root.getByTestId('emailReset.submit'),
  };
}
