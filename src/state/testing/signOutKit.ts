// Test helpers for sign-outs: leave something of the user everywhere, then check that nothing is left.
import { QueryClient } from '@tanstack/react-query';

import { storage } from '@/platform/storage';
import { secureEntries } from '@/services/testing/sessionKit';
import { clearAtSignOut } from '@/state/queryClient';
import { USER_STORAGE_KEYS } from '@/state/signOut';
import { onSignOut } from '@/state/signOutRegistry';
import { useWalletStore } from '@/state/useWalletStore';

const QUERY_KEY = ['user-data'];

export interface UserTraces {
  /** a query cache joined to the sign-out register, holding one answer */
  queryClient: QueryClient;
  /** a later store joined to the register (as notifications will) */
  laterStore: { held: string | null };
  /** leaves the register (call after the test) */
  release(): void;
}

/** The push token and a query answer of the user, and a later store that joined the register. */
export async function leaveUserTraces(): Promise<UserTraces> {
  await storage.setItem('push_token', 'ExponentPushToken[abc]');
  const queryClient = new QueryClient();
  queryClient.setQueryData(QUERY_KEY, { owner: 'the signed-in user' });
  const laterStore = { held: 'the signed-in user' as string | null };
  const leaveQuery = clearAtSignOut(queryClient);
  const leaveStore = onSignOut(() => {
    laterStore.held = null;
  });
  return {
    queryClient,
    laterStore,
    release() {
      leaveQuery();
      leaveStore();
      queryClient.clear();
    },
  };
}

/** Everything of the user that a sign-out must leave empty, by name. */
export async function userLeftovers(traces?: UserTraces): Promise<Record<string, unknown>> {
  const plain = await Promise.all(USER_STORAGE_KEYS.map((key) => storage.getItem(key)));
  const wallet = useWalletStore.getState();
  return {
    ...(await secureEntries()),
    ...Object.fromEntries(USER_STORAGE_KEYS.map((key, at) => [key, plain[at]])),
    walletUser: wallet.loggedInUser?.user_ID ?? (wallet.userId || null),
    walletBalances: wallet.balances.length > 0 ? wallet.balances.length : null,
    ...(traces
      ? {
          queryCache: traces.queryClient.getQueryData(QUERY_KEY) ?? null,
          laterStore: traces.laterStore.held,
        }
      : {}),
  };
}

/** Fails unless every entry of `userLeftovers` is empty. */
export async function expectNothingOfTheUserLeft(traces?: UserTraces): Promise<void> {
  const left = await userLeftovers(traces);
  expect(Object.fromEntries(Object.entries(left).filter(([, value]) => value !== null))).toEqual({});
}
