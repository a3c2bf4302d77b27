import { PortalProvider } from '@gorhom/portal';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '@/state/AuthProvider';
import { clearAtSignOut } from '@/state/queryClient';
import { GestureRoot } from '@/ui/GestureRoot';
import { NetworkStatusProvider } from '@/ui/NetworkStatusProvider';
import { PhoneColumn } from '@/ui/phoneColumn';
import { ThemeProvider } from '@/ui/theme';
import { PortalToastProvider } from '@/ui/toasts';

import { LazyPortalToastPill } from './LazyMainStack';
import { Root } from './Root';

/** The root component: program-wide providers around the start-up gate. */
export function App() {
  const [queryClient] = useState(() => new QueryClient());
  // A sign-out empties the cache, so no answer of one user is shown to the next.
  useEffect(() => clearAtSignOut(queryClient), [queryClient]);
  return (
    <QueryClientProvider client={queryClient}>
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider>
          <ThemeProvider>
            <AuthProvider>
              <PhoneColumn>
                <PortalProvider>
                  <PortalToastProvider pill={LazyPortalToastPill}>
                    <NetworkStatusProvider>
                      <Root />
                    </NetworkStatusProvider>
                  </PortalToastProvider>
                </PortalProvider>
              </PhoneColumn>
            </AuthProvider>
          </ThemeProvider>
        </SafeAreaProvider>
      </GestureRoot>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
