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

type IdleScheduler = (callback: () => void) => unknown;

/** Runs `step` once the running touches and animations are done (the next idle moment). */
export function afterInteractions(step: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (typeof idle === 'function') idle(() => step());
  else setTimeout(step, 0);
}
