import { HashGate } from '../auth/hashGate';
import { defaultSettings } from '../settings';
import type { ServerLimits } from '../settings';
import { signUp, startTestServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';

// Every route that checks a password counts its wrong tries as wrong log-ins, of the account
// and of the address; and the hashing line gives one address a small share of its places, the
// waiting addresses taking turns, so that one address's flood never locks another one out.

const limitsWith = (changes: Partial<ServerLimits>): ServerLimits => ({
  ...defaultSettings().limits,
  ...changes,
});

async function withPassword(server: TestServer, password: string, from?: string) {
  const who = await signUp(server, { phoneId: `pw-${Math.random()}` }, from);
  const reply = await server.call('PUT', 'userApi/setPassword', {
    token: who.token,
    body: { newPassword: password, confirmPassword: password },
    from,
  });
  expect(reply.sc).toBe(1);
  return who;
}

const wrongChange = (server: TestServer, token: string) =>
  server.call('PUT', 'userApi/resetPassword', {
    token,
    body: { currentPassword: 'wrongpass1', newPassword: 'newpass12', confirmPassword: 'newpass12' },
  });

const logIn = (server: TestServer, username: string, password: string, from?: string) =>
  server.call('POST', 'userApi/login/1', { body: { username, password }, from });

describe('the hashing line', () => {
  it('gives one address a share of its places and the next place to the address running fewest', async () => {
    const gate = new HashGate(1, 10, 3);
    const started: string[] = [];
    const ends: Array<() => void> = [];
    const task = (name: string) => () =>
      new Promise<string>((resolve) => {
        started.push(name);
        ends.push(() => resolve(name));
      });
    const flood = ['a1', 'a2', 'a3', 'a4'].map((name) => gate.run('a', task(name)));
    // past its share the address is refused at once
    expect(await flood[3]).toBeNull();
    const bystander = gate.run('b', task('b1'));
    const settle = () => new Promise((resolve) => setImmediate(resolve));
    await settle();
    for (let i = 0; i < 4 && ends[i]; i += 1) {
      ends[i]();
      await settle();
    }
    // b came after a's waiting ones, and went before them
    expect(started).toEqual(['a1', 'b1', 'a2', 'a3']);
    expect(await bystander).toEqual({ value: 'b1' });
  });
});

describe('wrong current passwords', () => {
  it.each<[string, Partial<ServerLimits>, number[]]>([
    // each try is a wrong log-in of the address: past its count the address is refused
    ['the address', { wrongLoginsPerAddress: 3 }, [400, 400, 400, 429, 429, 429]],
    // and of the account: a few are free, then it waits
    ['the account', { wrongLoginsPerAddress: 1000 }, [400, 400, 400, 400, 400, 429]],
  ])('count toward the wrong log-ins of %s', async (_name, limits, codes) => {
    const server = await startTestServer({ limits: limitsWith(limits) });
    try {
      const who = await withPassword(server, 'rightpass1');
      const answers: number[] = [];
      for (const _ of codes) answers.push((await wrongChange(server, who.token)).error!.errorCode);
      expect(answers).toEqual(codes);
      // another address still logs in; the right password still changes once the wait is over
      const other = await withPassword(server, 'otherpass1', '127.0.0.2');
      expect((await logIn(server, other.username, 'otherpass1', '127.0.0.2')).sc).toBe(1);
    } finally {
      await server.close();
    }
  });
});

describe('a flood of password changes from one address', () => {
  it('leaves right log-ins from other addresses their turn', async () => {
    // the real cost of the hash, and a short line: the flood alone would fill it
    const server = await startTestServer({
      scryptCost: defaultSettings().scryptCost,
      limits: limitsWith({
        passwordHashes: 2,
        passwordQueue: 8,
        wrongLoginsPerAddress: 1_000_000,
      }),
      loginWaitMs: 1,
    });
    try {
      const flooders = [];
      for (let i = 0; i < 20; i += 1) flooders.push(await withPassword(server, 'floodpass1'));
      const bystanders = await Promise.all(
        Array.from({ length: 10 }, (_, i) =>
          withPassword(server, 'rightpass1', `127.0.0.${i + 2}`),
        ),
      );
      let running = true;
      const floodCodes: Record<number, number> = {};
      const floods = flooders.map(async (who) => {
        while (running) {
          const code = (await wrongChange(server, who.token)).error?.errorCode ?? 0;
          floodCodes[code] = (floodCodes[code] ?? 0) + 1;
        }
      });
      await new Promise((resolve) => setTimeout(resolve, 200));
      // one after another, as people at other addresses come by
      const logIns = [];
      for (const [i, who] of bystanders.entries()) {
        logIns.push(await logIn(server, who.username, 'rightpass1', `127.0.0.${i + 2}`));
      }
      running = false;
      await Promise.all(floods);
      expect(logIns.map((reply) => reply.error?.msg ?? 'ok')).toEqual(bystanders.map(() => 'ok'));
      expect(floodCodes[429]).toBeGreaterThan(0);
    } finally {
      await server.close();
    }
  });
});
