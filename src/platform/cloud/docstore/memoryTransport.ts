import { DocStore } from './core';
import { rethrowLater } from './errors';
import { createSession } from './session';
import type { DocEvent, DocRequest, DocResponse, DocTransport } from './protocol';

export interface MemoryTransport extends DocTransport {
  readonly store: DocStore;
}

// Every message goes through JSON as it would on a socket, so nothing that cannot
// travel slips through in tests.
const wire = <T>(message: T): T => JSON.parse(JSON.stringify(message)) as T;

/**
 * The core in process. Events and replies are delivered in one queue, in the order the
 * core produced them, on a later microtask: listeners hear a write before its promise
 * settles, and no callback runs inside the caller's own call.
 */
export interface MemoryTransportOptions {
  /** Where an error thrown by an event handler goes; rethrown on its own by default. */
  onHandlerError?: (error: unknown) => void;
}

export function createMemoryTransport(
  store: DocStore = new DocStore(),
  options: MemoryTransportOptions = {},
): MemoryTransport {
  const onHandlerError = options.onHandlerError ?? rethrowLater;
  const handlers = new Set<(event: DocEvent) => void>();
  const queue: Array<() => void> = [];
  let scheduled = false;

  function flush() {
    // a throwing listener must not stall the queue for everyone else
    for (let i = 0; i < queue.length; i++) {
      try {
        queue[i]();
      } catch (error) {
        onHandlerError(error);
      }
    }
    queue.length = 0;
    scheduled = false;
  }

  function enqueue(task: () => void) {
    queue.push(task);
    if (!scheduled) {
      scheduled = true;
      queueMicrotask(flush);
    }
  }

  const session = createSession(store, (event) => {
    const message = wire(event);
    for (const handler of handlers) enqueue(() => handler(message));
  });

  return {
    store,
    request(request: DocRequest): Promise<DocResponse> {
      const response = wire(session.handle(wire(request)));
      return new Promise((resolve) => enqueue(() => resolve(response)));
    },
    onEvent(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
  };
}
