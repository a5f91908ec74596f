import { compareValues } from '../docstore/values';
import type {
  DocChange,
  DocEvent,
  DocRecord,
  DocRequest,
  DocResponse,
  DocSnapshotPayload,
  QuerySnapshotPayload,
} from '../docstore';

// What each listener has reported, so that a re-registration after a reconnect reports only
// what changed meanwhile.

export interface Listener {
  listenId: string;
  request: Extract<DocRequest, { op: 'listenDoc' | 'listenQuery' }>;
  /** Query window as last reported, by document id. */
  window: Map<string, DocRecord>;
  doc: DocSnapshotPayload | null;
  delivered: boolean;
  /** The next snapshot is the first of a new registration. */
  fresh: boolean;
  /** The app's registration call, answered by the first reply. */
  pending?: (response: DocResponse) => void;
  cmp?: (a: DocRecord, b: DocRecord) => number;
}

function sameData(a: DocRecord['data'] | null, b: DocRecord['data'] | null): boolean {
  if (a === null || b === null) return a === b;
  return compareValues(a, b) === 0;
}

/** The changes between what a listener reported and what a new registration sees. */
export function diffWindows(
  before: DocRecord[],
  after: DocRecord[],
): Omit<QuerySnapshotPayload, 'kind' | 'size'> {
  const oldIndex = new Map(before.map((d, i) => [d.id, i]));
  const newIds = new Set(after.map((d) => d.id));
  const changes: DocChange[] = [];
  before.forEach((doc, i) => {
    if (!newIds.has(doc.id)) changes.push({ type: 'removed', doc, oldIndex: i, newIndex: -1 });
  });
  after.forEach((doc, i) => {
    const prev = oldIndex.get(doc.id);
    if (prev === undefined) changes.push({ type: 'added', doc, oldIndex: -1, newIndex: i });
    else if (!sameData(before[prev].data, doc.data)) {
      changes.push({ type: 'modified', doc, oldIndex: prev, newIndex: i });
    }
  });
  return { changes };
}

type SnapshotEvent = Extract<DocEvent, { type: 'snapshot' }>;

/** Records a snapshot in the listener; gives the event to report, or null when nothing changed. */
export function snapshotToReport(listener: Listener, event: SnapshotEvent): SnapshotEvent | null {
  const snap = event.snapshot;
  if (snap.kind === 'doc') {
    const before = listener.doc;
    listener.doc = snap;
    const wasFresh = listener.fresh;
    listener.fresh = false;
    if (wasFresh && listener.delivered && before) {
      const unchanged = before.exists === snap.exists && sameData(before.data, snap.data);
      if (unchanged) return null;
    }
    listener.delivered = true;
    return event;
  }
  if (listener.fresh && listener.delivered) {
    listener.fresh = false;
    const before = [...listener.window.values()].sort(listener.cmp);
    const after = snap.changes.map((c) => c.doc);
    listener.window = new Map(after.map((d) => [d.id, d]));
    const { changes } = diffWindows(before, after);
    if (changes.length === 0) return null;
    return { ...event, snapshot: { kind: 'query', changes, size: after.length } };
  }
  listener.fresh = false;
  for (const change of snap.changes) {
    if (change.type === 'removed') listener.window.delete(change.doc.id);
    else listener.window.set(change.doc.id, change.doc);
  }
  listener.delivered = true;
  return event;
}
