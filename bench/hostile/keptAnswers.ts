// One account, one socket, never acknowledging: it sets its status document to 250 KB, reads
// it, again and again, and says hello under a new client id every 1,000 pairs. A bystander at
// another address sets and reads its own status meanwhile.
import { signUpBenchUser } from '../benchServer';
import { percentile } from '../hostileClients';
import { rawCloudSocket, timeBystander } from '../hostileSocket';
import { rssMb } from './scenario';
import type { Scenario } from './scenario';

const PAIRS = Number(process.env.BENCH_KEPT_PAIRS ?? 6000);
const PAIRS_PER_CLIENT = 1000;
const BATCH = 50;
const VALUE = 'k'.repeat(250_000);

const keptAnswers: Scenario = async (server) => {
  const rssBeforeMb = rssMb(server);
  let rssMostMb = rssBeforeMb;
  const hostile = await signUpBenchUser(server.base, `hostile-kept-${Date.now()}`);
  const bystander = await signUpBenchUser(server.base, `bystander-kept-${Date.now()}`);
  const status = `User_Status/${hostile.id}`;

  let refused = 0;
  let pairs = 0;
  let closedWith: number | null = null;
  const play = async () => {
    const socket = await rawCloudSocket(server.base, '127.0.0.1');
    for (let client = 0; pairs < PAIRS && socket.closeCode === null; client++) {
      await socket.hello(`hostile-${client}`, hostile.token);
      let seq = 0;
      for (let done = 0; done < PAIRS_PER_CLIENT && pairs < PAIRS; done += BATCH) {
        const batch: Array<Promise<unknown>> = [];
        for (let i = 0; i < BATCH && socket.closeCode === null; i++, pairs++) {
          batch.push(
            socket
              .req(++seq, { op: 'set', path: status, data: { v: VALUE, n: seq } })
              .then((res) => {
                if (!res.ok) refused++;
              }),
            socket.req(++seq, { op: 'get', path: status }),
          );
        }
        await Promise.all(batch);
        rssMostMb = Math.max(rssMostMb, rssMb(server));
      }
    }
    closedWith = socket.closeCode;
    socket.close();
  };

  const watch = async () => {
    const socket = await rawCloudSocket(server.base, '127.0.0.2');
    await socket.hello(`bystander-${bystander.id}`, bystander.token);
    let seq = 0;
    const path = `User_Status/${bystander.id}`;
    const result = await timeBystander(20, 250, async (round) => {
      const set = await socket.req(++seq, { op: 'set', path, data: { n: round } }, seq - 1);
      const got = await socket.req(++seq, { op: 'get', path }, seq - 1);
      return set.ok && got.ok && got.result.kind === 'doc' && got.result.doc.data?.n === round;
    });
    socket.close();
    return result;
  };

  const [, seen] = await Promise.all([play(), watch()]);
  return {
    name: 'kept answers under new client ids',
    rssBeforeMb,
    rssAfterMb: Math.max(rssMostMb, rssMb(server)),
    bystander: `${seen.ok} of 20 writes and reads answered`,
    bystanderP50Ms: percentile(seen.latencies, 50),
    bystanderMaxMs: Math.round(Math.max(...seen.latencies)),
    notes: `${pairs} pairs of 250 KB, ${refused} writes refused, hostile socket ${closedWith === null ? 'stayed open' : `closed ${closedWith}`}`,
  };
};

export default keptAnswers;
