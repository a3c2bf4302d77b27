import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';

import { splashScreen } from '@/platform/splash';
import { logger } from '@/services/logger';
import { initBackgroundFetch } from '@/state/backgroundFetch';

import { InnerApp } from './InnerApp';
import { useInitializeApp } from './useInitializeApp';

/** The start-up gate: nothing is drawn until language, onboarding flag and session are known. */
export function Root() {
  const { languageInitialized, onboardingChecked, hasCompletedOnboarding, initialRoute } = useInitializeApp();
  const ready = languageInitialized && onboardingChecked && initialRoute !== undefined;

  useEffect(() => {
    initBackgroundFetch().catch((failure: unknown) => logger.failure('warn', 'Background check set-up failed:', failure));
  }, []);

  useEffect(() => {
    if (ready) {
      splashScreen.hide().catch((failure: unknown) => logger.failure('warn', 'Hiding the splash failed:', failure));
    }
  }, [ready]);

  if (!ready || initialRoute === undefined) return null;

  return (
    <NavigationContainer>
      <InnerApp initialRoute={initialRoute} hasCompletedOnboarding={hasCompletedOnboarding} />
    </NavigationContainer>
  );
}
