import { useCallback, useEffect, useRef, useState } from 'react';

import type { SessionUser } from '@/state/AuthProvider';
import { useRequest } from '@/state/useRequest';
import { useWalletStore } from '@/state/useWalletStore';

/** How long the pull-to-refresh indicator stays after the store's fetch has settled. */
export const REFRESH_INDICATOR_MS = 800;

/**
 * The Cards tab's refetch: asks the store to fetch for `user`, with the indicator on
 * until 800 ms after the call settled. Runs when the screen is created and whenever
 * the user record changes; does nothing without a user id.
 */
export function useCardsRefetch(user: SessionUser | null) {
  const [refreshing, setRefreshing] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Every refetch's end turns the indicator off, so no refetch cancels another.
  const screen = useRequest();

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const refetch = useCallback(async () => {
    const userId = user?.user_ID;
    if (!userId) return;
    setRefreshing(true);
    // The store reports no failure: whatever it holds stays on the screen.
    await useWalletStore.getState().fetchData(userId);
    if (!screen.onScreen()) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setRefreshing(false);
    }, REFRESH_INDICATOR_MS);
    timers.current.add(timer);
  }, [screen, user]);

  useEffect(() => {
    void refetch();
  }, [refetch]);

  const stopRefreshing = useCallback(() => setRefreshing(false), []);

  return { refreshing, refetch, stopRefreshing };
}
