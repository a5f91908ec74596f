/*
 * Checks, copies, orders and merges the JSON-like values that documents are made of. The assert
 * functions walk a value once and throw on the first part that is not plain JSON, and the other
 * functions rely on such checked input. Comparison ranks the types first and looks inside two
 * values only when their ranks are equal.
 */
import { invalidArgument } from './errors';
import type { DocData, JsonValue } from './types';

function isPlainObject(value: object): boolean {
  // Object literals and Object.create(null) pass; a Date, a Map or a class instance has another
  // prototype and fails.
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Maps and arrays nest at most this deep; deeper values are refused before any work. */
export const MAX_DEPTH = 100;

/**
 * Recursive check that names the failing spot in where, such as "document data.a[1]". seen holds
 * only the containers on the path from the root to this value. The root has depth 0, so 100 nested
 * containers pass and the 101st, at depth 100, is refused.
 */
function checkValue(value: unknown, where: string, seen: Set<object>, depth = 0): void {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw invalidArgument(`${where} is not a finite number`);
    return;
  }
  if (typeof value !== 'object') {
    throw invalidArgument(`${where} is not plain JSON data (got ${typeof value})`);
  }
  if (seen.has(value)) throw invalidArgument(`${where} refers to itself`);
  if (depth >= MAX_DEPTH) {
    throw invalidArgument(`${where} nests maps and arrays deeper than ${MAX_DEPTH} levels`);
  }
  seen.add(value);
  if (Array.isArray(value)) {
    value.forEach((item, i) => checkValue(item, `${where}[${i}]`, seen, depth + 1));
  } else if (isPlainObject(value)) {
    for (const [key, item] of Object.entries(value)) {
      checkValue(item, `${where}.${key}`, seen, depth + 1);
    }
  } else {
    throw invalidArgument(`${where} is not plain JSON data (got ${value.constructor?.name})`);
  }
  // Leaving the path again lets one object appear twice side by side, as in { a: x, b: x }; only a
  // real cycle is refused.
  seen.delete(value);
}

/** Throws "firestore/invalid-argument" unless `data` is a plain JSON object. */
export function assertDocData(data: unknown, what = 'document data'): asserts data is DocData {
  if (data === null || typeof data !== 'object' || Array.isArray(data) || !isPlainObject(data)) {
    throw invalidArgument(`${what} must be a plain object`);
  }
  checkValue(data, what, new Set());
}

export function assertJsonValue(value: unknown, what: string): asserts value is JsonValue {
  checkValue(value, what, new Set());
}

export function cloneData<T extends JsonValue>(value: T): T {
  return structuredClone(value);
}

// Cross-type order: null < booleans < numbers < strings < arrays < maps.
function typeRank(value: JsonValue): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (typeof value === 'string') return 3;
  if (Array.isArray(value)) return 4;
  return 5;
}

/**
 * Negative when a sorts before b, 0 when equal. The number 10 sorts before the text "2", as rank 2
 * is below rank 3. Strings compare by UTF-16 code units, not by locale.
 */
export function compareValues(a: JsonValue, b: JsonValue): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return ra - rb;
  if (typeof a === 'boolean' || typeof a === 'number') {
    return Number(a) - Number(b as number | boolean);
  }
  if (typeof a === 'string') {
    const sb = b as string;
    return a < sb ? -1 : a > sb ? 1 : 0;
  }
  if (Array.isArray(a)) {
    const ab = b as JsonValue[];
    for (let i = 0; i < Math.min(a.length, ab.length); i++) {
      const c = compareValues(a[i], ab[i]);
      if (c !== 0) return c;
    }
    // With an equal common part the shorter list comes first: [1] before [1, 0].
    return a.length - ab.length;
  }
  if (a === null) return 0;
  const ob = b as { [key: string]: JsonValue };
  // Sorting the keys makes the result independent of insertion order. Pairs compare key before
  // value, so { a: 2 } sorts before { b: 1 }.
  const ka = Object.keys(a).sort();
  const kb = Object.keys(ob).sort();
  for (let i = 0; i < Math.min(ka.length, kb.length); i++) {
    const ck = compareValues(ka[i], kb[i]);
    if (ck !== 0) return ck;
    const cv = compareValues(a[ka[i]], ob[kb[i]]);
    if (cv !== 0) return cv;
  }
  return ka.length - kb.length;
}

export function sameType(a: JsonValue, b: JsonValue): boolean {
  return typeRank(a) === typeRank(b);
}

function isMap(value: JsonValue | undefined): value is { [key: string]: JsonValue } {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Merge write: nested maps merge key by key, anything else replaces. */
export function mergeData(base: DocData, patch: DocData): DocData {
  // Copies only this level, so base stays unchanged, but nested values that are not merged are
  // shared with base or patch.
  const out: DocData = { ...base };
  for (const [key, value] of Object.entries(patch)) {
    const current = out[key];
    // An empty map in patch therefore keeps the current map's entries rather than clearing them.
    out[key] = isMap(current) && isMap(value) ? mergeData(current, value) : value;
  }
  return out;
}
