import type { NetworkReachability, Reachability } from './types';

export type * from './types';

/**
 * The browser knows only whether it has a network connection; whether the
 * internet lies behind it stays unknown (null) while online.
 */
function current(): Reachability {
  const online = navigator.onLine;
  return { isConnected: online, isInternetReachable: online ? null : false };
}

export const networkReachability: NetworkReachability = {
  fetch: async () => current(),
  subscribe(listener) {
    const onChange = () => listener(current());
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
  },
};
