import { earlyTask } from '@/lib/earlyTask';
import { GetLoggedInUser, type SessionCheck } from '@/services/session';

/**
 * The stored-session check, started as soon as the app's code is there, so that
 * it runs while the app is still being set up instead of after it. The root's
 * auth state takes it over (`takeSessionCheck`); nothing is drawn before it ends.
 */
const sessionCheck = earlyTask<SessionCheck>(GetLoggedInUser);

export const startSessionCheck = (): void => sessionCheck.start();

export const takeSessionCheck = (): Promise<SessionCheck> => sessionCheck.take();
