import type { Locator, Page } from 'playwright-core';

// What a user does with a field, a button or a pager, and nothing a user could
// not do: a tap or a click on what is on top (Playwright waits until the element
// itself receives the pointer), typing with the keyboard, pasting from the
// clipboard, a wheel turn or a finger drag.

const SETTLE = { timeout: 10000 };
const touchPages = new WeakMap<Page, boolean>();

/** Whether the page's browser context has a touch screen (`hasTouch`). */
export async function hasTouchScreen(page: Page): Promise<boolean> {
  let touch = touchPages.get(page);
  if (touch === undefined) {
    touch = await page.evaluate<boolean>('navigator.maxTouchPoints > 0');
    touchPages.set(page, touch);
  }
  return touch;
}

/** A tap on a touch screen, a click with a mouse. */
export async function press(target: Locator): Promise<void> {
  if (await hasTouchScreen(target.page())) await target.tap();
  else await target.click();
}

/** Puts the caret into `field` and takes out what it holds, with the keyboard. */
export async function clearField(field: Locator): Promise<void> {
  await press(field);
  await field.page().keyboard.press('ControlOrMeta+A');
  await field.page().keyboard.press('Backspace');
}

/** Taps or clicks `field`, takes out what it holds and types `text` key by key. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await clearField(field);
  await field.page().keyboard.type(text);
}

/** Taps or clicks `field` and types `text` after what it holds. */
export async function typeAfter(field: Locator, text: string): Promise<void> {
  await press(field);
  await field.page().keyboard.press('End');
  await field.page().keyboard.type(text);
}

/**
 * Puts `text` on the clipboard, taps or clicks `field` and pastes it with the
 * keyboard. The page's origin is allowed the clipboard first, as a user allowing it would.
 */
export async function pasteInto(field: Locator, text: string): Promise<void> {
  const page = field.page();
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(page.url()).origin });
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  await clearField(field);
  await page.keyboard.press('ControlOrMeta+V');
}

/**
 * Types a code into a row of one-digit boxes as a user does: a tap or click on
 * the first box, then one digit after another, each once the caret has moved on
 * to the box that takes it (as a person watching the boxes would).
 */
export async function typeCode(box: (index: number) => Locator, code: string): Promise<void> {
  const first = box(0);
  const page = first.page();
  await press(first);
  for (const [index, digit] of [...code].entries()) {
    if (index > 0) await waitForFocus(box(index));
    await page.keyboard.type(digit);
  }
}

/** Resolves once `element` holds the keyboard focus. */
export async function waitForFocus(element: Locator): Promise<void> {
  const handle = await element.elementHandle(SETTLE);
  try {
    await element.page().waitForFunction((node) => node === document.activeElement, handle, SETTLE);
  } finally {
    await handle.dispose();
  }
}

interface PagerState {
  at: number;
  width: number;
  /** +1 when a later page lies to the right, -1 in a right-to-left layout */
  direction: number;
}

async function pagerState(pager: Locator): Promise<PagerState> {
  return pager.evaluate((node) => ({
    at: node.scrollLeft,
    width: node.clientWidth,
    direction: getComputedStyle(node).direction === 'rtl' ? -1 : 1,
  }));
}

/**
 * Brings a horizontal pager to page `index` and lets it come to rest: a finger
 * drag across it on a touch screen, a sideways wheel turn with a mouse.
 */
export async function swipePagerTo(pager: Locator, index: number): Promise<void> {
  const page = pager.page();
  await pager.scrollIntoViewIfNeeded();
  const box = await pager.boundingBox();
  if (!box) throw new Error('the pager is not on screen');
  const start = await pagerState(pager);
  const target = index * start.width * start.direction;
  const distance = target - start.at;
  if (Math.abs(distance) >= 1) {
    const x = box.x + box.width / 2;
    const y = box.y + Math.min(box.height / 2, 40);
    if (await hasTouchScreen(page)) {
      await touchDrag(page, { x, y }, -distance);
    } else {
      await page.mouse.move(x, y);
      await page.mouse.wheel(distance, 0);
    }
  }
  await waitForRest(pager, target);
}

/** A finger put down at `from`, moved `dx` pixels sideways in small steps and lifted. */
async function touchDrag(page: Page, from: { x: number; y: number }, dx: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const steps = 12;
  try {
    const point = (step: number) => [{ x: Math.round(from.x + (dx * step) / steps), y: Math.round(from.y) }];
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
    for (let step = 1; step <= steps; step += 1) {
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(step) });
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await session.detach();
  }
}

/**
 * Resolves once the pager has stopped moving within half a page of `target`
 * (where it snaps to is the page's own edge).
 */
async function waitForRest(pager: Locator, target: number): Promise<void> {
  const deadline = Date.now() + SETTLE.timeout;
  let last = Number.NaN;
  for (;;) {
    const { at, width } = await pagerState(pager);
    if (Math.abs(at - target) < width / 2 && Math.abs(at - last) < 1) return;
    if (Date.now() > deadline) throw new Error(`the pager rests at ${at}, not near ${target}`);
    last = at;
    await pager.page().waitForTimeout(50);
  }
}
