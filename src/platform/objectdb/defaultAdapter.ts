import type { StorageAdapter } from './adapter';
import { createMemoryAdapter } from './adapter';

let adapter: StorageAdapter | null = null;

/** Where files live when no adapter is named: memory, outside the browser. */
export function getDefaultAdapter(): StorageAdapter {
  adapter ??= createMemoryAdapter();
  return adapter;
}

/** Nothing to read ahead of time in memory. */
export function preloadDatabaseFile(_path: string): Promise<void> {
  return Promise.resolve();
}
