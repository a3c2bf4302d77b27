import { noteUnavailableOnWeb } from '../unavailableOnWeb';

import type { BackgroundTasks } from './types';

export type * from './types';

function note(): void {
  noteUnavailableOnWeb('Background tasks');
}

/** A browser runs nothing while the page is closed: nothing is scheduled and nothing is registered. */
export const backgroundTasks: BackgroundTasks = {
  define: note,
  register: async () => note(),
  unregister: async () => note(),
  isRegistered: async () => {
    note();
    return false;
  },
};
