/*
 * Turns live database rows into plain records. `toPlain` recognises a live object, or a list or
 * result through its `COPIES` method, and `copyRow` does the work, following links by row id into
 * the target tables. A map from row to copy travels along, so cycles end and shared rows stay
 * shared.
 */
import { ObjectDBError } from './errors';
import { internalsOf } from './internals';
import type { Row, Table } from './store';
import type { HandleCore } from './writer';

/** Lists and results give their copies through this method. */
export const COPIES = Symbol('objectdb.copies');

/**
 * A table's property names sorted by how they are copied, so the schema is not examined again for
 * every row.
 */
interface CopyPlan {
  values: string[];
  valueLists: string[];
  links: { name: string; target: Table }[];
  linkLists: { name: string; target: Table }[];
}

/**
 * Keyed weakly: a plan goes away with its table.
 */
const plans = new WeakMap<Table, CopyPlan>();

function copyPlan(handle: HandleCore, table: Table): CopyPlan {
  let plan = plans.get(table);
  if (!plan) {
    plan = { values: [], valueLists: [], links: [], linkLists: [] };
    for (const p of table.schema.properties) {
      if (p.kind === 'value') plan.values.push(p.name);
      else if (p.target === null) plan.valueLists.push(p.name);
      else {
        const entry = { name: p.name, target: handle.state.table(p.target) };
        (p.kind === 'link' ? plan.links : plan.linkLists).push(entry);
      }
    }
    plans.set(table, plan);
  }
  return plan;
}

export function copyRow(
  handle: HandleCore,
  table: Table,
  row: Row,
  seen: Map<Row, Record<string, unknown>> | null,
): Record<string, unknown> {
  if (handle.closed || row.deleted) {
    throw new ObjectDBError(`Copying an object of type '${table.schema.name}' that was deleted`);
  }
  // A row met before gives the same record, perhaps still being filled further up the call chain.
  const done = seen?.get(row);
  if (done) return done;
  const plan = copyPlan(handle, table);
  const values = row.values;
  const out: Record<string, unknown> = {};
  for (const name of plan.values) out[name] = values[name];
  // A null list becomes an empty array.
  for (const name of plan.valueLists) out[name] = [...((values[name] as unknown[] | null) ?? [])];
  if (plan.links.length === 0 && plan.linkLists.length === 0) return out;
  // links can form cycles: each row is copied once per copy, and the copy refers to it again
  let known = seen;
  // A row without links cannot be part of a cycle, so it skips the map; two links to it give two
  // separate copies.
  const copyLinked = (target: Table, linked: Row) => {
    const targetPlan = copyPlan(handle, target);
    if (targetPlan.links.length === 0 && targetPlan.linkLists.length === 0) {
      return copyRow(handle, target, linked, null);
    }
    // Created at the first link that needs it, with the starting row already in.
    if (!known) known = new Map([[row, out]]);
    return copyRow(handle, target, linked, known);
  };
  // Must come before the links are followed: with A linking to B and B back to A, B finds A's
  // record here instead of recursing forever.
  seen?.set(row, out);
  for (const { name, target } of plan.links) {
    // An id whose row is gone gives null, like an unset link.
    const linked = values[name] == null ? undefined : target.rows.get(values[name] as number);
    out[name] = linked ? copyLinked(target, linked) : null;
  }
  for (const { name, target } of plan.linkLists) {
    const list: Record<string, unknown>[] = [];
    for (const id of (values[name] as number[] | null) ?? []) {
      const linked = target.rows.get(id);
      // Missing rows are dropped: ids 3 and 9 with no row 9 give one record.
      if (linked) list.push(copyLinked(target, linked));
    }
    out[name] = list;
  }
  return out;
}

/**
 * An independent plain copy: lists become arrays, links nested records. Anything that is not a
 * live object, list or result is returned as it is.
 */
export function toPlain(
  value: unknown,
  seen: Map<Row, Record<string, unknown>> | null = null,
): unknown {
  const int = internalsOf(value);
  if (int) return copyRow(int.handle, int.table, int.row, seen);
  if (value !== null && typeof value === 'object' && COPIES in value) {
    return (value as { [COPIES]: (seen: Map<Row, Record<string, unknown>> | null) => unknown })[
      COPIES
    ](seen);
  }
  return value;
}
