import { ObjectDBError } from './errors';
import type { Row, Table } from './store';
import type { HandleCore } from './writer';

export interface LiveObjectMethods {
  /** false once the row was deleted or its database closed */
  isValid(): boolean;
  /** a plain copy */
  toJSON(): Record<string, unknown>;
}

export type LiveObject<T> = T & LiveObjectMethods;

/** The proxy target of a live object; its fields are hidden from the object's keys. */
export interface ObjectInternals {
  handle: HandleCore;
  table: Table;
  row: Row;
  /** properties set on the object that are not stored (kept on this object only) */
  extras: Record<string, unknown> | null;
}

export const INTERNALS = Symbol('objectdb.object');

export function internalsOf(value: unknown): ObjectInternals | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  return (value as { [INTERNALS]?: ObjectInternals })[INTERNALS];
}

export function checkValid(int: ObjectInternals): void {
  if (int.handle.closed || int.row.deleted) {
    throw new ObjectDBError(
      `Accessing an object of type '${int.table.schema.name}' that was deleted or whose database was closed`,
    );
  }
}

export function isLiveObject(value: unknown): boolean {
  return internalsOf(value) !== undefined;
}

/** The handle, table and row of a live object, or undefined for anything else. */
export function liveRowOf(
  value: unknown,
): { handle: HandleCore; table: Table; row: Row } | undefined {
  return internalsOf(value);
}
