/** Secrets kept apart from the plain key-value store. */
export interface SecureStore {
  /** Whether secrets outlive the process (false: they are kept in memory only). */
  readonly persistent: boolean;
  /** The secret stored under `name`, or null when there is none. */
  getSecret(name: string): Promise<string | null>;
  setSecret(name: string, value: string): Promise<void>;
  /** Removing a secret that was never stored succeeds. */
  removeSecret(name: string): Promise<void>;
}
