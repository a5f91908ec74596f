// Plain data shared by the document-store core, its transports and its clients.
// Everything here must survive JSON.stringify unchanged: it crosses a wire later.

export type JsonPrimitive = null | boolean | number | string;
export type JsonValue = JsonPrimitive | JsonValue[] | { [key: string]: JsonValue };
export type DocData = { [field: string]: JsonValue };

export type WhereOp = '==' | '!=' | '<' | '<=' | '>' | '>=';
export type OrderDirection = 'asc' | 'desc';

export interface WhereClause {
  field: string;
  op: WhereOp;
  value: JsonValue;
}

export interface OrderClause {
  field: string;
  direction: OrderDirection;
}

export interface QuerySpec {
  /** Collection path: odd number of segments, e.g. "rooms/r1/messages". */
  collection: string;
  where: WhereClause[];
  orderBy: OrderClause[];
  /**
   * Cursor: values of the first order fields; only documents at or after it in the query's
   * order match (as Firestore's `startAt`).
   */
  startAt?: JsonValue[];
  limit?: number;
}

export interface DocRecord {
  id: string;
  path: string;
  data: DocData;
  /** Bumped by every write of the document; tells "modified" from unchanged. */
  version: number;
}

export type ChangeType = 'added' | 'modified' | 'removed';

export interface DocChange {
  type: ChangeType;
  doc: DocRecord;
  oldIndex: number;
  newIndex: number;
}

export interface DocSnapshotPayload {
  kind: 'doc';
  id: string;
  path: string;
  exists: boolean;
  data: DocData | null;
}

/** Only the changes travel; the client keeps the window and re-sorts it by the query. */
export interface QuerySnapshotPayload {
  kind: 'query';
  changes: DocChange[];
  /** Size of the window after the changes, to check the client's copy. */
  size: number;
}

export type SnapshotPayload = DocSnapshotPayload | QuerySnapshotPayload;

export interface ErrorPayload {
  code: string;
  message: string;
}
