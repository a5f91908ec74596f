/** A row as a database file stores it: links are row ids, lists are plain arrays. */
export interface StoredRow {
  t: string;
  id: number;
  v: Record<string, unknown>;
}

export interface StoredFile {
  version: number;
  nextRowId: number;
  schema: unknown;
  rows: StoredRow[];
}

/** One committed write transaction; `replace` rewrites the whole file (creation, migration). */
export interface StoredCommit {
  version: number;
  nextRowId: number;
  replace?: { schema: unknown };
  puts: StoredRow[];
  deletes: { t: string; id: number }[];
}

/**
 * Where database files live. `load` is synchronous: the engine opens files synchronously, so an
 * asynchronous store has to be read ahead of time. `write` must keep commit order and apply each
 * commit whole or not at all; `snapshot` gives the whole current file when the store has lost a
 * commit and needs to start over from a known state.
 */
export interface StorageAdapter {
  load(path: string): StoredFile | null;
  write(path: string, commit: StoredCommit, snapshot: () => StoredCommit): void;
  /** Resolves once every commit handed to `write` so far is stored. */
  flush(): Promise<void>;
}

export type MemoryFiles = Map<
  string,
  { version: number; nextRowId: number; schema: unknown; rows: Map<string, StoredRow> }
>;

const rowKey = (t: string, id: number) => `${t}\u0000${id}`;

/** Keeps files in a map; give a later adapter the same map to see the files again. */
export function createMemoryAdapter(files: MemoryFiles = new Map()): StorageAdapter {
  return {
    load(path) {
      const file = files.get(path);
      if (!file) return null;
      return structuredClone({
        version: file.version,
        nextRowId: file.nextRowId,
        schema: file.schema,
        rows: [...file.rows.values()],
      });
    },
    write(path, commit) {
      let file = files.get(path);
      if (commit.replace || !file) {
        file = {
          version: 0,
          nextRowId: 1,
          schema: commit.replace?.schema ?? null,
          rows: new Map(),
        };
        files.set(path, file);
      }
      for (const d of commit.deletes) file.rows.delete(rowKey(d.t, d.id));
      for (const r of commit.puts) file.rows.set(rowKey(r.t, r.id), r);
      file.version = commit.version;
      file.nextRowId = commit.nextRowId;
    },
    flush: () => Promise.resolve(),
  };
}
