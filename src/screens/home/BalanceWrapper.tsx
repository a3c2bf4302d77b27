import { useEffect, type ReactNode } from 'react';

import type { SessionUser } from '@/state/AuthProvider';
import { fullFetchEnded, useWalletStore } from '@/state/useWalletStore';

/** How often the wallet data is fetched again while the main stack is shown. */
export const WALLET_REFRESH_INTERVAL_MS = 280000;

export interface BalanceWrapperProps {
  children: ReactNode;
  loggedInUser: SessionUser | null | undefined;
}

/**
 * Keeps the signed-in user's wallet data fresh: one fetch when a user is shown
 * (the one the store's binding to that user started, when there is one), then,
 * once it has ended, one every 280000 ms. Leaving the user (another user,
 * none, or the main stack closing) stops the timer and empties the wallet store.
 */
export function BalanceWrapper({ children, loggedInUser }: BalanceWrapperProps) {
  // The user is told apart by id: a fresh record of the same user changes nothing.
  const userId = loggedInUser?.user_ID;

  useEffect(() => {
    if (!userId) return undefined;
    let showing = true;
    let timer: ReturnType<typeof setInterval> | undefined;
    const fetchData = () => useWalletStore.getState().fetchData(userId);

    // A store already bound to this user has had its first fetch started by the
    // binding (at sign-in or at the start-up session check): that one is waited
    // for instead of sending the same reads again. The store records its own
    // failures; a failed fetch still starts the timer.
    const first = useWalletStore.getState().userId === userId ? fullFetchEnded() : fetchData();
    first
      .catch(() => undefined)
      .then(() => {
        if (!showing) return;
        timer = setInterval(() => {
          void fetchData().catch(() => undefined);
        }, WALLET_REFRESH_INTERVAL_MS);
      });

    return () => {
      showing = false;
      if (timer !== undefined) clearInterval(timer);
      useWalletStore.getState().reset();
    };
  }, [userId]);

  return <>{children}</>;
}
