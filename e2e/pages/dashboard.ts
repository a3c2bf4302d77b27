/*
 * Builds Playwright locators for the dashboard and for the transaction result screen. Each
 * function finds its screen's root by test id and looks the parts up inside that root, so equal
 * ids elsewhere in the page do not match. Locators query the page only when used, so a page object
 * may be built before its screen is drawn. The pull gesture is the one member that acts by itself.
 */
import type { Page } from 'playwright-core';

/** The "Dashboard" tab: top bar, balance block, action buttons and asset list. */
export function dashboardPage(page: Page) {
  const root = page.getByTestId('dashboard');
  return {
    root,
    content: root.getByTestId('dashboard.content'),
    skeleton: root.getByTestId('dashboard.skeleton'),
    total: root.getByTestId('balance.total'),
    available: root.getByTestId('balance.available.amount'),
    cards: root.getByTestId('balance.cards.amount'),
    eye: root.getByTestId('balance.eye'),
    funds: root.getByTestId('balance.funds'),
    badge: root.getByTestId('topbar.badge'),
    bell: root.getByTestId('topbar.bell'),
    copyId: root.getByTestId('topbar.copyId'),
    qr: root.getByTestId('topbar.qr'),
    name: root.getByTestId('topbar.name'),
    assetsTitle: root.getByTestId('dashboard.assetsTitle'),
    kind: (kind: 'crypto' | 'fiat') => root.getByTestId(`dashboard.kind.${kind}`),
    asset: (symbol: string) => root.getByTestId(`dashboard.asset.${symbol}`),
    assetBalance: (symbol: string) => root.getByTestId(`dashboard.asset.${symbol}.balance`),
    /** A finger drags the page down from the assets title and lets go. */
    async pullToRefresh() {
      const box = await root.getByTestId('dashboard.assetsTitle').boundingBox();
      // boundingBox gives null for an element that is not visible, and without a box there is no
      // point to start the drag from.
      if (!box) throw new Error('the assets title is not on screen');
      const x = Math.round(box.x + box.width / 2);
      const y = Math.round(box.y + box.height / 2);
      // The touch events go through a DevTools protocol session, which Playwright offers for
      // Chromium only.
      const touch = await page.context().newCDPSession(page);
      try {
        await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
        // Ten moves of 15 px each: a finger that starts at y = 200 passes 215, 230 and so on, and
        // ends at 350.
        for (let step = 1; step <= 10; step += 1) {
          await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 15 }] });
        }
        // A touchEnd carries no points, because the finger has left the screen.
        await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      } finally {
        await touch.detach();
      }
    },
  };
}

/** "TransactionSuccess": the status, the details card, or the not-found view. */
export function transactionResultPage(page: Page) {
  const root = page.getByTestId('transaction.screen');
  return {
    root,
    status: root.getByTestId('transaction.status'),
    badge: root.getByTestId('transaction.badge'),
    amount: root.getByTestId('transaction.amount'),
    asset: root.getByTestId('transaction.asset'),
    id: root.getByTestId('transaction.id'),
    home: root.getByTestId('transaction.home'),
    notFound: root.getByTestId('transaction.notFound'),
    notFoundHome: root.getByTestId('transaction.notFoundHome'),
  };
}
