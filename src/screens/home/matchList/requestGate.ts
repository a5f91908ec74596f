import type { AppAction } from '../../../store/AppAction';
import type { ApiAction } from '../../../store/api/ApiAction';
import { isApiAction } from '../../../store/api/ApiAction';
import type { DeferredAction, StoreDispatch } from '../../../store/actions/requestForms';

/** How a list request ended: its reply, its failure, or dropped because the list moved on. */
export type GatedOutcome =
  { kind: 'reply'; reply: unknown } | { kind: 'failure'; error: unknown } | { kind: 'stale' };

/**
 * Keeps a list's slice to the requests of its newest first page. Each first page opens a new
 * generation; a reply of an older generation, a first page or a later one, never reaches the
 * slice and ends as `stale`. `close` retires every request out, for a screen that goes away.
 */
export class RequestGate {
  private generation = 0;
  private closed = false;

  constructor(private readonly dispatch: StoreDispatch) {}

  /** Starts a generation: what is out from before no longer counts. */
  renew(): number {
    this.generation += 1;
    return this.generation;
  }

  close(): void {
    this.closed = true;
    this.generation += 1;
  }

  isCurrent(generation: number): boolean {
    return !this.closed && generation === this.generation;
  }

  /** Runs a deferred request for the current generation. */
  async run(action: DeferredAction): Promise<GatedOutcome> {
    const generation = this.generation;
    const current = () => this.isCurrent(generation);
    // the request itself always goes out; what it reports lands only while it is current
    const gated: StoreDispatch = (a: AppAction | ApiAction) =>
      isApiAction(a) || current() ? this.dispatch(a) : undefined;
    try {
      const reply = await action(gated);
      return current() ? { kind: 'reply', reply } : { kind: 'stale' };
    } catch (error) {
      return current() ? { kind: 'failure', error } : { kind: 'stale' };
    }
  }
}
