import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { RootStackParamList } from '@/app/navigationTypes';
import { useAuth } from '@/state/AuthProvider';

import { notificationTarget } from './notificationTarget';

type RootNavigation = NavigationProp<RootStackParamList> & { isReady?: () => boolean };

/**
 * Opens, from above the root navigator, the transaction a push message names:
 * only a transaction route with its id, and only while a user is signed in (the
 * signed-in stack is not there for anybody else). "refused" for any other
 * target or nobody signed in, "notReady" while the navigator cannot take it yet.
 */
export type OpenOutcome = 'opened' | 'refused' | 'notReady';

export function useOpenNotificationTarget(): (phoneRoute: unknown, transactionId: unknown) => OpenOutcome {
  const navigation = useNavigation<RootNavigation>();
  const { state } = useAuth();
  const signedIn = state.user !== null;

  return useCallback(
    (phoneRoute, transactionId) => {
      const target = notificationTarget(phoneRoute, transactionId);
      if (!target || !signedIn) return 'refused';
      if (typeof navigation.isReady === 'function' && !navigation.isReady()) return 'notReady';
      navigation.navigate('Main', { screen: target.route, params: target.params });
      return 'opened';
    },
    [navigation, signedIn],
  );
}
