// How long a data folder full to the cloud store's bound takes to open, and the memory it
// takes: fills a temporary database with room messages (63 KB texts, or the size given) up to
// QUORLA_MAX_STORE_BYTES (or the default), then opens it in a fresh process.
// Run with `npx tsx bench/storeload.bench.ts [text bytes]`.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { openCloudStore } from '../server/cloud/persistence';
import { openDatabase } from '../server/db/database';
import { defaultSettings } from '../server/settings';

const limits = defaultSettings().limits;
const [, , mode, dir] = process.argv;

if (mode === 'open' && dir) {
  const start = performance.now();
  const db = openDatabase(dir);
  const { stored } = openCloudStore(db, limits);
  const ms = performance.now() - start;
  global.gc?.();
  const mb = (bytes: number) => Math.round(bytes / (1024 * 1024));
  const memory = process.memoryUsage();
  console.log(
    `opened ${mb(stored.total)} MB of documents in ${Math.round(ms)} ms: heap ${mb(memory.heapUsed)} MB, rss ${mb(memory.rss)} MB`,
  );
  db.close();
} else {
  const folder = mkdtempSync(join(tmpdir(), 'quorla-storeload-'));
  try {
    const db = openDatabase(folder);
    openCloudStore(db, limits);
    const insert = db.prepare('INSERT INTO cloud_documents (path, data, owner) VALUES (?, ?, ?)');
    const text = 'x'.repeat(Number(mode ?? 63 * 1024));
    let bytes = 0;
    let n = 0;
    db.transaction(() => {
      for (;;) {
        const data = JSON.stringify({
          _id: `m${n}`,
          type: 0,
          createdAt: new Date(n).toISOString(),
          timeStamp: n,
          text,
          user: { _id: (n % 1000) + 1, name: `user${n % 1000}`, avatar: '' },
          isTimeUpdated: true,
        });
        if (bytes + data.length > limits.storeBytes) break;
        insert.run(`GroupChatRoom/${n % 50}/GroupChatMessages/m${n}`, data, (n % 1000) + 1);
        bytes += data.length;
        n++;
      }
    })();
    db.close();
    console.log(`wrote ${n} messages`);
    execFileSync('npx', ['tsx', '--expose-gc', 'bench/storeload.bench.ts', 'open', folder], {
      stdio: 'inherit',
    });
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
