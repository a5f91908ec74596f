// Document-store benchmark: write-to-callback latency of newest-message listeners at
// 100 and 1,000 rooms. Run with `npm run bench:docstore`.
import { performance } from 'node:perf_hooks';

import { createMemoryTransport, DocStore, Firestore } from '../src/platform/cloud';

const MESSAGES_PER_ROOM = 100;
const STATUS_LISTENERS = 50;
const WRITES = 10_000;

interface Result {
  rooms: number;
  median: number;
  p99: number;
  totalMs: number;
  checkedPerWrite: number;
  rescans: number;
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/**
 * Builds a fresh store for each call, so sizes don't affect one another. Seeding goes straight to
 * the store, before any listener exists, and stays outside the timing.
 */
async function run(rooms: number): Promise<Result> {
  const store = new DocStore();
  // One counter serves seeding and timed writes, so each new message is the newest in its room and
  // must reach the limit-1 listener.
  let ts = 0;
  for (let r = 0; r < rooms; r++) {
    for (let m = 0; m < MESSAGES_PER_ROOM; m++) {
      store.add(`Chat_Rooms/${r}/Messages`, { _id: `m${r}-${m}`, text: 'hello', timeStamp: ++ts });
    }
  }
  for (let u = 0; u < STATUS_LISTENERS; u++) {
    store.set(`User_Status/${u}`, { isOnline: 1, timeStamp: 0, userId: u });
  }
  const db = new Firestore(createMemoryTransport(store));

  // Start time of the write in flight, by room. A callback that finds no entry is taken as the
  // room's first snapshot.
  const pending = new Map<number, number>();
  const latencies: number[] = [];
  let ready = 0;
  const stops: Array<() => void> = [];
  for (let r = 0; r < rooms; r++) {
    const query = db.collection('Chat_Rooms').doc(String(r)).collection('Messages');
    stops.push(
      query
        .orderBy('timeStamp', 'desc')
        .limit(1)
        .onSnapshot(() => {
          const start = pending.get(r);
          if (start === undefined) {
            ready++;
            return;
          }
          latencies.push(performance.now() - start);
          pending.delete(r);
        }),
    );
  }
  // These documents are not written during the timing; the listeners are there to show in the
  // checked-per-write figure if a message write has to look at them.
  for (let u = 0; u < STATUS_LISTENERS; u++) {
    stops.push(
      db
        .collection('User_Status')
        .doc(String(u))
        .onSnapshot(() => {}),
    );
  }
  // A zero timeout yields to the event loop, letting pending callbacks run between checks.
  while (ready < rooms) await new Promise((resolve) => setTimeout(resolve, 0));

  // The counters are cumulative, so the result reports differences from here.
  const checkedBefore = store.stats.watchesChecked;
  const rescansBefore = store.stats.rescans;
  let seed = 12345;
  const started = performance.now();
  for (let w = 0; w < WRITES; w++) {
    // A fixed seed repeats the same room order in every run: the first value is 1406932606, which
    // means room 6 of 100 or room 606 of 1,000.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    const room = seed % rooms;
    pending.set(room, performance.now());
    // Awaited one by one, so the total measures sequential writes without queueing.
    await db
      .collection('Chat_Rooms')
      .doc(String(room))
      .collection('Messages')
      .add({ _id: `w${w}`, text: 'new message', timeStamp: ++ts, isTimeUpdated: true });
  }
  const totalMs = performance.now() - started;
  stops.forEach((stop) => stop());

  // A missed or merged callback would skew the percentiles, so the run fails instead.
  if (latencies.length !== WRITES) throw new Error(`heard ${latencies.length} of ${WRITES} writes`);
  latencies.sort((a, b) => a - b);
  return {
    rooms,
    median: percentile(latencies, 50),
    p99: percentile(latencies, 99),
    totalMs,
    checkedPerWrite: (store.stats.watchesChecked - checkedBefore) / WRITES,
    rescans: store.stats.rescans - rescansBefore,
  };
}

async function main() {
  await run(100); // warm-up
  const results = [await run(100), await run(1000)];
  const us = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
  console.log(
    `${WRITES} adds, ${MESSAGES_PER_ROOM} messages per room, one limit-1 listener per room, ` +
      `${STATUS_LISTENERS} User_Status listeners`,
  );
  for (const r of results) {
    console.log(
      `${String(r.rooms).padStart(5)} rooms: median ${us(r.median)}, p99 ${us(r.p99)}, ` +
        `total ${r.totalMs.toFixed(0)} ms (${us(r.totalMs / WRITES)} per write), ` +
        `listeners checked per write ${r.checkedPerWrite}, rescans ${r.rescans}`,
    );
  }
  // Both runs make the same number of writes, so the ratio of totals is the per-write ratio: 300
  // ms against 200 ms gives 1.5.
  const ratio = results[1].totalMs / results[0].totalMs;
  console.log(`per-write cost 1,000 vs 100 rooms: ${ratio.toFixed(2)}x (target <= 2x)`);
  // Sets the exit code without stopping the process, so a script can detect the missed target.
  if (ratio > 2) process.exitCode = 1;
}

void main();
