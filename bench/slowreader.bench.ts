// A cloud socket that stops reading while its 50 listeners' document is written 300 times at
// 250 KB: the server's memory (RSS) before and at most during, and how the socket ended.
// Run with `npx tsx bench/slowreader.bench.ts [writes]`.
import { readFileSync } from 'node:fs';
import type { Socket } from 'node:net';

import WebSocket from 'ws';

import { signUpBenchUser, startBenchServer } from './benchServer';

const LISTENERS = 50;
/**
 * At the default, 300 writes of 250 KB come to about 73 MB of document data, before counting that
 * 50 listeners watch the document.
 */
const WRITES = Number(process.argv[2] ?? 300);

/**
 * Reads the resident size from Linux's /proc, which gives it in kB, and rounds it to MB; 0 means
 * the line was not found.
 */
const rssMb = (pid: number): number => {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8').match(/VmRSS:\s+(\d+)/);
  return line ? Math.round(Number(line[1]) / 1024) : 0;
};

/**
 * Opens one client that says hello by itself. Callers must await ready before ask; ask then
 * resolves when a res frame with its number arrives, whatever the answer says.
 */
function open(url: string, token: string) {
  const ws = new WebSocket(url);
  let seq = 0;
  const waiting = new Map<number, () => void>();
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  ws.on('error', () => {});
  ws.on('message', (data) => {
    const frame = JSON.parse(String(data)) as { t: string; seq?: number };
    if (frame.t === 'res' && frame.seq !== undefined) waiting.get(frame.seq)?.();
  });
  const ready = new Promise<void>((resolve) =>
    ws.once('open', () => {
      ws.send(
        JSON.stringify({
          t: 'hello',
          client: `bench-${Math.random()}`.slice(0, 30).replace('.', ''),
          token,
        }),
      );
      // The first message after the hello counts as the welcome, without a look at its type. The
      // handler is added in the same turn as the send, so the reply cannot come before it.
      ws.once('message', () => resolve());
    }),
  );
  const ask = (req: object) =>
    new Promise<void>((resolve) => {
      seq += 1;
      // Registered before the send, so the answer always finds its resolver.
      waiting.set(seq, resolve);
      ws.send(JSON.stringify({ t: 'req', seq, ack: 0, req }));
    });
  return { ws, ready, ask, closed };
}

const server = await startBenchServer();
try {
  await server.ready();
  const pid = server.child.pid!;
  const user = await signUpBenchUser(server.base, 'bench');
  const { token } = user;
  const path = `User_Status/${user.id}`;
  const url = `${server.base.replace('http', 'ws')}/cloud`;
  const reader = open(url, token);
  const writer = open(url, token);
  await Promise.all([reader.ready, writer.ready]);
  for (let i = 0; i < LISTENERS; i++)
    await reader.ask({ op: 'listenDoc', listenId: `l${i}`, path });
  // Pausing comes after every listen has been answered, since a paused socket would never deliver
  // those answers. From here on, unread data backs up towards the server.
  (reader.ws as unknown as { _socket: Socket })._socket.pause();
  const before = rssMb(pid);
  let most = before;
  const note = 'x'.repeat(250 * 1024);
  for (let n = 1; n <= WRITES; n++) {
    // Each write waits for its answer on the second socket, so writes never overlap, and n makes
    // every version of the document different.
    await writer.ask({ op: 'set', path, data: { note, n } });
    // Memory is sampled after every tenth write, so a short peak in between can go unseen.
    if (n % 10 === 0) most = Math.max(most, rssMb(pid));
  }
  // Reading must resume for the client to notice that the connection ended. It then has five
  // seconds to report a close code, or the result is "still open".
  (reader.ws as unknown as { _socket: Socket })._socket.resume();
  const code = await Promise.race([
    reader.closed,
    new Promise<string>((resolve) => setTimeout(() => resolve('still open'), 5000)),
  ]);
  console.log(
    `server RSS ${before} MB before, at most ${most} MB over ${WRITES} writes; the reader: ${code}`,
  );
  writer.ws.close();
} finally {
  server.child.kill();
}
