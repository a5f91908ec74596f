// Secret storage by name. The web build encrypts with a non-extractable WebCrypto key kept in
// IndexedDB; elsewhere (and where WebCrypto or IndexedDB is missing) secrets live in memory.
export type { SecureStore } from './types';
export { createMemorySecureStore } from './memory';
export { secureStore } from './secureStore';
