/*
 * Runs the web and memory stores through the same round trip, then checks what the web store
 * leaves in IndexedDB. Those later cases open the database directly, beside the store, to read or
 * move raw records. Each web case uses its own database name, so neither keys nor records carry
 * over.
 */
import { createMemorySecureStore } from './memory';
import { createWebSecureStore } from './secureStore.web';
import type { SecureStore } from './types';

let dbCount = 0;
const freshDbName = () => `secureStoreTest${++dbCount}`;

/**
 * Opens without a version and so takes the database as it is; a store must have created it first,
 * or the secrets store would not exist.
 */
function readAllSecrets(dbName: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(dbName);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const all = open.result.transaction('secrets').objectStore('secrets').getAll();
      all.onsuccess = () => {
        open.result.close();
        resolve(all.result);
      };
      all.onerror = () => reject(all.error);
    };
  });
}

describe.each([
  ['web', () => createWebSecureStore(freshDbName())],
  ['memory', () => createMemorySecureStore()],
] as [string, () => SecureStore][])('%s secure store', (_name, create) => {
  it('round-trips, overwrites and removes a secret', async () => {
    const store = create();
    expect(await store.getSecret('USER_TOKEN')).toBeNull();
    // The accented letters check that text survives the trip through UTF-8 bytes.
    await store.setSecret('USER_TOKEN', '"tok-1 ünï"');
    expect(await store.getSecret('USER_TOKEN')).toBe('"tok-1 ünï"');
    await store.setSecret('USER_TOKEN', '');
    expect(await store.getSecret('USER_TOKEN')).toBe('');
    await store.removeSecret('USER_TOKEN');
    await store.removeSecret('NEVER_STORED');
    expect(await store.getSecret('USER_TOKEN')).toBeNull();
  });
});

describe('web secure store', () => {
  it('keeps only ciphertext in IndexedDB', async () => {
    const dbName = freshDbName();
    const token = 'secret-token-0123456789';
    await createWebSecureStore(dbName).setSecret('USER_TOKEN', token);
    const records = await readAllSecrets(dbName);
    expect(records).toHaveLength(1);
    const { iv, data } = records[0] as { iv: Uint8Array; data: ArrayBuffer };
    // Latin-1 gives one character per byte, so an unencrypted ASCII token would be readable here.
    const bytes = new TextDecoder('latin1').decode(new Uint8Array(data));
    expect(iv).toHaveLength(12);
    expect(bytes).not.toContain(token);
    // Covers the record's other fields; an ArrayBuffer serialises as an empty object, hence the
    // separate byte check above.
    expect(JSON.stringify(records)).not.toContain(token);
  });

  it('reads a secret back after a reload, with the stored key', async () => {
    const dbName = freshDbName();
    await createWebSecureStore(dbName).setSecret('A', 'one');
    // The second store shares no memory with the first, so it has to load the key from the
    // database.
    expect(await createWebSecureStore(dbName).getSecret('A')).toBe('one');
  });

  it('refuses a ciphertext moved under another name', async () => {
    const dbName = freshDbName();
    const store = createWebSecureStore(dbName);
    await store.setSecret('A', 'one');
    const [record] = await readAllSecrets(dbName);
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open(dbName);
      open.onsuccess = () => {
        const tx = open.result.transaction('secrets', 'readwrite');
        // Copies the sealed record unchanged; only the name it is stored under differs.
        tx.objectStore('secrets').put(record, 'B');
        tx.oncomplete = () => {
          open.result.close();
          resolve();
        };
        tx.onerror = () => reject(tx.error);
      };
    });
    // Decryption is given B as additional data where A was used to encrypt, so authentication
    // fails.
    await expect(store.getSecret('B')).rejects.toThrow();
  });
});
