// File storage addressed by path ("audio/<name>"). The backend does the keeping; the
// in-memory one serves tests and a single tab until the server takes over.

export type UploadBody = Uint8Array | Blob;

/**
 * Calls made through StorageReference arrive with a checked path, the body already turned into
 * bytes and a non-empty content type.
 */
export interface StorageBackend {
  upload(path: string, bytes: Uint8Array, contentType: string): Promise<void>;
  downloadUrl(path: string): Promise<string>;
}

/** Resolves a local file path to its bytes (the files facility supplies one). */
export type LocalFileReader = (localPath: string) => Promise<UploadBody>;

export class StorageError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'StorageError';
  }
}

function checkPath(path: string): string {
  // A value that is not a string becomes one empty segment, so the check below refuses it too. A
  // leading, trailing or doubled slash also leaves an empty segment: "/audio/a" splits into "",
  // "audio" and "a" and is refused.
  const segments = typeof path === 'string' ? path.split('/') : [''];
  if (segments.some((s) => s === '' || s === '.' || s === '..')) {
    throw new StorageError('storage/invalid-argument', `Invalid storage path: ${String(path)}`);
  }
  return path;
}

async function toBytes(body: UploadBody): Promise<Uint8Array> {
  // slice copies a plain Uint8Array before put first waits, so the caller may reuse its array once
  // put has returned its promise.
  if (body instanceof Uint8Array) return body.slice();
  if (typeof Blob !== 'undefined' && body instanceof Blob) {
    return new Uint8Array(await body.arrayBuffer());
  }
  throw new StorageError('storage/invalid-argument', 'Upload body must be bytes or a Blob');
}

export interface StoredObject {
  bytes: Uint8Array;
  contentType: string;
}

export class MemoryStorageBackend implements StorageBackend {
  private readonly objects = new Map<string, StoredObject>();

  constructor(private readonly baseUrl: string) {}

  async upload(path: string, bytes: Uint8Array, contentType: string): Promise<void> {
    // Keeps the given array itself, relying on the copy made in toBytes. A second upload to the
    // same path replaces the first.
    this.objects.set(path, { bytes, contentType });
  }

  async downloadUrl(path: string): Promise<string> {
    if (!this.objects.has(path)) {
      throw new StorageError('storage/object-not-found', `No object at ${path}`);
    }
    // Adds a slash to the base if it lacks one, then encodes segment by segment so that the
    // separators survive: "audio/a b.mp3" is appended as "audio/a%20b.mp3".
    const base = this.baseUrl.endsWith('/') ? this.baseUrl : `${this.baseUrl}/`;
    return base + path.split('/').map(encodeURIComponent).join('/');
  }

  /** Test hook: what was stored at a path. */
  read(path: string): StoredObject | undefined {
    return this.objects.get(path);
  }
}

export class StorageReference {
  constructor(
    private readonly storage: Storage,
    readonly fullPath: string,
  ) {
    // A bad path throws here, and so straight out of Storage.ref, before the backend is asked for
    // anything.
    checkPath(fullPath);
  }

  get name(): string {
    // Without a slash lastIndexOf gives -1, so the slice starts at 0 and the whole path is the
    // name.
    return this.fullPath.slice(this.fullPath.lastIndexOf('/') + 1);
  }

  /** Uploads the file at a local path, read through the configured reader. */
  async putFile(localPath: string, contentType = 'application/octet-stream'): Promise<void> {
    const body = await this.storage.readLocalFile(localPath);
    await this.put(body, contentType);
  }

  async put(body: UploadBody, contentType?: string): Promise<void> {
    const bytes = await toBytes(body);
    const type = contentType ?? (body instanceof Blob && body.type) ?? 'application/octet-stream';
    // Raw bytes leave false in type and an untyped Blob leaves '', and ?? replaces neither; the ||
    // here turns both into the default.
    await this.storage.backend.upload(this.fullPath, bytes, type || 'application/octet-stream');
  }

  getDownloadURL(): Promise<string> {
    return this.storage.backend.downloadUrl(this.fullPath);
  }
}

export class Storage {
  constructor(
    readonly backend: StorageBackend,
    private readonly reader?: LocalFileReader,
  ) {}

  ref(path: string): StorageReference {
    return new StorageReference(this, path);
  }

  /** @internal */
  async readLocalFile(localPath: string): Promise<UploadBody> {
    if (!this.reader) {
      throw new StorageError('storage/unknown', 'No local file reader is configured');
    }
    return this.reader(localPath);
  }
}
