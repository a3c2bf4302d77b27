import type { Page } from 'playwright-core';

/** Runs `call` (a method call text, e.g. `navigate("X")`) on the navigation of the main stack. */
async function onMainStack(page: Page, call: string): Promise<void> {
  await page.getByTestId('main.tabs').waitFor({ state: 'attached', timeout: 30000 });
  await page.evaluate(`(() => {
    const element = document.querySelector('[data-testid="main.tabs"]');
    const key = Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
    for (let fiber = element[key]; fiber; fiber = fiber.return) {
      const navigation = fiber.memoizedProps && fiber.memoizedProps.navigation;
      if (navigation && typeof navigation.navigate === 'function') {
        navigation.${call};
        return;
      }
    }
    throw new Error('the main stack is not on the page');
  })()`);
}

/**
 * Opens a route of the main stack as a screen of the app would: the navigation that
 * the stack hands the tab bar's screen is found through the page's React tree and
 * asked to navigate. For screens whose way in is not on the app yet.
 */
export function openMainRoute(page: Page, name: string, params?: Record<string, unknown>): Promise<void> {
  return onMainStack(page, `navigate(${JSON.stringify(name)}, ${JSON.stringify(params ?? null)} ?? undefined)`);
}

/** Leaves the top screen of the main stack, for screens that have no back control yet. */
export function backInMainStack(page: Page): Promise<void> {
  return onMainStack(page, 'goBack()');
}
