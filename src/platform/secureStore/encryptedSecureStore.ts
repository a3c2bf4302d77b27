import type { SecureStore } from './types';

/** One stored entry: the AES-GCM ciphertext and its IV. Never the plain text. */
export interface EncryptedRecord {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** Where the key and the ciphertexts are kept (IndexedDB in the browser). */
export interface EncryptedRecordBackend {
  /** The stored key, or undefined before the first one is saved. */
  loadKey(): Promise<CryptoKey | undefined>;
  /** Saves `candidate` unless a key is already stored, in one step; resolves to the key that is stored. */
  saveKeyIfAbsent(candidate: CryptoKey): Promise<CryptoKey>;
  /** What is stored under `name` (checked by the store before use), or undefined when nothing is. */
  getRecord(name: string): Promise<unknown>;
  putRecord(name: string, record: EncryptedRecord): Promise<void>;
  deleteRecord(name: string): Promise<void>;
}

export type WebCrypto = Pick<Crypto, 'subtle' | 'getRandomValues'>;

const ALGORITHM = 'AES-GCM';
const IV_BYTES = 12;

export class SecureStoreReadError extends Error {
  readonly code = 'SECURE_STORE_UNREADABLE';
  constructor(message: string) {
    super(message);
    this.name = 'SecureStoreReadError';
  }
}

function isRecord(value: unknown): value is EncryptedRecord {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as { iv?: unknown; data?: unknown };
  // Tag checks rather than instanceof: the values may come from another realm (a structured clone).
  return (
    Object.prototype.toString.call(iv) === '[object Uint8Array]' &&
    (iv as Uint8Array).byteLength === IV_BYTES &&
    Object.prototype.toString.call(data) === '[object ArrayBuffer]'
  );
}

/**
 * A secure store that encrypts each entry with AES-GCM under one
 * non-extractable key, created on first use and kept by the backend. The
 * entry's name is bound in as additional data, so a ciphertext copied under
 * another name does not decrypt.
 */
export function createEncryptedSecureStore(backend: EncryptedRecordBackend, webCrypto: WebCrypto): SecureStore {
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  let key: Promise<CryptoKey> | null = null;

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await backend.loadKey();
    if (stored) return stored;
    const candidate = await webCrypto.subtle.generateKey({ name: ALGORITHM, length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    return backend.saveKeyIfAbsent(candidate);
  }

  function currentKey(): Promise<CryptoKey> {
    if (!key) {
      key = loadOrCreateKey();
      // A failed attempt is not remembered: the next call tries again.
      key.catch(() => {
        key = null;
      });
    }
    return key;
  }

  return {
    async setItem(name, value) {
      const iv = webCrypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await webCrypto.subtle.encrypt(
        { name: ALGORITHM, iv, additionalData: encoder.encode(name) },
        await currentKey(),
        encoder.encode(value),
      );
      await backend.putRecord(name, { iv, data });
    },

    async getItem(name) {
      const record = await backend.getRecord(name);
      if (record === undefined) return null;
      if (!isRecord(record)) throw new SecureStoreReadError('Secure entry is malformed');
      const cryptoKey = await currentKey();
      let plain: ArrayBuffer;
      try {
        plain = await webCrypto.subtle.decrypt(
          { name: ALGORITHM, iv: record.iv, additionalData: encoder.encode(name) },
          cryptoKey,
          record.data,
        );
      } catch {
        throw new SecureStoreReadError('Secure entry could not be decrypted');
      }
      return decoder.decode(plain);
    },

    deleteItem: (name) => backend.deleteRecord(name),
  };
}
