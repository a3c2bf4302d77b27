import { hasStoredSession } from '@/services/storedSession';

let early: Promise<boolean> | undefined;

/**
 * Begins the look for a session token as the program starts to load: in the
 * browser the secure store's database opens while the rest of the program is
 * still being evaluated, instead of after it.
 */
export function startStoredSessionRead(): void {
  early ??= hasStoredSession();
}

/** The read begun at program load, once; after that (or without one) a new read. */
export function takeStoredSessionRead(): Promise<boolean> {
  const started = early;
  early = undefined;
  return started ?? hasStoredSession();
}
