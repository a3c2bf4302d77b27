// The history list with 5,000 transfers, measured in the browser on the web export:
//
//   E2E_API_PORT=<api> E2E_WEB_PORT=<web> npx tsx e2e/benchmarks/historyList.bench.ts
//
// (after `npm run e2e` or the export step of it has built dist-e2e for those ports).
// Prints the first draw of the list and the frame times of a scroll to its end.

import { DEMO_USERS } from '../../devserver/seed';
import { dashboardWaysIn } from '../pages/history';
import { signInWithCode } from '../support/signInFlow';
import { newAppPage, startStack } from '../support/stack';

const TRANSFERS = 5000;
const ROW_HEIGHT = 84;
/** Pixels per frame of the scripted fling: ten rows a frame, about 50,000 px a second. */
const STEP = 10 * ROW_HEIGHT;

// Kept as page source text: functions handed to page.evaluate are serialised as they are.
const FIRST_DRAW = `new Promise((done) => {
  const start = performance.now();
  let skeleton;
  const look = () => {
    if (skeleton === undefined && document.querySelector('[data-testid="history.skeleton"]')) skeleton = performance.now() - start;
    if (document.querySelector('[data-testid="history.list.account"] [data-testid="history.transfer"]')) {
      done({ skeleton, rows: performance.now() - start, rowsInPage: document.querySelectorAll('[data-testid="history.transfer"]').length });
      return;
    }
    requestAnimationFrame(look);
  };
  window.__openHistory();
  requestAnimationFrame(look);
})`;

const SCROLL_TO_END = `new Promise((done) => {
  const list = document.querySelector('[data-testid="history.list.account"]');
  const frames = [];
  let last = performance.now();
  const start = last;
  const step = (now) => {
    frames.push(now - last);
    last = now;
    const end = list.scrollHeight - list.clientHeight;
    if (list.scrollTop >= end - 1) {
      const lastRow = Array.from(document.querySelectorAll('[data-testid="history.transfer"]')).some((row) => row.innerText.includes('Jan 1, 2025'));
      if (lastRow) {
        done({ frames, ms: now - start, rowsInPage: document.querySelectorAll('[data-testid="history.transfer"]').length, scrollHeight: list.scrollHeight });
        return;
      }
    }
    list.scrollTop = Math.min(end, list.scrollTop + ${STEP});
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

interface Scroll {
  frames: number[];
  ms: number;
  rowsInPage: number;
  scrollHeight: number;
}

const percentile = (values: number[], p: number) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))];

async function main(): Promise<void> {
  const stack = await startStack();
  try {
    const seeded = await fetch(`${stack.backend.url}/__test/seed/transfers`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ count: TRANSFERS }),
    });
    if (!seeded.ok) throw new Error(`seeding answered ${seeded.status}`);
    const { context, page } = await newAppPage(stack);
    await context.addInitScript(`localStorage.setItem('hasCompletedOnboarding', 'true');`);
    await signInWithCode(stack, page, DEMO_USERS.demo.email);
    // The opening call is handed to the page so that the clock starts in it.
    await page.exposeFunction('__openHistoryFromTest', () => dashboardWaysIn.openHistory(page));
    await page.evaluate(`window.__openHistory = () => { window.__openHistoryFromTest(); }`);
    const first = await page.evaluate<{ skeleton?: number; rows: number; rowsInPage: number }>(FIRST_DRAW);
    await page.waitForTimeout(1000);
    const scroll = await page.evaluate<Scroll>(SCROLL_TO_END);
    const frames = scroll.frames.slice(1);
    const report = {
      transfers: TRANSFERS + 6,
      firstDraw: {
        skeletonMs: first.skeleton === undefined ? null : Math.round(first.skeleton),
        rowsMs: Math.round(first.rows),
        rowsInPage: first.rowsInPage,
      },
      scrollToEnd: {
        ms: Math.round(scroll.ms),
        frames: frames.length,
        medianFrameMs: Math.round(percentile(frames, 0.5) * 10) / 10,
        p95FrameMs: Math.round(percentile(frames, 0.95) * 10) / 10,
        maxFrameMs: Math.round(Math.max(...frames) * 10) / 10,
        framesOver50Ms: frames.filter((ms) => ms > 50).length,
        rowsInPageAtEnd: scroll.rowsInPage,
        scrollHeight: scroll.scrollHeight,
      },
    };
    process.stdout.write(`${JSON.stringify(report, null, 2)}\n`);
    await context.close();
  } finally {
    await stack.stop();
  }
}

main().catch((failure: unknown) => {
  process.stderr.write(`${failure instanceof Error ? failure.stack ?? failure.message : String(failure)}\n`);
  process.exit(1);
});
