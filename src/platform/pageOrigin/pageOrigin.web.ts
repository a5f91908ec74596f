// The page's own origin when it came over HTTP(S); a file opened from disk has none.
export function pageOrigin(): string | null {
  if (typeof location === 'undefined') return null;
  return /^https?:$/.test(location.protocol) ? location.origin : null;
}
