/*
 * Checks query specs and decides which documents a query includes and in what order. The store
 * validates a spec once, then uses the same match test and comparator both for full evaluation and
 * for placing a single written document, so the two agree. The comparator reads ordered fields
 * without checking for them and therefore relies on documents having passed the match test first.
 * The limit is only validated here; cutting the results is left to the caller.
 */
import { invalidArgument } from './errors';
import { assertCollectionPath } from './paths';
import { assertJsonValue, compareValues, sameType } from './values';
import type { DocData, DocRecord, JsonValue, QuerySpec, WhereClause } from './types';

const OPS = new Set(['==', '!=', '<', '<=', '>', '>=']);

/** Checks a query that came over a transport; throws "firestore/invalid-argument". */
export function assertQuerySpec(spec: unknown): asserts spec is QuerySpec {
  if (spec === null || typeof spec !== 'object') throw invalidArgument('Query must be an object');
  const q = spec as Partial<QuerySpec>;
  assertCollectionPath(q.collection);
  if (!Array.isArray(q.where) || !Array.isArray(q.orderBy)) {
    throw invalidArgument('Query needs where and orderBy lists');
  }
  for (const w of q.where) {
    if (typeof w?.field !== 'string' || w.field === '') throw invalidArgument('Bad where field');
    if (!OPS.has(w.op)) throw invalidArgument(`Unsupported where operator: ${String(w.op)}`);
    assertJsonValue(w.value, `where value of ${w.field}`);
  }
  for (const o of q.orderBy) {
    if (typeof o?.field !== 'string' || o.field === '') throw invalidArgument('Bad orderBy field');
    if (o.direction !== 'asc' && o.direction !== 'desc') {
      throw invalidArgument(`Bad orderBy direction: ${String(o.direction)}`);
    }
  }
  if (q.startAt !== undefined) {
    if (!Array.isArray(q.startAt) || q.startAt.length === 0) {
      throw invalidArgument('startAt needs a list of values');
    }
    // Cursor values pair up with orderBy fields by position, so a shorter list is fine but a
    // longer one has nothing to compare with.
    if (q.startAt.length > q.orderBy.length) {
      throw invalidArgument('startAt has more values than the query has orderBy fields');
    }
    q.startAt.forEach((value, i) => assertJsonValue(value, `startAt value ${i}`));
  }
  // Zero is refused as well, so a limited window has room for at least one document.
  if (q.limit !== undefined && (!Number.isInteger(q.limit) || q.limit < 1)) {
    throw invalidArgument(`Bad limit: ${String(q.limit)}`);
  }
}

function clauseHolds(data: DocData, w: WhereClause): boolean {
  // A missing field fails every operator, "!=" included.
  if (!Object.hasOwn(data, w.field)) return false;
  const value = data[w.field];
  const equal = sameType(value, w.value) && compareValues(value, w.value) === 0;
  if (w.op === '==') return equal;
  // A value of another type counts as unequal, so the text "1" passes "!= 1".
  if (w.op === '!=') return !equal;
  // range filters only match values of the same type, as in Firestore
  if (!sameType(value, w.value)) return false;
  const c = compareValues(value, w.value);
  switch (w.op) {
    case '<':
      return c < 0;
    case '<=':
      return c <= 0;
    case '>':
      return c > 0;
    default:
      return c >= 0;
  }
}

export function matchesQuery(spec: QuerySpec, data: DocData): boolean {
  for (const w of spec.where) if (!clauseHolds(data, w)) return false;
  // a document without an ordered field is left out of the results
  for (const o of spec.orderBy) if (!Object.hasOwn(data, o.field)) return false;
  return spec.startAt === undefined || notBeforeCursor(spec, spec.startAt, data);
}

/** Whether the document's order values are at or after the cursor's, field by field. */
function notBeforeCursor(spec: QuerySpec, cursor: readonly JsonValue[], data: DocData): boolean {
  for (let i = 0; i < cursor.length; i++) {
    const o = spec.orderBy[i];
    // With timeStamp descending and a cursor of 20, a document at 30 is left out, while 20 and 10
    // are kept. The first differing field decides; equality in all cursor fields includes the
    // document.
    const c = compareValues(data[o.field], cursor[i]);
    if (c !== 0) return o.direction === 'asc' ? c > 0 : c < 0;
  }
  return true;
}

export type DocComparator = (a: DocRecord, b: DocRecord) => number;

/** Order of the query; ties fall back to the document id in the last direction. */
export function comparatorFor(spec: QuerySpec): DocComparator {
  const orders = spec.orderBy;
  const last = orders.length > 0 ? orders[orders.length - 1].direction : 'asc';
  return (a, b) => {
    for (const o of orders) {
      const c = compareValues(a.data[o.field], b.data[o.field]);
      if (c !== 0) return o.direction === 'asc' ? c : -c;
    }
    // Ids are unique within a collection, so two different documents never compare as equal and
    // each has one definite place. Without orderBy the order is by id, ascending.
    const c = a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
    return last === 'asc' ? c : -c;
  };
}

/** Index at which `doc` goes into the sorted list `list` (binary search). */
export function insertionIndex(list: DocRecord[], doc: DocRecord, cmp: DocComparator): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    // In a descending list of 30, 20, 10, placing 25 first looks at 20 and moves the upper bound
    // to 1, then looks at 30 and moves the lower bound to 1, which is the answer. An empty list
    // gives 0, and a document behind all others gives the length.
    const mid = (lo + hi) >> 1;
    if (cmp(list[mid], doc) < 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}
