import { PortalProvider } from '@gorhom/portal';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { AuthProvider } from '@/state/AuthProvider';
import { clearAtSignOut } from '@/state/queryClient';
import { GestureRoot } from '@/ui/GestureRoot';
import { NetworkStatusProvider } from '@/ui/NetworkStatusProvider';
import { PortalToastProvider } from '@/ui/toasts';

import { AppFrame } from './AppFrame';
import { LazyPortalToastPill } from './LazyMainStack';
import { Root } from './Root';
import type { KnownStartup } from './useInitializeApp';

export interface AppBodyProps {
  /** What the program's start has already read (see BootRoot); without it the start-up gate reads it all. */
  known?: KnownStartup;
}

/** The program-wide providers around the start-up gate, inside the app's frame. */
export function AppBody({ known }: AppBodyProps) {
  const [queryClient] = useState(() => new QueryClient());
  // A sign-out empties the cache, so no answer of one user is shown to the next.
  useEffect(() => clearAtSignOut(queryClient), [queryClient]);
  return (
    <QueryClientProvider client={queryClient}>
      <GestureRoot style={styles.fill}>
        <AuthProvider knownSignedOut={known?.signedOut === true}>
          <PortalProvider>
            <PortalToastProvider pill={LazyPortalToastPill}>
              <NetworkStatusProvider>
                <Root known={known} />
              </NetworkStatusProvider>
            </PortalToastProvider>
          </PortalProvider>
        </AuthProvider>
      </GestureRoot>
    </QueryClientProvider>
  );
}

/** The whole app in its frame, with its own start-up gate. */
export function App() {
  return (
    <AppFrame>
      <AppBody />
    </AppFrame>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
