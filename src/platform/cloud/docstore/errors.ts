import type { ErrorPayload } from './types';

/** An error with a Firebase-style code such as "firestore/not-found". */
export class DocStoreError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'DocStoreError';
    this.code = code;
  }

  toPayload(): ErrorPayload {
    return { code: this.code, message: this.message };
  }
}

export const notFound = (path: string) =>
  new DocStoreError('firestore/not-found', `No document to update: ${path}`);

export const invalidArgument = (message: string) =>
  new DocStoreError('firestore/invalid-argument', message);

/** Turns anything thrown into a wire-safe error payload. */
export function toErrorPayload(error: unknown): ErrorPayload {
  if (error instanceof DocStoreError) return error.toPayload();
  const message = error instanceof Error ? error.message : String(error);
  return { code: 'firestore/internal', message };
}

export function fromErrorPayload(payload: ErrorPayload): DocStoreError {
  return new DocStoreError(payload.code, payload.message);
}

/** Throws outside the caller's stack, so a failing handler cannot break the delivery loop. */
export const rethrowLater = (error: unknown) =>
  queueMicrotask(() => {
    throw error;
  });
