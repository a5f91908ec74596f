// Posts one batch of analytics entries; resolves when the server took it, rejects otherwise.
export type PostBatch = (entries: readonly unknown[]) => Promise<void>;

// Outside the browser there is nowhere to send to: records stay in memory only.
export function httpTransport(_url: string): PostBatch | null {
  return null;
}
