// One address floods password changes with a wrong current password from 40 accounts, while
// 50 people at 50 other addresses log in one after another with their right passwords.
import {
  ATTACKER,
  api,
  percentile,
  signUpFrom,
  sleep,
  timed,
  withPassword,
} from '../hostileClients';
import type { BenchUser } from '../hostileClients';
import { rssMb } from './scenario';
import type { Scenario } from './scenario';

const FLOODERS = 40;
const BYSTANDERS = 50;
const FLOOD_MS = 8_000;

const addressOf = (i: number) => `127.0.${1 + Math.floor((i + 10) / 250)}.${1 + ((i + 10) % 250)}`;

const passwordFlood: Scenario = async (server) => {
  const { base } = server;
  const flooders: BenchUser[] = [];
  for (let i = 0; i < FLOODERS; i += 1) {
    const who = await signUpFrom(base, ATTACKER);
    await withPassword(base, who, 'floodpass1', ATTACKER);
    flooders.push(who);
  }
  const bystanders: BenchUser[] = [];
  for (let i = 0; i < BYSTANDERS; i += 1) {
    const who = await signUpFrom(base, addressOf(i));
    await withPassword(base, who, 'rightpass1', addressOf(i));
    bystanders.push(who);
  }
  const rssBeforeMb = rssMb(server);
  let running = true;
  const codes: Record<string, number> = {};
  const floods = flooders.map(async (who) => {
    while (running) {
      const reply = await api(base, 'PUT', 'userApi/resetPassword', {
        token: who.token,
        from: ATTACKER,
        body: {
          currentPassword: 'wrongpass1',
          newPassword: 'newpass123',
          confirmPassword: 'newpass123',
        },
      });
      const code = String(reply.error?.errorCode ?? 0);
      codes[code] = (codes[code] ?? 0) + 1;
    }
  });
  await sleep(500);
  const latencies: number[] = [];
  let ok = 0;
  let refusal = '';
  const gap = (FLOOD_MS - 1000) / BYSTANDERS;
  for (const [i, who] of bystanders.entries()) {
    const { value, ms } = await timed(() =>
      api(base, 'POST', 'userApi/login/1', {
        from: addressOf(i),
        body: { username: who.username, password: 'rightpass1' },
      }),
    );
    latencies.push(ms);
    if (value.sc === 1) ok += 1;
    else refusal = value.error?.msg ?? '';
    await sleep(Math.max(0, gap - ms));
  }
  running = false;
  await Promise.all(floods);
  const rssAfterMb = rssMb(server);
  return {
    name: 'passwordFlood',
    rssBeforeMb,
    rssAfterMb,
    bystander: `${ok} of ${BYSTANDERS} log-ins${refusal ? ` (else "${refusal}")` : ''}`,
    bystanderP50Ms: percentile(latencies, 50),
    bystanderMaxMs: percentile(latencies, 100),
    notes: `flood answers by code: ${JSON.stringify(codes)}`,
  };
};

export default passwordFlood;
