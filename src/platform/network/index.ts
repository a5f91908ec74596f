// Network reachability, through NetInfo unless a test has put another source in place.
import { netInfoSource } from './netInfoSource';
import type { ConnectivityListener, ConnectivitySource } from './types';

export { createMemoryConnectivity } from './memorySource';
export type { MemoryConnectivity } from './memorySource';
export type { ConnectivityListener, ConnectivitySource } from './types';

let source: ConnectivitySource = netInfoSource;

/** Another source for tests; null goes back to NetInfo. */
export function setConnectivitySource(next: ConnectivitySource | null): void {
  source = next ?? netInfoSource;
}

export function isNetworkConnected(): Promise<boolean> {
  return source.isConnected();
}

export function subscribeConnectivity(listener: ConnectivityListener): () => void {
  return source.subscribe(listener);
}
