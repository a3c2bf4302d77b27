import type { Page } from 'playwright-core';

import { typeCode } from '../support/userInput';

// The withdrawal screens. Screens below the current one stay in the page, so the
// last match of a screen's root is the live one.

/** "Withdraw": the seven assets. */
export function withdrawListPage(page: Page) {
  const root = page.getByTestId('withdraw.list').last();
  return { root, asset: (symbol: string) => root.getByTestId(`assetCard.${symbol}`) };
}

/** "WithdrawNetworkScreen": the option grid of one asset. */
export function withdrawOptionsPage(page: Page) {
  const root = page.getByTestId('withdrawOptions').last();
  return {
    root,
    grid: root.getByTestId('withdrawOptions.grid'),
    option: (id: string) => root.getByTestId(`withdrawOptions.option.${id}`),
  };
}

/** "WithdrawNetworkPayment": the option's cards and its form. */
export function withdrawPage(page: Page) {
  const root = page.getByTestId('withdrawPage').last();
  return {
    root,
    amount: root.getByTestId('withdraw.amount'),
    destination: root.getByTestId('withdraw.destination'),
    memo: root.getByTestId('withdraw.memo'),
    amountError: root.getByTestId('withdraw.amount.error'),
    receive: root.getByTestId('withdraw.receive'),
    summaryDestination: root.getByTestId('withdraw.summary.destination'),
    submit: root.getByTestId('withdraw.submit'),
  };
}

/** The withdrawal code sheet. */
export function withdrawOtpSheet(page: Page) {
  const root = page.getByTestId('withdrawOtp');
  return {
    root,
    entry: root.getByTestId('withdrawOtp.entryView'),
    network: root.getByTestId('withdrawOtp.network'),
    close: root.getByTestId('withdrawOtp.close'),
    /** A tap or click on the first box, then the six digits on the keyboard. */
    type: (code: string) => typeCode((index) => root.getByTestId(`withdrawOtp.box.${index}`), code),
  };
}
