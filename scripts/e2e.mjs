// Builds the app and runs the Playwright suite against a server on a free port.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

const port = process.env.E2E_PORT ?? String(await freePort());
// a second server serves the same app with the real ten-second screen change
const realTimingPort = process.env.E2E_REAL_TIMING_PORT ?? String(await freePort());

// no origin setting: the served app talks to the port it was loaded from
function build(outDir, extraEnv) {
  const r = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'development', '--logLevel', 'warn', '--outDir', outDir],
    { stdio: 'inherit', env: { ...process.env, VITE_SERVER_ORIGIN: '', ...extraEnv } },
  );
  if (r.status !== 0) process.exit(r.status ?? 1);
}

// screen changes shortened for the suite; the app's own timing has its own build and test
build('dist', { VITE_SCREEN_TRANSITION_MS: '400' });
build('dist-real-timing', {});
const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, E2E_PORT: port, E2E_REAL_TIMING_PORT: realTimingPort },
});
process.exit(r.status ?? 1);
