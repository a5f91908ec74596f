import { apiConstants } from '../../src/constants/ApiConstants';
import { routeTable } from './table';

// Keys the app's table keeps although no request sends them, with no method of their own.
const NEVER_SENT = new Set([
  'GET_GENDERS',
  'GET_AGE_GROUPS',
  'GET_LANGUAGES',
  'SAVE_MOODS',
  'GET_CHAT_ROOM_DETAIL',
  'POST_REPORT_BY_GADMIN',
]);

const appRoutes = Object.entries(apiConstants).filter(
  ([key, value]) =>
    typeof value === 'string' && /^[a-zA-Z]+Api\//.test(value) && !NEVER_SENT.has(key),
) as [string, string][];

/** The fixed part of a path: its segments up to the first parameter. */
const fixedPart = (path: string): string =>
  path
    .split('/')
    .filter((s) => !/^(:|\{)/.test(s))
    .join('/');
const shape = (path: string): string => path.replace(/(:[A-Za-z]+|\{[A-Za-z]+\})/g, '*');

describe('route table', () => {
  it.each(appRoutes)('serves the app route %s (%s)', (_key, path) => {
    const served = routeTable.filter((route) =>
      path.includes('{') ? shape(route.path) === shape(path) : fixedPart(route.path) === path,
    );
    expect(served.length).toBeGreaterThan(0);
  });

  it('serves nothing the app does not name', () => {
    const named = new Set(appRoutes.map(([, path]) => fixedPart(path)));
    expect(
      routeTable.map((route) => fixedPart(route.path)).filter((path) => !named.has(path)),
    ).toEqual([]);
  });

  it('has one handler per method and path', () => {
    const keys = routeTable.map((route) => `${route.method} ${route.path}`);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
