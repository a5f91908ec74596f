// A phone app is not loaded from a server.
export function pageOrigin(): string | null {
  return null;
}
