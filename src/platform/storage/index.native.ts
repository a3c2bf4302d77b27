import { asyncStorageStore } from './asyncStorageStore';
import type { KeyValueStorage } from './types';

export type * from './types';

export const storage: KeyValueStorage = asyncStorageStore;
