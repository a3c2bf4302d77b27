/** `reading`, or a rejection once `timeoutMs` have passed without it. */
export function withTimeout<T>(reading: Promise<T>, timeoutMs: number): Promise<T> {
  return new Promise((resolve, reject) => {
    // A timeout does not cancel the reading; if that settles later, its resolve or reject has no
    // effect, because a promise settles only once.
    const timer = setTimeout(() => reject(new Error('Location reading timed out')), timeoutMs);
    reading.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (failure: unknown) => {
        clearTimeout(timer);
        reject(failure instanceof Error ? failure : new Error('Location reading failed'));
      },
    );
  });
}
