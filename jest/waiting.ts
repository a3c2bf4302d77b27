import { act } from '@testing-library/react-native';

/** How long `until` keeps polling before a test fails. */
const UNTIL_LIMIT_MS = 20000;

// Kept at load: tests that fake the timers still wait in real time.
const realSetTimeout = globalThis.setTimeout;

/** Lets `ms` of real time pass, the screens rendering meanwhile (also under fake timers). */
export async function pause(ms: number): Promise<void> {
  await act(async () => {
    await new Promise((done) => realSetTimeout(done, ms));
  });
}

/**
 * Waits until `check` holds, letting the screens render in between: at most 20 s
 * of real time, which a loaded machine can take for a few round trips.
 */
export async function until(check: () => boolean | Promise<boolean>, what = 'the condition'): Promise<void> {
  const deadline = Date.now() + UNTIL_LIMIT_MS;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await pause(20);
  }
}
