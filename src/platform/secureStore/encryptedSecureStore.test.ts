/*
 * Runs the encrypted store with Node's real WebCrypto over a backend held in memory, so
 * encryption, key creation and tamper detection all take place. Each test builds its own backend
 * and keeps hold of the raw records or keys, to inspect or spoil what lies beneath the store. A
 * second store over the same backend stands for a reopened page, since the key promise is cached
 * per store and the stored key is not.
 */
import { webcrypto } from 'crypto';

import {
  createEncryptedSecureStore,
  SecureStoreReadError,
  type EncryptedRecordBackend,
  type WebCrypto,
} from './encryptedSecureStore';

const nodeCrypto = webcrypto as unknown as WebCrypto;

/** The backend's contents as a browser keeps them: one key and the records by name. */
function mapBackend() {
  const records = new Map<string, unknown>();
  const keys: CryptoKey[] = [];
  const backend: EncryptedRecordBackend = {
    loadKey: async () => keys[0],
    // The check and the push run with no await between them, which makes this the single step the
    // backend contract asks for. It returns the stored key, not the candidate, so a caller that
    // lost the race still encrypts with the key that was kept.
    saveKeyIfAbsent: async (candidate) => {
      if (keys.length === 0) keys.push(candidate);
      return keys[0];
    },
    getRecord: async (name) => records.get(name),
    putRecord: async (name, record) => {
      records.set(name, record);
    },
    deleteRecord: async (name) => {
      records.delete(name);
    },
  };
  return { backend, records, keys };
}

function bytesOf(record: unknown): string {
  const { iv, data } = record as { iv: Uint8Array; data: ArrayBuffer };
  // latin1 maps each byte to one character, so an ASCII token stored unencrypted would show up in
  // this string unchanged.
  return Buffer.concat([Buffer.from(iv), Buffer.from(new Uint8Array(data))]).toString('latin1');
}

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.session-token-value';

describe('createEncryptedSecureStore', () => {
  it('reads back what it stored, keeps no plain text, and a reopened store over the same data reads it too', async () => {
    const { backend, records } = mapBackend();
    const store = createEncryptedSecureStore(backend, nodeCrypto);

    await store.setItem('sessionToken', TOKEN);
    // An empty text still encrypts to a record holding the authentication tag, so it reads back as
    // '' while a name without a record gives null.
    await store.setItem('emptyEntry', '');

    expect(await store.getItem('sessionToken')).toBe(TOKEN);
    expect(await store.getItem('emptyEntry')).toBe('');
    expect(await store.getItem('neverStored')).toBeNull();
    expect(bytesOf(records.get('sessionToken'))).not.toContain('session-token-value');

    const reopened = createEncryptedSecureStore(backend, nodeCrypto);
    expect(await reopened.getItem('sessionToken')).toBe(TOKEN);
  });

  it('makes one non-extractable key, even for calls that start together', async () => {
    const { backend, keys } = mapBackend();
    const store = createEncryptedSecureStore(backend, nodeCrypto);

    // Both writes ask for the key before one exists and share the pending promise; the read of 'c'
    // finds no record and returns before it needs a key.
    await Promise.all([store.setItem('a', '1'), store.setItem('b', '2'), store.getItem('c')]);

    expect(keys).toHaveLength(1);
    expect(keys[0].extractable).toBe(false);
    await expect(nodeCrypto.subtle.exportKey('raw', keys[0])).rejects.toThrow();
  });

  it('uses a fresh IV for every write, so equal values give different ciphertexts', async () => {
    const { backend, records } = mapBackend();
    const store = createEncryptedSecureStore(backend, nodeCrypto);

    // Both entries are encrypted under the same key, and AES-GCM loses its guarantees when an IV
    // repeats under one key.
    await store.setItem('first', TOKEN);
    await store.setItem('second', TOKEN);

    expect(bytesOf(records.get('first'))).not.toBe(bytesOf(records.get('second')));
  });

  type Records = Map<string, unknown>;
  /** Each case spoils what is stored and names the entry then read. */
  it.each<[string, (records: Records) => string]>([
    [
      'a ciphertext copied under another name',
      (records) => {
        // The record itself is intact, but decryption now passes 'refreshToken' as additional data
        // where encryption used 'sessionToken', so the tag check fails.
        records.set('refreshToken', records.get('sessionToken'));
        return 'refreshToken';
      },
    ],
    [
      'a ciphertext changed by one bit',
      (records) => {
        const { iv, data } = records.get('sessionToken') as { iv: Uint8Array; data: ArrayBuffer };
        // slice(0) copies the buffer, so the flipped bit lands in a new record and not in the
        // stored original.
        const changed = new Uint8Array(data.slice(0));
        changed[0] ^= 1;
        records.set('sessionToken', { iv, data: changed.buffer });
        return 'sessionToken';
      },
    ],
    [
      'a plain text put in its place',
      (records) => {
        records.set('sessionToken', TOKEN);
        return 'sessionToken';
      },
    ],
    [
      'a record with a short IV',
      (records) => {
        // Both fields have the right types; the IV length, 4 bytes where 12 are required, is what
        // makes the record malformed.
        records.set('sessionToken', { iv: new Uint8Array(4), data: new ArrayBuffer(32) });
        return 'sessionToken';
      },
    ],
  ])('refuses to read %s', async (_case, spoil) => {
    const { backend, records } = mapBackend();
    const store = createEncryptedSecureStore(backend, nodeCrypto);
    await store.setItem('sessionToken', TOKEN);

    // Spoiling comes after the write because some cases copy or alter the stored record. Malformed
    // records and failed decryptions must both surface as SecureStoreReadError, never as null,
    // which would read as an absent entry.
    const name = spoil(records);

    await expect(store.getItem(name)).rejects.toBeInstanceOf(SecureStoreReadError);
  });

  it('removes an entry on deleteItem', async () => {
    const { backend, records } = mapBackend();
    const store = createEncryptedSecureStore(backend, nodeCrypto);
    await store.setItem('sessionToken', TOKEN);

    await store.deleteItem('sessionToken');

    expect(await store.getItem('sessionToken')).toBeNull();
    expect(records.size).toBe(0);
  });

  it('given the key cannot be loaded, when a write fails, then the next write tries again', async () => {
    const { backend } = mapBackend();
    // Kept before the property is replaced, so the mock can fall back to the real loader after its
    // one rejection.
    const loadKey = backend.loadKey;
    backend.loadKey = jest.fn().mockRejectedValueOnce(new Error('database closed')).mockImplementation(loadKey);
    const store = createEncryptedSecureStore(backend, nodeCrypto);

    // The backend's own error reaches the caller unwrapped. By then the store has dropped the
    // rejected key promise; if it stayed cached, the second write would fail with the same error.
    await expect(store.setItem('sessionToken', TOKEN)).rejects.toThrow('database closed');
    await store.setItem('sessionToken', TOKEN);

    expect(await store.getItem('sessionToken')).toBe(TOKEN);
  });
});
