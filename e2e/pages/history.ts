import type { Page } from 'playwright-core';

import { openMainRoute } from '../support/mainRoutes';
import { swipePagerTo } from '../support/userInput';

/**
 * The dashboard's ways in. Until the dashboard has its history button and asset
 * rows, the routes are opened directly; then these two become a tap on them.
 */
export const dashboardWaysIn = {
  openHistory: (page: Page) => openMainRoute(page, 'TransactionsHistoryScreen'),
  openAsset: (page: Page, assetID: number) => openMainRoute(page, 'AssetDataScreen', { assetID }),
};

/** "TransactionsHistoryScreen": the two tabs and their lists. */
export function historyPage(page: Page) {
  // The topmost of the screens of this route on the stack.
  const root = page.getByTestId('history.screen').last();
  return {
    root,
    tab: (key: 'account' | 'card') => root.getByTestId(`history.tab.${key}`),
    /** Brings the tab pager to page `index` with a finger drag or a wheel turn, and lets it come to rest. */
    swipeTo: (index: number) => swipePagerTo(root.getByTestId('history.pager'), index),
    list: (key: 'account' | 'card') => root.getByTestId(`history.list.${key}`),
    transfers: root.getByTestId('history.transfer'),
    cardRows: root.getByTestId('history.cardTransaction'),
    skeleton: root.getByTestId('history.skeleton'),
    /** the transfer row whose amount reads `amount` */
    transferWithAmount: (amount: string) =>
      root.getByTestId('history.transfer').filter({ has: page.getByTestId('history.transfer.amount').getByText(amount, { exact: true }) }),
  };
}

/** "TransactionDetails". */
export function detailsPage(page: Page) {
  const root = page.getByTestId('details.screen').last();
  return {
    root,
    value: (id: 'id' | 'amount' | 'from' | 'to' | 'status' | 'date') => root.getByTestId(`details.value.${id}`),
    copy: (id: 'id' | 'from' | 'to') => root.getByTestId(`details.copy.${id}`),
    invoice: root.getByTestId('details.invoice'),
    back: root.getByTestId('pageHeader.back'),
  };
}

/** "AssetDataScreen". */
export function assetPage(page: Page) {
  const root = page.getByTestId('asset.screen').last();
  return {
    root,
    title: root.getByTestId('asset.title'),
    price: root.getByTestId('asset.price'),
    change: root.getByTestId('asset.changeText'),
    balance: root.getByTestId('asset.balance'),
    balanceUsd: root.getByTestId('asset.balanceUsd'),
    chip: (filter: 'all' | 'sent' | 'received') => root.getByTestId(`asset.chip.${filter}`),
    rows: root.getByTestId('asset.transfer'),
    amounts: root.getByTestId('asset.transfer.amount'),
    menuButton: root.getByTestId('asset.menuButton'),
    menuItem: (key: 'send' | 'receive' | 'swap') => page.getByTestId(`asset.menu.${key}`),
    action: (id: 'pay' | 'receive' | 'swap') => root.getByTestId(`asset.action.${id}`),
    seeAll: root.getByTestId('asset.seeAll'),
    back: root.getByTestId('asset.back'),
  };
}
