// The messages between a document-store client and the core. Plain JSON only, so the
// same messages can travel in process or over a socket.
import type {
  DocRecord,
  DocSnapshotPayload,
  ErrorPayload,
  JsonValue,
  QuerySpec,
  SnapshotPayload,
} from './types';

export type DocRequest =
  | { op: 'get'; path: string }
  | { op: 'set'; path: string; data: JsonValue; merge?: boolean }
  | { op: 'update'; path: string; fields: JsonValue }
  | { op: 'delete'; path: string }
  | { op: 'add'; collection: string; data: JsonValue }
  | { op: 'query'; query: QuerySpec }
  | { op: 'listenDoc'; listenId: string; path: string }
  | { op: 'listenQuery'; listenId: string; query: QuerySpec }
  | { op: 'unlisten'; listenId: string };

export type DocResult =
  | { kind: 'none' }
  | { kind: 'doc'; doc: DocSnapshotPayload }
  | { kind: 'added'; id: string; path: string }
  | { kind: 'docs'; docs: DocRecord[] };

export type DocResponse = { ok: true; result: DocResult } | { ok: false; error: ErrorPayload };

export type DocEvent =
  | { type: 'snapshot'; listenId: string; snapshot: SnapshotPayload }
  | { type: 'error'; listenId: string; error: ErrorPayload };

/** What a client needs from the wire: ask, and hear listener events. */
export interface DocTransport {
  request(request: DocRequest): Promise<DocResponse>;
  onEvent(handler: (event: DocEvent) => void): () => void;
  /** Re-open the connection if the transport has one; in process there is nothing to do. */
  reconnect?(): Promise<void>;
}
