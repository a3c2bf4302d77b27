import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { haptics } from '@/platform/haptics';
import { logger } from '@/lib/logger';
import { useAuth } from '@/state/AuthProvider';
import { useRequest } from '@/state/useRequest';
import { toastError } from '@/ui';

import { resetToSignIn } from './accountNavigation';
import { LOGOUT_FAILED_TEXT } from './profileRules';

/**
 * The profile's sign-out: one at a time, whatever the taps (the guard is a ref,
 * so taps before the button is drawn disabled count too); a failure can be retried.
 */
export function useSignOut(): { signingOut: boolean; signOut: () => Promise<void> } {
  const navigation = useNavigation();
  const { logout } = useAuth();
  const [signingOut, setSigningOut] = useState(false);
  const guard = useRef(false);
  const request = useRequest();

  const signOut = useCallback(async () => {
    if (guard.current) return;
    guard.current = true;
    haptics.notification('warning').catch(() => undefined);
    setSigningOut(true);
    await request.run(async ({ isCurrent }) => {
      try {
        await logout();
        resetToSignIn(navigation);
      } catch (failure) {
        logger.failure('warn', 'Signing out failed:', failure);
        toastError(LOGOUT_FAILED_TEXT);
        guard.current = false;
      } finally {
        if (isCurrent()) setSigningOut(false);
      }
    });
  }, [logout, navigation, request]);

  return { signingOut, signOut };
}
