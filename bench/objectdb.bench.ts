/*
 * Compares the local database (engine + AppDAO) with LokiJS on the same data and the same work.
 * Run: npm run bench:objectdb
 */
import Loki from 'lokijs';
import { performance } from 'node:perf_hooks';

import { AppDAO } from '../src/database/AppDAO';
import { MESSAGES } from '../src/database/AppEntities';
import { AppRepository } from '../src/database/AppRepository';
import { createMemoryAdapter } from '../src/platform/objectdb';

type Doc = Record<string, unknown>;

// A small deterministic generator, so that both engines get the same data and the same calls.
function rng(seed: number) {
  // The unsigned shift turns the seed into a whole number from 0 to 2^32 - 1, the range every
  // later state stays in.
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53 (at most about 7.1e15), so it is exact in a double before the
    // shift cuts it to 32 bits. A much larger multiplier would lose low bits.
    s = (s * 1664525 + 1013904223) >>> 0;
    // The result is at least 0 and below 1, so Math.floor(random() * n) is a valid index for an
    // array of n items.
    return s / 2 ** 32;
  };
}

const LETTERS = 'abcdefghijklmnopqrstuvwxyz';
function vocabulary(random: () => number): string[] {
  return Array.from({ length: 400 }, () => {
    // Words are 3 to 8 letters long.
    const n = 3 + Math.floor(random() * 6);
    return Array.from({ length: n }, () => LETTERS[Math.floor(random() * 26)]).join('');
  });
}

interface DataSet {
  rooms: Doc[];
  messages: Doc[];
  roomIds: string[];
}

/**
 * The order of the random draws is part of the data: the vocabulary first, then three words for
 * each room, then the texts of its messages. An extra draw anywhere changes all that follows. With
 * the same perRoom, a smaller set is exactly the first rooms of a larger one.
 */
function makeData(roomCount: number, perRoom: number): DataSet {
  const random = rng(42);
  const words = vocabulary(random);
  const rooms: Doc[] = [];
  const messages: Doc[] = [];
  for (let r = 0; r < roomCount; r++) {
    const id = `room-${r}`;
    rooms.push({
      id,
      _id: id,
      r_username: words[Math.floor(random() * words.length)],
      user_city_str: words[Math.floor(random() * words.length)],
      user_country_str: words[Math.floor(random() * words.length)],
      lastTimeStamp: r,
      messages: [],
    });
    for (let m = 0; m < perRoom; m++) {
      const text = Array.from(
        { length: 3 + Math.floor(random() * 5) },
        () => words[Math.floor(random() * words.length)],
      ).join(' ');
      // The room number is added to timeStamp in milliseconds, so with at most 1,000 rooms no two
      // messages share a time and sorting by it has one possible result. Every tenth message
      // carries a quoted reply as JSON text.
      messages.push({
        _id: `${id}-m${m}`,
        createdAt: new Date(1_700_000_000_000 + m * 1000).toISOString(),
        opponentId: 2,
        order: m,
        text,
        timeStamp: 1_700_000_000_000 + m * 1000 + r,
        type: 0,
        isRead: 1,
        replyMessageObject:
          m % 10 === 0 ? JSON.stringify({ _id: `${id}-m${m - 1}`, text: 'quoted' }) : '',
        user: { _id: m % 2 ? 1 : 2, name: m % 2 ? 'Me' : 'Peer', avatar: 'a.png' },
        room_id: id,
        disabled: false,
        isDeleted: false,
      });
    }
  }
  return { rooms, messages, roomIds: rooms.map((r) => r.id as string) };
}

// ---- our engine through AppDAO ----

function loadOurs(data: DataSet) {
  const db = new AppRepository(createMemoryAdapter()).createDb();
  const dao = new AppDAO(db);
  // Messages are grouped beforehand because each room is created together with its nested message
  // list.
  const byRoom = new Map<string, Doc[]>();
  for (const m of data.messages) {
    const list = byRoom.get(m.room_id as string) ?? [];
    list.push(m);
    byRoom.set(m.room_id as string, list);
  }
  db.write(() => {
    for (const room of data.rooms) {
      db.create(
        'Chat_Rooms',
        { ...room, messages: byRoom.get(room.id as string) ?? [] },
        'modified',
      );
    }
  });
  // The message map is built once here and handed to each search, so building it is not part of
  // the search time.
  return { db, dao, map: dao.obtainMessagesMap() };
}

// ---- LokiJS with the same indexes ----

function parseReply(text: unknown) {
  // Anything but a string gives an empty object instead of reaching JSON.parse.
  return typeof text === 'string' && text !== '' ? JSON.parse(text) : {};
}

function firstOfEachId(list: Doc[]) {
  const seen = new Set<unknown>();
  // Keeps the first document of each _id and the order of the list; the comma expression records
  // the id and then answers true.
  return list.filter((d) => (seen.has(d._id) ? false : (seen.add(d._id), true)));
}

/**
 * Gives the caller a detached object: Loki's own $loki and meta fields are dropped, user is copied
 * and the quoted reply is parsed. The collections run with clone off, so without this a caller
 * would hold the stored document itself.
 */
function lokiCopy(doc: Doc): Doc {
  const { $loki: _l, meta: _m, ...rest } = doc;
  return {
    ...rest,
    user: rest.user ? { ...(rest.user as Doc) } : null,
    replyMessageObject: parseReply(rest.replyMessageObject),
  };
}

function loadLoki(data: DataSet) {
  const loki = new Loki('bench.db', { autosave: false });
  const rooms = loki.addCollection<Doc>('rooms', { unique: ['id'], clone: false });
  // The unique index serves the lookup by _id in upsertMessage, and the room_id index narrows both
  // message queries to one room.
  const messages = loki.addCollection<Doc>('messages', {
    unique: ['_id'],
    indices: ['room_id'],
    clone: false,
  });
  // Inserts a copy because Loki writes $loki and meta into the object it is given, and the same
  // source messages are used again for the upserts.
  for (const m of data.messages) messages.insert({ ...m });
  // Here a room holds only the ids of its messages, while the messages live in their own
  // collection.
  const byRoom = new Map<string, string[]>();
  for (const m of data.messages) {
    const list = byRoom.get(m.room_id as string) ?? [];
    list.push(m._id as string);
    byRoom.set(m.room_id as string, list);
  }
  for (const room of data.rooms)
    rooms.insert({ ...room, messages: byRoom.get(room.id as string) ?? [] });
  // Leads from a message id to its room; the search uses it both to drop messages without a room
  // and to add the room's fields to each hit.
  const map = new Map<string, { roomId: string; roomName: unknown; the_room_obj: Doc }>();
  for (const room of rooms.find()) {
    for (const id of room.messages as string[])
      map.set(id, { roomId: room.id as string, roomName: room.r_username, the_room_obj: room });
  }
  // Escapes the regular expression characters so that the search text matches literally: "a.b"
  // becomes "a\.b" and no longer finds "axb".
  const escape = (t: string) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return {
    getAllMessagesOfChat_Room(roomId: string, size: number) {
      // The whole room is sorted newest first before the limit cuts it, so the cost grows with the
      // messages in the room, not with those in the collection.
      const docs = messages
        .chain()
        .find({ room_id: roomId })
        .simplesort('timeStamp', { desc: true })
        .limit(size)
        .data();
      return firstOfEachId(docs.map(lokiCopy));
    },
    getPreviousMessagesForRoomIdWithLimit(roomId: string, timeStamp: number, size: number) {
      // The indexed find on the room comes first, and the time filter then runs over that room's
      // messages only. The comparison is strict, so a message at exactly timeStamp is left out.
      const docs = messages
        .chain()
        .find({ room_id: roomId })
        .find({ timeStamp: { $lt: timeStamp } })
        .simplesort('timeStamp', { desc: true })
        .limit(size)
        .data();
      return firstOfEachId(docs.map(lokiCopy));
    },
    getChat_Room(id: string) {
      return rooms.by('id', id);
    },
    upsertMessage(doc: Doc) {
      // An existing document is changed in place and then passed to update, which refreshes Loki's
      // indexes; fields missing from doc keep their old values.
      const existing = messages.by('_id', doc._id as string);
      if (existing) messages.update(Object.assign(existing, doc));
      else messages.insert({ ...doc });
    },
    getSearchResultsRoom(text: string) {
      // Without the g flag the expression keeps no position between matches, so one object can
      // serve all documents and both collections.
      const re = new RegExp(escape(text.trim()), 'i');
      const roomHits = rooms
        .chain()
        .find({
          $or: [
            { r_username: { $regex: re } },
            { user_city_str: { $regex: re } },
            { user_country_str: { $regex: re } },
          ],
        })
        .simplesort('lastTimeStamp', { desc: true })
        .data();
      const msgHits = messages
        .chain()
        .find({ text: { $regex: re } })
        .simplesort('timeStamp', { desc: true })
        .data();
      // The room fields are spread last, so they win over message fields of the same name.
      const roomListFromMsg = msgHits
        .filter((m) => !m.disabled && !m.isDeleted && map.has(m._id as string))
        .map((m) => ({ ...m, ...map.get(m._id as string) }));
      // Room hits are already sorted, so for a repeated _id the most recent room is the one kept.
      const taken = new Set<unknown>();
      const roomList = roomHits
        .filter((r) => (taken.has(r._id) ? false : (taken.add(r._id), true)))
        .map((r) => ({ ...r, listType: 1 }));
      return { roomList, roomListFromMsg };
    },
  };
}

// ---- timing ----

/** Median time of one call in microseconds, over samples of `batch` calls each. */
function median(fn: (i: number) => unknown, batch: number, samples: number): number {
  // Three untimed batches let the engine compile and warm up the code before the first sample.
  for (let i = 0; i < batch * 3; i++) fn(i);
  const times: number[] = [];
  // The counter runs on across samples, so 31 samples of 100 calls use arguments 0 to 3099 rather
  // than the same 100 again.
  let n = 0;
  for (let s = 0; s < samples; s++) {
    const start = performance.now();
    for (let i = 0; i < batch; i++) fn(n++);
    // Milliseconds per batch become microseconds per call: 0.5 ms for 100 calls gives 5.
    times.push(((performance.now() - start) * 1000) / batch);
  }
  times.sort((a, b) => a - b);
  // With an odd number of samples this is the true middle: index 15 of 31, or 7 of 15.
  return times[Math.floor(times.length / 2)];
}

/**
 * One operation with both times in microseconds. The indexed flag decides whether the final table
 * holds the row to a target or marks it as a scan.
 */
interface Row {
  op: string;
  ours: number;
  loki: number;
  indexed: boolean;
}

function run(roomCount: number, perRoom: number, search: string): Row[] {
  const data = makeData(roomCount, perRoom);
  const ours = loadOurs(data);
  const loki = loadLoki(data);
  const pick = rng(7);
  // The rooms are picked before timing so that the random draws stay out of the measured calls,
  // and both engines are asked for the same rooms in the same order.
  const rooms = Array.from(
    { length: 4096 },
    () => data.roomIds[Math.floor(pick() * data.roomIds.length)],
  );
  const room = (i: number) => rooms[i % rooms.length];
  // Halfway through a room: with 100 messages, numbers 0 to 49 are older, more than enough to fill
  // a page of 21.
  const midTime = 1_700_000_000_000 + (perRoom / 2) * 1000;
  const upsertDoc = (i: number): Doc => {
    // The prime step 7919 shares no factor with 10,000 or 100,000 messages, so successive calls
    // jump between rooms and no message repeats until all have been used.
    const m = data.messages[(i * 7919) % data.messages.length];
    return { ...m, text: `edited ${i}`, isRead: i % 2 };
  };
  const upsertOurs = (i: number) => {
    const doc = upsertDoc(i);
    ours.db.write(() => ours.db.create(MESSAGES, doc, 'modified'));
  };

  // Both engines must agree before anything is timed; if they found different results, the times
  // would compare different work.
  const hits = ours.dao.getSearchResultsRoom(search, ours.map).roomListFromMsg.length;
  const lokiHits = loki.getSearchResultsRoom(search).roomListFromMsg.length;
  if (hits !== lokiHits) throw new Error(`search results differ: ${hits} vs ${lokiHits}`);
  const a = ours.dao.getAllMessagesOfChat_Room(room(0), 21)!;
  const b = loki.getAllMessagesOfChat_Room(room(0), 21);
  if (JSON.stringify(a.map((m) => m._id)) !== JSON.stringify(b.map((m) => m._id))) {
    throw new Error('getAllMessagesOfChat_Room results differ');
  }

  // Entries are evaluated from top to bottom, so the searches run after the upserts, which have
  // made the same edits in both engines. Very short calls get batches of 20,000 to rise above the
  // timer's resolution, while a search is timed one call at a time.
  return [
    {
      op: 'getAllMessagesOfChat_Room(room, 21)',
      indexed: true,
      ours: median((i) => ours.dao.getAllMessagesOfChat_Room(room(i), 21), 100, 31),
      loki: median((i) => loki.getAllMessagesOfChat_Room(room(i), 21), 100, 31),
    },
    {
      op: 'getPreviousMessagesForRoomIdWithLimit(room, t, 21)',
      indexed: true,
      ours: median(
        (i) => ours.dao.getPreviousMessagesForRoomIdWithLimit(room(i), midTime, 21),
        100,
        31,
      ),
      loki: median(
        (i) => loki.getPreviousMessagesForRoomIdWithLimit(room(i), midTime, 21),
        100,
        31,
      ),
    },
    {
      op: 'getChat_Room(id)',
      indexed: true,
      ours: median((i) => ours.dao.getChat_Room(room(i)), 20000, 31),
      loki: median((i) => loki.getChat_Room(room(i)), 20000, 31),
    },
    {
      op: 'upsert one message (own write)',
      indexed: true,
      ours: median(upsertOurs, 100, 31),
      loki: median((i) => loki.upsertMessage(upsertDoc(i)), 100, 31),
    },
    {
      op: `getSearchResultsRoom("${search}") [${hits} hits]`,
      indexed: false,
      ours: median(() => ours.dao.getSearchResultsRoom(search, ours.map), 1, 15),
      loki: median(() => loki.getSearchResultsRoom(search), 1, 15),
    },
  ];
}

/**
 * Picks the unit by size: 1500 gives "1.50 ms", 12.34 gives "12.3 µs" and 0.25 gives "250 ns".
 */
const fmt = (us: number) =>
  us >= 1000
    ? `${(us / 1000).toFixed(2)} ms`
    : us >= 1
      ? `${us.toFixed(1)} µs`
      : `${Math.round(us * 1000)} ns`;

const SEARCH = 'qu';
console.log('Each room holds 100 messages; the small set has 100 rooms, the large one 1,000.\n');
const small = run(100, 100, SEARCH);
const large = run(1000, 100, SEARCH);
/**
 * Rows of the two runs are paired by position, and the hit count is cut from the label because it
 * differs by size. A target is met at no more than 1.5 times Loki's time on the large set and no
 * more than twice our own time on the small one: 6 µs against Loki's 5 passes the first, but fails
 * the second if the small set took 2.
 */
const table = large.map((row, i) => ({
  operation: row.op.replace(/\[\d+ hits\]/, ''),
  'ours 10k': fmt(small[i].ours),
  'loki 10k': fmt(small[i].loki),
  'ours 100k': fmt(row.ours),
  'loki 100k': fmt(row.loki),
  'ours/loki 100k': (row.ours / row.loki).toFixed(2),
  'ours 100k/10k': (row.ours / small[i].ours).toFixed(2),
  target: row.indexed
    ? row.ours / row.loki <= 1.5 && row.ours / small[i].ours <= 2
      ? 'met'
      : 'MISSED'
    : 'scan',
}));
console.table(table);
// Index 4 is the search row, the last one run returns; a row added before it would break this
// line.
console.log(
  `search hits: ${small[4].op.match(/\[(\d+)/)?.[1]} at 10k, ${large[4].op.match(/\[(\d+)/)?.[1]} at 100k`,
);
