import { useEffect, useState } from 'react';

import { useAuth } from '@/state/AuthProvider';

import { mainStackChunk } from './LazyMainStack';
import { chooseStartLanguage, readOnboardingCompleted } from './startupTasks';

export type InitialRoute = 'Main' | 'Auth';

/** What the program's start read before the app was drawn: the language is applied, the flag and the token looked at. */
export interface KnownStartup {
  hasCompletedOnboarding: boolean;
  /** No session token was found on the phone. */
  signedOut: boolean;
}

export interface StartupState {
  languageInitialized: boolean;
  onboardingChecked: boolean;
  hasCompletedOnboarding: boolean;
  initialRoute: InitialRoute | undefined;
}

/**
 * Runs the start-up tasks once and fixes the root's first route when all are
 * done. With `known`, the language and the onboarding flag were read before; a
 * signed-out start then has its first route at the first render.
 */
export function useInitializeApp(known?: KnownStartup): StartupState {
  const { state } = useAuth();
  const signedIn = state.user !== null && state.user !== undefined;
  const [languageInitialized, setLanguageInitialized] = useState(known !== undefined);
  const [onboardingChecked, setOnboardingChecked] = useState(known !== undefined);
  const [hasCompletedOnboarding, setHasCompletedOnboarding] = useState(known?.hasCompletedOnboarding ?? false);
  const [initialRoute, setInitialRoute] = useState<InitialRoute | undefined>(() =>
    known !== undefined && !state.loading ? routeFor(signedIn) : undefined,
  );

  // Read here only when the start has not read them already; fixed for the life of the root.
  const [readHere] = useState(known === undefined);

  useEffect(() => {
    if (!readHere) return undefined;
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
  }, [readHere]);

  // The signed-in side's code is fetched as soon as a user is known (a stored
  // session or a sign-in), alongside the wallet reads.
  useEffect(() => {
    if (signedIn) void mainStackChunk.load();
  }, [signedIn]);
  useEffect(() => {
    if (languageInitialized && onboardingChecked && !state.loading) {
      // Fixed once; later sign-ins and sign-outs move by navigation resets.
      setInitialRoute((current) => current ?? routeFor(signedIn));
    }
  }, [languageInitialized, onboardingChecked, state.loading, signedIn]);

  return { languageInitialized, onboardingChecked, hasCompletedOnboarding, initialRoute };
}

function routeFor(signedIn: boolean): InitialRoute {
  return signedIn ? 'Main' : 'Auth';
}
