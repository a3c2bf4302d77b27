import { GetLoggedInUser, type SessionCheck } from '@/services/session';

let started: Promise<SessionCheck> | undefined;

/**
 * Starts the stored-session check as soon as the program has loaded, so that it
 * runs while the first render is still under way instead of after it. The root's
 * auth state takes it over (`takeSessionCheck`); nothing is drawn before it ends.
 */
export function startSessionCheck(): void {
  if (started) return;
  started = GetLoggedInUser();
  // Handled by whoever takes it; no unhandled rejection in the meantime.
  started.catch(() => undefined);
}

/** The check started at load, once; after that (or without one) a new check. */
export function takeSessionCheck(): Promise<SessionCheck> {
  const early = started;
  started = undefined;
  return early ?? GetLoggedInUser();
}
