import type { SecureStore } from './types';

/** Entries kept in a map for the life of the page: the stand-in where no encrypted store can exist. */
export function createMapSecureStore(entries: Map<string, string> = new Map()): SecureStore {
  return {
    setItem: async (name, value) => {
      entries.set(name, value);
    },
    getItem: async (name) => entries.get(name) ?? null,
    deleteItem: async (name) => {
      entries.delete(name);
    },
  };
}
