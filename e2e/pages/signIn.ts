import type { Page } from 'playwright-core';

import { press, typeInto } from '../support/userInput';

/** "SignIn". Screens below the current one stay in the page, so the last match is the live one. */
export function signInPage(page: Page) {
  const root = page.getByTestId('auth.signin').last();
  return {
    root,
    email: root.getByTestId('signin.email'),
    password: root.getByTestId('signin.password'),
    submit: root.getByTestId('signin.submit'),
    error: root.getByTestId('signin.error'),
    forgot: root.getByTestId('signin.forgot'),
    language: root.getByTestId('signin.language'),
    title: root.getByRole('heading'),
    async logIn(email: string, password: string) {
      await typeInto(root.getByTestId('signin.email'), email);
      await typeInto(root.getByTestId('signin.password'), password);
      await press(root.getByTestId('signin.submit'));
    },
  };
}
