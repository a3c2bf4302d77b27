import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

import { storage } from '@/platform/storage';
import { logger } from '@/lib/logger';

/** The key the store persists itself under. */
export const BALANCE_VISIBILITY_STORAGE_KEY = 'balance-visibility-storage';

export interface BalanceVisibilityState {
  /** true: the balance block shows its amounts */
  isBalanceVisible: boolean;
  toggleBalanceVisibility(): void;
  setBalanceVisibility(value: boolean): void;
}

// The kit's own writes fail silently: the plain key is the one that decides.
const quietStorage = {
  getItem: (key: string) => storage.getItem(key),
  setItem: (key: string, value: string) =>
    storage.setItem(key, value).catch((failure: unknown) => logger.failure('warn', 'Keeping the balance visibility failed:', failure)),
  removeItem: (key: string) => storage.removeItem(key),
};

/**
 * Whether the store's restore has ended, whether it succeeded or not. The state
 * library tells only of a restore that succeeded; one that failed (a damaged
 * saved copy, a failed read) must count as ended too, or the plain key would
 * never be applied.
 */
let restoreEnded = false;
const restoreListeners = new Set<() => void>();

function endRestore(): void {
  restoreEnded = true;
  for (const listener of [...restoreListeners]) listener();
  restoreListeners.clear();
}

/**
 * Whether the balance block shows its amounts. The choice belongs to the device,
 * not to the user, so it stays across sign-outs.
 */
export const useBalanceVisibilityStore = create<BalanceVisibilityState>()(
  persist(
    (set) => ({
      isBalanceVisible: true,
      toggleBalanceVisibility: () => set((state) => ({ isBalanceVisible: !state.isBalanceVisible })),
      setBalanceVisibility: (value) => set({ isBalanceVisible: value }),
    }),
    {
      name: BALANCE_VISIBILITY_STORAGE_KEY,
      storage: createJSONStorage(() => quietStorage),
      partialize: (state) => ({ isBalanceVisible: state.isBalanceVisible }),
      onRehydrateStorage: () => {
        restoreEnded = false;
        return (_state, failure) => {
          if (failure !== undefined) {
            logger.failure('warn', 'Restoring the balance visibility failed:', failure);
            // The damaged copy is written again with the value the store holds.
            rewriteSavedCopy();
          }
          endRestore();
        };
      },
    },
  ),
);

/** The plain key the balance block writes "true" or "false" under; it wins over the store's own copy. */
export const BALANCE_VISIBILITY_KEY = 'balanceVisibility';

function rewriteSavedCopy(): void {
  // Deferred: the first restore ends while the store is still being created.
  void Promise.resolve().then(() =>
    useBalanceVisibilityStore.setState((state) => ({ isBalanceVisible: state.isBalanceVisible })),
  );
}

/**
 * Resolves once the store's restore has ended, also when it failed (at once when
 * it already has): the plain key decides after it.
 */
export function balanceVisibilityRestored(): Promise<void> {
  if (restoreEnded || useBalanceVisibilityStore.persist.hasHydrated()) return Promise.resolve();
  return new Promise((done) => {
    restoreListeners.add(done);
  });
}

/** The stored "balanceVisibility": true for "true", false for any other text, null when nothing is stored. */
export async function readBalanceVisibilityKey(): Promise<boolean | null> {
  const stored = await storage.getItem(BALANCE_VISIBILITY_KEY);
  return stored === null ? null : stored === 'true';
}

export function writeBalanceVisibilityKey(visible: boolean): Promise<void> {
  return storage.setItem(BALANCE_VISIBILITY_KEY, visible ? 'true' : 'false');
}
