import { applyStartupLanguage } from '@/i18n';
import { storage } from '@/platform/storage';
import { logger } from '@/lib/logger';
import { ONBOARDING_KEY } from '@/state/authPreferences';

/** The stored language, else the device's, else English; any failure leaves English. */
export function chooseStartLanguage(): Promise<string> {
  return applyStartupLanguage(storage);
}

/** True only for the exact stored text "true"; a failed read counts as not completed. */
export async function readOnboardingCompleted(): Promise<boolean> {
  try {
    return (await storage.getItem(ONBOARDING_KEY)) === 'true';
  } catch (failure) {
    logger.failure('warn', 'Reading the onboarding flag failed:', failure);
    return false;
  }
}
