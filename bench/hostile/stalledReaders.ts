// Accounts put many large messages in a public room; fresh accounts open 10 sockets each,
// stop reading, and send one query of the room's messages. A bystander at another address
// sets and reads its own status meanwhile.
import { buildGroupChatMessage, DEFAULT_SENDER_COLOR } from '../../src/store/models/rooms';
import { signUpBenchUser } from '../benchServer';
import { percentile } from '../hostileClients';
import { rawCloudSocket, timeBystander } from '../hostileSocket';
import type { RawCloudSocket } from '../hostileSocket';
import { rssMb } from './scenario';
import type { Scenario } from './scenario';

const WRITERS = 8;
const ROOM_MB = Number(process.env.BENCH_ROOM_MB ?? 32);
const TEXT = 'm'.repeat(60_000);
const READERS = 6;
const SOCKETS_EACH = 10;
const WATCH_MS = 40_000;
const FILL_MS = 30_000;

async function call(base: string, path: string, token: string, body: unknown) {
  const response = await fetch(`${base}/quorla/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify(body),
  });
  const reply = (await response.json()) as { sc: number; result: { message: { _id: number } } };
  if (reply.sc !== 1) throw new Error(`${path} failed`);
  return reply.result;
}

const stalledReaders: Scenario = async (server) => {
  const { base } = server;
  const stamp = Date.now();
  const writers = await Promise.all(
    Array.from({ length: WRITERS }, (_, i) => signUpBenchUser(base, `room-writer-${i}-${stamp}`)),
  );
  const room = await call(base, 'chatRoomApi/chatRooms', writers[0].token, {
    title: 'Hostile bench room',
    category_id: 1,
    image_url: 'https://example.org/a.png',
    image_thumbnail: '',
  });
  const roomId = room.message._id;
  for (const writer of writers.slice(1)) {
    await call(base, 'chatRoomApi/follow', writer.token, { chatRoom_id: roomId });
  }
  const messages = `GroupChatRoom/${roomId}/GroupChatMessages`;

  // the room fills as fast as the server lets these accounts write
  let filled = 0;
  const fillUntil = Date.now() + FILL_MS;
  await Promise.all(
    writers.map(async (writer, w) => {
      const socket = await rawCloudSocket(base, '127.0.0.3');
      await socket.hello(`writer-${w}-${stamp}`, writer.token);
      let seq = 0;
      await socket.req(++seq, {
        op: 'set',
        path: `GroupChatRoom/${roomId}`,
        data: { _id: roomId, id: String(roomId), lastMsg: '' },
      });
      while (filled < ROOM_MB * 1024 * 1024 && Date.now() < fillUntil) {
        const message = buildGroupChatMessage({
          composerId: `hostile-${w}-${seq}-`,
          now: Date.now(),
          newestOrder: seq,
          sender: { _id: writer.id, name: 'w', avatar: '', color: DEFAULT_SENDER_COLOR },
          text: TEXT,
        });
        const data = JSON.parse(JSON.stringify(message)) as Record<string, unknown>;
        const res = await socket.req(++seq, { op: 'add', collection: messages, data }, seq - 1);
        if (res.ok) filled += TEXT.length;
        else await new Promise((resolve) => setTimeout(resolve, 200));
      }
      socket.close();
    }),
  );

  const rssBeforeMb = rssMb(server);
  let rssMostMb = rssBeforeMb;
  const readers = await Promise.all(
    Array.from({ length: READERS }, (_, i) => signUpBenchUser(base, `stalled-${i}-${stamp}`)),
  );
  const bystander = await signUpBenchUser(base, `bystander-stalled-${stamp}`);
  const sockets: RawCloudSocket[] = [];
  for (const [r, reader] of readers.entries()) {
    for (let s = 0; s < SOCKETS_EACH; s++) {
      const socket = await rawCloudSocket(base, '127.0.0.1');
      await socket.hello(`stalled-${r}-${s}-${stamp}`, reader.token);
      socket.stopReading();
      void socket.req(1, { op: 'query', query: { collection: messages, where: [], orderBy: [] } });
      sockets.push(socket);
    }
  }
  const sampler = setInterval(() => (rssMostMb = Math.max(rssMostMb, rssMb(server))), 100);

  const watch = async () => {
    const socket = await rawCloudSocket(base, '127.0.0.2');
    await socket.hello(`bystander-${bystander.id}`, bystander.token);
    let seq = 0;
    const path = `User_Status/${bystander.id}`;
    const rounds = Math.floor(WATCH_MS / 300);
    const result = await timeBystander(rounds, 250, async (round) => {
      const set = await socket.req(++seq, { op: 'set', path, data: { n: round } }, seq - 1);
      const got = await socket.req(++seq, { op: 'get', path }, seq - 1);
      return set.ok && got.ok && got.result.kind === 'doc' && got.result.doc.data?.n === round;
    });
    socket.close();
    return { ...result, rounds };
  };
  const seen = await watch();
  clearInterval(sampler);
  // a paused socket does not see its end: reading again, one the server closed finds out
  for (const socket of sockets) socket.readAgain();
  await new Promise((resolve) => setTimeout(resolve, 2000));
  const codes = new Map<string, number>();
  for (const socket of sockets) {
    const code = socket.closeCode === null ? 'open' : `closed ${socket.closeCode}`;
    codes.set(code, (codes.get(code) ?? 0) + 1);
    socket.close();
  }
  return {
    name: 'sockets that stop reading after one large query',
    rssBeforeMb,
    rssAfterMb: Math.max(rssMostMb, rssMb(server)),
    bystander: `${seen.ok} of ${seen.rounds} writes and reads answered`,
    bystanderP50Ms: percentile(seen.latencies, 50),
    bystanderMaxMs: Math.round(Math.max(...seen.latencies)),
    notes: `room of ${(filled / 1024 / 1024).toFixed(1)} MB; ${sockets.length} stalled sockets after ${WATCH_MS / 1000} s: ${[...codes].map(([code, n]) => `${n} ${code}`).join(', ')}`,
  };
};

export default stalledReaders;
