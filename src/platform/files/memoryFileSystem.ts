/*
 * Implements `FileSystem` over a map of files and a set of folder paths, both private to one call,
 * so two stores share nothing. Bytes are copied on the way in and on the way out, which keeps
 * callers from changing stored content.
 */
import { checkFilePath, FileError } from './types';
import type { FileSystem, StoredFile } from './types';

/** Files kept in memory for the life of the process (tests, and builds without a file store). */
export function createMemoryFileSystem(): FileSystem & { clear(): void } {
  const files = new Map<string, StoredFile>();
  const folders = new Set<string>();
  return {
    async exists(path) {
      return files.has(path) || folders.has(path);
    },
    async mkdir(path) {
      checkFilePath(path);
      const parts = path.slice(1).split('/');
      // "/external/quorla" adds "/external", then "/external/quorla"; the set ignores repeats.
      parts.forEach((_, i) => folders.add(`/${parts.slice(0, i + 1).join('/')}`));
    },
    async writeFile(path, bytes, contentType = 'application/octet-stream') {
      checkFilePath(path);
      files.set(path, { bytes: bytes.slice(), contentType });
    },
    async readFile(path) {
      const file = files.get(path);
      if (!file) throw new FileError('ENOENT', `No file at ${path}`);
      return { bytes: file.bytes.slice(), contentType: file.contentType };
    },
    async unlink(path) {
      // A path with no file resolves quietly.
      files.delete(path);
    },
    clear() {
      files.clear();
      folders.clear();
    },
  };
}
