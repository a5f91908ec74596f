// npm run bench:group-room: one public room with 200 members listening as the room screen
// does (every message the server has marked, newest first, no limit), members writing 20
// messages a second. Each member's list is merged with the screen's own merge code. Reports
// the time from a write to every member's callback holding it, and the messages lost.
import { performance } from 'node:perf_hooks';

import { createSocketTransport, Firestore } from '../src/platform/cloud';
import type { SocketTransport } from '../src/platform/cloud';
import { wsSocket } from '../server/testing/wsSocket';
import { addedFromReport, withAdded } from '../src/screens/rooms/GroupChatScreen/groupMerge';
import type { GroupChatMessage } from '../src/store/models/rooms';
import { buildGroupChatMessage, DEFAULT_SENDER_COLOR } from '../src/store/models/rooms';
import { startBenchServer } from './benchServer';

const MEMBERS = 200;
const RATE = Number(process.env.BENCH_RATE ?? 20); // messages per second
const SECONDS = Number(process.env.BENCH_SECONDS ?? 15);
const MESSAGES = RATE * SECONDS;

const server = await startBenchServer();
const { base, child } = server;

type Reply = { sc: number; result: Record<string, unknown>; error?: { msg: string } };

async function call(method: string, path: string, token: string | null, body?: unknown) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.token = token;
  const response = await fetch(`${base}/quorla/${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = (await response.json()) as Reply;
  if (reply.sc !== 1) throw new Error(`${path}: ${reply.error?.msg}`);
  return reply.result;
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

interface Member {
  id: number;
  name: string;
  token: string;
  transport: SocketTransport;
  db: Firestore;
  list: GroupChatMessage[];
}

async function main(): Promise<void> {
  await server.ready();
  const users: Array<{ id: number; token: string; name: string }> = [];
  for (let i = 0; i < MEMBERS; i++) {
    const created = await call('POST', 'userApi/createUser', null, {
      moods: '2,1',
      ageGroup_id: String((i % 5) + 1),
      gender_id: String((i % 2) + 1),
      phoneId: `bench-room-${i}`,
      ip_address: '',
      ip_city: '',
      ip_country: '',
      language_id: '1',
      resetId: '',
    });
    const data = created.userData as { _id: number; username: string };
    users.push({ id: data._id, token: created.token as string, name: data.username });
  }
  const room = await call('POST', 'chatRoomApi/chatRooms', users[0].token, {
    title: 'Bench room',
    category_id: 1,
    image_url: 'https://example.org/a.png',
    image_thumbnail: '',
  });
  const roomId = (room.message as { _id: number })._id;
  for (const user of users.slice(1)) {
    await call('POST', 'chatRoomApi/follow', user.token, { chatRoom_id: roomId });
  }
  const members: Member[] = users.map((user) => {
    const transport = createSocketTransport({
      url: `${base.replace('http', 'ws')}/cloud`,
      getToken: () => user.token,
      createSocket: wsSocket,
    });
    return { ...user, transport, db: new Firestore(transport), list: [] };
  });
  const roomPath = `GroupChatRoom/${roomId}`;
  await members[0].db.doc(roomPath).set({ _id: roomId, id: String(roomId), lastMsg: '' });

  const sentAt = new Map<string, number>();
  const latencies: number[] = [];
  let heard = 0;
  let allHeard: () => void = () => {};
  const done = new Promise<void>((resolve) => (allHeard = resolve));
  let ready = 0;
  let allListening: () => void = () => {};
  const listening = new Promise<void>((resolve) => (allListening = resolve));

  for (const member of members) {
    let first = true;
    member.db
      .collection(`${roomPath}/GroupChatMessages`)
      .where('isTimeUpdated', '==', true)
      .orderBy('timeStamp', 'desc')
      .onSnapshot((snapshot) => {
        const added = snapshot
          .docChanges()
          .filter((c) => c.type === 'added')
          .map((c) => ({ ...c.doc.data(), id: c.doc.id }) as unknown as GroupChatMessage);
        const fresh = addedFromReport(member.list, added, []);
        member.list = withAdded(member.list, fresh);
        const now = performance.now();
        for (const message of fresh) {
          const at = sentAt.get(message._id);
          if (at === undefined) continue;
          latencies.push(now - at);
          if (++heard === MESSAGES * MEMBERS) allHeard();
        }
        if (first) {
          first = false;
          if (++ready === MEMBERS) allListening();
        }
      });
  }
  await listening;

  const started = performance.now();
  const writes: Array<Promise<unknown>> = [];
  for (let seq = 0; seq < MESSAGES; seq++) {
    const due = started + (seq * 1000) / RATE;
    const wait = due - performance.now();
    if (wait > 1) await new Promise((resolve) => setTimeout(resolve, wait));
    const writer = members[(seq * 37) % members.length];
    const message = buildGroupChatMessage({
      composerId: `bench-${seq}-`,
      now: Date.now(),
      newestOrder: seq,
      sender: { _id: writer.id, name: writer.name, avatar: '', color: DEFAULT_SENDER_COLOR },
      text: `hello ${seq}`,
    });
    sentAt.set(message._id, performance.now());
    writes.push(
      writer.db
        .collection(`${roomPath}/GroupChatMessages`)
        .add(JSON.parse(JSON.stringify(message))),
    );
  }
  const refused = (await Promise.allSettled(writes)).filter((w) => w.status === 'rejected').length;
  await Promise.race([done, new Promise((resolve) => setTimeout(resolve, 10_000))]);
  const elapsed = (performance.now() - started) / 1000;

  const lost = members.reduce((sum, m) => sum + (MESSAGES - m.list.length), 0);
  latencies.sort((x, y) => x - y);
  console.log(`group room bench: ${MEMBERS} members listening, ${MESSAGES} messages at ${RATE}/s`);
  console.log(`  ${elapsed.toFixed(1)} s; ${heard} of ${MESSAGES * MEMBERS} deliveries heard`);
  console.log(
    `  write -> every member's callback: median ${percentile(latencies, 50).toFixed(1)} ms, p99 ${percentile(latencies, 99).toFixed(1)} ms, max ${latencies[latencies.length - 1].toFixed(1)} ms`,
  );
  console.log(`  writes refused: ${refused}; messages lost: ${lost}`);
  for (const member of members) member.transport.close();
}

try {
  await main();
} finally {
  child.kill('SIGTERM');
}
