/*
 * Offers Firestore-like references, queries and snapshots over a transport that carries plain
 * requests and events. References and queries only describe a path or a spec; reading, writing or
 * listening turns that into a request, which Firestore.call sends and whose failure it throws as
 * an error. Live events come back apart from the responses and find their listener by listenId. A
 * query listener receives only changes, so it keeps its own sorted window and applies each report
 * to it in order of arrival.
 */
import {
  assertDocData,
  assertSegment,
  comparatorFor,
  DocStoreError,
  fromErrorPayload,
  insertionIndex,
} from './docstore';
import type {
  DocData,
  DocEvent,
  DocRecord,
  DocRequest,
  DocResult,
  DocTransport,
  JsonValue,
  OrderDirection,
  QuerySnapshotPayload,
  QuerySpec,
  SnapshotPayload,
  WhereOp,
} from './docstore';

export type { DocData, OrderDirection, WhereOp };
export type ChangeType = 'added' | 'modified' | 'removed';
export type ErrorHandler = (error: DocStoreError) => void;
export type Unsubscribe = () => void;

/** Firestore-shaped client over a document-store transport. */
export class Firestore {
  /**
   * Makes the ids l1, l2 and so on; an id is not used again, so a late event of a stopped listener
   * cannot reach a newer one.
   */
  private nextListenId = 1;
  private readonly listeners = new Map<string, (event: DocEvent) => void>();

  constructor(private readonly transport: DocTransport) {
    // An event whose listenId is no longer in the map is dropped silently.
    transport.onEvent((event) => this.listeners.get(event.listenId)?.(event));
  }

  collection(path: string): CollectionReference {
    return new CollectionReference(this, path.split('/'));
  }

  doc(path: string): DocumentReference {
    return new DocumentReference(this, path.split('/'));
  }

  /** Resumes network use; in process there is no network, so it only settles. */
  async enableNetwork(): Promise<void> {
    await this.transport.reconnect?.();
  }

  /** @internal */
  async call(request: DocRequest): Promise<DocResult> {
    const response = await this.transport.request(request);
    // Failures travel as data in the response and become a rejection here, so callers need only
    // handle the result.
    if (!response.ok) throw fromErrorPayload(response.error);
    return response.result;
  }

  /** @internal */
  listen(
    request: (listenId: string) => DocRequest,
    onSnapshot: (snapshot: SnapshotPayload) => void,
    onError: ErrorHandler | undefined,
  ): Unsubscribe {
    const listenId = `l${this.nextListenId++}`;
    let active = true;
    // Can be called repeatedly and from inside a callback. The flag falls before the request goes
    // out, so snapshots still under way are ignored while the other side has yet to hear of the
    // unlisten.
    const stop = () => {
      if (!active) return;
      active = false;
      this.listeners.delete(listenId);
      this.call({ op: 'unlisten', listenId }).catch(() => {});
    };
    // Must be in place before the request is sent, because the first snapshot is emitted while the
    // listener is being registered and can arrive ahead of the response.
    this.listeners.set(listenId, (event) => {
      if (!active) return;
      if (event.type === 'snapshot') {
        onSnapshot(event.snapshot);
      } else {
        // An error event ends the listener: it is stopped before the caller is told, so no
        // snapshot follows the error.
        stop();
        onError?.(fromErrorPayload(event.error));
      }
    });
    // A refused registration holds nothing on the other side, so this cleans up locally without
    // sending unlisten. If the caller has already stopped, the error is not reported.
    this.call(request(listenId)).catch((error: DocStoreError) => {
      if (!active) return;
      active = false;
      this.listeners.delete(listenId);
      onError?.(error);
    });
    return stop;
  }
}

function pathOf(segments: string[]): string {
  return segments.join('/');
}

/**
 * Collections and documents alternate along a path, so an even number of segments names a document
 * ("rooms/r1") and an odd number a collection ("rooms/r1/messages").
 */
function checkSegments(segments: string[], docLevel: boolean): void {
  segments.forEach((s) => assertSegment(s, 'path segment'));
  if ((segments.length % 2 === 0) !== docLevel) {
    throw new DocStoreError(
      'firestore/invalid-argument',
      `${pathOf(segments)} is not a ${docLevel ? 'document' : 'collection'} path`,
    );
  }
}

export class DocumentReference {
  readonly id: string;
  readonly path: string;

  constructor(
    readonly firestore: Firestore,
    private readonly segments: string[],
  ) {
    checkSegments(segments, true);
    this.id = segments[segments.length - 1];
    this.path = pathOf(segments);
  }

  get parent(): CollectionReference {
    return new CollectionReference(this.firestore, this.segments.slice(0, -1));
  }

  collection(name: string): CollectionReference {
    return new CollectionReference(this.firestore, [...this.segments, name]);
  }

  async get(): Promise<DocumentSnapshot> {
    const result = await this.firestore.call({ op: 'get', path: this.path });
    // null stands for a missing document, which gives a snapshot with exists false instead of an
    // error.
    const data = result.kind === 'doc' ? result.doc.data : null;
    return new DocumentSnapshot(this, data);
  }

  async set(data: DocData, options: { merge?: boolean } = {}): Promise<void> {
    // Bad data is refused before anything is sent. As the method is async, the caller sees a
    // rejection, not a synchronous throw.
    assertDocData(data);
    await this.firestore.call({ op: 'set', path: this.path, data, merge: options.merge === true });
  }

  /** Replaces the given top-level fields; fails "firestore/not-found" on a missing document. */
  async update(fields: DocData): Promise<void> {
    assertDocData(fields, 'update fields');
    await this.firestore.call({ op: 'update', path: this.path, fields });
  }

  async delete(): Promise<void> {
    await this.firestore.call({ op: 'delete', path: this.path });
  }

  onSnapshot(next: (snapshot: DocumentSnapshot) => void, error?: ErrorHandler): Unsubscribe {
    return this.firestore.listen(
      (listenId) => ({ op: 'listenDoc', listenId, path: this.path }),
      (payload) => {
        if (payload.kind === 'doc') next(new DocumentSnapshot(this, payload.data));
      },
      error,
    );
  }
}

export class DocumentSnapshot {
  readonly id: string;
  readonly exists: boolean;

  constructor(
    readonly ref: DocumentReference,
    private readonly fields: DocData | null,
  ) {
    this.id = ref.id;
    // Only null means missing; a document with no fields, {}, exists.
    this.exists = fields !== null;
  }

  /** A fresh copy of the fields, or undefined for a missing document. */
  data(): DocData | undefined {
    return this.fields === null ? undefined : structuredClone(this.fields);
  }
}

/**
 * Stands for a document found by a query, which always has data; that is what allows data to leave
 * undefined out of its type.
 */
export class QueryDocumentSnapshot extends DocumentSnapshot {
  data(): DocData {
    return super.data()!;
  }
}

export interface DocumentChange {
  type: ChangeType;
  doc: QueryDocumentSnapshot;
  oldIndex: number;
  newIndex: number;
}

export class QuerySnapshot {
  readonly empty: boolean;
  readonly size: number;
  /**
   * Filled at once by get, or on the first read of docs for a listener, and then kept, so repeated
   * reads return the same array.
   */
  private made: QueryDocumentSnapshot[] | null = null;

  constructor(
    readonly query: Query,
    docs: QueryDocumentSnapshot[] | { size: number; make: () => QueryDocumentSnapshot[] },
    private readonly changes: DocumentChange[],
  ) {
    // a listener's snapshot makes its documents when they are first asked for
    if (Array.isArray(docs)) {
      this.made = docs;
      this.size = docs.length;
    } else {
      this.size = docs.size;
      this.make = docs.make;
    }
    this.empty = this.size === 0;
  }

  /**
   * Field initialisers run before the constructor's body, so this default does not overwrite the
   * function assigned there, although it is written below it.
   */
  private make: () => QueryDocumentSnapshot[] = () => [];

  get docs(): QueryDocumentSnapshot[] {
    this.made ??= this.make();
    return this.made;
  }

  docChanges(): DocumentChange[] {
    return this.changes.slice();
  }

  forEach(callback: (doc: QueryDocumentSnapshot) => void): void {
    this.docs.forEach((doc) => callback(doc));
  }
}

/**
 * Immutable: each refining method returns a new Query with a copied spec, so one base query can be
 * shared and refined in several ways. where and orderBy add to the clauses so far, while limit and
 * startAt replace an earlier value.
 */
export class Query {
  constructor(
    readonly firestore: Firestore,
    protected readonly segments: string[],
    protected readonly spec: QuerySpec,
  ) {}

  where(field: string, op: WhereOp, value: JsonValue): Query {
    return this.with({ where: [...this.spec.where, { field, op, value }] });
  }

  orderBy(field: string, direction: OrderDirection = 'asc'): Query {
    return this.with({ orderBy: [...this.spec.orderBy, { field, direction }] });
  }

  limit(n: number): Query {
    return this.with({ limit: n });
  }

  /** Starts the results at these values of the order fields, in the orderBy's order. */
  startAt(...values: JsonValue[]): Query {
    return this.with({ startAt: values });
  }

  async get(): Promise<QuerySnapshot> {
    const result = await this.firestore.call({ op: 'query', query: this.spec });
    const records = result.kind === 'docs' ? result.docs : [];
    const docs = records.map((r) => this.snapshotOf(r));
    // A single read has no earlier state to compare with, so every document counts as added at its
    // own position, with -1 as its old index.
    const changes = docs.map((doc, i) => ({
      type: 'added' as const,
      doc,
      oldIndex: -1,
      newIndex: i,
    }));
    return new QuerySnapshot(this, docs, changes);
  }

  onSnapshot(next: (snapshot: QuerySnapshot) => void, error?: ErrorHandler): Unsubscribe {
    const cmp = comparatorFor(this.spec);
    // The window as of the last report, private to this subscription. It starts empty, so the
    // first report, with everything as added, fills it.
    let kept: DocRecord[] = [];
    // a record is the same object from report to report until it changes: one snapshot each
    const made = new WeakMap<DocRecord, QueryDocumentSnapshot>();
    const snapshotOf = (record: DocRecord) => {
      let doc = made.get(record);
      if (!doc) made.set(record, (doc = this.snapshotOf(record)));
      return doc;
    };
    return this.firestore.listen(
      (listenId) => ({ op: 'listenQuery', listenId, query: this.spec }),
      (payload) => {
        if (payload.kind !== 'query') return;
        // applyChanges returns a new array each time and never alters the old one. An earlier
        // snapshot whose docs are read late therefore still builds the window of its own moment.
        const records = (kept = applyChanges(kept, payload, cmp));
        const changes = payload.changes.map((c) => ({
          type: c.type,
          doc: snapshotOf(c.doc),
          oldIndex: c.oldIndex,
          newIndex: c.newIndex,
        }));
        // The size is known without building any document, so a callback that reads only size or
        // the changes does not pay for the whole window.
        const docs = { size: records.length, make: () => records.map(snapshotOf) };
        next(new QuerySnapshot(this, docs, changes));
      },
      error,
    );
  }

  private with(patch: Partial<QuerySpec>): Query {
    return new Query(this.firestore, this.segments, { ...this.spec, ...patch });
  }

  private snapshotOf(record: DocRecord): QueryDocumentSnapshot {
    const ref = new DocumentReference(this.firestore, record.path.split('/'));
    return new QueryDocumentSnapshot(ref, record.data);
  }
}

/**
 * Brings a sorted window up to date and returns it as a new array. Positions come from cmp, not
 * from the indexes in the changes. With t descending, [c 3, b 2] and the changes "removed b, added
 * d 4" give [c], then [d, c].
 */
function applyChanges(
  kept: DocRecord[],
  payload: QuerySnapshotPayload,
  cmp: (a: DocRecord, b: DocRecord) => number,
): DocRecord[] {
  if (payload.changes.length <= 8) {
    // a few changes: each moved into its place, as the full sort below would put it
    const next = kept.slice();
    for (const change of payload.changes) {
      // A modified document is taken out before its new place is sought, so the list that is
      // searched stays sorted and never holds its old version. An added one is not found, gives -1
      // and is only inserted.
      const at = next.findIndex((d) => d.id === change.doc.id);
      if (at >= 0) next.splice(at, 1);
      if (change.type !== 'removed') {
        next.splice(insertionIndex(next, change.doc, cmp), 0, change.doc);
      }
    }
    return next;
  }
  // For many changes one sort at the end costs less than a search and a splice for each. Ids can
  // serve as keys because a query covers a single collection.
  const byId = new Map(kept.map((d) => [d.id, d]));
  for (const change of payload.changes) {
    if (change.type === 'removed') byId.delete(change.doc.id);
    else byId.set(change.doc.id, change.doc);
  }
  return [...byId.values()].sort(cmp);
}

export class CollectionReference extends Query {
  readonly id: string;
  readonly path: string;

  constructor(firestore: Firestore, segments: string[]) {
    // Runs before super, so a document path is refused before any query is built on it.
    checkSegments(segments, false);
    const path = pathOf(segments);
    super(firestore, segments, { collection: path, where: [], orderBy: [] });
    this.id = segments[segments.length - 1];
    this.path = path;
  }

  doc(id: string): DocumentReference {
    // A slash in the id has to be refused here: joined into the path it would name another level,
    // yet still count as one segment.
    assertSegment(id, 'document id');
    return new DocumentReference(this.firestore, [...this.segments, id]);
  }

  /** Adds a document under a generated id; resolves its reference (id and path). */
  async add(data: DocData): Promise<DocumentReference> {
    assertDocData(data);
    const result = await this.firestore.call({ op: 'add', collection: this.path, data });
    // Without the "added" result there is no path to build a reference from, so this fails instead
    // of returning a guess.
    if (result.kind !== 'added') throw new DocStoreError('firestore/internal', 'add gave no id');
    return new DocumentReference(this.firestore, result.path.split('/'));
  }
}
