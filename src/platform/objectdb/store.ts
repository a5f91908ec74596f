/*
 * Keeps a database file in memory as tables of rows and makes its changes undoable. A write needs
 * an open transaction: `begin` creates it, then `insert`, `delete` and `set` update the table and
 * its indexes, log an undo entry, mark the row as touched and bump `mutation`. `commit` turns the
 * touched rows into puts and deletes for the adapter, while `rollback` replays the log backwards.
 * Loading and undoing work on the tables directly, so they log nothing.
 */
import type { StorageAdapter, StoredCommit, StoredFile, StoredRow } from './adapter';
import { ObjectDBError } from './errors';
import type { CompiledProperty, CompiledSchema } from './schema';

export interface Row {
  id: number;
  values: Record<string, unknown>;
  deleted: boolean;
  /** the last live object made for this row, reused while nothing was added to it */
  live: { handle: unknown; object: object } | null;
}

/** The rows of one schema with their primary-key and equality indexes. */
export class Table {
  readonly rows = new Map<number, Row>();
  /**
   * Null when the schema has no primary key; otherwise it maps each key value to its single row.
   */
  readonly byKey: Map<unknown, Row> | null;
  readonly indexes = new Map<string, Map<unknown, Set<Row>>>();
  readonly props = new Map<string, CompiledProperty>();

  constructor(readonly schema: CompiledSchema) {
    this.byKey = schema.primaryKey === null ? null : new Map();
    for (const p of schema.properties) {
      this.props.set(p.name, p);
      // The primary key gets no index here because `byKey` already answers equality on it.
      if (p.indexed && p.kind === 'value' && p.name !== schema.primaryKey) {
        this.indexes.set(p.name, new Map());
      }
    }
  }

  add(row: Row): void {
    this.rows.set(row.id, row);
    const pk = this.schema.primaryKey;
    if (pk !== null) this.byKey!.set(row.values[pk], row);
    for (const [name, index] of this.indexes) indexAdd(index, row.values[name], row);
  }

  remove(row: Row): void {
    this.rows.delete(row.id);
    const pk = this.schema.primaryKey;
    if (pk !== null) this.byKey!.delete(row.values[pk]);
    for (const [name, index] of this.indexes) indexRemove(index, row.values[name], row);
  }

  /**
   * The index entry moves while `row.values` still holds the old value, which is needed to find
   * the old set. `byKey` is not updated, so the primary key must not be changed through here;
   * `createRow` skips it on an upsert.
   */
  set(row: Row, name: string, value: unknown): void {
    const index = this.indexes.get(name);
    if (index) {
      indexRemove(index, row.values[name], row);
      indexAdd(index, value, row);
    }
    row.values[name] = value;
  }

  /** Rows whose property equals the value, or null when the property has no index. */
  lookup(name: string, value: unknown): Row[] | null {
    if (name === this.schema.primaryKey) {
      const row = this.byKey!.get(value);
      return row ? [row] : [];
    }
    const index = this.indexes.get(name);
    if (!index) return null;
    const found = index.get(value ?? null);
    // A copy, so callers may sort it or write to the table without disturbing the index.
    return found ? [...found] : [];
  }

  /** Puts rows back in id order after a rollback re-added deleted ones. */
  reorder(): void {
    // A Map appends re-added keys: with rows 1, 2, 3, deleting 2 and rolling back gives 1, 3, 2.
    // Unsorted query results rely on id order.
    const sorted = [...this.rows.values()].sort((a, b) => a.id - b.id);
    this.rows.clear();
    for (const row of sorted) this.rows.set(row.id, row);
  }
}

function indexAdd(index: Map<unknown, Set<Row>>, value: unknown, row: Row) {
  // Undefined and null share one entry, matching the same folding in `lookup`.
  const key = value ?? null;
  let set = index.get(key);
  if (!set) index.set(key, (set = new Set()));
  set.add(row);
}

function indexRemove(index: Map<unknown, Set<Row>>, value: unknown, row: Row) {
  const key = value ?? null;
  const set = index.get(key);
  if (!set) return;
  set.delete(row);
  if (set.size === 0) index.delete(key);
}

type Undo =
  | { kind: 'insert'; table: Table; row: Row }
  | { kind: 'delete'; table: Table; row: Row }
  | { kind: 'set'; table: Table; row: Row; name: string; old: unknown };

export class Transaction {
  readonly undo: Undo[] = [];
  /**
   * Sets, so a row changed several times in one transaction is stored once, in its final state.
   */
  readonly touched = new Map<Table, Set<Row>>();
  readonly nextRowIdBefore: number;

  constructor(state: FileState) {
    this.nextRowIdBefore = state.nextRowId;
  }

  touch(table: Table, row: Row): void {
    let set = this.touched.get(table);
    if (!set) this.touched.set(table, (set = new Set()));
    set.add(row);
  }
}

/** One database file in memory: shared by every handle opened on it. */
export class FileState {
  readonly tables = new Map<string, Table>();
  nextRowId = 1;
  /** changes on every mutation, so that query results know when to recompute */
  mutation = 0;
  tx: Transaction | null = null;
  openHandles = 0;
  /** off while a migration builds the file: it is stored whole afterwards */
  persist = true;

  constructor(
    readonly path: string,
    readonly adapter: StorageAdapter,
    public version: number,
    readonly schemas: CompiledSchema[],
  ) {
    for (const s of schemas) this.tables.set(s.name, new Table(s));
  }

  table(name: string): Table {
    const table = this.tables.get(name);
    if (!table) throw new ObjectDBError(`No schema named '${name}' in this database`);
    return table;
  }

  requireWrite(): Transaction {
    if (!this.tx) throw new ObjectDBError('Cannot modify the database outside a write transaction');
    return this.tx;
  }

  insert(table: Table, values: Record<string, unknown>): Row {
    const tx = this.requireWrite();
    const row: Row = { id: this.nextRowId++, values, deleted: false, live: null };
    table.add(row);
    tx.undo.push({ kind: 'insert', table, row });
    tx.touch(table, row);
    this.mutation++;
    return row;
  }

  delete(table: Table, row: Row): void {
    const tx = this.requireWrite();
    table.remove(row);
    row.deleted = true;
    tx.undo.push({ kind: 'delete', table, row });
    tx.touch(table, row);
    this.mutation++;
  }

  set(table: Table, row: Row, name: string, value: unknown): void {
    const tx = this.requireWrite();
    // Logged before the table overwrites it. The old value is held by reference, so a list must be
    // replaced, not edited in place, for undo to restore it.
    tx.undo.push({ kind: 'set', table, row, name, old: row.values[name] });
    table.set(row, name, value);
    tx.touch(table, row);
    this.mutation++;
  }

  /** Undoes the transaction back to `mark` undo entries. */
  rollbackTo(tx: Transaction, mark: number): void {
    const reorder = new Set<Table>();
    // Newest first, so a property set from 1 to 2 to 3 goes back to 2, then 1. A mark equal to the
    // current length undoes nothing.
    while (tx.undo.length > mark) {
      const u = tx.undo.pop()!;
      if (u.kind === 'insert') {
        u.table.remove(u.row);
        // Whoever still holds the row can see that it is gone, and `commit` files it under deletes
        // if the transaction goes on.
        u.row.deleted = true;
      } else if (u.kind === 'delete') {
        u.row.deleted = false;
        u.table.add(u.row);
        reorder.add(u.table);
      } else u.table.set(u.row, u.name, u.old);
    }
    for (const t of reorder) t.reorder();
    // Moves forward instead of returning to its earlier value, otherwise results cached during the
    // undone changes would pass as current.
    this.mutation++;
  }

  begin(): Transaction {
    if (this.tx) throw new ObjectDBError('A write transaction is already in progress');
    this.tx = new Transaction(this);
    return this.tx;
  }

  rollback(tx: Transaction): void {
    this.rollbackTo(tx, 0);
    // Ids handed out in the transaction become free again. `rollbackTo` alone leaves the counter,
    // so a partial undo just leaves a gap.
    this.nextRowId = tx.nextRowIdBefore;
    this.tx = null;
  }

  commit(tx: Transaction): void {
    this.tx = null;
    // An empty log also covers changes that were all undone by `rollbackTo`, even though `touched`
    // still lists their rows.
    if (!this.persist || tx.undo.length === 0) return;
    const commit: StoredCommit = {
      version: this.version,
      nextRowId: this.nextRowId,
      puts: [],
      deletes: [],
    };
    for (const [table, rows] of tx.touched) {
      for (const row of rows) {
        if (row.deleted) commit.deletes.push({ t: table.schema.name, id: row.id });
        else commit.puts.push(storedRow(table, row));
      }
    }
    // The snapshot is passed as a function, so the cost of copying the whole file arises only if
    // the adapter calls it.
    this.adapter.write(this.path, commit, () => this.snapshot());
  }

  /** The whole file as one commit that replaces what is stored. */
  snapshot(): StoredCommit {
    const puts: StoredRow[] = [];
    for (const table of this.tables.values()) {
      for (const row of table.rows.values()) puts.push(storedRow(table, row));
    }
    return {
      version: this.version,
      nextRowId: this.nextRowId,
      replace: { schema: structuredClone(this.schemas) },
      puts,
      deletes: [],
    };
  }

  storeWhole(): void {
    this.adapter.write(this.path, this.snapshot(), () => this.snapshot());
  }

  static fromStored(path: string, adapter: StorageAdapter, file: StoredFile): FileState {
    const state = new FileState(path, adapter, file.version, file.schema as CompiledSchema[]);
    for (const r of file.rows) {
      const table = state.tables.get(r.t);
      // Rows of a table that the stored schema does not name are skipped. No transaction is
      // needed, as nothing here has to be undone or written back.
      if (table) table.add({ id: r.id, values: r.v, deleted: false, live: null });
    }
    // Rows are added in file order, which need not be id order.
    for (const table of state.tables.values()) table.reorder();
    state.nextRowId = file.nextRowId;
    return state;
  }
}

/** A copy of the row for storage; lists are copied so later writes cannot reach it. */
function storedRow(table: Table, row: Row): StoredRow {
  const v: Record<string, unknown> = {};
  for (const p of table.schema.properties) {
    const value = row.values[p.name];
    v[p.name] = Array.isArray(value) ? [...value] : value;
  }
  return { t: table.schema.name, id: row.id, v };
}
