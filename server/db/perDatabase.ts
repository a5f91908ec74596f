import type { Db } from './database';

/**
 * One value per database, made on first use from that call's arguments: prepared statements
 * and per-server state that a route keeps between requests. The value goes with its database.
 */
export function perDatabase<T, A extends unknown[] = []>(
  make: (db: Db, ...args: A) => T,
): (db: Db, ...args: A) => T {
  const values = new WeakMap<Db, T>();
  return (db, ...args) => {
    let value = values.get(db);
    if (value === undefined) {
      value = make(db, ...args);
      values.set(db, value);
    }
    return value;
  };
}
