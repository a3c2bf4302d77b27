/** Runs `task` while no other holder of the lock `name` runs; resolves with its result. */
export type SessionLock = <T>(name: string, task: () => Promise<T>) => Promise<T>;

/** A lock held inside this program only: holders of one name run one after the other. */
export function createLocalLock(): SessionLock {
  const tails = new Map<string, Promise<unknown>>();
  return <T>(name: string, task: () => Promise<T>): Promise<T> => {
    const before = tails.get(name) ?? Promise.resolve();
    const run = before.then(task, task);
    const tail = run.then(
      () => undefined,
      () => undefined,
    );
    tails.set(name, tail);
    void tail.then(() => {
      if (tails.get(name) === tail) tails.delete(name);
    });
    return run;
  };
}

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/**
 * The lock shared by every tab of this origin (the Web Locks API), so that tabs
 * which share the secure entries also take turns changing them; a browser
 * without it gets the lock of this page only.
 */
export function createBrowserLock(locks: LockManagerLike | undefined): SessionLock {
  if (!locks || typeof locks.request !== 'function') return createLocalLock();
  return <T>(name: string, task: () => Promise<T>) => locks.request(name, task);
}
