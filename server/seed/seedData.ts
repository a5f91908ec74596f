/*
 * Fills an open database in three steps: users first, then requests and chats between them, then
 * rooms with followers. The ids returned by the user step are what the other two draw from, so it
 * has to run before them. Random choices come from the Rng passed in, so adding, dropping or
 * moving a draw shifts the values picked after it. Times count back from the current clock and so
 * differ between runs even with the same seed. Each step writes inside one transaction.
 */
import type { Db } from '../db/database';
import { ensureCategories } from '../lookups/categories';
import { AVATARS_PER_GENDER, GENERAL_MOOD_ID, MOODS } from '../lookups/profileLists';
import { USERNAME_FIRST, USERNAME_SECOND } from '../routes/usernames';
import type { Rng } from './random';

// Demo content: users, requests, chats with ratings, and public rooms.

const ABOUT = [
  'Night owl, tea lover, always up for a good talk.',
  'Just moved to a new city and looking for people to talk to.',
  'I listen more than I talk. Tell me about your day!',
  'Music, long walks and bad jokes.',
  'Going through a rough patch, happy to help others too.',
  'Student, coffee addict, movie buff.',
  'Ask me anything about cooking.',
  '',
];

/**
 * Each pair is a room title and a category name. The name must match a row in categories, because
 * seedRooms reads the id straight from the row it finds and would throw without one.
 */
const ROOM_TITLES: [string, string][] = [
  ['Late night talks', 'friendship'],
  ['Heartbreak support', 'love'],
  ['Pride & proud', 'lgbtq'],
  ['Parents corner', 'family'],
  ['Anxiety helpers', 'health'],
  ['Remote workers', 'work'],
  ['Exam stress club', 'studies'],
  ['Indie music finds', 'music'],
  ['Movie of the week', 'movies'],
  ['Football fans', 'sports'],
  ['Retro gamers', 'games'],
  ['Backpackers', 'travel'],
  ['Home cooking', 'food'],
  ['Cat people', 'pets'],
];

// a few well-known places for the demo users
const SEED_CITIES: Readonly<Record<string, readonly string[]>> = {
  Australia: ['Adelaide', 'Brisbane', 'Melbourne', 'Perth', 'Sydney'],
  Belgium: ['Antwerp', 'Brussels', 'Ghent', 'Liège'],
  Brazil: ['Brasília', 'Rio de Janeiro', 'Salvador', 'São Paulo'],
  Canada: ['Calgary', 'Montréal', 'Ottawa', 'Québec', 'Toronto', 'Vancouver'],
  China: ['Beijing', 'Chengdu', 'Guangzhou', 'Shanghai', 'Shenzhen'],
  England: ['Birmingham', 'Bristol', 'Leeds', 'London', 'Manchester'],
  France: ['Bordeaux', 'Lille', 'Lyon', 'Marseille', 'Nantes', 'Nice', 'Paris', 'Toulouse'],
  Germany: ['Berlin', 'Cologne', 'Frankfurt', 'Hamburg', 'Munich'],
  India: ['Bengaluru', 'Chennai', 'Delhi', 'Kolkata', 'Mumbai'],
  Ireland: ['Cork', 'Dublin', 'Galway', 'Limerick'],
  Italy: ['Florence', 'Milan', 'Naples', 'Rome', 'Turin'],
  Japan: ['Kyoto', 'Osaka', 'Sapporo', 'Tokyo', 'Yokohama'],
  Mexico: ['Guadalajara', 'Mexico City', 'Monterrey', 'Puebla'],
  Morocco: ['Casablanca', 'Fès', 'Marrakesh', 'Rabat'],
  Netherlands: ['Amsterdam', 'Rotterdam', 'The Hague', 'Utrecht'],
  Nigeria: ['Abuja', 'Ibadan', 'Kano', 'Lagos'],
  Scotland: ['Aberdeen', 'Dundee', 'Edinburgh', 'Glasgow'],
  Senegal: ['Dakar', 'Saint-Louis', 'Thiès', 'Touba'],
  Spain: ['Barcelona', 'Bilbao', 'Madrid', 'Seville', 'Valencia'],
  Switzerland: ['Basel', 'Bern', 'Geneva', 'Lausanne', 'Zürich'],
  UK: ['Birmingham', 'Cardiff', 'Edinburgh', 'Glasgow', 'London', 'Manchester'],
  USA: ['Chicago', 'Houston', 'Los Angeles', 'New York', 'San Francisco', 'Seattle'],
};
/**
 * Keys keep the order of the table above, so reordering it changes which country a given draw
 * picks.
 */
const COUNTRIES = Object.keys(SEED_CITIES);

/**
 * Works in whole seconds: with maxDays 3 the draw spans up to 259,200 seconds before now. The
 * result is a UTC string.
 */
function isoDaysAgo(rng: Rng, maxDays: number): string {
  return new Date(Date.now() - rng.int(0, maxDays * 86_400) * 1000).toISOString();
}

/**
 * Returns a comma-separated list of distinct mood ids. The general mood is left to its own 40%
 * chance and goes last, so draws of 5, 5 and 9 for a count of 2 give "5,9", with or without the
 * general id after it.
 */
function randomMoods(rng: Rng): string {
  const ids = new Set<number>();
  const count = rng.int(1, 4);
  // The set swallows repeated draws, so the loop runs until enough different ids are found. It
  // ends only if MOODS is long enough to offer count different ids from 2 up.
  while (ids.size < count) ids.add(rng.int(2, MOODS.length));
  const list = [...ids];
  if (rng.chance(0.4)) list.push(GENERAL_MOOD_ID);
  return list.join(',');
}

/** Inserts count users; passwordHash (shared by all, may be null) lets a person log in as one. */
export function seedUsers(db: Db, rng: Rng, count: number, passwordHash: string | null): number[] {
  // The sixteen values bind by position, so the arguments of insert.run below must keep the order
  // of this column list.
  const insert = db.prepare(
    `INSERT INTO users (username, password_hash, phone_id, ip_city, ip_country, user_country, user_city,
      about_me, age_group, gender, language, avatar, moods, status, last_seen, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const taken = db.prepare('SELECT 1 FROM users WHERE username = ?');
  const ids: number[] = [];
  // One transaction for the whole batch: an error partway rolls back the users already inserted.
  db.transaction(() => {
    for (let i = 0; i < count; i += 1) {
      let username: string;
      // Draws again while the name is in use. The lookup also sees rows inserted earlier in this
      // transaction, so names within the batch can't collide either.
      do {
        username = `${rng.pick(USERNAME_FIRST)}${rng.pick(USERNAME_SECOND)}${rng.int(100, 99999)}`;
      } while (taken.get(username));
      const country = rng.pick(COUNTRIES);
      // The fallback list is there for the type checker: country comes from the keys of the same
      // table.
      const city = rng.pick(SEED_CITIES[country] ?? ['']);
      const gender = rng.int(1, 2);
      // Avatar numbers run through both genders in one series, gender 2 taking the upper half.
      // With 40 per gender, a draw of 7 stays 7 for gender 1 and becomes 47 for gender 2.
      const avatar = rng.int(1, AVATARS_PER_GENDER) + (gender === 2 ? AVATARS_PER_GENDER : 0);
      const created = isoDaysAgo(rng, 120);
      const info = insert.run(
        username,
        passwordHash,
        `seed-${i}`,
        city,
        country,
        country,
        city,
        rng.pick(ABOUT),
        rng.int(1, 5),
        gender,
        rng.chance(0.3) ? 2 : 1,
        avatar,
        randomMoods(rng),
        rng.chance(0.45) ? 1 : 0,
        isoDaysAgo(rng, 3),
        created,
      );
      ids.push(Number(info.lastInsertRowid));
    }
  })();
  return ids;
}

/** Requests between seeded users; about half accepted into chats, some of them rated. */
export function seedChats(db: Db, rng: Rng, userIds: number[], pairs: number): void {
  // OR IGNORE skips a row that would break a uniqueness constraint instead of throwing, and the
  // changes count then tells whether it was stored.
  const insertRequest = db.prepare(
    `INSERT OR IGNORE INTO requests (sender_id, recipient_id, low_id, high_id, status, is_read, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertThread = db.prepare(
    `INSERT INTO threads (sender_id, recipient_id, created_at, updated_at, last_msg) VALUES (?, ?, ?, ?, ?)`,
  );
  const insertMember = db.prepare(
    'INSERT INTO thread_members (thread_id, user_id, star) VALUES (?, ?, ?)',
  );
  const greetings = [
    'Hi there!',
    'How are you today?',
    'Thanks for accepting :)',
    'Hello from the other side',
  ];
  db.transaction(() => {
    for (let i = 0; i < pairs; i += 1) {
      const sender = rng.pick(userIds);
      const recipient = rng.pick(userIds);
      // A user paired with themselves uses up the turn, so pairs is an upper limit on the requests
      // made.
      if (sender === recipient) continue;
      const when = isoDaysAgo(rng, 30);
      const accepted = rng.chance(0.5);
      // The two ids are also stored in order, so a pair looks the same in both directions: 9
      // asking 4 and 4 asking 9 both give low 4 and high 9.
      const info = insertRequest.run(
        sender,
        recipient,
        Math.min(sender, recipient),
        Math.max(sender, recipient),
        accepted ? 1 : 0,
        accepted ? 1 : 0,
        when,
        when,
      );
      // An ignored request must not go on to open a thread, even when this draw came out accepted.
      if (!accepted || info.changes === 0) continue;
      const thread = Number(
        insertThread.run(sender, recipient, when, when, rng.pick(greetings)).lastInsertRowid,
      );
      // Each side gets its own star draw: about 70% hold a rating from 2 to 5, the rest null.
      insertMember.run(thread, sender, rng.chance(0.7) ? rng.int(2, 5) : null);
      insertMember.run(thread, recipient, rng.chance(0.7) ? rng.int(2, 5) : null);
    }
  })();
}

/**
 * Categories are ensured before the transaction because the rooms refer to them by id. userIds
 * must not be empty, since every room needs an owner.
 */
export function seedRooms(db: Db, rng: Rng, userIds: number[]): void {
  ensureCategories(db);
  const category = db.prepare('SELECT id FROM categories WHERE name = ?');
  const insertRoom = db.prepare(
    `INSERT INTO rooms (title, category_id, image_url, image_thumbnail, user_id, created_at, updated_at)
     VALUES (?, ?, '', '', ?, ?, ?)`,
  );
  const follow = db.prepare(
    'INSERT OR IGNORE INTO room_followers (room_id, user_id, colour_code, created_at) VALUES (?, ?, ?, ?)',
  );
  db.transaction(() => {
    for (const [title, categoryName] of ROOM_TITLES) {
      const { id: categoryId } = category.get(categoryName) as { id: number };
      const when = isoDaysAgo(rng, 60);
      const roomId = Number(
        insertRoom.run(title, categoryId, rng.pick(userIds), when, when).lastInsertRowid,
      );
      // This counts draws, not distinct followers: the same user may be picked twice, and OR
      // IGNORE lets a conflicting repeat pass without an error.
      const followers = rng.int(0, Math.min(15, userIds.length));
      for (let i = 0; i < followers; i += 1) {
        follow.run(
          roomId,
          rng.pick(userIds),
          rng.pick(['#006400', '#8B0000', '#00008B', '#8B008B']),
          when,
        );
      }
    }
  })();
}
