import type { QueryClient } from '@tanstack/react-query';

import { onSignOut } from '@/state/signOutRegistry';

/** Joins `client` to the sign-out register: every sign-out empties its cache. Gives the function that leaves. */
export function clearAtSignOut(client: QueryClient): () => void {
  return onSignOut(() => client.clear());
}
