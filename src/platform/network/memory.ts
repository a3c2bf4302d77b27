import { createEmitter } from '../events/emitter';
import type { NetworkReachability, Reachability } from './types';

export type * from './types';

const ONLINE: Reachability = { isConnected: true, isInternetReachable: true };
const CHANGE = 'change';

let state: Reachability = ONLINE;
const changes = createEmitter();

export const networkReachability: NetworkReachability = {
  fetch: async () => ({ ...state }),
  subscribe: (listener) => changes.on<Reachability>(CHANGE, listener),
};

/** Test control: the network changes to `next`; every subscriber hears it. */
export function setReachability(next: Reachability): void {
  state = { ...next };
  changes.emit(CHANGE, { ...state });
}

/** Test control: online again, no subscribers. */
export function resetNetworkReachability(): void {
  state = ONLINE;
  changes.removeAllListeners();
}
