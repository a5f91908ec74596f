// npm run bench:server: the match pages under load, against a server in its own process
// over a database of 10,000 seeded users.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import autocannon from 'autocannon';

import { openDatabase } from '../server/db/database';
import { ensureCategories } from '../server/lookups/categories';
import { seededRng } from '../server/seed/random';
import { seedChats, seedUsers } from '../server/seed/seedData';

const USERS = 10_000;
const CONNECTIONS = 50;
const DURATION = Number(process.env.BENCH_SECONDS ?? 10);
const PORT = Number(process.env.BENCH_PORT ?? 3901);
const base = `http://127.0.0.1:${PORT}`;

const dataDir = mkdtempSync(join(tmpdir(), 'quorla-bench-'));
const db = openDatabase(dataDir);
ensureCategories(db);
const rng = seededRng(42);
const users = seedUsers(db, rng, USERS, null);
seedChats(db, rng, users, 20_000);
db.close();

const child = spawn(
  process.execPath,
  ['--import', 'tsx', 'server/main.ts', '--port', String(PORT), '--data', dataDir],
  {
    stdio: ['ignore', 'inherit', 'inherit'],
  },
);

async function waitForServer(): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(`${base}/ip`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('the server did not start');
}

async function signUp(): Promise<string> {
  const response = await fetch(`${base}/quorla/userApi/createUser`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      moods: '2,4,1',
      ageGroup_id: '2',
      gender_id: '1',
      phoneId: 'bench',
      ip_address: '',
      ip_city: 'Paris',
      ip_country: 'France',
      language_id: '1',
      resetId: '',
    }),
  });
  const reply = (await response.json()) as { result: { token: string } };
  return reply.result.token;
}

try {
  await waitForServer();
  const token = await signUp();
  const headers = { token, 'content-type': 'application/json' };
  const cases = [
    { name: 'best-match page', url: `${base}/quorla/matchApi/matchingList/1/7` },
    {
      name: 'filtered page',
      url: `${base}/quorla/matchApi/filteredList/1/7`,
      method: 'POST',
      body: JSON.stringify({
        status: '1',
        avgRateRangeGroups: '3-4,4-5',
        moodIds: '2,4',
        ageGroupIds: '1,2,3',
        genderId: '2',
      }),
    },
    { name: 'search', url: `${base}/quorla/matchApi/searchList/par/1/1/7` },
  ];
  const rows: string[] = [];
  for (const item of cases) {
    // a short warm-up, then the measured run
    await autocannon({ ...item, headers, connections: CONNECTIONS, duration: 1 });
    const result = await autocannon({
      ...item,
      headers,
      connections: CONNECTIONS,
      duration: DURATION,
    });
    rows.push(
      `| ${item.name} | ${Math.round(result.requests.average)} | ${result.latency.p50} | ${result.latency.p99} | ${result.errors + result.non2xx + result.timeouts} |`,
    );
  }
  console.log(`\n${USERS} users, ${CONNECTIONS} connections, ${DURATION} s each, loopback\n`);
  console.log('| request | requests/s | median ms | p99 ms | errors |');
  console.log('|---|---|---|---|---|');
  for (const row of rows) console.log(row);
} finally {
  child.kill('SIGTERM');
  await new Promise((resolve) => child.once('exit', resolve));
  rmSync(dataDir, { recursive: true, force: true });
}
