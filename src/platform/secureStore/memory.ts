import type { SecureStore } from './types';

/** Keeps secrets in process memory only: for tests and hosts without a secure store. */
export function createMemorySecureStore(): SecureStore {
  const secrets = new Map<string, string>();
  return {
    persistent: false,
    getSecret: async (name) => secrets.get(name) ?? null,
    setSecret: async (name, value) => {
      secrets.set(name, value);
    },
    removeSecret: async (name) => {
      secrets.delete(name);
    },
  };
}
