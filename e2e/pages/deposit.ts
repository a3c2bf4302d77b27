import type { Page } from 'playwright-core';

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

/** "DepositNetworkPayment": where to pay, and the fiat form. */
export function depositPage(page: Page) {
  const root = page.getByTestId('depositPage').last();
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
      submit: root.getByTestId('fiatDeposit.submit'),
    },
  };
}
