import { PortalProvider } from '@gorhom/portal';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '@/state/AuthProvider';
import { clearAtSignOut } from '@/state/queryClient';
import { NetworkStatusProvider } from '@/ui/NetworkStatusProvider';
import { PhoneColumn } from '@/ui/phoneColumn';
import { ThemeProvider } from '@/ui/theme';
import { PortalToastProvider } from '@/ui/toasts';

import { Root } from './Root';

/** The root component: program-wide providers around the start-up gate. */
export function App() {
  const [queryClient] = useState(() => new QueryClient());
  // A sign-out empties the cache, so no answer of one user is shown to the next.
  useEffect(() => clearAtSignOut(queryClient), [queryClient]);
  return (
    <QueryClientProvider client={queryClient}>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <ThemeProvider>
            <AuthProvider>
              <PhoneColumn>
                <PortalProvider>
                  <PortalToastProvider>
                    <NetworkStatusProvider>
                      <Root />
                    </NetworkStatusProvider>
                  </PortalToastProvider>
                </PortalProvider>
              </PhoneColumn>
            </AuthProvider>
          </ThemeProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
