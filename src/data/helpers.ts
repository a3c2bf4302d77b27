/** Completes after `ms` milliseconds. */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, ms);
  });
}

/** A deep copy made by a JSON round trip: only what JSON can carry survives. */
export function parseStringify<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}
