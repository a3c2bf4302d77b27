import { PortalProvider } from '@gorhom/portal';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '@/state/AuthProvider';
import { GestureRoot } from '@/ui/GestureRoot';
import { NetworkStatusProvider } from '@/ui/NetworkStatusProvider';
import { ThemeProvider } from '@/ui/theme';
import { PortalToastProvider } from '@/ui/toasts';

import { Root } from './Root';

/** The root component: program-wide providers around the start-up gate. */
export function App() {
  const [queryClient] = useState(() => new QueryClient());
  return (
    <QueryClientProvider client={queryClient}>
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider>
          <ThemeProvider>
            <AuthProvider>
              <PortalProvider>
                <PortalToastProvider>
                  <NetworkStatusProvider>
                    <Root />
                  </NetworkStatusProvider>
                </PortalToastProvider>
              </PortalProvider>
            </AuthProvider>
          </ThemeProvider>
        </SafeAreaProvider>
      </GestureRoot>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
