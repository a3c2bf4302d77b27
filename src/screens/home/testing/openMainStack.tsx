// Test kit: the real main stack alone (no root stack), under the session provider.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

import { storeSession } from '@/services/testing/sessionKit';
import { AuthProvider } from '@/state/AuthProvider';
import { useWalletStore } from '@/state/useWalletStore';

import type { SignedIn } from '../../../../jest/backend';
import { until } from '../../../../jest/waiting';
import type { MainStackParamList } from '../mainRoutes';
import { MainStack } from '../MainStack';

export type MainStackRef = ReturnType<typeof createNavigationContainerRef<MainStackParamList>>;

/**
 * The main stack in `Kit` (the providers a test file needs) with `session` stored;
 * resolves once the tab bar shows and the wallet data has loaded.
 */
export async function openMainStack(session: SignedIn, Kit: ComponentType<{ children: ReactNode }>): Promise<MainStackRef> {
  await storeSession(session);
  const ref: MainStackRef = createNavigationContainerRef<MainStackParamList>();
  render(
    <Kit>
      <AuthProvider>
        <NavigationContainer ref={ref}>
          <MainStack />
        </NavigationContainer>
      </AuthProvider>
    </Kit>,
  );
  await screen.findByTestId('main.tabs', {}, { timeout: 10000 });
  await until(() => useWalletStore.getState().userId !== '' && !useWalletStore.getState().loading, 'the wallet');
  return ref;
}
