import type { Haptics, ImpactStyle, NotificationFeedback } from './types';

export type * from './types';

export type HapticsCall = `impact:${ImpactStyle}` | `notification:${NotificationFeedback}` | 'selection';

/** Test control: every feedback given, in order ("impact:light", "notification:warning", "selection"). */
export const hapticsCalls: HapticsCall[] = [];

export const haptics: Haptics = {
  impact: async (style) => {
    hapticsCalls.push(`impact:${style}`);
  },
  notification: async (type) => {
    hapticsCalls.push(`notification:${type}`);
  },
  selection: async () => {
    hapticsCalls.push('selection');
  },
};

export function resetHaptics(): void {
  hapticsCalls.length = 0;
}
