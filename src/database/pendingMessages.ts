// Messages the user sent that the cloud has not confirmed yet, one record each, written at the
// send tap in the synchronous store so that a page or an app that goes away cannot lose them.
// A record holds everything a resend needs (the message as the cloud takes it, and for a
// private chat the parts of its push request); it goes once the cloud has confirmed the add or
// refused it. The claims say which records a send of this process is working on right now.
import { syncStore } from '../platform/syncStore';
import type { SyncStore } from '../platform/syncStore';

export type PendingKind = 'private' | 'room';

/** What the push request of a private message needs besides the login token. */
export interface PendingPush {
  recipientId: string | number;
  /** JSON text of the peer's conversation parameters */
  params: string;
  /** the text, or the voice message's push text */
  text: string;
  voice: boolean;
}

export interface PendingMessage {
  kind: PendingKind;
  roomId: string;
  /** the sender's user id as text: only the signed-in user's records are sent */
  senderId: string;
  /** the message as it is added to the cloud; its `_id` keys the record */
  message: Record<string, unknown> & { _id: string };
  /** private chats: the push request's parts; rooms: none (the server pushes) */
  push: PendingPush | null;
  /** the push request already went out (the fallback form carried the message) */
  pushed: boolean;
  /** rooms: sent by a visitor, whose follow must be taken before the message */
  follow?: boolean;
  savedAt: number;
}

const PREFIX = 'quorla.pending.';

const isText = (v: unknown): v is string => typeof v === 'string';
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function isPush(v: unknown): v is PendingPush {
  return (
    isRecord(v) &&
    (isText(v.recipientId) || typeof v.recipientId === 'number') &&
    isText(v.params) &&
    isText(v.text) &&
    typeof v.voice === 'boolean'
  );
}

/** A stored record as read back, or null when it is not one (written by another version). */
function parseRecord(text: string | null): PendingMessage | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const { kind, roomId, senderId, message, push, pushed, savedAt, follow } = value;
  if (kind !== 'private' && kind !== 'room') return null;
  if (!isText(roomId) || !isText(senderId) || typeof savedAt !== 'number') return null;
  if (!isRecord(message) || !isText(message._id) || message._id === '') return null;
  if (push !== null && !isPush(push)) return null;
  if (typeof pushed !== 'boolean') return null;
  if (follow !== undefined && typeof follow !== 'boolean') return null;
  return value as unknown as PendingMessage;
}

export class PendingMessages {
  private readonly claimed = new Set<string>();

  constructor(private readonly store: SyncStore) {}

  private key = (id: string) => PREFIX + id;

  /** Records the message before the call returns; false when the store refused it. */
  save(record: PendingMessage): boolean {
    return this.store.setItem(this.key(record.message._id), JSON.stringify(record));
  }

  get(id: string): PendingMessage | null {
    return parseRecord(this.store.getItem(this.key(id)));
  }

  has(id: string): boolean {
    return this.get(id) !== null;
  }

  /** The fallback push went out: a resend must not push again. */
  markPushed(id: string): void {
    const record = this.get(id);
    if (record && !record.pushed) this.save({ ...record, pushed: true });
  }

  remove(id: string): void {
    this.store.removeItem(this.key(id));
  }

  /** The user's records, oldest first; records that cannot be read are dropped. */
  list(senderId: string): PendingMessage[] {
    const found: PendingMessage[] = [];
    for (const key of this.store.keys(PREFIX)) {
      const record = parseRecord(this.store.getItem(key));
      if (!record) this.store.removeItem(key);
      else if (record.senderId === senderId) found.push(record);
    }
    return found.sort((a, b) => a.savedAt - b.savedAt);
  }

  /** Every record goes (the user signed out and the local chats went with them). */
  clear(): void {
    for (const key of this.store.keys(PREFIX)) this.store.removeItem(key);
    this.claimed.clear();
  }

  /** Takes the record for one send of this process; false while another send has it. */
  claim(id: string): boolean {
    if (this.claimed.has(id)) return false;
    this.claimed.add(id);
    return true;
  }

  release(id: string): void {
    this.claimed.delete(id);
  }
}

export const pendingMessages = new PendingMessages(syncStore);
