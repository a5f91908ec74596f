import type { InstallationStore } from './installation';

export type { InstallationStore } from './installation';

// The browser keeps the installation's identity across reloads.
export function createInstallationStore(): InstallationStore {
  const memory = new Map<string, string>();
  return {
    get(key) {
      try {
        return window.localStorage.getItem(key) ?? memory.get(key) ?? null;
      } catch {
        return memory.get(key) ?? null;
      }
    },
    set(key, value) {
      memory.set(key, value);
      try {
        window.localStorage.setItem(key, value);
      } catch {
        // storage refused (private mode, quota): the identity lasts for this page only
      }
    },
  };
}
