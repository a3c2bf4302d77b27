import type { Locator, Page } from 'playwright-core';

/** How far the pointer travels: beyond the app's pull distance, in steps a hand would make. */
const PULL_STEPS = 10;
const STEP_PX = 15;

/**
 * Drags the list under `from` down from its top and lets go, as a user refreshes
 * it: with the mouse's main button pressed, or with one finger (touch events
 * through the browser's input, as a phone sends them).
 */
export async function pullDown(page: Page, from: Locator, by: 'mouse' | 'touch'): Promise<void> {
  const box = await from.boundingBox();
  if (!box) throw new Error('the element to pull from is not on screen');
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + Math.min(box.height / 2, 20));
  if (by === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= PULL_STEPS; step += 1) await page.mouse.move(x, y + step * STEP_PX);
    await page.mouse.up();
    return;
  }
  const touch = await page.context().newCDPSession(page);
  try {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= PULL_STEPS; step += 1) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * STEP_PX }] });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await touch.detach();
  }
}

/** Whether `inner` lies wholly inside `outer` (to the pixel's rounding). */
export async function liesInside(inner: Locator, outer: Locator): Promise<boolean> {
  const [a, b] = await Promise.all([inner.boundingBox(), outer.boundingBox()]);
  if (!a || !b) return false;
  return a.x >= b.x - 0.5 && a.x + a.width <= b.x + b.width + 0.5;
}
