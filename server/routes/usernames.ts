/*
 * Finds a free username by drawing random ones and asking the users table. Sign-up calls it inside
 * the transaction that also inserts the user, so the name is still free when it is stored.
 */
import { randomInt } from 'node:crypto';

import type { Db } from '../db/database';

// Generated user ids: a word pair and a number, lower case ("calmotter482").
export const USERNAME_FIRST = [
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
export const USERNAME_SECOND = [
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
    // Three digits give 12 * 12 * 900 = 129600 names. After 20 taken draws in a row the number
    // grows by a digit, so a crowded range does not hold up the search.
    for (let attempt = 0; attempt < 20; attempt += 1) {
      const name = `${USERNAME_FIRST[randomInt(USERNAME_FIRST.length)]}${USERNAME_SECOND[randomInt(USERNAME_SECOND.length)]}${randomInt(10 ** (digits - 1), 10 ** digits)}`;
      if (!taken.get(name)) return name;
    }
  }
}
