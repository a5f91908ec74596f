// A follower of a room writes 5 KB messages into it as fast as it can for 3 s (and a stranger
// who does not follow tries too), while another member posts 20 messages.
import {
  ATTACKER,
  cloudFrom,
  messageOf,
  percentile,
  roomOf,
  signUpFrom,
  sleep,
  timed,
} from '../hostileClients';
import type { CloudSocket } from '../hostileClients';
import { rssMb } from './scenario';
import type { Scenario } from './scenario';

const BURST_MS = 3_000;
const IN_FLIGHT = 8;
const TEXT = 'x'.repeat(5_000);

const roomBurst: Scenario = async (server) => {
  const { base } = server;
  const owner = await signUpFrom(base, '127.0.0.2');
  const member = await signUpFrom(base, '127.0.0.3');
  const follower = await signUpFrom(base, ATTACKER);
  const stranger = await signUpFrom(base, ATTACKER);
  const roomId = await roomOf(base, owner, [member, follower], '127.0.0.2');
  const collection = `GroupChatRoom/${roomId}/GroupChatMessages`;
  const rssBeforeMb = rssMb(server);

  const counts = { follower: { stored: 0, tried: 0 }, stranger: { stored: 0, tried: 0 } };
  const end = Date.now() + BURST_MS;
  let written = 0;
  const burst = async (
    socket: CloudSocket,
    who: typeof follower,
    tally: typeof counts.follower,
  ) => {
    while (Date.now() < end) {
      const res = await socket.ask({
        op: 'add',
        collection,
        data: messageOf(who, TEXT, (written += 1), true),
      });
      tally.tried += 1;
      if (res.ok) tally.stored += 1;
    }
  };
  const followerSocket = await cloudFrom(base, follower.token, ATTACKER);
  const strangerSocket = await cloudFrom(base, stranger.token, ATTACKER);
  const memberSocket = await cloudFrom(base, member.token, '127.0.0.3');
  const attacks = [
    ...Array.from({ length: IN_FLIGHT }, () => burst(followerSocket, follower, counts.follower)),
    ...Array.from({ length: IN_FLIGHT }, () => burst(strangerSocket, stranger, counts.stranger)),
  ];
  const latencies: number[] = [];
  let sent = 0;
  for (let n = 0; n < 20; n += 1) {
    const { value, ms } = await timed(() =>
      memberSocket.ask({ op: 'add', collection, data: messageOf(member, `hi ${n}`, n, true) }),
    );
    latencies.push(ms);
    if (value.ok) sent += 1;
    await sleep(150);
  }
  await Promise.all(attacks);
  [followerSocket, strangerSocket, memberSocket].forEach((socket) => socket.close());
  return {
    name: 'roomBurst',
    rssBeforeMb,
    rssAfterMb: rssMb(server),
    bystander: `${sent} of 20 messages stored`,
    bystanderP50Ms: percentile(latencies, 50),
    bystanderMaxMs: percentile(latencies, 100),
    notes: `follower stored ${counts.follower.stored} of ${counts.follower.tried}, stranger ${counts.stranger.stored} of ${counts.stranger.tried}, in ${BURST_MS / 1000} s`,
  };
};

export default roomBurst;
