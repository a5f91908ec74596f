/*
 * Turns stored users into the shapes that replies carry. The own record and the public profile
 * both load the row through userRow, which throws when there is none, and share profileParts for
 * the fields resolved from the lookup lists. Ratings come from the in-memory index instead of the
 * table. List rows are built from an index entry alone, so a long list costs no query per user.
 */
import type { Db } from '../db/database';
import { notFound } from '../http/envelope';
import { AGE_GROUPS, GENDERS, LANGUAGES, avatarFile, mood } from '../lookups/profileLists';
import type { IndexedUser } from '../matching/userIndex';
import type { RouteContext } from './context';

// How users appear in replies: the own record, the public profile and list rows.

export interface UserRow {
  id: number;
  username: string;
  /**
   * Null until a password is set; logout then ends the identity instead of just the session.
   */
  password_hash: string | null;
  phone_id: string;
  ip_address: string;
  ip_city: string;
  ip_country: string;
  user_country: string;
  user_city: string;
  about_me: string;
  age_group: number;
  gender: number;
  language: number;
  avatar: number;
  /**
   * Mood ids joined by commas, such as "4,6,1"; an empty text means no moods.
   */
  moods: string;
  status: number;
  last_seen: string;
  created_at: string;
  has_quit: number;
  /**
   * Set to 1 only when the identity ended through a reset. Sign-up accepts a predecessor only if
   * this is 1.
   */
  is_reset: number;
  /**
   * 1 for an open account, 0 for a blocked one.
   */
  account_status: number;
  is_active_user: number;
}

export function userRow(db: Db, userId: number): UserRow {
  // The cast is not checked at run time, so a renamed column must be renamed in UserRow too.
  const row = db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as UserRow | undefined;
  if (!row) throw notFound('This user does not exist');
  return row;
}

export function avatarUrl(origin: string, avatarId: number): string {
  return `${origin}/storage/avatars/${avatarFile(avatarId)}`;
}

/**
 * The empty text needs its own case: splitting it gives one empty part, which Number turns into 0,
 * and mood ids start at 1.
 */
const moodList = (moods: string) =>
  moods === '' ? [] : moods.split(',').map((moodId) => mood(Number(moodId)));

/**
 * Stored ids count from 1 and the lists from 0, so gender 2 reads GENDERS[1]. An id beyond the
 * list gives an empty name instead of an error.
 */
function profileParts(ctx: RouteContext, row: UserRow) {
  return {
    // the profile editor compares the age group with the numbers 1 to 5
    ageGroup_id: { _id: row.age_group, ageGroup: AGE_GROUPS[row.age_group - 1] ?? '' },
    gender_id: { _id: String(row.gender), gender: GENDERS[row.gender - 1] ?? '' },
    avatar_id: { _id: String(row.avatar), avatar: avatarUrl(ctx.origin, row.avatar) },
    mood_id: moodList(row.moods),
  };
}

/** The signed-in user's own record. */
export function userData(ctx: RouteContext, userId: number) {
  const row = userRow(ctx.db, userId);
  // The fields are named one by one, so a new column stays out of the reply until it is added
  // here. The password hash leaves only as a yes or no.
  return {
    _id: row.id,
    username: row.username,
    phoneId: row.phone_id,
    ip_address: row.ip_address,
    ip_city: row.ip_city,
    ip_country: row.ip_country,
    lastSeen: row.last_seen,
    createdAt: row.created_at,
    hasQuit: row.has_quit === 1,
    isReset: row.is_reset === 1,
    ispasswordSet: row.password_hash !== null,
    account_status: row.account_status === 1,
    status: row.status === 1,
    isActiveUser: row.is_active_user,
    user_country: row.user_country,
    user_city: row.user_city,
    avg_rating: ctx.index.get(userId)?.avgRating ?? 0,
    aboutMe: row.about_me,
    language_id: { _id: String(row.language), language: LANGUAGES[row.language - 1] ?? '' },
    ...profileParts(ctx, row),
  };
}

/** What another user sees of a profile. */
export function publicProfile(ctx: RouteContext, userId: number) {
  // The id is text here but a number in userData. Phone id, addresses and account flags are left
  // out.
  const row = userRow(ctx.db, userId);
  return {
    _id: String(row.id),
    username: row.username,
    status: row.status === 1,
    user_country: row.user_country,
    user_city: row.user_city,
    avg_rating: ctx.index.get(userId)?.avgRating ?? 0,
    aboutMe: row.about_me,
    ...profileParts(ctx, row),
  };
}

/** One row of the match, filter and search lists. */
export function matchRow(user: IndexedUser, percent: number) {
  return {
    _id: String(user.id),
    username: user.username,
    ageGroup_id: user.ageGroup,
    gender_id: user.gender,
    avatar_id: user.avatar,
    status: user.online,
    user_country: user.country,
    user_city: user.city,
    avg_rating: user.avgRating,
    MatchingPercent: percent,
  };
}
