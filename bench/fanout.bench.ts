// npx tsx bench/fanout.bench.ts: many listeners on one user's presence document, and that user
// writing it. Part 1 asks for them as one account would (one socket, then several); part 2
// spreads the same total over many accounts, each within the limits, to time the fan-out itself:
// how long the writer waits for its answer, how long until the last listener hears it, and the
// slowest REST answer meanwhile. BENCH_LISTENERS sets the total (100,000).
import { performance } from 'node:perf_hooks';

import WebSocket from 'ws';
import { signUpBenchUser, startBenchServer } from './benchServer';

const TOTAL = Number(process.env.BENCH_LISTENERS ?? 100_000);
const PER_ACCOUNT = 50;
const PER_SOCKET = 500;
const WRITES = 5;

const server = await startBenchServer();
const { base, child } = server;

let signUps = 0;
const signUp = () => signUpBenchUser(base, `fanout-${(signUps += 1)}`);

interface Socket {
  ws: WebSocket;
  uid: string | null;
  events: number;
  ask(req: object): Promise<{ ok: boolean; error?: { code: string } }>;
}

async function connect(token: string): Promise<Socket> {
  const ws = new WebSocket(`${base.replace('http', 'ws')}/cloud`);
  let seq = 0;
  const waiting = new Map<number, (res: { ok: boolean }) => void>();
  return new Promise((resolve, reject) => {
    const socket: Socket = {
      ws,
      uid: null,
      events: 0,
      ask: (req) =>
        new Promise((answer) => {
          seq += 1;
          waiting.set(seq, answer);
          ws.send(JSON.stringify({ t: 'req', seq, ack: 0, req }));
        }),
    };
    ws.on('error', reject);
    ws.on('open', () =>
      ws.send(JSON.stringify({ t: 'hello', client: crypto.randomUUID(), token })),
    );
    ws.on('message', (data) => {
      const text = String(data);
      if (text.startsWith('{"t":"event"')) {
        socket.events += 1;
        return;
      }
      const frame = JSON.parse(text) as {
        t: string;
        uid?: string | null;
        seq?: number;
        res?: { ok: boolean };
      };
      if (frame.t === 'welcome') {
        socket.uid = frame.uid ?? null;
        resolve(socket);
      } else if (frame.t === 'res' && frame.seq !== undefined && frame.res) {
        waiting.get(frame.seq)?.(frame.res);
        waiting.delete(frame.seq);
      }
    });
  });
}

/** Registers up to `count` listeners on the document; answers how many the server took. */
async function listen(socket: Socket, path: string, count: number): Promise<number> {
  const answers = await Promise.all(
    Array.from({ length: count }, () =>
      socket.ask({ op: 'listenDoc', listenId: crypto.randomUUID(), path }),
    ),
  );
  return answers.filter((answer) => answer.ok).length;
}

/** The slowest answer of a cheap REST route, asked without pause, while `during` runs. */
async function restWhile(during: () => Promise<void>): Promise<number> {
  let running = true;
  let slowest = 0;
  const loop = (async () => {
    while (running) {
      const start = performance.now();
      await fetch(`${base}/ip`);
      slowest = Math.max(slowest, performance.now() - start);
    }
  })();
  await during();
  running = false;
  await loop;
  return slowest;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main(): Promise<void> {
  await server.ready();
  const victim = await signUp();
  const writer = await connect(victim.token);
  const path = `User_Status/${victim.id}`;
  await writer.ask({ op: 'set', path, data: { isOnline: 1, timeStamp: 0, userId: victim.id } });

  // 1. one account asking for them all
  const one = await signUp();
  const single = await connect(one.token);
  const tookOnOne = await listen(single, path, Math.min(TOTAL, 20_000));
  const sockets: Socket[] = [];
  for (let i = 0; i < 20; i++) sockets.push(await connect(one.token));
  const welcomed = sockets.filter((socket) => socket.uid !== null).length;
  console.log(
    `one account: ${tookOnOne} of ${Math.min(TOTAL, 20_000)} listeners taken on one socket; ` +
      `${welcomed + 1} of 21 sockets welcomed`,
  );
  for (const socket of [single, ...sockets]) socket.ws.close();

  // 2. the same total over many accounts, each within the limits
  const listeners: Socket[] = [];
  let taken = 0;
  while (taken < TOTAL) {
    const account = await signUp();
    let left = Math.min(PER_ACCOUNT, TOTAL - taken);
    while (left > 0) {
      const socket = await connect(account.token);
      const got = await listen(socket, path, Math.min(PER_SOCKET, left));
      listeners.push(socket);
      taken += got;
      left -= Math.min(PER_SOCKET, left);
      if (got === 0) break;
    }
  }
  // first snapshots in
  await new Promise((resolve) => setTimeout(resolve, 500));
  const heard = () => listeners.reduce((sum, socket) => sum + socket.events, 0);
  console.log(`${taken} listeners over ${signUps - 2} accounts and ${listeners.length} sockets`);

  const answers: number[] = [];
  const deliveries: number[] = [];
  for (let i = 1; i <= WRITES; i++) {
    const before = heard();
    const slowestRest = await restWhile(async () => {
      const start = performance.now();
      await writer.ask({ op: 'set', path, data: { isOnline: 1, timeStamp: i, userId: victim.id } });
      answers.push(performance.now() - start);
      while (heard() - before < taken) await new Promise((resolve) => setImmediate(resolve));
      deliveries.push(performance.now() - start);
    });
    console.log(
      `write ${i}: answered in ${ms(answers.at(-1)!)}, all ${taken} listeners heard it in ` +
        `${ms(deliveries.at(-1)!)}, slowest REST answer meanwhile ${ms(slowestRest)}`,
    );
  }
  for (const socket of listeners) socket.ws.close();
  writer.ws.close();
}

try {
  await main();
} finally {
  child.kill();
}
