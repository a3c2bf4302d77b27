/**
 * Completes after `ms` milliseconds. Under Node (the tests) the wait alone does
 * not keep the process running: a back-off still waiting when a test file ends
 * (the push token's ownership refresh, say) lets the worker exit. Phones and
 * browsers have no unref.
 */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer: unknown = setTimeout(resolve, ms);
    (timer as { unref?: () => void }).unref?.();
  });
}

/** A deep copy made by a JSON round trip: only what JSON can carry survives. */
export function parseStringify<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** True for a plain JSON-like object (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type IdleScheduler = {
  requestIdleCallback?: (work: () => void) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `step` once the running touches and animations are done (when the
 * thread is next idle); where the platform cannot tell, on the next turn.
 * Returns the cancel, which callers that never cancel may ignore.
 */
export function afterInteractions(step: () => void): () => void {
  const scheduler = globalThis as IdleScheduler;
  if (typeof scheduler.requestIdleCallback === 'function') {
    const handle = scheduler.requestIdleCallback(() => step());
    return () => scheduler.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(step, 0);
  return () => clearTimeout(timer);
}
