/*
 * Keeps the persisted balance visibility in step with the store. One effect waits for the store's
 * own restoring, then lays the separately stored value over it; a second effect writes the store's
 * value back, held off by the read flag until the first is done.
 */
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { logError } from '@/services/logError';
import { logger } from '@/lib/logger';
import { messageOf } from '@/services/serviceError';
import {
  balanceVisibilityRestored,
  readBalanceVisibilityKey,
  useBalanceVisibilityStore,
  writeBalanceVisibilityKey,
} from '@/state/useBalanceVisibilityStore';
import { toastError } from '@/ui/toasts';

export const SAVE_VISIBILITY_FAILED = 'Failed to save balance visibility';

/**
 * Applies the stored "balanceVisibility" once the store has restored its own
 * copy, then writes the value back on every change while the caller is shown.
 * Nothing is written before the stored text has been read.
 */
export function useVisibilityPreference(): boolean {
  const isBalanceVisible = useBalanceVisibilityStore((state) => state.isBalanceVisible);
  // Turns true after a failed read as well, so later changes are still saved.
  const [read, setRead] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so a late read neither touches the store nor sets state.
    let shown = true;
    (async () => {
      await balanceVisibilityRestored();
      try {
        const stored = await readBalanceVisibilityKey();
        // A stored null means no saved choice, and the store keeps its value. The stored value
        // goes in before setRead, so the first write carries it.
        if (shown && stored !== null) useBalanceVisibilityStore.getState().setBalanceVisibility(stored);
      } catch (failure) {
        void logError(
          `Failed to load balance visibility preference:${messageOf(failure)}`,
          null,
          'Failed to load balance visibility preference from balances section',
        );
      }
      if (shown) setRead(true);
    })();
    return () => {
      shown = false;
    };
  }, []);

  useEffect(() => {
    if (!read) return;
    writeBalanceVisibilityKey(isBalanceVisible).catch((failure: unknown) => {
      logger.failure('warn', 'Saving the balance visibility failed:', failure);
      toastError(SAVE_VISIBILITY_FAILED);
      void logError(
        `Failed to save balance visibility in ${Platform.OS}${messageOf(failure)}`,
        null,
        'Failed to save balance visibility in balances section',
      );
    });
  }, [read, isBalanceVisible]);

  return isBalanceVisible;
}
