import { createMapSecureStore } from './mapSecureStore';
import { createLocalLock, type SessionLock } from './sessionLock';
import type { SecureStore } from './types';

export type * from './types';
export type { SessionLock } from './sessionLock';

export type SecureStoreFailure = 'read' | 'write' | 'all' | null;

const entries = new Map<string, string>();
const store = createMapSecureStore(entries);
let failure: SecureStoreFailure = null;

function failIf(kind: 'read' | 'write'): void {
  if (failure === kind || failure === 'all') {
    throw Object.assign(new Error(`Secure store ${kind} failed`), { code: 'SECURE_STORE_FAILURE' });
  }
}

export const secureStore: SecureStore = {
  async setItem(name, value) {
    failIf('write');
    await store.setItem(name, value);
  },
  async getItem(name) {
    failIf('read');
    return store.getItem(name);
  },
  async deleteItem(name) {
    failIf('write');
    await store.deleteItem(name);
  },
};

/** Test control: empties the store and ends any injected failure. */
export function resetMemorySecureStore(): void {
  entries.clear();
  failure = null;
}

/** Test control: from now on reads ("read"), writes and deletes ("write") or both ("all") reject; null ends it. */
export function setSecureStoreFailure(kind: SecureStoreFailure): void {
  failure = kind;
}

/** One program holds the session entries here: the lock is this program's own. */
export const withSecureStoreLock: SessionLock = createLocalLock();
