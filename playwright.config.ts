import { execSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'No chromium on PATH: install it (apt-get install chromium) or set CHROMIUM_PATH',
  );
}

const port = Number(process.env.E2E_PORT ?? 4173);
const realTimingPort = Number(process.env.E2E_REAL_TIMING_PORT ?? 4174);
// every test makes its users from this one address: a full run makes some hundreds, who log in
// side by side and together store what many people would
const serverEnv = {
  QUORLA_MAX_SIGNUPS_PER_ADDRESS: '100000',
  QUORLA_MAX_PASSWORD_HASHES_PER_ADDRESS: '1000',
  QUORLA_MAX_STORE_BYTES_PER_ADDRESS: String(256 * 1024 * 1024),
};

export default defineConfig({
  testDir: 'e2e',
  // the gallery walks every dialog and animation in both languages; slower machines need room
  timeout: 150_000,
  workers: 4,
  reporter: [['list'], ['json', { outputFile: 'e2e-report.json' }]],
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 390, height: 760 },
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
      ],
    },
  },
  webServer: [
    {
      command: `npx tsx server/main.ts --port ${port} --temp-data`,
      url: `http://localhost:${port}`,
      env: serverEnv,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // the build with the app's own screen-change timing (e2e/real-timing.spec.ts)
      command: `npx tsx server/main.ts --port ${realTimingPort} --temp-data`,
      url: `http://localhost:${realTimingPort}`,
      env: { ...serverEnv, QUORLA_WEB_ROOT: 'dist-real-timing' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
