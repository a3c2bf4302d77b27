import { noteUnavailableOnWeb } from '../unavailableOnWeb';

import type { Haptics } from './types';

export type * from './types';

async function none(): Promise<void> {
  noteUnavailableOnWeb('Haptic feedback');
}

export const haptics: Haptics = {
  impact: none,
  notification: none,
  selection: none,
};
