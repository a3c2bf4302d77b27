import { logger } from '@/lib/logger';

import type { BackgroundTaskResult } from './types';

/** Runs one turn of a background task; a task that throws counts as failed, it never escapes to the scheduler. */
export async function runTask(name: string, task: () => Promise<BackgroundTaskResult>): Promise<BackgroundTaskResult> {
  try {
    return await task();
  } catch (failure) {
    logger.failure('error', `Background task "${name}" failed:`, failure);
    return 'failed';
  }
}
