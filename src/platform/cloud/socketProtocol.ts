// Frames between the socket transport and the cloud server. Plain JSON, one frame per message.
import type { DocEvent, DocRequest, DocResponse, ErrorPayload } from './docstore';

/** A notification as the server delivers it to an open app. */
export interface PushFrameMessage {
  messageId: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type ClientFrame =
  /** Binds the connection to the login token's user (none: anonymous, may only sign in). */
  | { t: 'hello'; client: string; token: string | null }
  /**
   * One request. `seq` numbers the client's requests; a request resent after a reconnect keeps
   * its number so the server answers it once. `ack`: every request up to it has its answer.
   */
  | { t: 'req'; seq: number; ack: number; req: DocRequest };

export type ServerFrame =
  | { t: 'welcome'; uid: string | null; error?: ErrorPayload }
  | { t: 'res'; seq: number; res: DocResponse }
  | { t: 'event'; event: DocEvent }
  | { t: 'push'; message: PushFrameMessage }
  /** One piece of a large frame's text; the pieces of one id, joined, are the frame. */
  | { t: 'part'; id: number; last: boolean; text: string };

export const CLOUD_ERRORS = {
  unauthenticated: 'firestore/unauthenticated',
  permissionDenied: 'firestore/permission-denied',
  unavailable: 'firestore/unavailable',
} as const;

/** Codes the server closes a connection with; the client reconnects after any of them. */
export const CLOSE_CODES = {
  tooManyConnections: 4008,
  /** More waited unsent than the server keeps for one connection: it reads too slowly. */
  tooSlow: 4009,
  /** No hello within the server's wait. */
  noHello: 4010,
  /** Too many connections not signed in from one address. */
  tooManyAnonymous: 4011,
  /** What waited for the connection was not taken for the server's wait: it stopped reading. */
  stalled: 4012,
  /** Its account or its address holds too much of the server. */
  overBudget: 4013,
} as const;
