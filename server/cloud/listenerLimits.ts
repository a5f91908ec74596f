import type { DocRequest, DocResponse } from '../../src/platform/cloud/docstore';
import type { ServerLimits } from '../settings';

// How many live listeners a socket holds, and an account holds on one target (a document, or
// the queries of one collection); past the limits a new listener is refused.

export const RESOURCE_EXHAUSTED = 'firestore/resource-exhausted';

export type ListenerLimits = Pick<ServerLimits, 'listenersPerSocket' | 'listenersPerTarget'>;

const exhausted = (message: string): DocResponse => ({
  ok: false,
  error: { code: RESOURCE_EXHAUSTED, message },
});

function targetOf(request: DocRequest): string | null {
  if (request.op === 'listenDoc') return `doc ${request.path}`;
  if (request.op === 'listenQuery') return `query ${String(request.query?.collection)}`;
  return null;
}

export class ListenerCounts {
  private readonly perTarget = new Map<string, number>();

  constructor(readonly limits: ListenerLimits) {}

  /** The listeners of one socket bound to user `uid`. */
  forSocket(uid: number): SocketListeners {
    return new SocketListeners(this, uid);
  }

  /** @internal */
  count(key: string): number {
    return this.perTarget.get(key) ?? 0;
  }

  /** @internal */
  change(key: string, by: number): void {
    const next = this.count(key) + by;
    if (next <= 0) this.perTarget.delete(key);
    else this.perTarget.set(key, next);
  }
}

export class SocketListeners {
  private readonly held = new Map<string, string>();

  constructor(
    private readonly counts: ListenerCounts,
    private readonly uid: number,
  ) {}

  get size(): number {
    return this.held.size;
  }

  holds(listenId: string): boolean {
    return this.held.has(listenId);
  }

  /** The answer to a listen past a limit (or under an id in use), or null when it may go ahead. */
  refusal(request: DocRequest): DocResponse | null {
    const target = targetOf(request);
    if (target === null || !('listenId' in request)) return null;
    if (this.held.has(request.listenId)) {
      return {
        ok: false,
        error: {
          code: 'firestore/invalid-argument',
          message: `listenId in use: ${request.listenId}`,
        },
      };
    }
    const { listenersPerSocket, listenersPerTarget } = this.counts.limits;
    if (this.held.size >= listenersPerSocket) {
      return exhausted(`A connection holds at most ${listenersPerSocket} listeners`);
    }
    if (this.counts.count(`${this.uid} ${target}`) >= listenersPerTarget) {
      return exhausted(`An account holds at most ${listenersPerTarget} listeners on one target`);
    }
    return null;
  }

  /** A listen the store accepted. */
  added(request: DocRequest): void {
    const target = targetOf(request);
    if (target === null || !('listenId' in request)) return;
    const key = `${this.uid} ${target}`;
    this.held.set(request.listenId, key);
    this.counts.change(key, 1);
  }

  released(listenId: string): void {
    const key = this.held.get(listenId);
    if (key === undefined) return;
    this.held.delete(listenId);
    this.counts.change(key, -1);
  }

  releaseAll(): void {
    for (const key of this.held.values()) this.counts.change(key, -1);
    this.held.clear();
  }
}
