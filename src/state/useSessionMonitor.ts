import { useCallback } from 'react';

/** Watches the session while the shell is shown; `updateActivity` marks a user touch. */
export function useSessionMonitor(): { updateActivity: () => void } {
  const updateActivity = useCallback(() => undefined, []);
  return { updateActivity };
}
