import type { Page } from 'playwright-core';

import { swipePagerTo } from '../support/userInput';

/** The "Cards" tab of the tab bar: strip, pager, actions, badges and the card's last transactions. */
export function cardsPage(page: Page) {
  const root = page.getByTestId('cards.screen');
  return {
    root,
    tab: page.getByTestId('main.tab.Cards'),
    page: root.getByTestId('cards.page'),
    intro: root.getByTestId('cards.intro'),
    issue: root.getByTestId('cards.issue'),
    pager: root.getByTestId('cards.pager'),
    card: (id: number) => root.getByTestId(`cards.card.${id}`),
    label: (index: number) => root.getByTestId(`cards.label.${index}`),
    dots: root.getByTestId('cards.dots').locator('[data-testid^="cards.dot"]'),
    rows: root.getByTestId('cardTransaction'),
    badge: (name: 'applePay' | 'googlePay' | 'atm') => root.getByTestId(`cards.badge.${name}`),
    info: root.getByTestId('cards.info'),
    instructions: root.getByTestId('cards.instructions'),
    deposit: root.getByTestId('cards.deposit'),
    recent: root.getByTestId('cards.recent'),
    /** Index of the gold dot. */
    async currentDot(): Promise<number> {
      const ids = await root.getByTestId('cards.dots').locator('[data-testid^="cards.dot"]').evaluateAll((dots) =>
        dots.map((dot) => dot.getAttribute('data-testid')),
      );
      return ids.indexOf('cards.dot.current');
    },
    /** Brings the pager to page `index` with a finger drag or a wheel turn, and lets it come to rest. */
    swipeTo: (index: number) => swipePagerTo(root.getByTestId('cards.pager'), index),
  };
}

type InfoRowId = 'number' | 'expiry' | 'name' | 'street' | 'postal' | 'affiliate';

/** The card information sheet, drawn above the screen in the portal host. */
export function cardInfoSheet(page: Page) {
  const root = page.getByTestId('cardInfo.sheet');
  return {
    root,
    /** the tappable value row */
    value: (id: InfoRowId) => root.getByTestId(`cardInfo.value.${id}`),
    /** the value's text alone */
    text: (id: InfoRowId) => root.getByTestId(`cardInfo.text.${id}`).innerText(),
  };
}

/** "CardFullTransactionListScreen". */
export function cardTransactionsPage(page: Page) {
  const root = page.getByTestId('cardTransactions.screen');
  return { root, title: root.getByRole('heading'), rows: root.getByTestId('cardTransaction'), back: root.getByTestId('cardTransactions.back') };
}
