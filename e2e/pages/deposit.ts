import type { Locator, Page } from 'playwright-core';

// The deposit screens. Screens below the current one stay in the page, so the
// last match of a screen's root is the live one.

/** "Deposit": the seven assets. */
export function depositListPage(page: Page) {
  const root = page.getByTestId('deposit.list').last();
  return { root, asset: (symbol: string) => root.getByTestId(`assetCard.${symbol}`) };
}

/** "DepositNetworkScreen": the option grid of one asset. */
export function depositOptionsPage(page: Page) {
  const root = page.getByTestId('depositOptions').last();
  return {
    root,
    grid: root.getByTestId('depositOptions.grid'),
    option: (id: string) => root.getByTestId(`depositOptions.option.${id}`),
  };
}

/** A click into the field, its text selected, and `text` typed over it key by key. */
async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  await field.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
}

/** `text` put on the clipboard, then pasted into the field with the keyboard. */
async function pasteInto(page: Page, field: Locator, text: string): Promise<void> {
  await page.evaluate((copied) => navigator.clipboard.writeText(copied), text);
  await field.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('ControlOrMeta+V');
}

/** "DepositNetworkPayment": where to pay, and the fiat form. */
export function depositPage(page: Page) {
  const root = page.getByTestId('depositPage').last();
  const field = (name: 'amount' | 'wallet' | 'trxId') => root.getByTestId(`fiatDeposit.${name}`);
  return {
    root,
    busy: root.getByTestId('depositPage.busy'),
    address: root.getByTestId('depositPage.address'),
    copy: root.getByTestId('depositPage.copy'),
    qr: root.getByTestId('depositPage.qrCode'),
    noWallet: root.getByTestId('depositPage.noWallet'),
    createWallet: root.getByTestId('depositPage.createWallet'),
    back: root.getByTestId('pageHeader.back'),
    form: {
      amount: root.getByTestId('fiatDeposit.amount'),
      wallet: root.getByTestId('fiatDeposit.wallet'),
      trxId: root.getByTestId('fiatDeposit.trxId'),
      amountError: root.getByTestId('fiatDeposit.amount.error'),
      walletError: root.getByTestId('fiatDeposit.wallet.error'),
      summary: root.getByTestId('fiatDeposit.summary'),
      submit: root.getByTestId('fiatDeposit.submit'),
      type: (name: 'amount' | 'wallet' | 'trxId', text: string) => typeInto(page, field(name), text),
      paste: (name: 'amount' | 'wallet' | 'trxId', text: string) => pasteInto(page, field(name), text),
    },
  };
}
