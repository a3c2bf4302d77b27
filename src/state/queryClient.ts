import type { QueryClient } from '@tanstack/react-query';

import { onSignOut } from '@/state/signOutRegistry';

/**
 * Joins `client` to the sign-out register: every sign-out cancels the loads
 * under way (aborting those that take the query's signal) and empties its
 * cache. Gives the function that leaves.
 */
export function clearAtSignOut(client: QueryClient): () => void {
  return onSignOut(async () => {
    try {
      await client.cancelQueries();
    } finally {
      client.clear();
    }
  });
}
