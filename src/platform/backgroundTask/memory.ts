import { runTask } from './runTask';
import type { BackgroundTaskResult, BackgroundTasks } from './types';

export type * from './types';

const defined = new Map<string, () => Promise<BackgroundTaskResult>>();
const registered = new Map<string, { minimumIntervalMinutes: number }>();

export const backgroundTasks: BackgroundTasks = {
  define(name, task) {
    defined.set(name, task);
  },
  async register(name, options) {
    // As the scheduler does: only a defined task can be registered.
    if (!defined.has(name)) throw new Error(`Task '${name}' is not defined`);
    registered.set(name, { ...options });
  },
  async unregister(name) {
    registered.delete(name);
  },
  isRegistered: async (name) => registered.has(name),
};

/** Test control: the scheduler runs the registered task `name` once, as it would in the background. */
export async function runBackgroundTask(name: string): Promise<BackgroundTaskResult> {
  const task = defined.get(name);
  if (!task || !registered.has(name)) throw new Error(`Task '${name}' is not registered`);
  return runTask(name, task);
}

/** Test control: the registrations now held, with their options. */
export function registeredBackgroundTasks(): ReadonlyMap<string, { minimumIntervalMinutes: number }> {
  return new Map(registered);
}

/** Test control: forgets every registration. Definitions stay: they are made once, when modules load. */
export function resetBackgroundTasks(): void {
  registered.clear();
}
