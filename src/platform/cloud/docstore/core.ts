/*
 * Keeps documents in memory by collection and tells listeners what each write changed. A write
 * passes validation, then the persistence hook, then the maps, and only then the listeners; that
 * order lets the hook refuse a write and lets a rescan see the new state. Each query listener has
 * its own sorted window, which is adjusted in place of rerunning the query, and a limited window
 * is read again only when a document outside it might belong inside. Callbacks run synchronously,
 * within the call that caused them.
 */
import { invalidArgument, notFound } from './errors';
import { assertCollectionPath, assertDocPath, assertSegment, parentAndId } from './paths';
import { assertQuerySpec, comparatorFor, insertionIndex, matchesQuery } from './query';
import { assertDocData, cloneData, mergeData } from './values';
import type { DocComparator } from './query';
import type {
  DocChange,
  DocData,
  DocRecord,
  DocSnapshotPayload,
  QuerySnapshotPayload,
  QuerySpec,
} from './types';

export type DocListener = (snapshot: DocSnapshotPayload) => void;
export type QueryListener = (snapshot: QuerySnapshotPayload) => void;

interface QueryWatch {
  spec: QuerySpec;
  cmp: DocComparator;
  /**
   * The current result in query order, cut to the limit. While it is shorter than the limit it
   * holds every match, which is why only full windows ever need a rescan.
   */
  window: DocRecord[];
  /**
   * Ids of the documents in the window; it must change together with the window, since it decides
   * whether a write concerns a current member.
   */
  members: Set<string>;
  listener: QueryListener;
}

export interface DocStoreStats {
  writes: number;
  /** Query listeners looked at by writes (only those of the written collection). */
  watchesChecked: number;
  /** Listeners whose window a write changed. */
  watchesNotified: number;
  /** Full re-reads of a collection to refill a limited window. */
  rescans: number;
}

export interface DocStoreOptions {
  generateId?: () => string;
  /**
   * Hears every change (null: deleted) before it is applied; for persistence. A throw refuses
   * the write: the store stays as it was and the caller gets the error.
   */
  onWrite?: (path: string, record: DocRecord | null) => void;
}

const defaultId = () => crypto.randomUUID().replace(/-/g, '');

/**
 * In-memory document database with live listeners. Records handed out are the
 * store's own frozen copies: transports serialise them, callers never mutate them.
 */
export class DocStore {
  /**
   * Collection path to documents by id. A collection without documents has no entry.
   */
  private readonly collections = new Map<string, Map<string, DocRecord>>();
  private readonly docWatches = new Map<string, Set<DocListener>>();
  private readonly queryWatches = new Map<string, Set<QueryWatch>>();
  private readonly generateId: () => string;
  private readonly onWrite?: (path: string, record: DocRecord | null) => void;
  readonly stats: DocStoreStats = { writes: 0, watchesChecked: 0, watchesNotified: 0, rescans: 0 };

  constructor(options: DocStoreOptions = {}) {
    this.generateId = options.generateId ?? defaultId;
    this.onWrite = options.onWrite;
  }

  get(path: string): DocRecord | null {
    assertDocPath(path);
    const [collection, id] = parentAndId(path);
    return this.collections.get(collection)?.get(id) ?? null;
  }

  set(path: string, data: unknown, options: { merge?: boolean } = {}): void {
    assertDocPath(path);
    assertDocData(data);
    const before = this.get(path);
    // Merging needs an existing document; without one the data is stored as given.
    const next = options.merge && before ? mergeData(before.data, data) : data;
    this.write(path, before, next);
  }

  update(path: string, fields: unknown): void {
    assertDocPath(path);
    assertDocData(fields, 'update fields');
    const before = this.get(path);
    if (!before) throw notFound(path);
    // top-level fields are replaced whole, maps included
    this.write(path, before, { ...before.data, ...fields });
  }

  delete(path: string): void {
    assertDocPath(path);
    const before = this.get(path);
    // Deleting a missing document is a quiet no-op: no hook, no notification, no count in the
    // stats.
    if (!before) return;
    const [collection, id] = parentAndId(path);
    this.onWrite?.(path, null);
    const docs = this.collections.get(collection);
    docs?.delete(id);
    if (docs?.size === 0) this.collections.delete(collection);
    this.notify(collection, path, before, null);
  }

  add(collection: string, data: unknown): { id: string; path: string } {
    assertCollectionPath(collection);
    assertDocData(data);
    const id = this.generateId();
    // The generator can be supplied from outside, and a slash in its id would turn the path into
    // one of a different depth.
    assertSegment(id, 'generated id');
    const path = `${collection}/${id}`;
    // A repeated id is refused, so an add does not overwrite an existing document.
    if (this.get(path)) throw invalidArgument(`Generated id already in use: ${id}`);
    this.write(path, null, data);
    return { id, path };
  }

  runQuery(spec: QuerySpec): DocRecord[] {
    assertQuerySpec(spec);
    return this.evaluate(spec, comparatorFor(spec));
  }

  listenDoc(path: string, listener: DocListener): () => void {
    assertDocPath(path);
    let set = this.docWatches.get(path);
    if (!set) this.docWatches.set(path, (set = new Set()));
    const own = set;
    // The wrapper gives each registration its own identity in the set: the same function
    // registered twice is called twice and released separately.
    const wrapped: DocListener = (snap) => listener(snap);
    own.add(wrapped);
    wrapped(this.docPayload(path, this.get(path)));
    return () => {
      own.delete(wrapped);
      // The identity check matters when a release is called again after a newer set has been made
      // for this path: the old empty set must not remove the new one.
      if (own.size === 0 && this.docWatches.get(path) === own) this.docWatches.delete(path);
    };
  }

  listenQuery(spec: QuerySpec, listener: QueryListener): () => void {
    assertQuerySpec(spec);
    const cmp = comparatorFor(spec);
    const window = this.evaluate(spec, cmp);
    const watch: QueryWatch = {
      spec,
      cmp,
      window,
      members: new Set(window.map((d) => d.id)),
      listener,
    };
    let set = this.queryWatches.get(spec.collection);
    if (!set) this.queryWatches.set(spec.collection, (set = new Set()));
    const own = set;
    own.add(watch);
    const changes = window.map((doc, i) => ({
      type: 'added' as const,
      doc,
      oldIndex: -1,
      newIndex: i,
    }));
    // The opening snapshot reports the whole window as added, and is sent even when the window is
    // empty.
    listener({ kind: 'query', changes, size: window.length });
    return () => {
      own.delete(watch);
      if (own.size === 0 && this.queryWatches.get(spec.collection) === own) {
        this.queryWatches.delete(spec.collection);
      }
    };
  }

  private write(path: string, before: DocRecord | null, data: DocData): void {
    const [collection, id] = parentAndId(path);
    // Versions start at 1 and rise by one per write. A deleted document leaves nothing behind, so
    // writing it again starts from 1.
    const record: DocRecord = Object.freeze({
      id,
      path,
      data: deepFreeze(cloneData(data)),
      version: (before?.version ?? 0) + 1,
    });
    this.onWrite?.(path, record);
    let docs = this.collections.get(collection);
    if (!docs) this.collections.set(collection, (docs = new Map()));
    // The record is stored before notifying, because a rescan reads the collection again and must
    // find it.
    docs.set(id, record);
    this.notify(collection, path, before, record);
  }

  private notify(
    collection: string,
    path: string,
    before: DocRecord | null,
    after: DocRecord | null,
  ): void {
    // Deletes count as writes too.
    this.stats.writes++;
    const docSet = this.docWatches.get(path);
    if (docSet) {
      const payload = this.docPayload(path, after);
      for (const listener of docSet) deliver(() => listener(payload));
    }
    const querySet = this.queryWatches.get(collection);
    if (!querySet) return;
    // On a delete there is no record after, but there is one before, since deleting a missing
    // document never gets here.
    const id = after?.id ?? before!.id;
    for (const watch of querySet) {
      this.stats.watchesChecked++;
      const changes = this.applyToWindow(watch, id, after);
      if (changes.length === 0) continue;
      this.stats.watchesNotified++;
      const payload: QuerySnapshotPayload = { kind: 'query', changes, size: watch.window.length };
      deliver(() => watch.listener(payload));
    }
  }

  /** Moves one written document through a listener's window; returns the changes. */
  private applyToWindow(watch: QueryWatch, id: string, after: DocRecord | null): DocChange[] {
    const { spec, cmp } = watch;
    const inBefore = watch.members.has(id);
    // A deleted document never matches, so from here on it is treated like one that no longer fits
    // the query.
    const matchAfter = after !== null && matchesQuery(spec, after.data);
    if (!inBefore && !matchAfter) return [];
    const limit = spec.limit;
    const old = watch.window;
    const wasFull = limit !== undefined && old.length >= limit;
    // a new match that sorts behind a full window cannot change it
    if (!inBefore && wasFull && cmp(after!, old[old.length - 1]) > 0) return [];

    // Work on a copy: the old window is still needed for the indexes and for the rescan
    // comparison.
    const next = old.slice();
    let oldIndex = -1;
    if (inBefore) {
      oldIndex = next.findIndex((d) => d.id === id);
      next.splice(oldIndex, 1);
    }
    let newIndex = -1;
    if (matchAfter) {
      // The written document has been taken out first, so its outdated position cannot disturb the
      // search.
      newIndex = insertionIndex(next, after!, cmp);
      next.splice(newIndex, 0, after!);
    }
    const lastIsWritten = matchAfter && newIndex === next.length - 1;
    // With limit 2, descending, a window of 30 and 20 and a 10 outside: if 30 becomes 5, the
    // adjusted window would be 20 and 5, yet 10 belongs there. The written document landing last
    // is the sign of this. Landing earlier, it still sorts ahead of a member that was already
    // inside, so nothing outside can displace it.
    if (inBefore && wasFull && (next.length < limit! || lastIsWritten)) {
      // the window lost a member or its tail moved: a document outside may belong in it
      this.stats.rescans++;
      return this.replaceWindow(watch, this.evaluate(spec, cmp));
    }

    const changes: DocChange[] = [];
    if (limit !== undefined && next.length > limit) {
      // Only a newcomer to a full window gets here, and it sorts ahead of the old last member, so
      // the one dropped is that member, at its old index.
      const dropped = next.pop()!;
      changes.push({ type: 'removed', doc: dropped, oldIndex: old.length - 1, newIndex: -1 });
      watch.members.delete(dropped.id);
    }
    // A removal carries the record the listener last held, while the other two carry the new one.
    if (inBefore && matchAfter) changes.push({ type: 'modified', doc: after!, oldIndex, newIndex });
    else if (inBefore)
      changes.push({ type: 'removed', doc: old[oldIndex], oldIndex, newIndex: -1 });
    else changes.push({ type: 'added', doc: after!, oldIndex: -1, newIndex });
    if (inBefore && !matchAfter) watch.members.delete(id);
    if (!inBefore && matchAfter) watch.members.add(id);
    watch.window = next;
    return changes;
  }

  /**
   * Swaps in a freshly evaluated window and derives the changes by comparing it with the old one,
   * removals first.
   */
  private replaceWindow(watch: QueryWatch, next: DocRecord[]): DocChange[] {
    const oldIndex = new Map(watch.window.map((d, i) => [d.id, i]));
    const changes: DocChange[] = [];
    const nextIds = new Set(next.map((d) => d.id));
    watch.window.forEach((doc, i) => {
      if (!nextIds.has(doc.id)) changes.push({ type: 'removed', doc, oldIndex: i, newIndex: -1 });
    });
    next.forEach((doc, i) => {
      const prev = oldIndex.get(doc.id);
      if (prev === undefined) changes.push({ type: 'added', doc, oldIndex: -1, newIndex: i });
      else if (watch.window[prev].version !== doc.version) {
        // A changed version is what marks a modification; a document that only shifted its index
        // is not reported.
        changes.push({ type: 'modified', doc, oldIndex: prev, newIndex: i });
      }
    });
    watch.window = next;
    watch.members = nextIds;
    return changes;
  }

  private evaluate(spec: QuerySpec, cmp: DocComparator): DocRecord[] {
    const docs = this.collections.get(spec.collection);
    if (!docs) return [];
    const hits: DocRecord[] = [];
    for (const doc of docs.values()) if (matchesQuery(spec, doc.data)) hits.push(doc);
    hits.sort(cmp);
    // The cut comes after the sort, so the limit keeps the first documents in query order and not
    // the first ones stored.
    return spec.limit !== undefined ? hits.slice(0, spec.limit) : hits;
  }

  private docPayload(path: string, record: DocRecord | null): DocSnapshotPayload {
    const [, id] = parentAndId(path);
    return { kind: 'doc', id, path, exists: record !== null, data: record?.data ?? null };
  }
}

// A throwing listener must not stop the write or the other listeners.
function deliver(call: () => void): void {
  try {
    call();
  } catch (error) {
    // Throwing from a microtask lets the error surface on its own after the current call has
    // finished, instead of being swallowed.
    queueMicrotask(() => {
      throw error;
    });
  }
}

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    // Nested maps and lists are frozen first, since Object.freeze covers one level only.
    for (const item of Object.values(value)) deepFreeze(item);
    Object.freeze(value);
  }
  return value;
}
