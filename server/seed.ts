import { randomBytes } from 'node:crypto';

import { passwordCheck } from '../src/utils/rules';
import { hashPassword } from './auth/passwords';
import { openDatabase } from './db/database';
import { seededRng } from './seed/random';
import { seedChats, seedRooms, seedUsers } from './seed/seedData';
import { settingsFromArgs } from './settings';

// npm run seed [-- --data DIR]: fills a fresh database with demo users, chats and rooms.
// Every seeded user shares one password: QUORLA_SEED_PASSWORD, or a random one printed here.
const settings = settingsFromArgs(process.argv.slice(2));
const db = openDatabase(settings.dataDir);
const { n } = db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
if (n > 0) {
  console.error(
    `The database in ${settings.dataDir} already has ${n} users: seed a fresh one (--data DIR).`,
  );
  process.exit(1);
}

// a random one in the log-in screen's form: 10 hex digits, then a letter and a digit
const password = process.env.QUORLA_SEED_PASSWORD ?? `${randomBytes(5).toString('hex')}k7`;
if (passwordCheck(password) !== 1) {
  console.error('QUORLA_SEED_PASSWORD must have 8 to 16 letters and digits, at least one of each.');
  process.exit(1);
}
const rng = seededRng(20270101);
const users = seedUsers(db, rng, 40, await hashPassword(password, settings.scryptCost));
seedChats(db, rng, users, 80);
seedRooms(db, rng, users);
const names = db.prepare('SELECT username FROM users ORDER BY id LIMIT 5').all() as {
  username: string;
}[];
db.close();
console.log(`Seeded ${users.length} users, chats and rooms into ${settings.dataDir}.`);
console.log(
  `Log in as any of them, e.g. ${names.map((row) => row.username).join(', ')}; password: ${password}`,
);
