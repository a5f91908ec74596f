import type { Db } from '../db/database';
import { matchingPercent, moodMask } from './score';
import type { MatchProfile } from './score';

// An in-memory read model of the users that matching lists, kept in step with every write,
// so that a match page costs a scan of memory rather than a scoring query over all users.

export interface IndexedUser extends MatchProfile {
  id: number;
  username: string;
  gender: number;
  avatar: number;
  moodIds: number[];
  online: boolean;
  country: string;
  city: string;
  avgRating: number;
  /** User id, city and country in lower case, one per line, for the text search. */
  searchText: string;
  /** Listed in matches: an active account that has not quit. */
  listed: boolean;
}

export interface Ranked {
  user: IndexedUser;
  percent: number;
}

interface UserRow {
  id: number;
  username: string;
  age_group: number;
  gender: number;
  language: number;
  avatar: number;
  moods: string;
  status: number;
  user_country: string;
  user_city: string;
  has_quit: number;
  account_status: number;
  avg_rating: number;
}

const USER_SELECT = `SELECT u.id, u.username, u.age_group, u.gender, u.language, u.avatar, u.moods,
  u.status, u.user_country, u.user_city, u.has_quit, u.account_status,
  COALESCE((SELECT ROUND(AVG(m.star), 2) FROM thread_members m JOIN threads t ON t.id = m.thread_id
    WHERE m.star IS NOT NULL AND m.user_id <> u.id AND (t.sender_id = u.id OR t.recipient_id = u.id)), 0)
    AS avg_rating
  FROM users u`;

const key = (text: string): string => text.trim().toLowerCase();

function toIndexed(row: UserRow): IndexedUser {
  const moodIds = row.moods === '' ? [] : row.moods.split(',').map(Number);
  return {
    id: row.id,
    username: row.username,
    ageGroup: row.age_group,
    gender: row.gender,
    language: row.language,
    avatar: row.avatar,
    moodIds,
    moodMask: moodMask(moodIds),
    online: row.status === 1,
    country: row.user_country,
    city: row.user_city,
    countryKey: key(row.user_country),
    cityKey: key(row.user_city),
    avgRating: row.avg_rating,
    searchText: [row.username, key(row.user_city), key(row.user_country)].join('\n'),
    listed: row.has_quit === 0 && row.account_status === 1,
  };
}

const MAX_CACHED_RANKINGS = 2000;

export class UserIndex {
  private readonly users = new Map<number, IndexedUser>();
  /** Pairs kept apart by a report, as "low:high". */
  private readonly apart = new Set<string>();
  private version = 0;
  private readonly rankings = new Map<number, { version: number; ranked: Ranked[] }>();

  constructor(private readonly db: Db) {
    for (const row of db.prepare(USER_SELECT).all() as UserRow[]) {
      this.users.set(row.id, toIndexed(row));
    }
    const reports = db.prepare('SELECT reporter_id AS a, reported_id AS b FROM reports').all() as {
      a: number;
      b: number;
    }[];
    for (const { a, b } of reports) this.apart.add(pairKey(a, b));
  }

  get(userId: number): IndexedUser | undefined {
    return this.users.get(userId);
  }

  /** Reloads one user after a write that changed it. */
  refresh(userId: number): void {
    const row = this.db.prepare(`${USER_SELECT} WHERE u.id = ?`).get(userId) as UserRow | undefined;
    const before = this.users.get(userId);
    if (!row) {
      this.users.delete(userId);
      this.version += 1;
      return;
    }
    const after = toIndexed(row);
    if (before && rankingKey(before) === rankingKey(after)) {
      // cached rankings hold this object: update it in place
      Object.assign(before, after);
      return;
    }
    this.users.set(userId, after);
    this.version += 1;
  }

  setOnline(userId: number, online: boolean): void {
    const user = this.users.get(userId);
    if (user) user.online = online;
  }

  keepApart(a: number, b: number): void {
    this.apart.add(pairKey(a, b));
    this.version += 1;
  }

  /** Drops the pair's separation once no report between them is left. */
  liftApart(db: Db, a: number, b: number): void {
    const left = db
      .prepare(
        'SELECT 1 FROM reports WHERE (reporter_id = ? AND reported_id = ?) OR (reporter_id = ? AND reported_id = ?)',
      )
      .get(a, b, b, a);
    if (!left && this.apart.delete(pairKey(a, b))) this.version += 1;
  }

  isApart(a: number, b: number): boolean {
    return this.apart.has(pairKey(a, b));
  }

  percent(viewerId: number, otherId: number): number {
    const viewer = this.users.get(viewerId);
    const other = this.users.get(otherId);
    return viewer && other ? matchingPercent(viewer, other) : 50;
  }

  /** Every listed user but the viewer and those kept apart from them, best match first. */
  ranking(viewerId: number): Ranked[] {
    const cached = this.rankings.get(viewerId);
    if (cached && cached.version === this.version) return cached.ranked;
    const viewer = this.users.get(viewerId);
    const ranked: Ranked[] = [];
    if (viewer) {
      for (const user of this.users.values()) {
        if (!user.listed || user.id === viewerId || this.isApart(viewerId, user.id)) continue;
        ranked.push({ user, percent: matchingPercent(viewer, user) });
      }
      ranked.sort((x, y) => y.percent - x.percent || x.user.id - y.user.id);
    }
    if (this.rankings.size >= MAX_CACHED_RANKINGS) this.rankings.clear();
    this.rankings.set(viewerId, { version: this.version, ranked });
    return ranked;
  }
}

function pairKey(a: number, b: number): string {
  return a < b ? `${a}:${b}` : `${b}:${a}`;
}

function rankingKey(user: IndexedUser): string {
  return [
    user.listed,
    user.moodMask,
    user.ageGroup,
    user.language,
    user.countryKey,
    user.cityKey,
    user.username,
    user.avgRating,
    user.gender,
    user.avatar,
    user.country,
    user.city,
  ].join('|');
}
