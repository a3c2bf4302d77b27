import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import { runTask } from './runTask';
import type { BackgroundTasks } from './types';

export type * from './types';

/**
 * expo-background-task: WorkManager on Android, BGTaskScheduler on iOS. A
 * registration outlives the app's process and a reboot; the system picks the
 * moment of each run, the interval being only a minimum.
 */
export const backgroundTasks: BackgroundTasks = {
  define(name, task) {
    TaskManager.defineTask(name, async () =>
      (await runTask(name, task)) === 'success'
        ? BackgroundTask.BackgroundTaskResult.Success
        : BackgroundTask.BackgroundTaskResult.Failed,
    );
  },
  register: (name, { minimumIntervalMinutes }) =>
    BackgroundTask.registerTaskAsync(name, { minimumInterval: minimumIntervalMinutes }),
  unregister: (name) => BackgroundTask.unregisterTaskAsync(name),
  isRegistered: (name) => TaskManager.isTaskRegisteredAsync(name),
};
