/*
 * Serves one client's requests against a shared store and turns every outcome into a plain
 * response. handle checks that the request is an object, run dispatches on its op, and anything
 * thrown on the way becomes an error payload. Listen requests also leave a release function under
 * the client's listenId, and their snapshots leave through emit instead of the response. That map
 * of release functions is the session's only state; unlisten empties it one by one, close all at
 * once.
 */
import { invalidArgument, toErrorPayload } from './errors';
import type { DocStore } from './core';
import type { DocEvent, DocRequest, DocResponse, DocResult } from './protocol';
import type { QuerySpec } from './types';

export interface DocSession {
  /** Runs one request against the store; never throws. */
  handle(request: unknown): DocResponse;
  /** Releases every listener this session registered (a closed connection). */
  close(): void;
}

const NONE: DocResult = { kind: 'none' };

/** One client's view of the store: its requests and the listeners it holds. */
export function createSession(store: DocStore, emit: (event: DocEvent) => void): DocSession {
  const listeners = new Map<string, () => void>();

  function listen(listenId: unknown, register: (id: string) => () => void): DocResult {
    if (typeof listenId !== 'string' || listenId === '') throw invalidArgument('Bad listenId');
    if (listeners.has(listenId)) throw invalidArgument(`listenId in use: ${listenId}`);
    // reserve the id first: the first snapshot is emitted while registering
    listeners.set(listenId, () => {});
    try {
      listeners.set(listenId, register(listenId));
    } catch (error) {
      // Frees the reserved id, so the client can use it again after a refused listen.
      listeners.delete(listenId);
      throw error;
    }
    return NONE;
  }

  function run(request: DocRequest): DocResult {
    switch (request.op) {
      case 'get': {
        const record = store.get(request.path);
        // "rooms/r1" has its last slash at 5, so the id is the text from 6 on, "r1".
        const id = request.path.slice(request.path.lastIndexOf('/') + 1);
        return {
          kind: 'doc',
          doc: {
            kind: 'doc',
            id,
            path: request.path,
            exists: !!record,
            data: record?.data ?? null,
          },
        };
      }
      case 'set':
        // Only a literal true merges; any other value of merge means a full replace.
        store.set(request.path, request.data, { merge: request.merge === true });
        return NONE;
      case 'update':
        store.update(request.path, request.fields);
        return NONE;
      case 'delete':
        store.delete(request.path);
        return NONE;
      case 'add':
        return { kind: 'added', ...store.add(request.collection, request.data) };
      case 'query':
        return { kind: 'docs', docs: store.runQuery(request.query as QuerySpec) };
      case 'listenDoc':
        return listen(request.listenId, (id) =>
          store.listenDoc(request.path, (snapshot) =>
            emit({ type: 'snapshot', listenId: id, snapshot }),
          ),
        );
      case 'listenQuery':
        return listen(request.listenId, (id) =>
          store.listenQuery(request.query, (snapshot) =>
            emit({ type: 'snapshot', listenId: id, snapshot }),
          ),
        );
      case 'unlisten': {
        // An unknown or already released id is no error: nothing is called and the answer is the
        // same.
        listeners.get(request.listenId)?.();
        listeners.delete(request.listenId);
        return NONE;
      }
      default:
        throw invalidArgument(`Unknown operation: ${String((request as { op: unknown }).op)}`);
    }
  }

  return {
    handle(request) {
      try {
        // typeof null is "object", hence the separate test. An array passes here and ends in run's
        // default case.
        if (request === null || typeof request !== 'object') {
          throw invalidArgument('Request must be an object');
        }
        return { ok: true, result: run(request as DocRequest) };
      } catch (error) {
        return { ok: false, error: toErrorPayload(error) };
      }
    },
    close() {
      for (const release of listeners.values()) release();
      listeners.clear();
    },
  };
}
