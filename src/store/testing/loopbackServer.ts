/*
 * Lets tests send real HTTP requests to a local server and inspect what arrived. A request is
 * recorded once its body is complete, then answered by the reply registered for its path. Call
 * `reply` before the request ends and await `close` when done.
 */
import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the loopback server saw it. */
export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingMessage['headers'];
  body: string;
}

/**
 * `status` defaults to 200. `'never'` leaves the request open, for timeouts; `'close'` drops the
 * connection without an answer.
 */
export type Reply =
  { status?: number; json: unknown } | { status?: number; text: string } | 'never' | 'close';

export interface LoopbackServer {
  baseUrl: string;
  /**
   * The live list, in order of completion; CORS preflights are left out.
   */
  requests: SeenRequest[];
  /** What the next requests to a path get; unknown paths answer 404. */
  reply(path: string, reply: Reply): void;
  close(): Promise<void>;
}

// The app runs in jsdom here, whose XHR applies CORS like a browser does.
function allowCors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  // A request header missing from this list fails the preflight, so a new custom header must be
  // added here.
  res.setHeader('Access-Control-Allow-Headers', 'content-type, token, authorization');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE');
}

/** A real HTTP server on 127.0.0.1 with canned replies per path. */
export async function startLoopbackServer(): Promise<LoopbackServer> {
  const replies = new Map<string, Reply>();
  const requests: SeenRequest[] = [];
  const hanging = new Set<ServerResponse>();

  const server: Server = createServer((req, res) => {
    allowCors(res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    // `req.url` holds just path and query; the base is there only so that it parses.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    let body = '';
    // Decoding in the stream keeps a multi-byte character whole when it is split between two
    // chunks.
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      requests.push({
        method: req.method ?? '',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body,
      });
      // Looked up by path without the query, and not used up: a reply stays until another replaces
      // it.
      const reply = replies.get(url.pathname);
      if (!reply) {
        res.writeHead(404, { 'Content-Type': 'application/json' }).end('{"sc":0}');
      } else if (reply === 'never') {
        hanging.add(res);
      } else if (reply === 'close') {
        req.socket.destroy();
      } else if ('json' in reply) {
        res
          .writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' })
          .end(JSON.stringify(reply.json));
      } else {
        res.writeHead(reply.status ?? 200, { 'Content-Type': 'text/plain' }).end(reply.text);
      }
    });
  });
  // Port 0 lets the system pick a free port, readable only once listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    requests,
    reply: (path, reply) => replies.set(path, reply),
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` calls back only after open connections end, so hanging replies and
        // kept-alive sockets are cut first.
        hanging.forEach((res) => res.destroy());
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
