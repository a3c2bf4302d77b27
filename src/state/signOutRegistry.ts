import { logger } from '@/lib/logger';

import { endSessionGeneration } from '@/services/sessionGeneration';

/** Empties one store or cache of the signed-in user. */
export type SignOutReset = () => void | Promise<void>;

const resets = new Set<SignOutReset>();

/**
 * A store that holds anything of the signed-in user joins here, once, at module
 * load; every sign-out empties all of them. Gives the function that leaves.
 */
export function onSignOut(reset: SignOutReset): () => void {
  resets.add(reset);
  return () => resets.delete(reset);
}

/**
 * Runs every registered reset; one that fails does not keep the others from
 * running. The session's generation ends first, so an answer still on its way
 * cannot fill a store again once it has been emptied.
 */
export async function runSignOutResets(): Promise<void> {
  endSessionGeneration();
  await Promise.all(
    [...resets].map(async (reset) => {
      try {
        await reset();
      } catch (failure) {
        logger.failure('warn', 'A store could not be emptied at sign-out:', failure);
      }
    }),
  );
}
