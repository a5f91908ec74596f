import { COPIES, copyRow } from './copy';
import { ObjectDBError } from './errors';
import { wrapRow } from './liveObject';
import type { BoundNode } from './query';
import { bindQuery, toPredicate } from './query';
import type { Row, Table } from './store';
import type { HandleCore } from './writer';
import { checkOpen } from './writer';

function compare(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === null || a === undefined) return -1;
  if (b === null || b === undefined) return 1;
  return (a as number) < (b as number) ? -1 : (a as number) > (b as number) ? 1 : 0;
}

/** Heads of sorted queries up to this length are picked without a full sort. */
const HEAD_MAX = 200;

function byId(a: Row, b: Row) {
  return a.id - b.id;
}

/** Rows an index can give for a query, in id order; null when it needs a full scan. */
function plan(table: Table, node: BoundNode): Row[] | null {
  if (node.kind === 'cmp') {
    if (node.op !== '==' || node.value === null) return null;
    return table.lookup(node.prop.name, node.value);
  }
  if (node.kind === 'and') {
    for (const item of node.items) {
      const rows = plan(table, item);
      if (rows) return rows;
    }
    return null;
  }
  const union = new Set<Row>();
  for (const item of node.items) {
    const rows = plan(table, item);
    if (!rows) return null;
    for (const r of rows) union.add(r);
  }
  return [...union];
}

/** Whether the index lookup of `plan` already answers the whole filter. */
function answeredByIndex(node: BoundNode): boolean {
  return node.kind === 'cmp' && node.op === '==' && node.value !== null;
}

/** One key of a sort: a value property and its direction. */
export type SortDescriptor = readonly [property: string, descending: boolean];

function keyComparator(
  table: Table,
  name: string,
  descending: boolean,
): (a: Row, b: Row) => number {
  const p = table.props.get(name)!;
  const sign = descending ? -1 : 1;
  if ((p.valueType === 'int' || p.valueType === 'double') && !p.optional) {
    return (a, b) => sign * ((a.values[name] as number) - (b.values[name] as number));
  }
  return (a, b) => sign * compare(a.values[name], b.values[name]);
}

/** The order of the keys in turn; rows equal on every key keep their creation order. */
function comparator(table: Table, keys: readonly SortDescriptor[]): (a: Row, b: Row) => number {
  const parts = keys.map(([name, descending]) => keyComparator(table, name, descending));
  if (parts.length === 1) {
    const only = parts[0];
    return (a, b) => only(a, b) || a.id - b.id;
  }
  return (a, b) => {
    for (const part of parts) {
      const c = part(a, b);
      if (c !== 0) return c;
    }
    return a.id - b.id;
  };
}

/** A live query: it is evaluated when read and again after any later write. */
export class Results<T> implements Iterable<T> {
  private cache: Row[] | null = null;
  private cachedAt = -1;

  constructor(
    private readonly handle: HandleCore,
    private readonly table: Table,
    private readonly source: (() => Row[]) | null,
    private readonly filters: readonly BoundNode[],
    private readonly order: readonly SortDescriptor[] | null,
  ) {}

  filtered(query: string, ...params: unknown[]): Results<T> {
    checkOpen(this.handle);
    const node = bindQuery(query, this.table.schema, params);
    return new Results<T>(
      this.handle,
      this.table,
      this.source,
      [...this.filters, node],
      this.order,
    );
  }

  /**
   * Sorted by one property, or by several in turn (`[['timeStamp', true], ['_id', true]]`:
   * the second key orders rows equal on the first).
   */
  sorted(property: string | readonly SortDescriptor[], descending = false): Results<T> {
    const keys: readonly SortDescriptor[] =
      typeof property === 'string' ? [[property, descending]] : property;
    if (keys.length === 0) throw new ObjectDBError('Cannot sort by no property');
    for (const [name] of keys) {
      const p = this.table.props.get(name);
      if (!p || p.kind !== 'value') {
        throw new ObjectDBError(
          `Cannot sort '${this.table.schema.name}' by '${name}': no such value property`,
        );
      }
    }
    return new Results<T>(this.handle, this.table, this.source, this.filters, keys);
  }

  private rows(): Row[] {
    checkOpen(this.handle);
    const state = this.handle.state;
    if (this.cache && this.cachedAt === state.mutation) return this.cache;
    const { rows, planned } = this.matching();
    if (this.order) {
      rows.sort(comparator(this.table, this.order));
    } else if (planned) {
      rows.sort(byId);
    }
    this.cache = rows;
    this.cachedAt = state.mutation;
    return rows;
  }

  /** The rows that pass the filters, in no particular order. */
  private matching(): { rows: Row[]; planned: boolean } {
    const first = this.filters[0];
    const planned = this.source === null && first ? plan(this.table, first) : null;
    let rows = planned ?? (this.source ? this.source() : [...this.table.rows.values()]);
    const tests = (planned && answeredByIndex(first) ? this.filters.slice(1) : this.filters).map(
      toPredicate,
    );
    if (tests.length === 1) rows = rows.filter((r) => tests[0](r.values));
    else if (tests.length > 1) rows = rows.filter((r) => tests.every((t) => t(r.values)));
    else if (rows === planned) rows = [...rows];
    return { rows, planned: planned !== null };
  }

  /**
   * The first `count` rows of a sorted query, picked in one pass instead of sorting every
   * match: reading the newest page of a long list costs little more than of a short one.
   */
  private head(count: number): Row[] {
    checkOpen(this.handle);
    if (this.cache && this.cachedAt === this.handle.state.mutation)
      return this.cache.slice(0, count);
    if (count === 0) return [];
    const { rows } = this.matching();
    const order = comparator(this.table, this.order!);
    const top: Row[] = [];
    // newest rows first: lists are mostly written in the order they are read back, so the
    // head fills early and most rows cost one comparison
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i];
      if (top.length === count && order(row, top[count - 1]) >= 0) continue;
      {
        let lo = 0;
        let hi = top.length;
        while (lo < hi) {
          const mid = (lo + hi) >> 1;
          if (order(top[mid], row) <= 0) lo = mid + 1;
          else hi = mid;
        }
        top.splice(lo, 0, row);
      }
      if (top.length > count) top.pop();
    }
    return top;
  }

  private wrap(row: Row): T {
    return wrapRow<T>(this.handle, this.table, row) as T;
  }

  get length(): number {
    return this.rows().length;
  }

  isEmpty(): boolean {
    return this.rows().length === 0;
  }

  at(index: number): T | undefined {
    const rows = this.rows();
    const i = index < 0 ? rows.length + index : index;
    return i >= 0 && i < rows.length ? this.wrap(rows[i]) : undefined;
  }

  slice(start?: number, end?: number): T[] {
    return this.rows()
      .slice(start, end)
      .map((r) => this.wrap(r));
  }

  toArray(): T[] {
    return this.rows().map((r) => this.wrap(r));
  }

  /** Plain copies of the rows from `start` to `end`, without making live objects first. */
  copies(start?: number, end?: number): Record<string, unknown>[] {
    const short = this.order !== null && !start && end !== undefined && end >= 0 && end <= HEAD_MAX;
    const rows = short ? this.head(end) : this.rows().slice(start, end);
    return rows.map((r) => copyRow(this.handle, this.table, r, null));
  }

  map<U>(fn: (item: T, index: number) => U): U[] {
    return this.toArray().map(fn);
  }

  forEach(fn: (item: T, index: number) => void): void {
    this.toArray().forEach(fn);
  }

  filter(fn: (item: T, index: number) => boolean): T[] {
    return this.toArray().filter(fn);
  }

  [Symbol.iterator](): Iterator<T> {
    return this.toArray()[Symbol.iterator]();
  }

  toJSON(): unknown[] {
    return this.copies();
  }

  [COPIES](): unknown[] {
    return this.copies();
  }
}
