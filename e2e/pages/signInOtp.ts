import type { Page } from 'playwright-core';

import { typeCode } from '../support/userInput';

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
    /** A tap or click on the first box, then the six digits on the keyboard. */
    type: (code: string) => typeCode(box, code),
    async values() {
      const values: string[] = [];
      for (let index = 0; index < 6; index += 1) values.push(await box(index).inputValue());
      return values.join('');
    },
  };
}
