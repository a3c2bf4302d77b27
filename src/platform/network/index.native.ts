import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkReachability, Reachability } from './types';

export type * from './types';

function reachability(state: NetInfoState): Reachability {
  return { isConnected: state.isConnected, isInternetReachable: state.isInternetReachable };
}

export const networkReachability: NetworkReachability = {
  fetch: async () => reachability(await NetInfo.fetch()),
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(reachability(state))),
};
