import { randomUUID } from 'node:crypto';

import type { PushFrameMessage } from '../../src/platform/cloud/socketProtocol';

// Delivery of notifications to a user's open apps: every socket bound to the user hears it.

export type PushData = Record<string, string>;

export interface PushReceiver {
  /** False once the connection's login is no longer valid: it is skipped. */
  stillSignedIn(): boolean;
  deliver(message: PushFrameMessage): void;
}

export class PushHub {
  private readonly receivers = new Map<number, Set<PushReceiver>>();

  attach(userId: number, receiver: PushReceiver): () => void {
    let set = this.receivers.get(userId);
    if (!set) this.receivers.set(userId, (set = new Set()));
    const own = set;
    own.add(receiver);
    return () => {
      own.delete(receiver);
      if (own.size === 0 && this.receivers.get(userId) === own) this.receivers.delete(userId);
    };
  }

  /** Sends one notification to the user's open apps; answers how many received it. */
  pushTo(userId: number, data: PushData): number {
    const message: PushFrameMessage = {
      messageId: randomUUID(),
      data,
      notification: { title: data.title ?? '', body: data.body ?? '' },
    };
    let delivered = 0;
    for (const receiver of [...(this.receivers.get(userId) ?? [])]) {
      if (!receiver.stillSignedIn()) continue;
      receiver.deliver(message);
      delivered++;
    }
    return delivered;
  }

  openApps(userId: number): number {
    return this.receivers.get(userId)?.size ?? 0;
  }
}
