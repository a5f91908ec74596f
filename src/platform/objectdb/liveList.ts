/*
 * Presents a list property of a stored row as an array-like object that holds no elements itself.
 * Reads go back to the owner row's stored array, where linked objects are kept as row ids, and
 * turn those ids into live objects on the way out. Changes build a new array and store it in place
 * of the old one through `replace`. A proxy around the class maps numeric keys to `at` and
 * `setAt`.
 */
import { COPIES, toPlain } from './copy';
import { ObjectDBError } from './errors';
import type { ObjectInternals } from './internals';
import { checkValid } from './internals';
import { wrapRow } from './liveObject';
import { Results } from './results';
import type { SortDescriptor } from './results';
import type { CompiledProperty } from './schema';
import type { Row } from './store';
import { atomically, storedValue } from './writer';

interface ListInternals {
  owner: ObjectInternals;
  prop: CompiledProperty;
}

export const LIST = Symbol('objectdb.list');

/** A live list property: reads follow later writes; changes need a write transaction. */
export class LiveList<T> implements Iterable<T> {
  readonly [LIST]: ListInternals;
  [index: number]: T;

  constructor(internals: ListInternals) {
    this[LIST] = internals;
  }

  /**
   * Throws when the owner was deleted or its handle closed. Ids whose target row is gone are
   * skipped: with ids 4, 5, 6 and row 5 deleted, the length is 2 and index 1 is row 6. A list of
   * values comes back as the stored array itself, so callers must not change it in place.
   */
  private stored(): unknown[] {
    const { owner, prop } = this[LIST];
    checkValid(owner);
    const raw = (owner.row.values[prop.name] as unknown[] | null) ?? [];
    if (prop.target === null) return raw;
    const target = owner.handle.state.table(prop.target);
    return raw.filter((id) => target.rows.has(id as number));
  }

  private rows(): Row[] {
    const { owner, prop } = this[LIST];
    const target = owner.handle.state.table(prop.target!);
    return this.stored().map((id) => target.rows.get(id as number)!);
  }

  private item(stored: unknown): T {
    const { owner, prop } = this[LIST];
    if (prop.target === null) return stored as T;
    const target = owner.handle.state.table(prop.target);
    return wrapRow<T>(owner.handle, target, target.rows.get(stored as number)!) as T;
  }

  get length(): number {
    return this.stored().length;
  }

  at(index: number): T | undefined {
    const items = this.stored();
    // On three elements, -1 becomes 2, the last one; -4 becomes -1 and yields undefined.
    const i = index < 0 ? items.length + index : index;
    return i >= 0 && i < items.length ? this.item(items[i]) : undefined;
  }

  toArray(): T[] {
    return this.stored().map((s) => this.item(s));
  }

  [Symbol.iterator](): Iterator<T> {
    // Walks a snapshot, so a loop may change the list without skipping or repeating elements.
    return this.toArray()[Symbol.iterator]();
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

  isValid(): boolean {
    const { owner } = this[LIST];
    return !owner.handle.closed && !owner.row.deleted;
  }

  toJSON(): unknown[] {
    return this[COPIES](null);
  }

  [COPIES](seen: Map<Row, Record<string, unknown>> | null): unknown[] {
    return this.toArray().map((item) => toPlain(item, seen));
  }

  /**
   * `next` receives the elements without dead ids, so any change also drops those ids from
   * storage. It must return a new array, as `current` can be the stored one.
   */
  private replace(next: (current: unknown[]) => unknown[]): void {
    const { owner, prop } = this[LIST];
    atomically(owner.handle, () => {
      owner.handle.state.set(owner.table, owner.row, prop.name, next(this.stored()));
    });
  }

  push(...items: T[]): number {
    const { owner, prop } = this[LIST];
    // Converting the items inside the atomic step ties the rows upserted for plain objects to the
    // list change itself.
    this.replace((current) => [
      ...current,
      ...(storedValue(owner.handle, owner.table, prop, items, 'modified') as unknown[]),
    ]);
    return this.length;
  }

  /** Removes the element at `index` (the object itself stays in the database). */
  remove(index: number): void {
    const length = this.length;
    if (!Number.isInteger(index) || index < 0 || index >= length) {
      throw new ObjectDBError(`List index ${index} is out of range (length ${length})`);
    }
    this.replace((current) => current.filter((_, i) => i !== index));
  }

  removeAll(): void {
    this.replace(() => []);
  }

  setAt(index: number, value: T): void {
    const { owner, prop } = this[LIST];
    if (!Number.isInteger(index) || index < 0 || index >= this.length) {
      throw new ObjectDBError(`List index ${index} is out of range`);
    }
    const [stored] = storedValue(owner.handle, owner.table, prop, [value], 'modified') as unknown[];
    this.replace((current) => current.map((v, i) => (i === index ? stored : v)));
  }

  /** A query over the linked objects of this list. */
  filtered(query: string, ...params: unknown[]): Results<T> {
    return this.results().filtered(query, ...params);
  }

  sorted(property: string | readonly SortDescriptor[], descending = false): Results<T> {
    return this.results().sorted(property, descending);
  }

  private results(): Results<T> {
    const { owner, prop } = this[LIST];
    if (prop.target === null) {
      throw new ObjectDBError(
        `'${owner.table.schema.name}.${prop.name}' is a list of values, not of objects`,
      );
    }
    // The rows are passed as a function, so a later call of it reads the list as it stands then.
    return new Results<T>(
      owner.handle,
      owner.handle.state.table(prop.target),
      () => this.rows(),
      [],
      null,
    );
  }
}

const listHandler: ProxyHandler<LiveList<unknown>> = {
  get(target, key, receiver) {
    // Only plain digits count as an index: `list[0]` goes to `at(0)`, while `list[-1]` is an
    // ordinary property lookup, unlike `at(-1)`.
    if (typeof key === 'string' && /^\d+$/.test(key)) return target.at(Number(key));
    return Reflect.get(target, key, receiver);
  },
  set(target, key, value, receiver) {
    if (typeof key === 'string' && /^\d+$/.test(key)) {
      // Assigning at the index equal to the length throws instead of appending; `push` is the way
      // to grow the list.
      target.setAt(Number(key), value);
      return true;
    }
    return Reflect.set(target, key, value, receiver);
  },
};

export function makeList(owner: ObjectInternals, prop: CompiledProperty): LiveList<unknown> {
  return new Proxy(new LiveList<unknown>({ owner, prop }), listHandler);
}
