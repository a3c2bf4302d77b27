import { create } from 'zustand';

import { isSessionCurrent, takeSessionTicket, type SessionTicket } from '@/services/sessionGeneration';
import { onSignOut } from './signOutRegistry';

/** The asset the user tapped in the asset picker. */
export interface AssetPick {
  /** `AssetName`, e.g. "Bitcoin" */
  assetName: string;
  /** the wallet store's balance, 0 when it holds none */
  balance: number;
  /** `AssetID`, 401 to 407 */
  assetID: number;
}

interface AssetPickState {
  /** the answer to each open picker request, by request id */
  picks: Readonly<Record<string, AssetPick>>;
  /** A caller opens a request before it shows the picker; the request belongs to the session it was opened in. */
  open(requestId: string): void;
  /**
   * The picker's answer to a request; its caller's listener runs before this
   * returns. An answer to a request opened before a sign-out is dropped.
   */
  deliver(requestId: string, pick: AssetPick): void;
  /** Forgets a request's answer (taken, or its caller has gone). */
  drop(requestId: string): void;
  reset(): void;
}

// The session each open request was opened in; kept outside the state, which screens subscribe to.
const opened = new Map<string, SessionTicket>();

/**
 * How the asset picker hands its choice back without a function in the route
 * params: the caller opens the picker with a request id, the picker delivers
 * the tapped asset here under that id, and the caller, subscribed to its own
 * id, takes it. Screens use it through `useAssetPicker`.
 */
export const useAssetPickStore = create<AssetPickState>()((set) => ({
  picks: {},
  open(requestId) {
    opened.set(requestId, takeSessionTicket());
  },
  deliver(requestId, pick) {
    const ticket = opened.get(requestId);
    if (ticket && !isSessionCurrent(ticket)) {
      opened.delete(requestId);
      return;
    }
    set((state) => ({ picks: { ...state.picks, [requestId]: pick } }));
  },
  drop(requestId) {
    opened.delete(requestId);
    set((state) => {
      if (!Object.hasOwn(state.picks, requestId)) return state;
      const picks = { ...state.picks };
      delete picks[requestId];
      return { picks };
    });
  },
  reset() {
    set({ picks: {} });
  },
}));

onSignOut(() => useAssetPickStore.getState().reset());
