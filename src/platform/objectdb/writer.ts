import { ObjectDBError } from './errors';
import type { CompiledProperty } from './schema';
import { checkPrimitive, initialValue } from './schema';
import type { FileState, Row, Table } from './store';

/** 'never': the primary key must be new; 'modified': upsert, only the given properties change. */
export type CreateMode = 'never' | 'modified';

/** What live objects, lists and results need of the handle they came from. */
export interface HandleCore {
  readonly state: FileState;
  readonly closed: boolean;
  readonly readOnly: boolean;
  /** a plain copy of a live object or list; null when the value is not one */
  plainOf(value: object): Record<string, unknown> | null;
  /** the row behind a live object of this database, or null */
  rowOf(value: object): { table: Table; row: Row } | null;
}

export function checkOpen(h: HandleCore): void {
  if (h.closed) throw new ObjectDBError('The database has been closed');
}

export function checkWritable(h: HandleCore): void {
  checkOpen(h);
  if (h.readOnly) throw new ObjectDBError('This database is read-only');
  h.state.requireWrite();
}

function isIterable(value: unknown): value is Iterable<unknown> {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as { [Symbol.iterator]?: unknown })[Symbol.iterator] === 'function'
  );
}

function where(table: Table, p: CompiledProperty) {
  return `'${table.schema.name}.${p.name}'`;
}

function linkId(
  h: HandleCore,
  table: Table,
  p: CompiledProperty,
  value: unknown,
  mode: CreateMode,
): number {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new ObjectDBError(`${where(table, p)} must be an object of type '${p.target}'`);
  }
  const target = h.state.table(p.target!);
  const own = h.rowOf(value);
  if (own) {
    if (own.table !== target) {
      throw new ObjectDBError(
        `${where(table, p)} must link to '${p.target}', got '${own.table.schema.name}'`,
      );
    }
    if (own.row.deleted) throw new ObjectDBError(`${where(table, p)} cannot link a deleted object`);
    return own.row.id;
  }
  return createRow(h, target, value, mode === 'never' ? 'never' : 'modified').id;
}

/** Checks a given value against its property and turns it into its stored form. */
export function storedValue(
  h: HandleCore,
  table: Table,
  p: CompiledProperty,
  value: unknown,
  mode: CreateMode,
): unknown {
  if (p.kind === 'value') {
    checkPrimitive(table.schema.name, p, value);
    return value ?? null;
  }
  if (p.kind === 'link') return value === null ? null : linkId(h, table, p, value, mode);
  if (value === null) return [];
  if (!isIterable(value) || typeof value === 'string') {
    throw new ObjectDBError(`${where(table, p)} must be a list`);
  }
  const items = [...value];
  if (p.target !== null) return items.map((item) => linkId(h, table, p, item, mode));
  return items.map((item) => {
    checkPrimitive(table.schema.name, p, item);
    return item ?? null;
  });
}

/** Inserts or upserts one object (and the objects it links) and returns its row. */
export function createRow(h: HandleCore, table: Table, input: unknown, mode: CreateMode): Row {
  const schema = table.schema;
  if (input === null || typeof input !== 'object' || Array.isArray(input)) {
    throw new ObjectDBError(`Cannot create a '${schema.name}' from ${String(input)}`);
  }
  const own = h.rowOf(input);
  if (own && own.table === table && mode === 'modified' && !own.row.deleted) return own.row;
  const values = (h.plainOf(input) ?? input) as Record<string, unknown>;
  const pkName = schema.primaryKey;
  let existing: Row | undefined;
  if (pkName !== null) {
    const pkProp = table.props.get(pkName)!;
    const key = values[pkName];
    if (key === undefined || key === null) {
      throw new ObjectDBError(`Missing value for primary key '${schema.name}.${pkName}'`);
    }
    checkPrimitive(schema.name, pkProp, key);
    existing = table.byKey!.get(key);
    if (existing && mode === 'never') {
      throw new ObjectDBError(
        `An object of type '${schema.name}' with primary key ${JSON.stringify(key)} already exists`,
      );
    }
  }
  if (existing) {
    for (const p of schema.properties) {
      if (p.name === pkName || values[p.name] === undefined) continue;
      h.state.set(table, existing, p.name, storedValue(h, table, p, values[p.name], mode));
    }
    return existing;
  }
  const stored: Record<string, unknown> = {};
  for (const p of schema.properties) {
    const given = values[p.name];
    stored[p.name] =
      given === undefined ? initialValue(schema.name, p) : storedValue(h, table, p, given, mode);
  }
  return h.state.insert(table, stored);
}

/** Runs one change as a unit: on failure, what it already did inside the transaction is undone. */
export function atomically<R>(h: HandleCore, change: () => R): R {
  checkWritable(h);
  const tx = h.state.requireWrite();
  const mark = tx.undo.length;
  try {
    return change();
  } catch (error) {
    h.state.rollbackTo(tx, mark);
    throw error;
  }
}
