/*
 * Page objects for the gift card shop, one product and the purchase form. Each takes the last
 * match of its screen's root, so with several copies in the page it works on the one latest in
 * document order. Most members are locators, while the product ids and the purchase figures are
 * read from the page at the moment of the call.
 */
import type { Page } from 'playwright-core';

/** "RombexScreen": the label filter and the product cards of the page on show. */
export function shopPage(page: Page) {
  const root = page.getByTestId('rombex.screen').last();
  return {
    root,
    trigger: root.getByTestId('rombex.labels.trigger'),
    triggerText: root.getByTestId('rombex.labels.triggerText'),
    search: page.getByTestId('rombex.labels.search'),
    label: (value: string) => page.getByTestId(`rombex.label.${value}`),
    clear: page.getByTestId('rombex.labels.clear'),
    product: (id: number) => root.getByTestId(`rombex.product.${id}`),
    pagerPage: (n: number) => root.getByTestId(`rombex.pager.page.${n}`),
    next: root.getByTestId('rombex.pager.next'),
    // Waits for the product container first, since evaluateAll does not wait and would give an
    // empty list on a page still loading. The ids come back in document order.
    async productIds(): Promise<number[]> {
      await root.getByTestId('rombex.products').waitFor({ timeout: 30000 });
      const ids = await root
        .locator('[data-testid^="rombex.product."]')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
      // The prefix selector also matches longer ids below a card, so only those ending in the
      // number are kept: "rombex.product.12" splits at the dots and its third piece gives 12.
      return ids.filter((id) => /^rombex\.product\.\d+$/.test(id)).map((id) => Number(id.split('.')[2]));
    },
  };
}

/** "RombexGiftCardProduct". */
export function productPage(page: Page) {
  const root = page.getByTestId('giftCard.screen').last();
  return {
    root,
    share: root.getByTestId('giftCard.share'),
    offer: (id: number) => root.getByTestId(`giftCard.offer.${id}`),
  };
}

/** "RombexBuyCardScreen". */
export function purchasePage(page: Page) {
  const root = page.getByTestId('buyCard.screen').last();
  // Reads the text once, when called; a figure that changes later needs another call.
  const text = async (id: string) => (await root.getByTestId(id).innerText()).trim();
  return {
    root,
    asset: root.getByTestId('buyCard.asset'),
    details: root.getByTestId('buyCard.details'),
    buy: root.getByTestId('buyCard.buy'),
    assetError: root.getByTestId('buyCard.assetError'),
    max: () => text('buyCard.max'),
    deduction: () => text('buyCard.deduction'),
    after: () => text('buyCard.after'),
  };
}
