// npm run bench:server: the match pages and the chat list under load, against a server in its
// own process over a database of 10,000 seeded users.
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
// live chats of the bench user: a full chat list page and more
const OWN_CHATS = 40;
const CONNECTIONS = 50;
/**
 * Seconds of measured load for each case.
 */
const DURATION = Number(process.env.BENCH_SECONDS ?? 10);
const PORT = Number(process.env.BENCH_PORT ?? 3901);
const base = `http://127.0.0.1:${PORT}`;

const dataDir = mkdtempSync(join(tmpdir(), 'quorla-bench-'));
const db = openDatabase(dataDir);
ensureCategories(db);
/**
 * One generator with a fixed seed feeds both calls below, so their order is part of what makes the
 * data repeatable.
 */
const rng = seededRng(42);
const users = seedUsers(db, rng, USERS, null);
seedChats(db, rng, users, 20_000);
// Seeding is finished and closed before the server process opens the same folder.
db.close();

const child = spawn(
  process.execPath,
  ['--import', 'tsx', 'server/main.ts', '--port', String(PORT), '--data', dataDir],
  {
    stdio: ['ignore', 'inherit', 'inherit'],
  },
);

/**
 * Makes up to 100 attempts with 200 ms between them, about 20 seconds plus the time of the
 * requests. A refused connection throws and simply counts as another attempt.
 */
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

/**
 * Creates the bench user through the running server, so the token is one the server itself issued;
 * the id is needed to write the user's chats straight into the database.
 */
async function signUp(): Promise<{ token: string; id: number }> {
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
  const reply = (await response.json()) as {
    result: { token: string; userData: { _id: number } };
  };
  return { token: reply.result.token, id: reply.result.userData._id };
}

/** Chats between the bench user and seeded users, written while the server runs (WAL). */
function giveChats(userId: number): void {
  // A second connection to the folder the server already has open, closed again before the load
  // starts.
  const chats = openDatabase(dataDir);
  const thread = chats.prepare(
    'INSERT INTO threads (sender_id, recipient_id, created_at, updated_at) VALUES (?, ?, ?, ?)',
  );
  const member = chats.prepare(
    'INSERT INTO thread_members (thread_id, user_id, star, muted) VALUES (?, ?, ?, ?)',
  );
  // All threads and members go in as one transaction, so the server sees either none or all of
  // them and there is a single commit.
  chats.transaction(() => {
    for (let i = 0; i < OWN_CHATS; i += 1) {
      // Steps of 97 spread the peers over the seeded users: 40 chats reach index 3783, so each has
      // a different peer. The fallbacks only matter for a shorter list.
      const peer = users[i * 97] ?? users[0] ?? 1;
      // Each chat is a minute older than the one before, which gives the list a definite order by
      // time.
      const when = new Date(Date.now() - i * 60_000).toISOString();
      const threadId = Number(thread.run(userId, peer, when, when).lastInsertRowid);
      // Varies the bench user's side of the chats: of the 40, 14 have no star and 8 are muted. The
      // peer's row has neither.
      member.run(threadId, userId, i % 3 === 0 ? null : 4, i % 5 === 0 ? 1 : 0);
      member.run(threadId, peer, null, 0);
    }
  })();
  chats.close();
}

try {
  await waitForServer();
  const { token, id } = await signUp();
  giveChats(id);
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
    { name: 'match list page of 20', url: `${base}/quorla/matchApi/matchingList/1/20` },
    { name: 'chat list page of 20', url: `${base}/quorla/chatApi/chatList/1/20` },
  ];
  const rows: string[] = [];
  // The cases run one after another, so they never compete for the server.
  for (const item of cases) {
    // every case must answer with its list, or the figures measure an error reply
    const probe = (await (
      await fetch(item.url, { method: item.method ?? 'GET', headers, body: item.body })
    ).json()) as { sc: number; result?: Array<{ data?: unknown[] }> };
    if (probe.sc !== 1) throw new Error(`${item.name} answered ${JSON.stringify(probe)}`);
    // The number of rows in the probe's reply goes into the table, showing how much each request
    // returns.
    const listed = probe.result?.[0]?.data?.length ?? 0;
    // a short warm-up, then the measured run
    await autocannon({ ...item, headers, connections: CONNECTIONS, duration: 1 });
    const result = await autocannon({
      ...item,
      headers,
      connections: CONNECTIONS,
      duration: DURATION,
    });
    // The last column adds up failed, non-2xx and timed-out requests; anything above zero means
    // the other figures include replies that were not normal pages.
    rows.push(
      `| ${item.name} | ${listed} | ${Math.round(result.requests.average)} | ${result.latency.p50} | ${result.latency.p99} | ${result.errors + result.non2xx + result.timeouts} |`,
    );
  }
  console.log(
    `\n${USERS} users, ${OWN_CHATS} chats of the bench user, ${CONNECTIONS} connections, ${DURATION} s each, loopback\n`,
  );
  console.log('| request | rows | requests/s | median ms | p99 ms | errors |');
  console.log('|---|---|---|---|---|---|');
  for (const row of rows) console.log(row);
} finally {
  // Runs after a failure too. The folder is removed only once the server has exited, because until
  // then it has the database open.
  child.kill('SIGTERM');
  await new Promise((resolve) => child.once('exit', resolve));
  rmSync(dataDir, { recursive: true, force: true });
}
