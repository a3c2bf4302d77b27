import type { KeyValueStorage } from './types';

export type * from './types';

const entries = new Map<string, string>();
let failing = false;

function failIfSet(): void {
  if (failing) throw Object.assign(new Error('Storage failed'), { code: 'STORAGE_FAILURE' });
}

export const storage: KeyValueStorage = {
  async getItem(key) {
    failIfSet();
    return entries.get(key) ?? null;
  },
  async setItem(key, value) {
    failIfSet();
    entries.set(key, value);
  },
  async removeItem(key) {
    failIfSet();
    entries.delete(key);
  },
  async multiRemove(keys) {
    failIfSet();
    for (const key of keys) entries.delete(key);
  },
  async getAllKeys() {
    failIfSet();
    return [...entries.keys()];
  },
};

/** Test control: empties the store and ends an injected failure. */
export function resetMemoryStorage(): void {
  entries.clear();
  failing = false;
}

/** Test control: while on, every call rejects. */
export function setStorageFailure(on: boolean): void {
  failing = on;
}
