/*
 * Locators for sending money: the form, the sheet that takes the transfer code, and the address
 * history. The form and the history look their parts up inside their own root, while the sheet's
 * parts are looked up in the whole page. Typing a code is left to the shared typeCode helper,
 * which is handed a function from box index to locator.
 */
import type { Page } from 'playwright-core';

import { typeCode } from '../support/userInput';

/** The send tab ("SendMoney"). */
export function sendMoneyPage(page: Page) {
  // There is no last() here, so Playwright's strict mode makes an action fail if two such screens
  // are in the page.
  const root = page.getByTestId('sendMoney.screen');
  return {
    root,
    asset: root.getByTestId('sendMoney.asset'),
    amount: root.getByTestId('sendMoney.amount'),
    max: root.getByTestId('sendMoney.max'),
    address: root.getByTestId('sendMoney.address'),
    addressValid: root.getByTestId('sendMoney.addressValid'),
    addressInvalid: root.getByTestId('sendMoney.addressInvalid'),
    history: root.getByTestId('sendMoney.history'),
    scan: root.getByTestId('sendMoney.scan'),
    submit: root.getByTestId('sendMoney.submit'),
  };
}

/** The transfer code sheet. */
export function transferSheetPage(page: Page) {
  const root = page.getByTestId('transferSheet');
  return {
    root,
    entry: page.getByTestId('transferSheet.entryView'),
    countdown: page.getByTestId('transferSheet.countdown'),
    inlineError: page.getByTestId('transferSheet.inlineError'),
    close: page.getByTestId('transferSheet.close'),
    verify: page.getByTestId('transferSheet.verify'),
    box: (index: number) => page.getByTestId(`transferSheet.box.${index}`),
    /** A tap or click on the first box, then the six digits on the keyboard. */
    type: (code: string) => typeCode((index) => page.getByTestId(`transferSheet.box.${index}`), code),
  };
}

/** The address history ("SendMoneyScannedAddressesHistory"). */
export function addressHistoryPage(page: Page) {
  const root = page.getByTestId('addressHistory.screen');
  return {
    root,
    // The address becomes part of the test id as it stands, so it must match the row's id exactly,
    // blanks and letter case included.
    row: (address: string) => root.getByTestId(`addressHistory.row.${address}`),
    back: root.getByTestId('addressHistory.back'),
  };
}
