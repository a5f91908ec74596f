import type { PostBatch } from './transport';

export type { PostBatch } from './transport';

// A send that hangs would hold the only request slot for good.
const TIMEOUT_MS = 10_000;

export function httpTransport(url: string): PostBatch | null {
  if (typeof fetch !== 'function') return null;
  return async (entries) => {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), TIMEOUT_MS);
    try {
      // a development log: no login token, no cookies
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ events: entries }),
        credentials: 'omit',
        signal: abort.signal,
      });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
    } finally {
      clearTimeout(timer);
    }
  };
}
