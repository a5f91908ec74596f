/*
 * Turns a stored row into an object whose fields read and write the database. `wrapRow` hands out
 * a proxy over the handle, table and row; its `get` goes through `read`, which resolves links and
 * lists, and its `set` goes through `assign`, which stores the value atomically. Names outside the
 * schema end up in `extras`, on that one proxy. The row remembers its current proxy in `live`, so
 * repeated reads share it.
 */
import { copyRow } from './copy';
import { ObjectDBError } from './errors';
import type { LiveObject, ObjectInternals } from './internals';
import { INTERNALS, checkValid } from './internals';
import { makeList } from './liveList';
import type { CompiledProperty } from './schema';
import type { Row, Table } from './store';
import type { HandleCore } from './writer';
import { atomically, storedValue } from './writer';

function read(int: ObjectInternals, p: CompiledProperty): unknown {
  checkValid(int);
  const value = int.row.values[p.name];
  if (p.kind === 'value') return value;
  if (p.kind === 'link') {
    if (value === null || value === undefined) return null;
    const target = int.handle.state.table(p.target!);
    const row = target.rows.get(value as number);
    // A link is stored as a row id, so a deleted target reads as null without the linking row
    // being touched.
    return row ? wrapRow(int.handle, target, row) : null;
  }
  return makeList(int, p);
}

const liveMethods: Record<string, (int: ObjectInternals) => unknown> = {
  isValid: (int) => () => !int.handle.closed && !int.row.deleted,
  toJSON: (int) => () => copyRow(int.handle, int.table, int.row, null),
};

const hasOwn = (o: object | null, key: string) =>
  o !== null && Object.prototype.hasOwnProperty.call(o, key);

const objectHandler: ProxyHandler<ObjectInternals> = {
  get(int, key) {
    if (key === INTERNALS) return int;
    if (typeof key === 'string') {
      const p = int.table.props.get(key);
      if (p) return read(int, p);
      if (hasOwn(int.extras, key)) return int.extras![key];
      const method = liveMethods[key];
      // `hasOwn` keeps inherited names such as `toString` from being taken for a live method; they
      // fall through to `Object.prototype`.
      if (method && hasOwn(liveMethods, key)) return method(int);
    }
    return (Object.prototype as Record<PropertyKey, unknown>)[key];
  },
  set(int, key, value, receiver) {
    if (typeof key !== 'string') return false;
    const p = int.table.props.get(key);
    if (p) assign(int, p, value);
    else {
      // an object carrying fields of its own is not handed out again by later reads
      if (int.row.live?.object === receiver) int.row.live = null;
      (int.extras ??= {})[key] = value;
    }
    return true;
  },
  has(int, key) {
    if (key === INTERNALS) return false;
    if (typeof key !== 'string') return false;
    return int.table.props.has(key) || hasOwn(int.extras, key) || hasOwn(liveMethods, key);
  },
  ownKeys(int) {
    // The two groups cannot overlap, which a proxy forbids: `set` puts a name into `extras` only
    // when the schema lacks it.
    return [...int.table.props.keys(), ...(int.extras ? Object.keys(int.extras) : [])];
  },
  getOwnPropertyDescriptor(int, key) {
    if (typeof key !== 'string') return undefined;
    if (int.table.props.has(key) || hasOwn(int.extras, key)) {
      // The fields are absent from the proxy target, so `configurable` must be true or the engine
      // throws a TypeError. Spreading and `Object.keys` depend on this.
      return {
        value: objectHandler.get!(int, key, int),
        writable: true,
        enumerable: true,
        configurable: true,
      };
    }
    return undefined;
  },
  deleteProperty(int, key) {
    if (typeof key === 'string' && int.table.props.has(key)) {
      throw new ObjectDBError(`Property '${int.table.schema.name}.${key}' cannot be deleted`);
    }
    if (typeof key === 'string' && int.extras) delete int.extras[key];
    return true;
  },
  defineProperty() {
    return false;
  },
  getPrototypeOf() {
    return Object.prototype;
  },
};

function assign(int: ObjectInternals, p: CompiledProperty, value: unknown): void {
  checkValid(int);
  const h = int.handle;
  atomically(h, () => {
    if (p.name === int.table.schema.primaryKey) {
      // Setting the key to its present value is accepted and stores nothing.
      if (value === int.row.values[p.name]) return;
      throw new ObjectDBError(`Primary key '${int.table.schema.name}.${p.name}' cannot be changed`);
    }
    h.state.set(int.table, int.row, p.name, storedValue(h, int.table, p, value, 'modified'));
  });
}

/**
 * The row caches one proxy for one handle. Wrapping it through another handle replaces that entry,
 * so identity holds only while a single handle reads the row.
 */
export function wrapRow<T>(handle: HandleCore, table: Table, row: Row): LiveObject<T> {
  if (row.live && row.live.handle === handle) return row.live.object as LiveObject<T>;
  const int: ObjectInternals = { handle, table, row, extras: null };
  const object = new Proxy(int, objectHandler);
  row.live = { handle, object };
  return object as unknown as LiveObject<T>;
}
