// One address fills the cloud store: fresh accounts in chats with each other write 60 KB
// messages until each is refused, then smaller ones. Then a user at another address sends 20 messages.
import {
  ATTACKER,
  chatBetween,
  cloudFrom,
  messageOf,
  percentile,
  signUpFrom,
  timed,
} from '../hostileClients';
import type { BenchUser } from '../hostileClients';
import { rssMb } from './scenario';
import type { Scenario } from './scenario';

const ACCOUNTS = 18;
const MAX_WRITES_PER_ACCOUNT = 400;
const SIZES = [60_000, 4_000, 200, 10];

const storeFill: Scenario = async (server) => {
  const { base } = server;
  const rssBeforeMb = rssMb(server);
  const accounts: BenchUser[] = [];
  for (let i = 0; i < ACCOUNTS; i += 1) accounts.push(await signUpFrom(base, ATTACKER));
  let storedBytes = 0;
  let refusal = '';
  const start = Date.now();
  await Promise.all(
    Array.from({ length: ACCOUNTS / 2 }, async (_, pair) => {
      const a = accounts[pair * 2];
      const b = accounts[pair * 2 + 1];
      const threadId = await chatBetween(base, a, b, ATTACKER);
      for (const who of [a, b]) {
        const socket = await cloudFrom(base, who.token, ATTACKER);
        // large messages while they go in, then ever smaller ones to fill what is left
        let n = 0;
        for (const size of SIZES) {
          for (let tries = 0; tries < MAX_WRITES_PER_ACCOUNT; tries += 1) {
            const res = await socket.ask({
              op: 'add',
              collection: `Chat_Rooms/${threadId}/Messages`,
              data: messageOf(who, 'x'.repeat(size), (n += 1), false),
            });
            if (!res.ok) {
              refusal = res.error.message;
              break;
            }
            storedBytes += size;
          }
        }
        socket.close();
      }
    }),
  );
  const fillMs = Date.now() - start;

  const bystander = await signUpFrom(base, '127.0.0.2');
  const peer = await signUpFrom(base, '127.0.0.3');
  const threadId = await chatBetween(base, bystander, peer, '127.0.0.2');
  const socket = await cloudFrom(base, bystander.token, '127.0.0.2');
  const latencies: number[] = [];
  let sent = 0;
  for (let n = 0; n < 20; n += 1) {
    const { value, ms } = await timed(() =>
      socket.ask({
        op: 'add',
        collection: `Chat_Rooms/${threadId}/Messages`,
        data: messageOf(bystander, `hello ${n}`, n, false),
      }),
    );
    latencies.push(ms);
    if (value.ok) sent += 1;
  }
  socket.close();
  return {
    name: 'storeFill',
    rssBeforeMb,
    rssAfterMb: rssMb(server),
    bystander: `${sent} of 20 messages stored`,
    bystanderP50Ms: percentile(latencies, 50),
    bystanderMaxMs: percentile(latencies, 100),
    notes: `${ACCOUNTS} accounts of one address stored ${Math.round(storedBytes / 2 ** 20)} MB in ${fillMs} ms, then: "${refusal}"`,
  };
};

export default storeFill;
