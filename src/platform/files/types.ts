// The app's files on the phone, addressed by full path ("/external/quorla/audio/1.wav").

export interface FileSystem {
  exists(path: string): Promise<boolean>;
  /** makes a folder and its parents; an existing folder is no failure */
  mkdir(path: string): Promise<void>;
  writeFile(path: string, bytes: Uint8Array, contentType?: string): Promise<void>;
  /** rejects with a `FileError` of code "ENOENT" when nothing is stored there */
  readFile(path: string): Promise<StoredFile>;
  unlink(path: string): Promise<void>;
}

export interface StoredFile {
  bytes: Uint8Array;
  contentType: string;
}

export class FileError extends Error {
  constructor(
    readonly code: 'ENOENT' | 'EINVAL' | 'EIO',
    message: string,
  ) {
    super(message);
    this.name = 'FileError';
  }
}

/** A path is absolute and has no empty, "." or ".." segment. */
export function checkFilePath(path: string): string {
  const parts = typeof path === 'string' && path.startsWith('/') ? path.slice(1).split('/') : [''];
  if (parts.some((p) => p === '' || p === '.' || p === '..')) {
    throw new FileError('EINVAL', `Invalid file path: ${String(path)}`);
  }
  return path;
}
