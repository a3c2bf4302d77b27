/*
 * Page objects for the swap form and its asset picker. Beside the locators, a few methods read a
 * value at the moment of the call: trimmed text, the countdown as a number, a computed colour and
 * an asset's balance.
 */
import type { Page } from 'playwright-core';

/** The Swap tab. */
export function swapPage(page: Page) {
  const root = page.getByTestId('swap.screen');
  const text = async (testID: string) => (await root.getByTestId(testID).innerText()).trim();
  return {
    root,
    paySelector: root.getByTestId('swap.pay.selector'),
    getSelector: root.getByTestId('swap.get.selector'),
    payInput: root.getByTestId('swap.pay.input'),
    getInput: root.getByTestId('swap.get.input'),
    payError: root.getByTestId('swap.pay.error'),
    percent: (value: 25 | 50 | 75 | 'MAX') => root.getByTestId(`swap.percent.${value}`),
    flip: root.getByTestId('swap.flip'),
    rate: root.getByTestId('swap.rate'),
    banner: page.getByTestId('swap.banner'),
    status: root.getByTestId('swap.status'),
    submit: root.getByTestId('swap.submit'),
    text,
    /** The countdown's seconds. */
    async countdown(): Promise<number> {
      // Drops everything but digits before parsing, so "12s" gives 12; a text without digits gives
      // NaN.
      return Number.parseInt((await text('swap.countdown')).replace(/\D/g, ''), 10);
    },
    async statusColour(): Promise<string> {
      // The computed style gives the colour in the browser's form, such as "rgb(255, 0, 0)", not
      // as the stylesheet writes it.
      return root.getByTestId('swap.status').evaluate((element) => getComputedStyle(element).backgroundColor);
    },
  };
}

/** The asset picker ("SelectTransferAsset"). */
export function assetPickerPage(page: Page) {
  const root = page.getByTestId('picker.screen');
  return {
    root,
    asset: (assetID: number) => root.getByTestId(`picker.asset.${assetID}`),
    balance: async (assetID: number) => (await root.getByTestId(`picker.balance.${assetID}`).innerText()).trim(),
    toggle: root.getByTestId('picker.toggle'),
  };
}
