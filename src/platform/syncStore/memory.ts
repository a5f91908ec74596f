import type { SyncStore } from './types';

/** Keeps values in process memory only: for tests and hosts without a store of their own. */
export function createMemorySyncStore(): SyncStore {
  const values = new Map<string, string>();
  return {
    persistent: false,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => {
      values.set(key, value);
      return true;
    },
    removeItem: (key) => {
      values.delete(key);
    },
    keys: (prefix) => [...values.keys()].filter((key) => key.startsWith(prefix)),
  };
}
