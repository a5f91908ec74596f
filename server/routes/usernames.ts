import { randomInt } from 'node:crypto';

import type { Db } from '../db/database';

// Generated user ids: a word pair and a number, lower case ("calmotter482").
const FIRST = [
  'calm',
  'brave',
  'kind',
  'quiet',
  'sunny',
  'witty',
  'gentle',
  'lucky',
  'bold',
  'misty',
  'swift',
  'merry',
];
const SECOND = [
  'otter',
  'falcon',
  'maple',
  'river',
  'comet',
  'panda',
  'willow',
  'harbor',
  'ember',
  'lynx',
  'pebble',
  'heron',
];

export function generateUsername(db: Db): string {
  const taken = db.prepare('SELECT 1 FROM users WHERE username = ?');
  for (let digits = 3; ; digits += 1) {
    for (let attempt = 0; attempt < 20; attempt += 1) {
      const name = `${FIRST[randomInt(FIRST.length)]}${SECOND[randomInt(SECOND.length)]}${randomInt(10 ** (digits - 1), 10 ** digits)}`;
      if (!taken.get(name)) return name;
    }
  }
}
