import * as ExpoCrypto from 'expo-crypto';

import type { RandomSource } from './types';

export type * from './types';

export const random: RandomSource = {
  uuid: () => ExpoCrypto.randomUUID(),
};
