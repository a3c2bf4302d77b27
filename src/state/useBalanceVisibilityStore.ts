import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

import { storage } from '@/platform/storage';
import { logger } from '@/services/logger';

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
    },
  ),
);

/** The plain key the balance block writes "true" or "false" under; it wins over the store's own copy. */
export const BALANCE_VISIBILITY_KEY = 'balanceVisibility';

/** Resolves once the store has taken back what it had persisted (at once when it already has). */
export function balanceVisibilityRestored(): Promise<void> {
  const { persist: kit } = useBalanceVisibilityStore;
  if (kit.hasHydrated()) return Promise.resolve();
  return new Promise((done) => {
    const stop = kit.onFinishHydration(() => {
      stop();
      done();
    });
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
