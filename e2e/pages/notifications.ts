import type { Page } from 'playwright-core';

/** The dashboard's notification ticker. */
export function tickerPage(page: Page) {
  const root = page.getByTestId('ticker').last();
  return {
    root,
    item: root.getByTestId('ticker.item'),
    message: root.getByTestId('ticker.message'),
    age: root.getByTestId('ticker.age'),
    close: root.getByTestId('ticker.close'),
  };
}

/** "NotificationsScreen": the sectioned list and "Mark all read". */
export function notificationsPage(page: Page) {
  const root = page.getByTestId('notifications.screen').last();
  return {
    root,
    markAll: root.getByTestId('notifications.markAll'),
    back: root.getByTestId('pageHeader.back'),
    item: (id: string) => root.getByTestId(`notifications.item.${id}`),
    unreadDot: (id: string) => root.getByTestId(`notifications.item.${id}.unread`),
    items: root.locator('[data-testid^="notifications.item."]:not([data-testid$=".unread"])'),
  };
}

/** The in-app banner over every screen. */
export function bannerPage(page: Page) {
  const root = page.getByTestId('banner');
  return { root, title: root.getByTestId('banner.title'), body: root.getByTestId('banner.body'), press: root.getByTestId('banner.press') };
}

// Kept as page source text (see support/stack.ts): the push stand-in's driver of the web build.
const deliverScript = (kind: 'deliverForegroundMessage' | 'openNotification', message: object) =>
  `window.__tavroPush.${kind}(${JSON.stringify(message)})`;

/** The web push stand-in delivers a message while the app is in the foreground. */
export async function deliverForegroundMessage(page: Page, message: object): Promise<void> {
  await page.evaluate(deliverScript('deliverForegroundMessage', message));
}

/** The web push stand-in hands the app a tapped notification. */
export async function openNotification(page: Page, message: object): Promise<void> {
  await page.evaluate(deliverScript('openNotification', message));
}

/** The params of the route whose screen draws `testID`, read from the navigation's fiber. */
export async function routeParamsOf(page: Page, testID: string): Promise<unknown> {
  return page.evaluate(`(() => {
    const node = document.querySelector('[data-testid="${testID}"]');
    if (!node) throw new Error('${testID} is not shown');
    const key = Object.keys(node).find((field) => field.startsWith('__reactFiber$'));
    let fiber = key ? node[key] : null;
    while (fiber && !(fiber.memoizedProps && fiber.memoizedProps.route && fiber.memoizedProps.route.name)) fiber = fiber.return;
    if (!fiber) throw new Error('no route above ${testID}');
    return { name: fiber.memoizedProps.route.name, params: fiber.memoizedProps.route.params };
  })()`);
}
