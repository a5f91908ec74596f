// Builds request URLs: base + route path, then each path parameter as one percent-encoded
// segment, then the query with every key and value percent-encoded.

export type UrlParam = string | number | boolean;
export type QueryValue = UrlParam | null | undefined;

/**
 * A path segment that is "." or ".." would be resolved away by every URL parser (browsers
 * treat "%2E" and "%2E%2E" as dot segments too), sending the request to another route.
 */
export class UnsafePathSegmentError extends Error {
  constructor(segment: string) {
    super(`Path segment "${segment}" cannot be sent: it would change the route`);
    this.name = 'UnsafePathSegmentError';
  }
}

/** Whether a text sent as a path segment would be resolved away instead of sent. */
export function isDotSegment(text: string): boolean {
  return text === '.' || text === '..';
}

export function encodePathSegment(value: UrlParam): string {
  const text = String(value);
  if (isDotSegment(text)) throw new UnsafePathSegmentError(text);
  return encodeURIComponent(text);
}

export function buildQuery(query: Record<string, QueryValue>): string {
  return (
    Object.entries(query)
      // an absent value is left out rather than sent as the text "undefined" or "null"
      .filter((entry): entry is [string, UrlParam] => entry[1] !== undefined && entry[1] !== null)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
      .join('&')
  );
}

export function buildUrl(
  base: string,
  path: string,
  pathParams: readonly UrlParam[] = [],
  query: Record<string, QueryValue> = {},
): string {
  let url = base + path;
  for (const param of pathParams) {
    url += (url.endsWith('/') ? '' : '/') + encodePathSegment(param);
  }
  const search = buildQuery(query);
  return search ? `${url}?${search}` : url;
}
