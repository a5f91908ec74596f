import type { CollectionNames } from './FirebaseCollections';
import type { Auth, DocData, Firestore, Unsubscribe } from '../platform/cloud';
import { asText } from '../utils/rules';

export const LOG_TAG = 'FirebaseQueries';

export function logQuery(text: string, error?: unknown): void {
  if (error === undefined) console.log(LOG_TAG, text);
  else console.log(LOG_TAG, text, error);
}

/** Holds one live listener; filling it releases the one held before. */
export class ListenerSlot {
  private release: Unsubscribe | null = null;

  fill(release: Unsubscribe): void {
    this.clear();
    this.release = release;
  }

  /** Releases the held listener; false when the slot was empty. */
  clear(): boolean {
    const release = this.release;
    this.release = null;
    release?.();
    return release !== null;
  }

  /** Releases the held listener only when it is still `release`; false otherwise. */
  clearIfHolding(release: Unsubscribe): boolean {
    if (this.release !== release) return false;
    return this.clear();
  }

  get isFilled(): boolean {
    return this.release !== null;
  }
}

/** A group of listeners released together (one per room of a list). */
export class ListenerGroup {
  private releases: Unsubscribe[] = [];

  add(release: Unsubscribe): void {
    this.releases.push(release);
  }

  clear(): void {
    const all = this.releases;
    this.releases = [];
    all.forEach((release) => release());
  }

  get size(): number {
    return this.releases.length;
  }
}

export interface ListenerSlots {
  privateRoom: ListenerSlot;
  userStatus: ListenerSlot;
  groupRoom: ListenerSlot;
  privateRoomUpdates: ListenerSlot;
  blockedUsers: ListenerSlot;
  chatNodes: ListenerGroup;
}

export interface FirebaseContext {
  db: Firestore;
  auth: Auth;
  names: CollectionNames;
  now: () => number;
  slots: ListenerSlots;
}

export function createSlots(): ListenerSlots {
  return {
    privateRoom: new ListenerSlot(),
    userStatus: new ListenerSlot(),
    groupRoom: new ListenerSlot(),
    privateRoomUpdates: new ListenerSlot(),
    blockedUsers: new ListenerSlot(),
    chatNodes: new ListenerGroup(),
  };
}

/** The id as a path segment; a missing or blank id is refused instead of addressing "undefined". */
export function idText(value: unknown, what: string, trim = false): string {
  const text = asText(value);
  const id = trim ? text.trim() : text;
  if (id.trim() === '') throw new TypeError(`${what} is missing`);
  return id;
}

export type Message = DocData;

export interface MessageBatch {
  allMessages: Message[];
  refPartsArr: string[] | string[][];
}

export const emptyBatch = (): MessageBatch => ({ allMessages: [], refPartsArr: [] });

export const noop = () => {};
