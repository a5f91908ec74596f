/*
 * Turns a password into a salted scrypt key stored as text, and checks a password by deriving the
 * key again. Cost and salt are read back from the stored text, so hashes made with different costs
 * can be verified side by side.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

// Passwords are kept only as "scrypt$N$salt$hash" (base64 parts).
const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer, cost: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { N: cost, r: 8, p: 1 }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

export async function hashPassword(password: string, cost: number): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, cost);
  return `scrypt$${cost}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  if (!stored) return false;
  const [scheme, costText, saltText, keyText] = stored.split('$');
  if (scheme !== 'scrypt' || !costText || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, 'base64');
  const key = await derive(password, Buffer.from(saltText, 'base64'), Number(costText));
  // timingSafeEqual throws when the lengths differ, so they are compared first.
  return key.length === expected.length && timingSafeEqual(key, expected);
}
