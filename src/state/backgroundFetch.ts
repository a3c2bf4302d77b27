import { backgroundTasks, type BackgroundTaskResult } from '@/platform/backgroundTask';
import { logError } from '@/services/logError';
import { describeFailure, logger } from '@/lib/logger';
import { GetLoggedInUser, UNAUTHORIZED_STATUS } from '@/services/session';
import { signOutUser } from '@/state/signOut';

/** The periodic session check, also run while the app is in the background or closed. */
export const BACKGROUND_SESSION_TASK = 'tavro-background-session-check';
/** The scheduler runs it at most this often; when exactly is its choice. */
export const BACKGROUND_INTERVAL_MINUTES = 15;

/**
 * One run of the background check: a session the server has ended is cleared
 * on the phone (the session check removes it on a 401).
 */
export async function runBackgroundSessionCheck(): Promise<BackgroundTaskResult> {
  logger.info('Background session check', { code: BACKGROUND_SESSION_TASK });
  try {
    const answer = await GetLoggedInUser();
    // The server ended the session: the one sign-out, locally only.
    if (answer === UNAUTHORIZED_STATUS) await signOutUser({ server: false });
    return 'success';
  } catch (failure) {
    await logError(`❌ Background session error: ${describeFailure(failure).message}`, '', '');
    return 'failed';
  }
}

// The scheduler finds the task by name also in a headless start: define it when this module loads.
backgroundTasks.define(BACKGROUND_SESSION_TASK, runBackgroundSessionCheck);

/** Asks the scheduler to run the background check about every 15 minutes; a refusal is only logged. */
export async function initBackgroundFetch(): Promise<void> {
  try {
    await backgroundTasks.register(BACKGROUND_SESSION_TASK, { minimumIntervalMinutes: BACKGROUND_INTERVAL_MINUTES });
  } catch (failure) {
    logger.failure('warn', 'Background session check could not be scheduled:', failure);
  }
}

void initBackgroundFetch();
