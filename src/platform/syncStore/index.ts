// A synchronous key-value store for what must survive the page or the app going away the
// moment after it was written. The web build uses localStorage; elsewhere values live in
// memory until the platform's own store takes its place.
export type { SyncStore } from './types';
export { createMemorySyncStore } from './memory';
export { syncStore } from './syncStore';
