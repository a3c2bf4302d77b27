/*
 * Holds back the whole tree until start-up is settled, then draws the navigation container around
 * the shell and lets the splash go. From then on each navigation state passes the side guard,
 * which accepts it or names the state to put back.
 */
import { NavigationContainer, useNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { splashScreen } from '@/platform/splash';
import { logger } from '@/lib/logger';
import { initBackgroundFetch } from '@/state/backgroundFetch';

import { InnerApp } from './InnerApp';
import { appLinking } from './linking';
import type { RootStackParamList } from './navigationTypes';
import { createSideGuard } from './sideGuard';
import { useInitializeApp, type KnownStartup } from './useInitializeApp';

/** The start-up gate: nothing is drawn until language, onboarding flag and session are known. */
export function Root({ known }: { known?: KnownStartup }) {
  const { languageInitialized, onboardingChecked, hasCompletedOnboarding, initialRoute } = useInitializeApp(known);
  const ready = languageInitialized && onboardingChecked && initialRoute !== undefined;
  const navigation = useNavigationContainerRef<RootStackParamList>();
  // Held in state so that one guard, with its memory of root routes, lasts as long as the
  // component; a new guard per render would accept any side again.
  const [guard] = useState(createSideGuard);
  const [linking] = useState(() => appLinking(() => (navigation.isReady() ? navigation.getRootState() : undefined)));

  const onStateChange = (state: NavigationState | undefined) => {
    const keep = guard.check(state);
    // The reset state carries the accepted root key, so the guard lets it stand when it is
    // reported in turn.
    if (keep) navigation.resetRoot(keep);
  };

  useEffect(() => {
    initBackgroundFetch().catch((failure: unknown) => logger.failure('warn', 'Background check set-up failed:', failure));
  }, []);

  useEffect(() => {
    if (ready) {
      splashScreen.hide().catch((failure: unknown) => logger.failure('warn', 'Hiding the splash failed:', failure));
    }
  }, [ready]);

  if (!ready || initialRoute === undefined) return null;

  // `onReady` gives the guard the first state. Without it the first side would be unknown, and a
  // later step back to it would pass as new.
  return (
    <NavigationContainer
      ref={navigation}
      linking={linking}
      onReady={() => guard.check(navigation.getRootState())}
      onStateChange={onStateChange}
    >
      <InnerApp initialRoute={initialRoute} hasCompletedOnboarding={hasCompletedOnboarding} />
    </NavigationContainer>
  );
}
