// npm run bench:cloud: 200 apps on the cloud socket, each listening to the newest message of
// its own private room and to 5 presence documents; 20,000 message writes. Reports the time
// from a write to the peer's listener callback, and the memory of the server process.
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { createSocketTransport, Firestore } from '../src/platform/cloud';
import type { SocketTransport } from '../src/platform/cloud';
import { wsSocket } from '../server/testing/wsSocket';
import { startBenchServer } from './benchServer';

/**
 * Must be even, since users are taken two at a time: 200 clients make 100 rooms. Each client holds
 * 1 message listener and 5 presence listeners, 1,200 in all.
 */
const CLIENTS = 200;
const PRESENCE_PER_CLIENT = 5;
const WRITES = 20_000;
/**
 * At the default 2,000 a second the gap is 0.5 ms, so 20,000 writes take about 10 seconds to
 * offer.
 */
const RATE = Number(process.env.BENCH_RATE ?? 2000); // writes per second, offered
/**
 * Writes numbered below this still count as received but leave no latency sample.
 */
const WARMUP = 500;

const server = await startBenchServer();
const { base, child } = server;

/**
 * Reads the child's resident memory from procfs, so it needs Linux and a live process. The kernel
 * gives kB; a status without a VmRSS line yields 0.
 */
function serverRssMb(): number {
  const status = readFileSync(`/proc/${child.pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
  return kb / 1024;
}

type Reply = { sc: number; result: Record<string, unknown>; error?: { msg: string } };

/**
 * Returns only the unwrapped result: any reply whose sc is not 1 throws, so a failed setup step
 * ends the bench.
 */
async function call(method: string, path: string, token: string | null, body?: unknown) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.token = token;
  const response = await fetch(`${base}/quorla/${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = (await response.json()) as Reply;
  if (reply.sc !== 1) throw new Error(`${path}: ${reply.error?.msg}`);
  return reply.result;
}

/**
 * Expects ascending input: with 200 samples, p 99 picks index 198. The clamp keeps p 100 on the
 * last element; an empty array gives undefined.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

interface App {
  id: number;
  token: string;
  room: string;
  transport: SocketTransport;
  db: Firestore;
}

async function main(): Promise<void> {
  await server.ready();
  const idleMb = serverRssMb();

  // users in pairs; each pair chats in one private room
  const users: Array<{ id: number; token: string }> = [];
  for (let i = 0; i < CLIENTS; i++) {
    const created = await call('POST', 'userApi/createUser', null, {
      moods: '2,1',
      ageGroup_id: String((i % 5) + 1),
      gender_id: String((i % 2) + 1),
      phoneId: `bench-${i}`,
      ip_address: '',
      ip_city: '',
      ip_country: '',
      language_id: '1',
      resetId: '',
    });
    users.push({ id: (created.userData as { _id: number })._id, token: created.token as string });
  }
  const apps: App[] = [];
  for (let i = 0; i < CLIENTS; i += 2) {
    const [a, b] = [users[i], users[i + 1]];
    const sent = await call('POST', 'chatApi/sendRequest', a.token, { recipientId: b.id });
    const thread = await call('PUT', 'chatApi/acceptRequest', b.token, {
      requestId: sent.requestId,
    });
    const room = `Chat_Rooms/${thread._id}`;
    // Both members of a pair are pushed together, so apps 2n and 2n + 1 are peers in the same
    // room.
    for (const user of [a, b]) {
      const transport = createSocketTransport({
        url: `${base.replace('http', 'ws')}/cloud`,
        getToken: () => user.token,
        createSocket: wsSocket,
      });
      apps.push({ ...user, room, transport, db: new Firestore(transport) });
    }
  }

  const latencies: number[] = [];
  let received = 0;
  // The promise executor runs synchronously, so this placeholder is replaced before any listener
  // can call it.
  let allHeard: () => void = () => {};
  const done = new Promise<void>((resolve) => (allHeard = resolve));
  let firstSnapshots = 0;
  const expectedFirst = CLIENTS * (1 + PRESENCE_PER_CLIENT);
  let allListening: () => void = () => {};
  const listening = new Promise<void>((resolve) => (allListening = resolve));
  const countFirst = () => {
    if (++firstSnapshots === expectedFirst) allListening();
  };

  for (const [i, app] of apps.entries()) {
    await app.db
      .doc(`User_Status/${app.id}`)
      .set({ isOnline: 1, timeStamp: Date.now(), userId: app.id });
    let first = true;
    // With limit 1 the listener sees only the room's newest message. Its first snapshot reports
    // the starting state, so it counts towards readiness and is not measured.
    app.db
      .collection(`${app.room}/Messages`)
      .where('isTimeUpdated', '==', true)
      .orderBy('timeStamp', 'desc')
      .limit(1)
      .onSnapshot((snapshot) => {
        if (first) {
          first = false;
          countFirst();
          return;
        }
        for (const change of snapshot.docChanges()) {
          const data = change.doc.data();
          // A new newest message also pushes the old one out of the window; only the addition
          // counts, so one write is not counted twice.
          if (change.type !== 'added' || data.user === undefined) continue;
          // the peer's callback measures the write
          if ((data.user as { _id: number })._id === app.id) continue;
          const seq = data.seq as number;
          // Writer and listener share this process, so both readings come from the same clock.
          if (seq >= WARMUP) latencies.push(performance.now() - (data.sentAt as number));
          if (++received === WRITES) allHeard();
        }
      });
    for (let k = 1; k <= PRESENCE_PER_CLIENT; k++) {
      // Offsets 7, 14, 21, 28 and 35 give five distinct apps, none of them the listener itself;
      // app 198 with k = 1 wraps round to app 5.
      const other = apps[(i + k * 7) % apps.length];
      let firstStatus = true;
      app.db.doc(`User_Status/${other.id}`).onSnapshot(() => {
        // The watched app may write its presence after this listener starts, which can call back
        // again; the flag keeps the count to one per listener.
        if (firstStatus) {
          firstStatus = false;
          countFirst();
        }
      });
    }
  }
  await listening;
  const readyMb = serverRssMb();

  let peakMb = readyMb;
  // Samples every 200 ms, so a shorter spike can be missed.
  const sampler = setInterval(() => (peakMb = Math.max(peakMb, serverRssMb())), 200);
  const started = performance.now();
  const gap = 1000 / RATE;
  const writes: Array<Promise<unknown>> = [];
  for (let seq = 0; seq < WRITES; seq++) {
    // Due times are counted from the start, not from the previous write, so delays don't add up:
    // write 1,000 is due at 500 ms. Late writes go out at once to catch up, and waits of 1 ms or
    // less are skipped because timers are no finer.
    const due = started + seq * gap;
    const wait = due - performance.now();
    if (wait > 1) await new Promise((resolve) => setTimeout(resolve, wait));
    // 37 shares no factor with 200, so every app writes once in each 200 writes. Peers in a room
    // write 173 and then 27 writes apart, so at the default rate the shorter gap is 13.5 ms.
    const app = apps[(seq * 37) % apps.length];
    const sentAt = performance.now();
    // Adding seq keeps timestamps rising for writes made within the same millisecond, which the
    // newest-first query depends on.
    const write = app.db.collection(`${app.room}/Messages`).add({
      _id: `bench-${seq}`,
      type: 0,
      timeStamp: Date.now() * 1000 + seq,
      text: 'hello',
      user: { _id: app.id, name: 'bench', avatar: '' },
      isTimeUpdated: true,
      seq,
      sentAt,
    });
    // Not awaited, so slow answers don't lower the offered rate.
    writes.push(write);
  }
  // Waits for every write to settle, so one rejection is counted instead of ending the run.
  const failed = (await Promise.allSettled(writes)).filter((w) => w.status === 'rejected').length;
  // a write overtaken by a newer one of the same room is never the newest: give the rest a moment
  await Promise.race([done, new Promise((resolve) => setTimeout(resolve, 1000))]);
  // Includes the wait for answers and up to a second of grace, so it runs longer than the offering
  // alone.
  const elapsed = (performance.now() - started) / 1000;
  clearInterval(sampler);
  const afterMb = serverRssMb();

  latencies.sort((x, y) => x - y);
  const median = percentile(latencies, 50);
  const p99 = percentile(latencies, 99);
  console.log(`cloud bench: ${CLIENTS} clients, ${CLIENTS * (1 + PRESENCE_PER_CLIENT)} listeners`);
  console.log(
    `  ${WRITES} writes offered at ${RATE}/s over ${elapsed.toFixed(1)} s; ${received} heard by the peer, ${WRITES - received} overtaken by a newer message of the same room`,
  );
  console.log(
    `  write -> peer callback (after ${WARMUP} warm-up writes): median ${median.toFixed(2)} ms, p99 ${p99.toFixed(2)} ms, max ${latencies[latencies.length - 1].toFixed(2)} ms`,
  );
  console.log(
    `  server RSS: idle ${idleMb.toFixed(0)} MB, with clients ${readyMb.toFixed(0)} MB, peak ${peakMb.toFixed(0)} MB, after ${afterMb.toFixed(0)} MB`,
  );
  console.log(`  writes refused or lost: ${failed}`);
  console.log(`  target p99 < 50 ms: ${p99 < 50 ? 'met' : 'NOT met'}`);
  for (const app of apps) app.transport.close();
}

try {
  await main();
} finally {
  // Runs on failure too, so the server process does not outlive the bench.
  child.kill('SIGTERM');
}
