import { createMemorySyncStore } from './memory';
import type { SyncStore } from './types';

// Hosts without a synchronous store of ours keep the values for the life of the process only.
export const syncStore: SyncStore = createMemorySyncStore();
