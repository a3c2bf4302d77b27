import type { Page } from 'playwright-core';

/**
 * Navigates, from the screen whose root has `testID`, to `route` with `params`,
 * through the navigation object the stack hands that screen: for routes that no
 * control of the app opens yet (or opens only with data a test cannot type).
 * `params` may name "$storedUser", which stands for the stored signed-in user as JSON text.
 */
export async function navigateFrom(page: Page, testID: string, route: string, params?: object): Promise<void> {
  const script = `(() => {
    const root = document.querySelector('[data-testid="${testID}"]');
    if (!root) throw new Error('${testID} is not shown');
    const fiberKey = Object.keys(root).find((key) => key.startsWith('__reactFiber$'));
    let fiber = fiberKey ? root[fiberKey] : null;
    while (fiber && !(fiber.memoizedProps && fiber.memoizedProps.navigation)) fiber = fiber.return;
    if (!fiber) throw new Error('no navigation above ${testID}');
    const params = JSON.parse(${JSON.stringify(JSON.stringify(params ?? null))});
    for (const [key, value] of Object.entries(params || {})) {
      if (value === '$storedUser') params[key] = localStorage.getItem('user');
    }
    fiber.memoizedProps.navigation.navigate(${JSON.stringify(route)}, params || undefined);
  })()`;
  await page.evaluate(script);
}
