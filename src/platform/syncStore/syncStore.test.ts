/*
 * Holds the localStorage and memory stores to the same behaviour, then checks the web store
 * against a storage that refuses writes.
 */
import { createMemorySyncStore } from './memory';
import { createWebSyncStore } from './syncStore.web';
import type { SyncStore } from './types';

describe.each([
  ['web', () => createWebSyncStore(window.localStorage)],
  ['memory', () => createMemorySyncStore()],
] as [string, () => SyncStore][])('%s sync store', (_name, create) => {
  // The web store works on the shared localStorage, so it is emptied before each case.
  beforeEach(() => window.localStorage.clear());

  it('writes, lists by prefix and removes at once', () => {
    const store = create();
    expect(store.setItem('p.a', '1')).toBe(true);
    store.setItem('p.b', '2');
    store.setItem('q.c', '3');
    expect(store.getItem('p.a')).toBe('1');
    // Sorted because Storage does not promise an order for its keys.
    expect(store.keys('p.').sort()).toEqual(['p.a', 'p.b']);
    store.removeItem('p.a');
    store.removeItem('never');
    expect(store.getItem('p.a')).toBeNull();
    expect(store.keys('p.')).toEqual(['p.b']);
  });
});

describe('web sync store', () => {
  it('reports a refused write instead of throwing', () => {
    const full = {
      ...window.localStorage,
      setItem: () => {
        // The store catches this and answers false.
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    expect(createWebSyncStore(full).setItem('k', 'v')).toBe(false);
  });
});
