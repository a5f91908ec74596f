import { createMemorySyncStore } from './memory';
import type { SyncStore } from './types';

/** The browser's localStorage: written before the call returns, kept across reloads. */
export function createWebSyncStore(storage: Storage): SyncStore {
  return {
    persistent: true,
    getItem: (key) => {
      try {
        return storage.getItem(key);
      } catch {
        return null;
      }
    },
    setItem: (key, value) => {
      try {
        storage.setItem(key, value);
        return true;
      } catch {
        // quota or a storage the user has turned off
        return false;
      }
    },
    removeItem: (key) => {
      try {
        storage.removeItem(key);
      } catch {
        // nothing stored that could stay
      }
    },
    keys: (prefix) => {
      const found: string[] = [];
      try {
        for (let i = 0; i < storage.length; i++) {
          const key = storage.key(i);
          if (key !== null && key.startsWith(prefix)) found.push(key);
        }
      } catch {
        // unreadable: nothing found
      }
      return found;
    },
  };
}

function localStorageOrNull(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

const local = localStorageOrNull();
export const syncStore: SyncStore = local ? createWebSyncStore(local) : createMemorySyncStore();
