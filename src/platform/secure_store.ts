// The protected key store for the sign-in token. On Android and iOS: the platform key store
// (Keychain / Keystore) through @aparajita/capacitor-secure-storage. In the browser there is no key
// store: values are encrypted with AES-GCM under a non-extractable Web Crypto key, and key and
// ciphertext live in IndexedDB, never in plain localStorage.
import { logger } from '../config/logger';
import { isNativePlatform } from './platform';

export interface SecureStore {
  /**
   * Answers null when nothing is stored under the key, so callers can tell absence from an empty
   * string.
   */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// The plugin's code is needed on the phone only: the browser's start does not carry it.
const plugin = () => import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

export const nativeSecureStore: SecureStore = {
  get: async (key) => (await plugin()).getItem(key),
  set: async (key, value) => (await plugin()).setItem(key, value),
  remove: async (key) => (await plugin()).removeItem(key),
};

const DB_NAME = 'mivora-secure';
const KEYS = 'keys';
const ITEMS = 'items';
const MASTER = 'master';

interface Sealed {
  /**
   * Kept beside the ciphertext because decryption needs the same iv that `set` drew for this
   * value.
   */
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  // Runs only when the browser has no database at version 1 yet. Neither store has a key path, so
  // each `put` must pass its key as the second argument.
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEYS);
    req.result.createObjectStore(ITEMS);
  };
  return request(req);
}

/**
 * The database if it exists, else null, without making it: a read on a phone that never stored a
 * value (every first start) creates nothing and waits on no disk. The browser's list of databases
 * answers that without opening one; where there is no list, an open that would have to create the
 * database is called off.
 */
async function existingDb(): Promise<IDBDatabase | null> {
  if (typeof indexedDB.databases === 'function') {
    const all = await indexedDB.databases();
    if (!all.some((d) => d.name === DB_NAME)) return null;
  }
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME);
    let missing = false;
    req.onupgradeneeded = () => {
      missing = true;
      req.transaction?.abort();
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => (missing ? resolve(null) : reject(req.error));
  });
}

/**
 * Runs a single request in a transaction of its own. IndexedDB closes a transaction left idle, so
 * slow work such as Web Crypto calls has to be awaited outside `op`.
 */
async function tx<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  op: (s: IDBObjectStore) => IDBRequest<T>,
) {
  return request(op(db.transaction(store, mode).objectStore(store)));
}

async function masterKey(db: IDBDatabase): Promise<CryptoKey> {
  const found = await tx<CryptoKey | undefined>(db, KEYS, 'readonly', (s) => s.get(MASTER));
  if (found) return found;
  // `false` makes the key non-extractable: IndexedDB can store the CryptoKey object itself, but
  // scripts cannot export its raw bytes.
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await tx(db, KEYS, 'readwrite', (s) => s.put(key, MASTER));
  return key;
}

export function webSecureStore(): SecureStore {
  let db: Promise<IDBDatabase> | undefined;
  let key: Promise<CryptoKey> | undefined;
  const database = () => (db ??= openDb());
  // Reads and removals take the database only if it is there already.
  const stored = async () => {
    if (db) return db;
    const found = await existingDb();
    if (found) db ??= Promise.resolve(found);
    return db ?? null;
  };
  // The key is made with the first value stored: a read that finds nothing (every first start) and a
  // removal need none.
  const masterKeyOf = (d: IDBDatabase) => (key ??= masterKey(d));
  return {
    async get(name) {
      const d = await stored();
      if (!d) return null;
      const sealed = await tx<Sealed | undefined>(d, ITEMS, 'readonly', (s) => s.get(name));
      if (!sealed) return null;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        await masterKeyOf(d),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    },
    async set(name, value) {
      const d = await database();
      const k = await masterKeyOf(d);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, k, new TextEncoder().encode(value));
      await tx(d, ITEMS, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, name));
    },
    async remove(name) {
      const d = await stored();
      if (!d) return;
      await tx(d, ITEMS, 'readwrite', (s) => s.delete(name));
    },
  };
}

/** Test fake (and the fallback where the browser offers no IndexedDB or Web Crypto: memory only). */
export function memorySecureStore(
  initial: Record<string, string> = {},
): SecureStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => {
      data.set(key, value);
    },
    remove: async (key) => {
      data.delete(key);
    },
  };
}

export function defaultSecureStore(): SecureStore {
  if (isNativePlatform()) return nativeSecureStore;
  // Browsers leave `crypto.subtle` undefined on insecure origins, so plain http pages can end up
  // with the memory store.
  if (typeof indexedDB !== 'undefined' && globalThis.crypto?.subtle) return webSecureStore();
  logger.w('no IndexedDB or Web Crypto here: the sign-in lasts for this session only');
  // Each call makes a new, empty map, so two stores obtained this way share nothing.
  return memorySecureStore();
}
