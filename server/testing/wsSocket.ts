import WebSocket from 'ws';

import type { SocketLike } from '../../src/platform/cloud/webSocket';

/**
 * The cloud transport's socket over the `ws` package, for Node (tests, benchmarks). `accept`
 * sees each incoming text first; false swallows it.
 */
export function wsSocket(url: string, accept: (text: string) => boolean = () => true): SocketLike {
  const ws = new WebSocket(url);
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
