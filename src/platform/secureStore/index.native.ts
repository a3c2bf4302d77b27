import * as ExpoSecureStore from 'expo-secure-store';

import { createLocalLock, type SessionLock } from './sessionLock';
import type { SecureStore } from './types';

export type * from './types';
export type { SessionLock } from './sessionLock';

/**
 * Each entry lives under a keychain service of its own name. Readable after the
 * first unlock since boot, so the background session check can read the tokens
 * while the phone is locked.
 */
function optionsFor(name: string): ExpoSecureStore.SecureStoreOptions {
  return { keychainService: name, keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK };
}

export const secureStore: SecureStore = {
  setItem: (name, value) => ExpoSecureStore.setItemAsync(name, value, optionsFor(name)),
  getItem: (name) => ExpoSecureStore.getItemAsync(name, optionsFor(name)),
  deleteItem: (name) => ExpoSecureStore.deleteItemAsync(name, optionsFor(name)),
};

/** One program holds the session entries here: the lock is this program's own. */
export const withSecureStoreLock: SessionLock = createLocalLock();
