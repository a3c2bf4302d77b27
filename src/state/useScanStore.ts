import { create } from 'zustand';

import { messageOf } from '@/services/serviceError';
import { fetchScanHistoryList, postScanAddress, type ScanHistoryEntry } from '@/services/transfer';

import { isSessionCurrent, takeSessionTicket } from '@/services/sessionGeneration';
import { onSignOut } from './signOutRegistry';

export type { ScanHistoryEntry };

export const SCAN_TEXTS = {
  loadFailed: 'Failed to load scan history',
  addFailed: 'Failed to add scan address',
} as const;

export interface ScanState {
  /** the recipient of the last verified transfer whose history entry the back end took */
  scannedAddress: string | null;
  /** when `scannedAddress` was last set, epoch ms */
  scanTimestamp: number | null;
  /** an address picked on the history screen (or read by the scanner), not yet taken by the form */
  selectedAddress: string | null;
  /** the list of the last successful load */
  scanHistory: ScanHistoryEntry[];
  loading: boolean;
  error: string | null;
  /** Loads the list; an empty list after a failure. Never fails. */
  fetchScanHistory(): Promise<ScanHistoryEntry[]>;
  /** Remembers a recipient at the back end, marks it as the last one and reloads. Never fails. */
  addScanAddress(address: string): Promise<void>;
  setSelectedAddress(address: string): void;
  clearSelectedAddress(): void;
  /** Empties the store's copy of the list; no request. */
  clearHistory(): void;
}

const INITIAL = {
  scannedAddress: null,
  scanTimestamp: null,
  selectedAddress: null,
  scanHistory: [],
  loading: false,
  error: null,
} satisfies Partial<ScanState>;

/** The remembered recipients of the signed-in user, shared by the send form, the code sheet and the history. */
export const useScanStore = create<ScanState>()((set, get) => ({
  ...INITIAL,
  async fetchScanHistory() {
    const started = takeSessionTicket();
    set({ loading: true, error: null });
    try {
      const list = await fetchScanHistoryList();
      if (!isSessionCurrent(started)) return [];
      set({ scanHistory: list, loading: false });
      return list;
    } catch (failure) {
      if (isSessionCurrent(started)) set({ error: messageOf(failure, SCAN_TEXTS.loadFailed), loading: false });
      return [];
    }
  },
  async addScanAddress(address) {
    const started = takeSessionTicket();
    set({ loading: true, error: null });
    try {
      await postScanAddress(address);
    } catch (failure) {
      if (isSessionCurrent(started)) set({ error: messageOf(failure, SCAN_TEXTS.addFailed), loading: false });
      return;
    }
    if (!isSessionCurrent(started)) return;
    set({ scannedAddress: address, scanTimestamp: Date.now() });
    await get().fetchScanHistory();
    if (isSessionCurrent(started)) set({ loading: false });
  },
  setSelectedAddress(address) {
    set({ selectedAddress: address });
  },
  clearSelectedAddress() {
    set({ selectedAddress: null });
  },
  clearHistory() {
    set({ scanHistory: [] });
  },
}));

// A sign-out ends the session's generation first: answers to the previous user's requests are dropped.
onSignOut(() => useScanStore.setState(INITIAL));
