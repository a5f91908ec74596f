// Where the installation's anonymous identity is kept. In memory outside the browser.
export interface InstallationStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
}

export function createInstallationStore(): InstallationStore {
  const values = new Map<string, string>();
  return {
    get: (key) => values.get(key) ?? null,
    set: (key, value) => void values.set(key, value),
  };
}
