import { basename, dirname } from 'node:path';

// Files the build names by their content hash (assets/name-Hash8.ext) never change under their
// name: browsers keep them a year without asking again. Everything else, the page first of all,
// is checked with the server on every load, so a new build shows at once.
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

const HASHED_NAME = /-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

/** Cache-Control for a file of the built web app, given its path. */
export function cacheControlFor(path: string): string {
  const inAssets = basename(dirname(path)) === 'assets';
  return inAssets && HASHED_NAME.test(basename(path)) ? IMMUTABLE : REVALIDATE;
}
