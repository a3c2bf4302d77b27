export type BackgroundTaskResult = 'success' | 'failed';

/** Periodic work that the system runs also while the app is closed. Web: stand-ins. */
export interface BackgroundTasks {
  /** Must be called at module load, before the app is registered. */
  define(name: string, task: () => Promise<BackgroundTaskResult>): void;
  register(name: string, options: { minimumIntervalMinutes: number }): Promise<void>;
  unregister(name: string): Promise<void>;
  isRegistered(name: string): Promise<boolean>;
}
