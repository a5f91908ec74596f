import { invalidArgument } from './errors';

// Ids come from callers (user ids, room ids): a segment may never reach outside its
// collection, so slashes, empty segments and dot segments are refused.
export function assertSegment(segment: unknown, what = 'id'): asserts segment is string {
  if (typeof segment !== 'string' || segment === '' || segment.includes('/')) {
    throw invalidArgument(`Invalid ${what}: ${JSON.stringify(segment)}`);
  }
  if (segment === '.' || segment === '..' || /^__.*__$/.test(segment)) {
    throw invalidArgument(`Invalid ${what}: ${JSON.stringify(segment)}`);
  }
}

export function splitPath(path: unknown): string[] {
  if (typeof path !== 'string') throw invalidArgument(`Invalid path: ${JSON.stringify(path)}`);
  const segments = path.split('/');
  segments.forEach((s) => assertSegment(s, 'path segment'));
  return segments;
}

export function assertCollectionPath(path: unknown): string[] {
  const segments = splitPath(path);
  if (segments.length % 2 !== 1) throw invalidArgument(`Not a collection path: ${path}`);
  return segments;
}

export function assertDocPath(path: unknown): string[] {
  const segments = splitPath(path);
  if (segments.length % 2 !== 0) throw invalidArgument(`Not a document path: ${path}`);
  return segments;
}

/** "a/b/c/d" -> ["a/b/c", "d"] */
export function parentAndId(docPath: string): [string, string] {
  const cut = docPath.lastIndexOf('/');
  return [docPath.slice(0, cut), docPath.slice(cut + 1)];
}
