type IdleScheduler = (callback: () => void) => unknown;

/** Runs `step` once the running touches and animations are done (the next idle moment). */
export function afterInteractions(step: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (typeof idle === 'function') idle(() => step());
  else setTimeout(step, 0);
}
