import type { Page } from 'playwright-core';

/** "SignInOtp": the six code boxes, the log-in button and the resend link. */
export function signInOtpPage(page: Page) {
  const root = page.getByTestId('auth.signinOtp');
  const box = (index: number) => root.getByTestId(`signinOtp.box.${index}`);
  return {
    root,
    box,
    error: root.getByTestId('signinOtp.error'),
    submit: root.getByTestId('signinOtp.submit'),
    resend: root.getByTestId('signinOtp.resend'),
    async type(code: string) {
      for (const [index, digit] of [...code].entries()) await box(index).fill(digit);
    },
    async values() {
      const values: string[] = [];
      for (let index = 0; index < 6; index += 1) values.push(await box(index).inputValue());
      return values.join('');
    },
  };
}
