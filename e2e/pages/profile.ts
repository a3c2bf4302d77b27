import type { Page } from 'playwright-core';

import { typeCode, typeInto } from '../support/userInput';

/** "UserInfo". Screens below the current one stay in the page, so the last match is the live one. */
export function profilePage(page: Page) {
  const root = page.getByTestId('profile.screen').last();
  return {
    root,
    overlay: page.getByTestId('profile.overlay'),
    kycVerified: root.getByTestId('profile.kyc.verified'),
    kycUnverified: root.getByTestId('profile.kyc.unverified'),
    tpa: root.getByTestId('profile.tpa'),
    copy: root.getByTestId('profile.copy'),
    qr: root.getByTestId('profile.qr'),
    qrDialog: page.getByTestId('profile.qrDialog'),
    qrClose: page.getByTestId('profile.qrDialog.close'),
    currency: root.getByTestId('profile.currency'),
    currencyOpen: root.getByTestId('profile.currency.open'),
    language: root.getByTestId('profile.language'),
    languageOpen: root.getByTestId('profile.language.open'),
    password: root.getByTestId('profile.password'),
    theme: root.getByTestId('profile.theme'),
    themeDetail: root.getByTestId('profile.theme.detail'),
    signOut: root.getByTestId('profile.signOut'),
    /** From the dashboard, by its gear. Resolves when the overlay has gone. */
    async open() {
      await page.getByTestId('topbar.settings').click();
      await root.waitFor();
      await page.getByTestId('profile.overlay').waitFor({ state: 'detached' });
    },
  };
}

/** "CurrencyPrefrenceScreen". */
export function currencyPage(page: Page) {
  const root = page.getByTestId('account.currency').last();
  return {
    root,
    row: (code: 'USD' | 'EGP') => root.getByTestId(`currency.row.${code}`),
    check: (code: 'USD' | 'EGP') => root.getByTestId(`currency.check.${code}`),
  };
}

/** "LanguageLoggedScreen". */
export function accountLanguagePage(page: Page) {
  const root = page.getByTestId('account.language').last();
  return { root, row: (code: 'en' | 'ar' | 'fr') => root.getByTestId(`language.row.${code}`) };
}

/** "LoggedUserChangePasswordScreen": the form, then the six code boxes. */
export function passwordChangePage(page: Page) {
  const root = page.getByTestId('password.screen').last();
  const box = (index: number) => root.getByTestId(`password.code.box.${index}`);
  return {
    root,
    current: root.getByTestId('password.current'),
    next: root.getByTestId('password.new'),
    confirm: root.getByTestId('password.confirm'),
    submit: root.getByTestId('password.submit'),
    successBanner: root.getByTestId('password.banner.success'),
    errorBanner: root.getByTestId('password.banner.error'),
    code: root.getByTestId('password.code'),
    codeError: root.getByTestId('password.code.error'),
    box,
    /** Types the three passwords, each after a tap or click on its field. */
    async enterPasswords(current: string, next: string, confirm = next) {
      await typeInto(root.getByTestId('password.current'), current);
      await typeInto(root.getByTestId('password.new'), next);
      await typeInto(root.getByTestId('password.confirm'), confirm);
    },
    /** A tap or click on the first box, then the six digits on the keyboard. */
    typeCode: (code: string) => typeCode(box, code),
  };
}
