/**
 * A small key-value store whose writes are done when the call returns, so that a page or an
 * app that goes away right after cannot cancel them.
 */
export interface SyncStore {
  /** Whether values outlive the process (false: they are kept in memory only). */
  readonly persistent: boolean;
  getItem(key: string): string | null;
  /** False when the store refused the value (full, or not available). */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
  /** The stored keys that start with `prefix`. */
  keys(prefix: string): string[];
}
