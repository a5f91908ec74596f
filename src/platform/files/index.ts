// The app's document folders, its files (kept by path) and the file downloader.
export { documentDirectory, externalStorageDirectory } from './folders';
export { fileSystem } from './fileSystem';
export { createMemoryFileSystem } from './memoryFileSystem';
export { downloadFile } from './downloader';
export type { DownloadTask, FetchBytes } from './downloader';
export { checkFilePath, FileError } from './types';
export type { FileSystem, StoredFile } from './types';
