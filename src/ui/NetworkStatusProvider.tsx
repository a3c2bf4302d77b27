import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { networkReachability, type Reachability } from '@/platform/network';
import { logger } from '@/lib/logger';

export interface NetworkStatus {
  isOnline: boolean;
}

// Without a provider above it, a reader counts the device online.
const NetworkStatusContext = createContext<NetworkStatus>({ isOnline: true });

/** Online exactly when the platform says connected; a state it cannot tell counts as offline. */
export function isOnlineState(state: Reachability): boolean {
  return state.isConnected === true;
}

const describe = (online: boolean) => (online ? 'connected' : 'disconnected');

/** Follows the device's connectivity for every screen below it. */
export function NetworkStatusProvider({ children }: { children: ReactNode }) {
  const [isOnline, setIsOnline] = useState(true);

  useEffect(() => {
    let active = true;
    let changed = false;

    const unsubscribe = networkReachability.subscribe((state) => {
      if (!active) return;
      changed = true;
      const online = isOnlineState(state);
      logger.info(`Network state changed: ${describe(online)}`);
      setIsOnline(online);
    });

    networkReachability
      .fetch()
      .then(
        (state) => isOnlineState(state),
        () => false,
      )
      .then((online) => {
        // A change reported meanwhile is newer than this answer.
        if (!active || changed) return;
        logger.info(`Initial network state: ${describe(online)}`);
        setIsOnline(online);
      });

    return () => {
      active = false;
      unsubscribe();
    };
  }, []);

  const value = useMemo(() => ({ isOnline }), [isOnline]);
  return <NetworkStatusContext.Provider value={value}>{children}</NetworkStatusContext.Provider>;
}

export function useNetworkStatus(): NetworkStatus {
  return useContext(NetworkStatusContext);
}

export default NetworkStatusProvider;
