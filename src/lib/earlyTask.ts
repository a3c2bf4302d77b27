/** Work that may be started ahead of need (at program load) and is then taken over, once, by what needs it. */
export interface EarlyTask<T> {
  /** Starts the work unless it is already under way. */
  start(): void;
  /** The work started early, once; after that (or without one) the work run afresh. */
  take(): Promise<T>;
}

export function earlyTask<T>(run: () => Promise<T>): EarlyTask<T> {
  let started: Promise<T> | undefined;
  return {
    start() {
      if (started) return;
      started = run();
      // Handled by whoever takes it; no unhandled rejection in the meantime.
      started.catch(() => undefined);
    },
    take() {
      const early = started;
      started = undefined;
      return early ?? run();
    },
  };
}
