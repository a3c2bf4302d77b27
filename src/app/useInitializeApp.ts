import { useEffect, useState } from 'react';

import { useAuth } from '@/state/AuthProvider';

import { mainStackChunk } from './LazyMainStack';
import { chooseStartLanguage, readOnboardingCompleted } from './startupTasks';

export type InitialRoute = 'Main' | 'Auth';

export interface StartupState {
  languageInitialized: boolean;
  onboardingChecked: boolean;
  hasCompletedOnboarding: boolean;
  initialRoute: InitialRoute | undefined;
}

/** Runs the start-up tasks once and fixes the root's first route when all are done. */
export function useInitializeApp(): StartupState {
  const { state } = useAuth();
  const [languageInitialized, setLanguageInitialized] = useState(false);
  const [onboardingChecked, setOnboardingChecked] = useState(false);
  const [hasCompletedOnboarding, setHasCompletedOnboarding] = useState(false);
  const [initialRoute, setInitialRoute] = useState<InitialRoute | undefined>(undefined);

  useEffect(() => {
    let live = true;
    void chooseStartLanguage().finally(() => {
      if (live) setLanguageInitialized(true);
    });
    void readOnboardingCompleted().then((completed) => {
      if (!live) return;
      setHasCompletedOnboarding(completed);
      setOnboardingChecked(true);
    });
    return () => {
      live = false;
    };
  }, []);

  const signedIn = state.user !== null && state.user !== undefined;
  // The signed-in side's code is fetched as soon as a user is known (a stored
  // session or a sign-in), alongside the wallet reads.
  useEffect(() => {
    if (signedIn) void mainStackChunk.load();
  }, [signedIn]);
  useEffect(() => {
    if (languageInitialized && onboardingChecked && !state.loading) {
      // Fixed once; later sign-ins and sign-outs move by navigation resets.
      setInitialRoute((current) => current ?? (signedIn ? 'Main' : 'Auth'));
    }
  }, [languageInitialized, onboardingChecked, state.loading, signedIn]);

  return { languageInitialized, onboardingChecked, hasCompletedOnboarding, initialRoute };
}
