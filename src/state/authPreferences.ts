import { USER_LANGUAGE_KEY } from '@/i18n';
import { storage } from '@/platform/storage';

// What the sign-in side keeps in plain storage: the onboarding flag and the language choice.

/** The plain-storage key of the onboarding flag ("true" once done). */
export const ONBOARDING_KEY = 'hasCompletedOnboarding';

/** Marks the onboarding as done; resolves once it is stored. */
export function storeOnboardingCompleted(): Promise<void> {
  return storage.setItem(ONBOARDING_KEY, 'true');
}

/** The stored language code, or null. */
export function readStoredLanguage(): Promise<string | null> {
  return storage.getItem(USER_LANGUAGE_KEY);
}

/** Keeps the chosen language code; resolves once it is stored. */
export function storeLanguage(code: string): Promise<void> {
  return storage.setItem(USER_LANGUAGE_KEY, code);
}
