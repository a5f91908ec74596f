import type { DocResponse } from '../docstore';

/** The server's limit for one frame. */
export const MAX_FRAME_BYTES = 1024 * 1024;

export const OK_NONE: DocResponse = { ok: true, result: { kind: 'none' } };

/** The answer to a registration whose listener was released before the server confirmed it. */
export const CANCELLED = 'firestore/cancelled';

export function failure(code: string, message: string): DocResponse {
  return { ok: false, error: { code, message } };
}

export function tooLarge(text: string): boolean {
  // a UTF-16 unit is at most 3 bytes of UTF-8: count exactly only when it may matter
  if (text.length * 3 <= MAX_FRAME_BYTES) return false;
  return new TextEncoder().encode(text).length > MAX_FRAME_BYTES;
}

export function randomId(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}
