import type { Page } from 'playwright-core';

// Kept as page source text (see support/stack.ts). Until the dashboard's own
// gear is there, the profile is opened the way that gear does it: "UserInfo"
// with the stored signed-in user as JSON text, through the navigation object
// that the tab bar hands the dashboard's screen.
const OPEN_PROFILE_SCRIPT = `(() => {
  const root = document.querySelector('[data-testid="placeholder.Dashboard"]');
  if (!root) throw new Error('the dashboard is not shown');
  const fiberKey = Object.keys(root).find((key) => key.startsWith('__reactFiber$'));
  let fiber = fiberKey ? root[fiberKey] : null;
  while (fiber && !(fiber.memoizedProps && fiber.memoizedProps.navigation)) fiber = fiber.return;
  if (!fiber) throw new Error('no navigation above the dashboard');
  const user = localStorage.getItem('user');
  if (!user) throw new Error('no signed-in user is stored');
  fiber.memoizedProps.navigation.navigate('UserInfo', { logged: user });
})()`;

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
    /** From the dashboard, once the tab bar is shown; resolves when the overlay has gone. */
    async open() {
      await page.getByTestId('placeholder.Dashboard').waitFor();
      await page.evaluate(OPEN_PROFILE_SCRIPT);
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
    async fill(current: string, next: string, confirm = next) {
      await root.getByTestId('password.current').fill(current);
      await root.getByTestId('password.new').fill(next);
      await root.getByTestId('password.confirm').fill(confirm);
    },
    async typeCode(code: string) {
      for (const [index, digit] of [...code].entries()) await box(index).fill(digit);
    },
  };
}
