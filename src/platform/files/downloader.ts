import type { FileSystem } from './types';

// Background downloads of an address into a file, each a task with its own id.

export interface DownloadTask {
  jobId: number;
  /** settles when the file is written; rejects on an HTTP failure or a write failure */
  promise: Promise<{ path: string; bytesWritten: number }>;
}

export type FetchBytes = (url: string) => Promise<{
  ok: boolean;
  status: number;
  arrayBuffer(): Promise<ArrayBuffer>;
  headers?: { get(name: string): string | null };
}>;

let nextJobId = 1;

export function downloadFile(
  fs: FileSystem,
  fromUrl: string,
  toFile: string,
  fetchFn: FetchBytes = (url) => globalThis.fetch(url),
): DownloadTask {
  const jobId = nextJobId++;
  const promise = (async () => {
    const response = await fetchFn(fromUrl);
    if (!response.ok) throw new Error(`Download failed (HTTP ${response.status})`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    const type = response.headers?.get('content-type') ?? 'application/octet-stream';
    await fs.writeFile(toFile, bytes, type);
    return { path: toFile, bytesWritten: bytes.length };
  })();
  return { jobId, promise };
}
