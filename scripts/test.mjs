// Full test run: lint, typecheck, unit tests, end-to-end tests; ends with one summary line.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

function run(label, cmd, args, env = {}) {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function readJson(file) {
  if (!existsSync(file)) return null;
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const npx = 'npx';
let ok = true;
ok = run('lint', npx, ['eslint', '.']) && ok;
ok = run('format', npx, ['prettier', '--check', '.']) && ok;
ok = run('typecheck', npx, ['tsc', '--noEmit']) && ok;

rmSync('vitest-report.json', { force: true });
rmSync('e2e-report.json', { force: true });
ok =
  run('unit', npx, [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    '--outputFile.json=vitest-report.json',
  ]) && ok;
ok = run('e2e', 'node', ['scripts/e2e.mjs']) && ok;

let passed = 0;
let failed = 0;
const unit = readJson('vitest-report.json');
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
} else {
  ok = false;
}
const e2e = readJson('e2e-report.json');
if (e2e) {
  passed += e2e.stats.expected + e2e.stats.flaky;
  failed += e2e.stats.unexpected;
} else {
  ok = false;
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 && passed > 0 ? 0 : 1);
