import type { Page } from 'playwright-core';

import { swipePagerTo } from '../support/userInput';

/** "CardApplyScreen": the programme carousel, its facts and the application form. */
export function cardApplyPage(page: Page) {
  const root = page.getByTestId('cardApply.screen');
  const text = async (testID: string) => (await root.getByTestId(testID).innerText()).trim();
  return {
    root,
    text,
    carousel: root.getByTestId('cardApply.carousel'),
    page: (cardNumOne: string) => root.getByTestId(`cardApply.page.${cardNumOne}`),
    label: (index: number) => root.getByTestId(`cardApply.label.${index}`),
    fees: root.getByTestId('cardApply.fees'),
    merchants: root.getByTestId('cardApply.merchants'),
    asset: root.getByTestId('cardApply.asset'),
    amount: root.getByTestId('cardApply.amount'),
    phone: root.getByTestId('cardApply.phone'),
    typeAmount: (text: string) => typeInto(page, root.getByTestId('cardApply.amount'), text),
    typePhone: (text: string) => typeInto(page, root.getByTestId('cardApply.phone'), text),
    submit: page.getByTestId('cardApply.submit'),
    banner: root.getByTestId('cardApply.banner'),
    /** Brings the carousel to page `index` with a finger drag or a wheel turn, and lets it come to rest. */
    swipeTo: (index: number) => swipePagerTo(root.getByTestId('cardApply.carousel'), index),
    async currentDot(): Promise<number> {
      const ids = await root.getByTestId('cardApply.dots').locator('[data-testid^="cardApply.dot"]').evaluateAll((dots) =>
        dots.map((dot) => dot.getAttribute('data-testid')),
      );
      return ids.indexOf('cardApply.dot.current');
    },
  };
}

/** Clicks a field and types `text` with the keyboard, as a user does. */
async function typeInto(page: Page, field: ReturnType<Page['getByTestId']>, text: string): Promise<void> {
  await field.click();
  await page.keyboard.type(text);
}

/** "CardDepositScreen": the top-up of one card. */
export function cardDepositPage(page: Page) {
  const root = page.getByTestId('cardDeposit.screen');
  return {
    root,
    text: async (testID: string) => (await root.getByTestId(testID).innerText()).trim(),
    asset: root.getByTestId('cardDeposit.asset'),
    amount: root.getByTestId('cardDeposit.amount'),
    typeAmount: (text: string) => typeInto(page, root.getByTestId('cardDeposit.amount'), text),
    submit: page.getByTestId('cardDeposit.submit'),
    back: root.getByTestId('pageHeader.back'),
  };
}

/** "FeesScreen". */
export function feesPage(page: Page) {
  const root = page.getByTestId('fees.screen');
  return { root, rows: root.getByTestId('fees.row'), terms: root.getByTestId('fees.terms'), back: root.getByTestId('pageHeader.back') };
}
