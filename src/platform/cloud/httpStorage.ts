/*
 * Stores bytes with an HTTP PUT and finds download addresses through a separate metadata request.
 * Both operations take the same course: ask for the login token, send the request, then turn a
 * rejected fetch, an error status or an unusable reply into a StorageError. Nothing is retried or
 * cached here, so calls share only the base address and the fetch function.
 */
import { StorageError } from './storage';
import type { StorageBackend } from './storage';

// Files on the cloud server: PUT <base><path> with the login token. A file's download address
// is <base><path>?token=<its download token>, which the server tells those who may read it
// (GET <base>meta/<path> with the login token). The server refuses to overwrite another user's
// file.

export type FetchLike = (
  url: string,
  init: { method: string; headers?: Record<string, string>; body?: Uint8Array },
) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;

export interface HttpStorageOptions {
  baseUrl: string;
  getToken: () => string | null | Promise<string | null>;
  fetch?: FetchLike;
}

/**
 * Everything this admits can stand in a query string unescaped, which downloadUrl relies on when
 * it appends the token as it is.
 */
const DOWNLOAD_TOKEN = /^[A-Za-z0-9_-]{16,128}$/;

const STATUS_CODES: Record<number, string> = {
  401: 'storage/unauthenticated',
  403: 'storage/unauthorized',
  404: 'storage/object-not-found',
  413: 'storage/quota-exceeded',
};

/**
 * Returns the error instead of throwing it, so callers write `throw await`. A 404 without a JSON
 * body becomes 'storage/object-not-found' with "Storage request failed (HTTP 404)"; a status
 * outside the table, such as 500, becomes 'storage/unknown'.
 */
async function errorOf(response: { status: number; json(): Promise<unknown> }) {
  let message = `Storage request failed (HTTP ${response.status})`;
  try {
    const body = (await response.json()) as { error?: { message?: unknown } };
    if (typeof body?.error?.message === 'string') message = body.error.message;
  } catch {
    // no JSON body
  }
  return new StorageError(STATUS_CODES[response.status] ?? 'storage/unknown', message);
}

export class HttpStorageBackend implements StorageBackend {
  private readonly base: string;
  private readonly fetchFn: FetchLike;

  constructor(private readonly options: HttpStorageOptions) {
    this.base = options.baseUrl.endsWith('/') ? options.baseUrl : `${options.baseUrl}/`;
    // called unbound, fetch fails with "Illegal invocation"
    this.fetchFn =
      options.fetch ?? ((url, init) => (globalThis.fetch as unknown as FetchLike)(url, init));
  }

  private urlOf(path: string, under = ''): string {
    // Segments are encoded one by one so that the slashes stay separators: 'audio/a b.wav' under
    // 'meta/' ends in 'meta/audio/a%20b.wav'.
    return this.base + under + path.split('/').map(encodeURIComponent).join('/');
  }

  async upload(path: string, bytes: Uint8Array, contentType: string): Promise<void> {
    // Awaited outside the try, so a failing getToken rejects with its own error and is not
    // reported as an unreachable server.
    const token = (await this.options.getToken()) || '';
    let response;
    try {
      response = await this.fetchFn(this.urlOf(path), {
        method: 'PUT',
        headers: { 'content-type': contentType, token },
        body: bytes,
      });
    } catch {
      throw new StorageError(
        'storage/retry-limit-exceeded',
        'The storage server cannot be reached',
      );
    }
    if (!response.ok) throw await errorOf(response);
    // Stays null when the body is not JSON; the optional chaining below then gives undefined,
    // which equals no path.
    let reply: unknown = null;
    try {
      reply = await response.json();
    } catch {
      // checked below
    }
    // only the server's own receipt for this path counts as stored
    if ((reply as { path?: unknown } | null)?.path !== path) {
      throw new StorageError('storage/unknown', 'The storage server did not confirm the upload');
    }
  }

  async downloadUrl(path: string): Promise<string> {
    const token = (await this.options.getToken()) || '';
    let response;
    try {
      response = await this.fetchFn(this.urlOf(path, 'meta/'), {
        method: 'GET',
        headers: { token },
      });
    } catch {
      throw new StorageError(
        'storage/retry-limit-exceeded',
        'The storage server cannot be reached',
      );
    }
    if (!response.ok) throw await errorOf(response);
    let meta: unknown = null;
    try {
      meta = await response.json();
    } catch {
      // checked below
    }
    const downloadToken = (meta as { downloadToken?: unknown } | null)?.downloadToken;
    if (typeof downloadToken !== 'string' || !DOWNLOAD_TOKEN.test(downloadToken)) {
      throw new StorageError('storage/unknown', `The storage server gave no address for ${path}`);
    }
    return `${this.urlOf(path)}?token=${downloadToken}`;
  }
}
