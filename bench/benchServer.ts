// The development server in a child process for a bench: a free port (or BENCH_PORT), a fresh
// in-memory database unless other arguments are given, and a wait until it answers.
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

export interface BenchServer {
  port: number;
  base: string;
  child: ChildProcess;
  /** Resolves once the server answers; throws when it never does. */
  ready(): Promise<void>;
}

/** What a bench's many users from one address need past the per-address bounds. */
export const ONE_ADDRESS_ENV = {
  QUORLA_MAX_SIGNUPS_PER_ADDRESS: '100000',
  QUORLA_MAX_PASSWORD_HASHES_PER_ADDRESS: '1000',
  QUORLA_MAX_STORE_BYTES_PER_ADDRESS: String(256 * 1024 * 1024),
};

export async function startBenchServer(
  options: {
    port?: number;
    args?: string[];
    stdout?: 'ignore' | 'inherit';
    /** The server's environment over this process's; by default ONE_ADDRESS_ENV. */
    env?: Record<string, string>;
  } = {},
): Promise<BenchServer> {
  const port =
    options.port ?? (process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : await freePort());
  const base = `http://127.0.0.1:${port}`;
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/main.ts',
      '--port',
      String(port),
      ...(options.args ?? ['--temp-data']),
    ],
    {
      stdio: ['ignore', options.stdout ?? 'ignore', 'inherit'],
      // a bench signs up its hundreds of users from one address
      env: { ...process.env, ...(options.env ?? ONE_ADDRESS_ENV) },
    },
  );
  const ready = async () => {
    for (let i = 0; i < 200; i += 1) {
      try {
        if ((await fetch(`${base}/ip`)).ok) return;
      } catch {
        // not listening yet
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error('the server did not start');
  };
  return { port, base, child, ready };
}

/** A new anonymous account through the sign-up route: its id and login token. */
export async function signUpBenchUser(
  base: string,
  phoneId: string,
): Promise<{ id: number; token: string }> {
  const response = await fetch(`${base}/quorla/userApi/createUser`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      moods: '2,1',
      ageGroup_id: '2',
      gender_id: '1',
      phoneId,
      ip_address: '',
      ip_city: '',
      ip_country: '',
      language_id: '1',
      resetId: '',
    }),
  });
  const reply = (await response.json()) as {
    sc: number;
    result: { token: string; userData: { _id: number } };
  };
  if (reply.sc !== 1) throw new Error('sign-up failed');
  return { id: reply.result.userData._id, token: reply.result.token };
}
