import { act } from '@testing-library/react-native';

// Kept at load: tests that fake the timers still wait in real time.
const realSetTimeout = globalThis.setTimeout;

/** Lets `ms` of real time pass, the screens rendering meanwhile (also under fake timers). */
export async function pause(ms: number): Promise<void> {
  await act(async () => {
    await new Promise((done) => realSetTimeout(done, ms));
  });
}

/** Waits until `check` holds (at most 10 s of real time), letting the screens render in between. */
export async function until(check: () => boolean | Promise<boolean>, what = 'the condition'): Promise<void> {
  const deadline = Date.now() + 10000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await pause(20);
  }
}
