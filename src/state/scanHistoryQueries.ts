/*
 * Serves the scan history of `useScanStore` to screens through the query cache. The query loads
 * through the store, and the add and clear mutations change the store first and then invalidate
 * the list key so that a list in use loads again. The selected address does not pass through the
 * cache but is read from the store directly.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { useScanStore, type ScanHistoryEntry } from './useScanStore';

/** How long a loaded history counts as fresh, and how long it stays cached unused. */
export const SCAN_HISTORY_STALE_MS = 300000;
/**
 * Longer than the fresh time on purpose of reuse: a screen reopened 7 minutes after its load and
 * closing still shows the cached list at once, while a new load runs because 5 minutes have
 * passed.
 */
export const SCAN_HISTORY_GC_MS = 600000;

export const scanHistoryKeys = {
  all: ['scanHistory'] as const,
  // A prefix of every `list(filters)` key, so invalidating `lists()` reaches the filtered lists
  // too.
  lists: () => [...scanHistoryKeys.all, 'list'] as const,
  list: (filters: unknown) => [...scanHistoryKeys.lists(), { filters }] as const,
};

/**
 * One shared array, so that a missing list is the same reference on each render; it is also put in
 * the cache, so it must not be changed in place.
 */
const EMPTY: ScanHistoryEntry[] = [];

/** The history list in the query cache; the store's load never fails, so neither does the query. */
export function useScanHistory() {
  return useQuery({
    queryKey: scanHistoryKeys.lists(),
    queryFn: () => useScanStore.getState().fetchScanHistory(),
    staleTime: SCAN_HISTORY_STALE_MS,
    gcTime: SCAN_HISTORY_GC_MS,
    refetchOnWindowFocus: false,
  });
}

export function useAddScanHistory() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (address: string) => useScanStore.getState().addScanAddress(address),
    // The promise is returned, so the mutation stays pending until the reload of a list in use has
    // ended.
    onSuccess: () => client.invalidateQueries({ queryKey: scanHistoryKeys.lists() }),
  });
}

export function useClearScanHistory() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async () => useScanStore.getState().clearHistory(),
    onSuccess: async () => {
      // Empties the shown list at once; with the invalidation alone the old entries would stay
      // until the reload ends.
      client.setQueryData(scanHistoryKeys.lists(), EMPTY);
      await client.invalidateQueries({ queryKey: scanHistoryKeys.lists() });
    },
  });
}

export function useSelectedAddress() {
  const selectedAddress = useScanStore((state) => state.selectedAddress);
  const setAddress = useScanStore((state) => state.setSelectedAddress);
  const clearSelectedAddress = useScanStore((state) => state.clearSelectedAddress);
  return { selectedAddress, setAddress, clearSelectedAddress };
}

/** Everything the history screen needs, joined. */
export function useScanOperations() {
  const query = useScanHistory();
  // The pending flags belong to this call of the hook: an add started by another component does
  // not set `isAddingToHistory` here.
  const add = useAddScanHistory();
  const clear = useClearScanHistory();
  const { selectedAddress, setAddress, clearSelectedAddress } = useSelectedAddress();
  return {
    scanHistory: query.data ?? EMPTY,
    isLoading: query.isLoading,
    error: query.error ? query.error.message : null,
    isError: query.isError,
    addToHistory: add.mutate,
    clearHistory: clear.mutate,
    isAddingToHistory: add.isPending,
    isClearingHistory: clear.isPending,
    selectedAddress,
    setSelectedAddress: setAddress,
    clearSelectedAddress,
    refetch: query.refetch,
  };
}
