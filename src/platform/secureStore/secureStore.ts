import { createMemorySecureStore } from './memory';
import type { SecureStore } from './types';

// Hosts without a platform keystore of ours keep secrets for the life of the process only.
export const secureStore: SecureStore = createMemorySecureStore();
