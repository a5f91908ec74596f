// Document-store core: pure TypeScript, no browser APIs, usable in the app and in Node.
export { DocStore } from './core';
export type { DocStoreOptions, DocStoreStats } from './core';
export { DocStoreError, fromErrorPayload, toErrorPayload } from './errors';
export { createMemoryTransport } from './memoryTransport';
export type { MemoryTransport, MemoryTransportOptions } from './memoryTransport';
export { createSession } from './session';
export type { DocSession } from './session';
export { comparatorFor, insertionIndex, matchesQuery } from './query';
export { assertDocData } from './values';
export { assertSegment } from './paths';
export type * from './protocol';
export type * from './types';
