import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';

import { AddressCounts } from '../auth/addressCounts';
import { HashGate } from '../auth/hashGate';
import { defaultSettings } from '../settings';
import type { ServerLimits } from '../settings';
import { SIGN_UP, startTestServer, tableCounts } from '../testing/harness';
import type { TestServer } from '../testing/harness';

// What one client address may do: make a few accounts an hour, try a few wrong log-ins; and
// password hashing runs a few at a time, so that a flood of log-ins leaves the pages their speed.

// 64 loops of wrong log-ins under ever new user ids, from a thread of their own (as from
// another program): answers the count of each error code when told to stop
const FLOOD = `
const { parentPort, workerData } = require('node:worker_threads');
let running = true;
let next = 0;
const codes = {};
parentPort.on('message', () => (running = false));
async function loop() {
  while (running) {
    const response = await fetch(workerData.url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'nobody' + (next += 1), password: 'wrongpass1' }),
    });
    const reply = await response.json();
    const code = reply.error ? reply.error.errorCode : 0;
    codes[code] = (codes[code] || 0) + 1;
  }
}
Promise.all(Array.from({ length: 64 }, loop)).then(() => parentPort.postMessage(codes));
`;

function flood(url: string) {
  const worker = new Worker(FLOOD, { eval: true, workerData: { url } });
  const done = new Promise<Record<string, number>>((resolve) => worker.once('message', resolve));
  return {
    stop: async () => {
      worker.postMessage('stop');
      const codes = await done;
      await worker.terminate();
      return codes;
    },
  };
}

const limitsWith = (changes: Partial<ServerLimits>): ServerLimits => ({
  ...defaultSettings().limits,
  ...changes,
});

describe('counts per address', () => {
  it('counts each address on its own, gives a count back and starts again after the window', () => {
    let now = 0;
    const counts = new AddressCounts(2, () => now, 1000);
    const rows: Array<[string, () => boolean | void, boolean | undefined]> = [
      ['first of a', () => counts.take('a'), true],
      ['second of a', () => counts.take('a'), true],
      ['third of a', () => counts.take('a'), false],
      ['first of b', () => counts.take('b'), true],
      ['a gives one back', () => counts.undo('a'), undefined],
      ['a again', () => counts.take('a'), true],
      ['a past its share', () => counts.take('a'), false],
      ['a after the window', () => ((now = 1000), counts.take('a')), true],
    ];
    for (const [name, step, expected] of rows) expect([name, step()]).toEqual([name, expected]);
  });

  it('hashes a few at a time, queues a few more and refuses the rest at once', async () => {
    const gate = new HashGate(2, 1);
    const ends: Array<() => void> = [];
    const task = () => new Promise<number>((resolve) => ends.push(() => resolve(1)));
    const runs = [1, 2, 3, 4].map(() => gate.run('a', task));
    expect(await runs[3]).toBeNull();
    await new Promise((resolve) => setImmediate(resolve));
    expect(ends).toHaveLength(2);
    ends[0]();
    await runs[0];
    await new Promise((resolve) => setImmediate(resolve));
    expect(ends).toHaveLength(3);
    ends[1]();
    ends[2]();
    expect(await Promise.all(runs.slice(0, 3))).toEqual([{ value: 1 }, { value: 1 }, { value: 1 }]);
  });
});

describe('sign-ups per address', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ limits: limitsWith({ signUpsPerAddress: 3 }) });
  });
  afterAll(() => server.close());

  it('refuses a sign-up past the address limit clearly, storing nothing', async () => {
    const signUp = (n: number) =>
      server.call('POST', 'userApi/createUser', { body: { ...SIGN_UP, phoneId: `addr-${n}` } });
    // bad input is answered as such and takes nothing of the limit
    expect((await server.call('POST', 'userApi/createUser', { body: {} })).sc).toBe(0);
    for (let n = 1; n <= 3; n++) expect((await signUp(n)).sc).toBe(1);
    const before = tableCounts(server);
    const refused = await signUp(4);
    expect(refused).toMatchObject({
      sc: 0,
      error: { errorCode: 429, msg: expect.stringContaining('Too many new accounts') },
    });
    expect(tableCounts(server)).toEqual(before);
  });
});

describe('a flood of wrong log-ins', () => {
  let webRoot: string;
  beforeAll(() => {
    webRoot = mkdtempSync(join(tmpdir(), 'quorla-web-'));
    mkdirSync(join(webRoot, 'assets'));
    writeFileSync(join(webRoot, 'index.html'), `<!doctype html><title>Quorla</title>`);
    writeFileSync(join(webRoot, 'assets', 'app-1.js'), `console.log(${'1'.repeat(200_000)});`);
  });
  afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

  const timed = async (server: TestServer, path: string): Promise<number> => {
    const start = performance.now();
    const response = await fetch(`${server.base}${path}`);
    await response.arrayBuffer();
    expect(response.status).toBe(200);
    return performance.now() - start;
  };
  const slowest = async (server: TestServer, rounds = 3): Promise<number> => {
    let most = 0;
    for (let i = 0; i < rounds; i++) {
      most = Math.max(most, await timed(server, '/'), await timed(server, '/assets/app-1.js'));
    }
    return most;
  };

  // the per-address limit alone, and the hashing bound alone (as from many addresses)
  it.each<[string, Partial<ServerLimits>, number]>([
    ['past the wrong log-ins of its address', { wrongLoginsPerAddress: 20 }, 20],
    ['past the hashes the server runs at once', { wrongLoginsPerAddress: 1_000_000 }, Infinity],
  ])(
    'leaves the page and its script their speed, answering 429 %s',
    async (_name, changes, wrong) => {
      // the real cost of the password hash: the flood is one that fills the thread pool
      const server = await startTestServer({
        webRoot,
        scryptCost: defaultSettings().scryptCost,
        limits: limitsWith(changes),
      });
      try {
        const normal = await slowest(server);
        const flooding = flood(`${server.base}/quorla/userApi/login/1`);
        await new Promise((resolve) => setTimeout(resolve, 300));
        const during = await slowest(server);
        const codes = await flooding.stop();
        console.log(
          `page and script: ${normal.toFixed(0)} ms alone, ${during.toFixed(0)} ms beside a flood of wrong log-ins (answers by code: ${JSON.stringify(codes)})`,
        );
        expect(codes['429']).toBeGreaterThan(0);
        expect(codes['401']).toBeLessThanOrEqual(wrong);
        expect(during).toBeLessThan(Math.max(250, normal * 10));
      } finally {
        await server.close();
      }
    },
  );
});
