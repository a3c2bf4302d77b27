import * as ExpoHaptics from 'expo-haptics';

import { logger } from '@/lib/logger';

import type { Haptics, ImpactStyle, NotificationFeedback } from './types';

export type * from './types';

const IMPACT: Record<ImpactStyle, ExpoHaptics.ImpactFeedbackStyle> = {
  light: ExpoHaptics.ImpactFeedbackStyle.Light,
  medium: ExpoHaptics.ImpactFeedbackStyle.Medium,
  heavy: ExpoHaptics.ImpactFeedbackStyle.Heavy,
  soft: ExpoHaptics.ImpactFeedbackStyle.Soft,
  rigid: ExpoHaptics.ImpactFeedbackStyle.Rigid,
};

const NOTIFICATION: Record<NotificationFeedback, ExpoHaptics.NotificationFeedbackType> = {
  success: ExpoHaptics.NotificationFeedbackType.Success,
  warning: ExpoHaptics.NotificationFeedbackType.Warning,
  error: ExpoHaptics.NotificationFeedbackType.Error,
};

let failureLogged = false;

/** Feedback is a nicety: a device that cannot give it stays silent, and says so once. */
async function quietly(feedback: () => Promise<void>): Promise<void> {
  try {
    await feedback();
  } catch (failure) {
    if (failureLogged) return;
    failureLogged = true;
    logger.failure('warn', 'Haptic feedback is not available:', failure);
  }
}

export const haptics: Haptics = {
  impact: (style) => quietly(() => ExpoHaptics.impactAsync(IMPACT[style])),
  notification: (type) => quietly(() => ExpoHaptics.notificationAsync(NOTIFICATION[type])),
  selection: () => quietly(() => ExpoHaptics.selectionAsync()),
};
