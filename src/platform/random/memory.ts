import { randomUUID } from 'node:crypto';

import type { RandomSource } from './types';

export type * from './types';

export const random: RandomSource = {
  uuid: () => randomUUID(),
};
