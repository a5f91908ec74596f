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
/** stages that failed, each with why; a stage counts once in the closing line unless its tests do */
const failedStages = [];
function stage(label, cmd, args) {
  if (!run(label, npx, [cmd, ...args])) failedStages.push({ label, counted: true });
}
stage('lint', 'eslint', ['.']);
stage('format', 'prettier', ['--check', '.']);
stage('typecheck', 'tsc', ['--noEmit']);

rmSync('vitest-report.json', { force: true });
rmSync('e2e-report.json', { force: true });
const unitOk = run('unit', npx, [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=vitest-report.json',
]);
const e2eOk = run('e2e', 'node', ['scripts/e2e.mjs']);

let passed = 0;
let failed = 0;
/** adds a test stage's counts; a failed stage whose report shows no failed test counts as one */
function countTests(label, ok, report, counts) {
  if (!report) {
    failedStages.push({ label, counted: true, why: 'no report written' });
    return;
  }
  const { pass, fail } = counts(report);
  passed += pass;
  failed += fail;
  if (!ok) failedStages.push({ label, counted: fail === 0, why: fail ? `${fail} failed` : '' });
}
countTests('unit', unitOk, readJson('vitest-report.json'), (r) => ({
  pass: r.numPassedTests,
  fail: r.numFailedTests,
}));
countTests('e2e', e2eOk, readJson('e2e-report.json'), (r) => ({
  pass: r.stats.expected + r.stats.flaky,
  fail: r.stats.unexpected,
}));

failed += failedStages.filter((s) => s.counted).length;
if (failedStages.length > 0) {
  console.log('\nFailed stages (their output is under "== <stage>" above):');
  for (const s of failedStages) console.log(`- ${s.label}${s.why ? `: ${s.why}` : ''}`);
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
