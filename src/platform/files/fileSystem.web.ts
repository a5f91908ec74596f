/*
 * Keeps files in the browser's IndexedDB behind the shared file system interface. The operations
 * share one lazily opened connection, and single-request ones go through a helper that wraps a
 * transaction in a promise, while mkdir runs its own because it needs several requests. Failures
 * surface as FileError with a code.
 */
import { checkFilePath, FileError } from './types';
import type { FileSystem, StoredFile } from './types';

// Files in IndexedDB, one record per path; folders are records without bytes.
const DB_NAME = 'quorla-files';
const STORE = 'files';

interface FileRecord {
  path: string;
  folder: boolean;
  bytes?: ArrayBuffer;
  contentType?: string;
}

/**
 * Holds the promise rather than the database, so calls made while it is still opening share one
 * request.
 */
let opening: Promise<IDBDatabase> | null = null;

function open(): Promise<IDBDatabase> {
  opening ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE, { keyPath: 'path' });
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => {
      // Forgetting the failed attempt lets the next call try again instead of receiving the same
      // rejection.
      opening = null;
      reject(new FileError('EIO', 'The file store cannot be opened'));
    };
  });
  return opening;
}

/**
 * The work callback must issue its request at once, because a transaction with nothing pending
 * commits by itself.
 */
async function run<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await open();
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORE, mode);
    const request = work(tx.objectStore(STORE));
    // Waits for the whole transaction, not just the request, so a resolved write has been
    // committed.
    tx.oncomplete = () => resolve(request.result);
    tx.onerror = () => reject(new FileError('EIO', tx.error?.message ?? 'File store failure'));
    tx.onabort = () => reject(new FileError('EIO', tx.error?.message ?? 'File store failure'));
  });
}

const get = (path: string) =>
  run<FileRecord | undefined>('readonly', (s) => s.get(path) as IDBRequest<FileRecord | undefined>);

export const fileSystem: FileSystem = {
  async exists(path) {
    // True for folders as well as files, since both are records.
    return (await get(path)) !== undefined;
  },
  async mkdir(path) {
    checkFilePath(path);
    const parts = path.slice(1).split('/');
    const db = await open();
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      // Makes one record for each level: /a/b/c gives /a, /a/b and /a/b/c, all in one transaction.
      parts.forEach((_, i) => {
        const folder = `/${parts.slice(0, i + 1).join('/')}`;
        const req = store.get(folder);
        req.onsuccess = () => {
          // A path that already has a record is left as it is, so repeating mkdir is harmless.
          if (!req.result) store.put({ path: folder, folder: true } satisfies FileRecord);
        };
      });
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(new FileError('EIO', 'The folder cannot be made'));
    });
  },
  async writeFile(path, bytes, contentType = 'application/octet-stream') {
    checkFilePath(path);
    // The slice copies just the bytes in view, so a 2-byte view on a larger buffer stores 2 bytes,
    // and later changes by the caller do not reach the record.
    const copy = bytes.slice().buffer;
    const record: FileRecord = { path, folder: false, bytes: copy, contentType };
    await run('readwrite', (s) => s.put(record));
  },
  async readFile(path): Promise<StoredFile> {
    const record = await get(path);
    // A folder counts as no file, but an empty file still reads, because a zero-length ArrayBuffer
    // is truthy.
    if (!record || record.folder || !record.bytes) {
      throw new FileError('ENOENT', `No file at ${path}`);
    }
    return { bytes: new Uint8Array(record.bytes), contentType: record.contentType ?? '' };
  },
  async unlink(path) {
    // Deleting a path that has no record also succeeds.
    await run('readwrite', (s) => s.delete(path));
  },
};
