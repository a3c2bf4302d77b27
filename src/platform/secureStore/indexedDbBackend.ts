import type { EncryptedRecordBackend } from './encryptedSecureStore';

export interface SecureDatabaseNames {
  database: string;
  keyStore: string;
  valueStore: string;
  /** The key under which the one encryption key is kept in `keyStore`. */
  keyId: string;
}

const VERSION = 1;

/** Resolves with the request's result once its transaction has committed. */
function committed<T>(transaction: IDBTransaction, request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** Keeps the encryption key and the encrypted entries in two object stores of one IndexedDB database. */
export function createIndexedDbBackend(factory: IDBFactory, names: SecureDatabaseNames): EncryptedRecordBackend {
  let opened: Promise<IDBDatabase> | null = null;

  function database(): Promise<IDBDatabase> {
    if (!opened) {
      opened = new Promise<IDBDatabase>((resolve, reject) => {
        const request = factory.open(names.database, VERSION);
        request.onupgradeneeded = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains(names.keyStore)) db.createObjectStore(names.keyStore);
          if (!db.objectStoreNames.contains(names.valueStore)) db.createObjectStore(names.valueStore);
        };
        request.onsuccess = () => {
          const db = request.result;
          // Another tab deleting or upgrading the database: let go, reopen on the next call.
          db.onversionchange = () => {
            db.close();
            opened = null;
          };
          db.onclose = () => {
            opened = null;
          };
          resolve(db);
        };
        request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
        request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
      });
      opened.catch(() => {
        opened = null;
      });
    }
    return opened;
  }

  async function run<T>(
    storeName: string,
    mode: IDBTransactionMode,
    action: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const transaction = (await database()).transaction(storeName, mode);
    return committed(transaction, action(transaction.objectStore(storeName)));
  }

  return {
    async loadKey() {
      const stored: unknown = await run(names.keyStore, 'readonly', (store) => store.get(names.keyId));
      return stored instanceof CryptoKey ? stored : undefined;
    },

    async saveKeyIfAbsent(candidate) {
      const transaction = (await database()).transaction(names.keyStore, 'readwrite');
      const store = transaction.objectStore(names.keyStore);
      let chosen = candidate;
      const lookup = store.get(names.keyId);
      // Read and write in one transaction, so two tabs starting at once agree on one key.
      lookup.onsuccess = () => {
        const stored: unknown = lookup.result;
        if (stored instanceof CryptoKey) chosen = stored;
        else store.put(candidate, names.keyId);
      };
      await committed(transaction, lookup);
      return chosen;
    },

    getRecord: (name) => run<unknown>(names.valueStore, 'readonly', (store) => store.get(name)),

    async putRecord(name, record) {
      await run(names.valueStore, 'readwrite', (store) => store.put(record, name));
    },

    async deleteRecord(name) {
      await run(names.valueStore, 'readwrite', (store) => store.delete(name));
    },
  };
}
