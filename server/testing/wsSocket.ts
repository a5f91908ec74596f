import WebSocket from 'ws';

import type { SocketLike } from '../../src/platform/cloud/webSocket';

/**
 * The cloud transport's socket over the `ws` package, for Node (tests, benchmarks). `accept`
 * sees each incoming text first; false swallows it. `created` gets the `ws` socket before the
 * transport's handlers are on it.
 */
export function wsSocket(
  url: string,
  accept: (text: string) => boolean = () => true,
  created?: (ws: WebSocket) => void,
): SocketLike {
  const ws = new WebSocket(url);
  created?.(ws);
  const socket: SocketLike = {
    send: (data) => ws.send(data),
    close: () => ws.close(),
    onopen: null,
    onmessage: null,
    onclose: null,
    onerror: null,
  };
  ws.on('open', () => socket.onopen?.({}));
  ws.on('message', (data) => {
    const text = String(data);
    if (accept(text)) socket.onmessage?.({ data: text });
  });
  ws.on('close', () => socket.onclose?.({}));
  ws.on('error', () => socket.onerror?.({}));
  return socket;
}
