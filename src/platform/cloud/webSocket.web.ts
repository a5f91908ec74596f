import type { SocketFactory, SocketLike } from './webSocket';

export type { SocketFactory, SocketLike } from './webSocket';

export const defaultSocketFactory: SocketFactory | null = (url) =>
  // the browser socket has the same four handlers, typed with its own event classes
  new WebSocket(url) as unknown as SocketLike;
