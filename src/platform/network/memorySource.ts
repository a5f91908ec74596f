/*
 * Holds one connected flag and a set of listeners, telling them when `set` changes the flag.
 */
import type { ConnectivityListener, ConnectivitySource } from './types';

export interface MemoryConnectivity extends ConnectivitySource {
  set(connected: boolean): void;
}

/** A connection switched by hand, for tests and development pages. */
export function createMemoryConnectivity(connected = true): MemoryConnectivity {
  let current = connected;
  const listeners = new Set<ConnectivityListener>();
  return {
    isConnected: () => Promise.resolve(current),
    subscribe(listener) {
      listeners.add(listener);
      // Deferred so that the subscriber already holds its release function; one released before
      // then hears nothing.
      queueMicrotask(() => {
        if (listeners.has(listener)) listener(current);
      });
      return () => listeners.delete(listener);
    },
    set(next) {
      if (next === current) return;
      current = next;
      // Iterates over a copy, since listeners may subscribe or release while being called.
      for (const listener of [...listeners]) listener(next);
    },
  };
}
