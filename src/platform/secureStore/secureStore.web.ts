/*
 * Encrypts each secret with AES-GCM and keeps it in IndexedDB beside the key that opens it. Every
 * operation first awaits one shared open, which creates the object stores and loads or generates
 * the key. Where IndexedDB or WebCrypto is lacking, the exported store is the memory one.
 */
import { createMemorySecureStore } from './memory';
import type { SecureStore } from './types';

const KEY_STORE = 'keys';
const SECRET_STORE = 'secrets';
const MASTER_KEY = 'master';

/**
 * The iv is needed again to decrypt, so it is stored with the ciphertext.
 */
interface SealedSecret {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Resolves on commit; a single request can succeed and its transaction still abort afterwards.
 */
function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function openDatabase(dbName: string): Promise<IDBDatabase> {
  const open = indexedDB.open(dbName, 1);
  // Runs when the database is first created. The stores have no key path, so each write passes its
  // key separately.
  open.onupgradeneeded = () => {
    open.result.createObjectStore(KEY_STORE);
    open.result.createObjectStore(SECRET_STORE);
  };
  return request(open);
}

async function readRecord<T>(db: IDBDatabase, store: string, key: string): Promise<T | undefined> {
  const tx = db.transaction(store, 'readonly');
  const value = (await request(tx.objectStore(store).get(key))) as T | undefined;
  await done(tx);
  return value;
}

async function loadOrCreateKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await readRecord<CryptoKey>(db, KEY_STORE, MASTER_KEY);
  if (existing) return existing;
  // non-extractable: script can use the key but never read its bytes
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  try {
    // Opened only after the key is generated, because an IndexedDB transaction closes itself while
    // other work is awaited.
    const tx = db.transaction(KEY_STORE, 'readwrite');
    // Unlike put, add fails if a key is already there, so a key that may have sealed secrets is
    // never replaced.
    tx.objectStore(KEY_STORE).add(key, MASTER_KEY);
    await done(tx);
    return key;
  } catch {
    // another tab stored its key first: use that one
    const winner = await readRecord<CryptoKey>(db, KEY_STORE, MASTER_KEY);
    // The write failed for some reason other than another tab's key.
    if (!winner) throw new Error('Could not store the secure store key');
    return winner;
  }
}

export function createWebSecureStore(dbName = 'secureStore'): SecureStore {
  // Shared by calls that arrive together, so they open the database and settle the key once.
  let ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | undefined;
  const open = () => {
    if (!ready) {
      ready = openDatabase(dbName).then(async (db) => ({ db, key: await loadOrCreateKey(db) }));
      // a failed open is retried on the next call
      ready.catch(() => {
        ready = undefined;
      });
    }
    return ready;
  };
  const encoder = new TextEncoder();
  // the name is bound to its ciphertext, so a record moved under another name fails to open
  const params = (name: string, iv: Uint8Array): AesGcmParams => ({
    name: 'AES-GCM',
    iv: iv as BufferSource,
    additionalData: encoder.encode(name),
  });

  return {
    persistent: true,
    async getSecret(name) {
      const { db, key } = await open();
      const sealed = await readRecord<SealedSecret>(db, SECRET_STORE, name);
      if (!sealed) return null;
      // Rejects, rather than giving null, when the record does not authenticate under this name
      // and key.
      const clear = await crypto.subtle.decrypt(params(name, sealed.iv), key, sealed.data);
      return new TextDecoder().decode(clear);
    },
    async setSecret(name, value) {
      const { db, key } = await open();
      // AES-GCM must not reuse an iv with the same key, so each write draws a new one, even for
      // the same name.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(params(name, iv), key, encoder.encode(value));
      const tx = db.transaction(SECRET_STORE, 'readwrite');
      tx.objectStore(SECRET_STORE).put({ iv, data } satisfies SealedSecret, name);
      await done(tx);
    },
    async removeSecret(name) {
      const { db } = await open();
      const tx = db.transaction(SECRET_STORE, 'readwrite');
      // Deleting a name that has no record succeeds in IndexedDB.
      tx.objectStore(SECRET_STORE).delete(name);
      await done(tx);
    },
  };
}

/**
 * Browsers leave crypto.subtle undefined on insecure origins, hence the optional chaining.
 */
function webCryptoAvailable(): boolean {
  return (
    typeof indexedDB !== 'undefined' &&
    typeof crypto !== 'undefined' &&
    typeof crypto.subtle?.encrypt === 'function'
  );
}

export const secureStore: SecureStore = webCryptoAvailable()
  ? createWebSecureStore()
  : createMemorySecureStore();
