import { logger } from '@/lib/logger';

import { createEncryptedSecureStore } from './encryptedSecureStore';
import { createIndexedDbBackend } from './indexedDbBackend';
import { createMapSecureStore } from './mapSecureStore';
import { createBrowserLock, type SessionLock } from './sessionLock';
import type { SecureStore } from './types';

export type * from './types';
export type { SessionLock } from './sessionLock';

/** Where the browser keeps the secure entries: one IndexedDB database, two object stores. */
export const SECURE_DB_NAME = 'tavro-secure';
/** Holds the one non-extractable AES-GCM key. */
export const SECURE_KEY_STORE = 'keys';
/** Holds each entry's ciphertext and IV, under the entry's name. */
export const SECURE_VALUE_STORE = 'values';
export const SECURE_KEY_ID = 'entries-key';

function createBrowserSecureStore(): SecureStore {
  const factory = typeof indexedDB === 'undefined' ? undefined : indexedDB;
  const webCrypto = typeof crypto === 'undefined' || !crypto.subtle ? undefined : crypto;
  if (!factory || !webCrypto) {
    // WebCrypto is missing outside secure contexts (plain http on a host other than localhost).
    logger.warn('Secure storage: IndexedDB or WebCrypto is missing; entries are kept in memory until the page closes');
    return createMapSecureStore();
  }
  const backend = createIndexedDbBackend(factory, {
    database: SECURE_DB_NAME,
    keyStore: SECURE_KEY_STORE,
    valueStore: SECURE_VALUE_STORE,
    keyId: SECURE_KEY_ID,
  });
  return createEncryptedSecureStore(backend, webCrypto);
}

export const secureStore: SecureStore = createBrowserSecureStore();

/** Taken around a change of the session entries that other tabs must not interleave with. */
export const withSecureStoreLock: SessionLock = createBrowserLock(
  typeof navigator === 'undefined' ? undefined : (navigator as { locks?: Parameters<typeof createBrowserLock>[0] }).locks,
);
