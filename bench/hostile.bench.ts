// One hostile person against a fresh server per scenario (a temporary data folder, the default
// bounds), and what a user at another address saw meanwhile. Every module of bench/hostile/
// but scenario.ts is a scenario (its default export); names on the command line pick some.
// Run with `npm run bench:hostile [name ...]`.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { startBenchServer } from './benchServer';
import type { Scenario, ScenarioReport } from './hostile/scenario';

const FOLDER = fileURLToPath(new URL('./hostile/', import.meta.url));
const ORDER = ['keptAnswers', 'stalledReaders', 'storeFill', 'passwordFlood', 'roomBurst'];
const SCENARIO_MS = 180_000;

const found = readdirSync(FOLDER)
  .filter((file) => file.endsWith('.ts') && file !== 'scenario.ts' && !file.endsWith('.d.ts'))
  .map((file) => file.slice(0, -3));
const wanted = process.argv.slice(2);
const names = [
  ...ORDER.filter((name) => found.includes(name)),
  ...found.filter((name) => !ORDER.includes(name)).sort(),
].filter((name) => wanted.length === 0 || wanted.includes(name));
const missing = ORDER.filter((name) => !found.includes(name));

interface Row {
  name: string;
  rss: string;
  bystander: string;
  latency: string;
  notes: string;
}

async function run(name: string): Promise<Row> {
  const module = (await import(pathToFileURL(join(FOLDER, `${name}.ts`)).href)) as {
    default?: Scenario;
    scenario?: Scenario;
  };
  const scenario = module.default ?? module.scenario;
  if (!scenario) return failed(name, 'the module exports no scenario');
  // the server's own defaults: the per-address bounds are what a scenario plays against
  const server = await startBenchServer({ args: ['--temp-data'], env: {} });
  const exited = new Promise((resolve) => server.child.once('exit', resolve));
  try {
    await server.ready();
    let timer: NodeJS.Timeout | undefined;
    const report = await Promise.race([
      scenario(server),
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('timed out')), SCENARIO_MS);
      }),
    ]).finally(() => clearTimeout(timer));
    return rowOf(report, server.child.exitCode !== null);
  } catch (error) {
    const crashed = server.child.exitCode !== null ? ' (the server exited)' : '';
    return failed(name, `${error instanceof Error ? error.message : String(error)}${crashed}`);
  } finally {
    server.child.kill();
    await exited;
  }
}

function rowOf(report: ScenarioReport, crashed: boolean): Row {
  return {
    name: report.name,
    rss: `${report.rssBeforeMb} -> ${report.rssAfterMb} MB${crashed ? ' (exited)' : ''}`,
    bystander: report.bystander,
    latency: `${report.bystanderP50Ms} / ${report.bystanderMaxMs} ms`,
    notes: report.notes ?? '',
  };
}

const failed = (name: string, why: string): Row => ({
  name,
  rss: '-',
  bystander: `failed: ${why}`,
  latency: '-',
  notes: '',
});

const rows: Row[] = [];
for (const name of names) {
  console.error(`running ${name} ...`);
  rows.push(await run(name));
}

const header: Row = {
  name: 'scenario',
  rss: 'server RSS before -> after',
  bystander: 'bystander outcome',
  latency: 'bystander p50 / max',
  notes: 'notes',
};
const columns = ['name', 'rss', 'bystander', 'latency'] as const;
const widths = columns.map((key) => Math.max(...[header, ...rows].map((row) => row[key].length)));
const line = (row: Row) =>
  columns.map((key, i) => row[key].padEnd(widths[i])).join(' | ') +
  (row.notes ? ` | ${row.notes}` : '');
console.log(line(header));
console.log(widths.map((width) => '-'.repeat(width)).join('-|-'));
rows.forEach((row) => console.log(line(row)));
if (missing.length > 0) console.log(`not present yet: ${missing.join(', ')}`);
