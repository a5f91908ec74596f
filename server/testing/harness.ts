/*
 * Starts a complete server for a test, with its own temporary data directory and a port picked by
 * the system, and wraps HTTP calls to it so that they return the parsed JSON reply. Sign-up and
 * table counting build on the object that startTestServer returns. Whoever starts a server must
 * close it, which also deletes its data.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from '../app';
import type { QuorlaServer } from '../app';
import { defaultSettings } from '../settings';
import type { ServerSettings } from '../settings';

// A server on a loopback port over a fresh temporary database, for tests.

export interface Reply {
  /**
   * The value 1 means success; signUp treats any other value as a failure.
   */
  sc: number;
  result?: any; // eslint-disable-line @typescript-eslint/no-explicit-any -- replies are checked field by field
  error?: { errorCode: number; msg: string };
  time: number;
}

export interface TestServer extends QuorlaServer {
  base: string;
  call(method: string, path: string, options?: CallOptions): Promise<Reply>;
  close(): Promise<void>;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  /**
   * Sent exactly as given and preferred over body, so a test can send text that is not valid JSON.
   */
  rawBody?: string;
  query?: Record<string, string>;
  /** A loopback address (127.0.0.x) to call from, standing for another client address. */
  from?: string;
}

/** One call over node:http from a given local address. */
function callFrom(
  url: URL,
  from: string,
  method: string,
  headers: Record<string, string>,
  body: string | undefined,
): Promise<unknown> {
  // Node's fetch has no option for the local address, so this uses node:http and wraps its events
  // in a promise.
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers, localAddress: from }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        // The parse runs in an event callback, where a throw would escape the promise; catching it
        // turns a non-JSON answer into a rejection.
        try {
          resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')));
        } catch (error) {
          reject(error as Error);
        }
      });
      res.on('error', reject);
    });
    // A failed connection is reported on the request, before there is a response to listen to.
    req.on('error', reject);
    req.end(body);
  });
}

export async function startTestServer(
  overrides: Partial<ServerSettings> = {},
): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quorla-test-'));
  // Overrides are spread last and so win over the test defaults. Close still removes the temporary
  // directory made above, even if dataDir was overridden.
  const settings: ServerSettings = {
    ...defaultSettings(),
    port: 0,
    dataDir,
    webRoot: join(dataDir, 'no-web-app'),
    scryptCost: 1024,
    logRequests: false,
    ...overrides,
  };
  const server = await buildServer(settings);
  // Port 0 lets the system choose a free port, so several test servers can run at once; the real
  // port is known only after listening.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  // Node may return a string or null here, so the type check is needed before reading the port.
  const address = server.app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const base = `http://127.0.0.1:${port}`;

  // Paths are relative to /quorla/, as in userApi/createUser. The HTTP status is not checked: a
  // refusal comes back as a Reply for the test to inspect.
  async function call(method: string, path: string, options: CallOptions = {}): Promise<Reply> {
    const url = new URL(`/quorla/${path}`, base);
    for (const [key, value] of Object.entries(options.query ?? {}))
      url.searchParams.set(key, value);
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (options.token !== undefined) headers.token = options.token;
    // An empty rawBody is still used, because ?? passes over only null and undefined. With neither
    // option set, no body is sent.
    const body =
      options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
    if (options.from !== undefined) {
      return (await callFrom(url, options.from, method, headers, body)) as Reply;
    }
    const response = await fetch(url, { method, headers, body });
    return (await response.json()) as Reply;
  }

  return {
    ...server,
    base,
    call,
    close: async () => {
      // The server must stop before the directory goes, since it works with the data kept there.
      await server.app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const SIGN_UP = {
  moods: '2,4,1',
  ageGroup_id: '2',
  gender_id: '1',
  phoneId: 'phone-1',
  ip_address: '81.2.69.160',
  ip_city: 'London',
  ip_country: 'UK',
  language_id: '1',
  resetId: '',
};

/**
 * Creates a user from the SIGN_UP defaults, with the given fields replacing single values, and
 * returns the token that later calls send as their login.
 */
export async function signUp(
  server: TestServer,
  fields: Partial<typeof SIGN_UP> = {},
  from?: string,
): Promise<{ token: string; id: number; username: string }> {
  const reply = await server.call('POST', 'userApi/createUser', {
    body: { ...SIGN_UP, ...fields },
    from,
  });
  // Stopping here reports the server's own message instead of a type error from reading a missing
  // result below.
  if (reply.sc !== 1) throw new Error(`sign-up failed: ${reply.error?.msg}`);
  return {
    token: reply.result.token,
    id: reply.result.userData._id,
    username: reply.result.userData.username,
  };
}

/** Counts of the tables a refused request must leave alone. */
export function tableCounts(server: QuorlaServer): Record<string, number> {
  // Table names cannot be bound as SQL parameters, so they are put into the query text from this
  // fixed list.
  const tables = [
    'users',
    'sessions',
    'requests',
    'threads',
    'thread_messages',
    'reports',
    'rooms',
    'room_followers',
    'cloud_documents',
  ];
  // Gives one number per table name, so a test can compare the whole object before and after a
  // request.
  return Object.fromEntries(
    tables.map((table) => [
      table,
      (server.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n,
    ]),
  );
}
