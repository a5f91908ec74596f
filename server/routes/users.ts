/*
 * Handles accounts from sign-up and log-in through profile, status and password changes to reset,
 * and lists the handlers in the route table at the end. Handlers that change what other users see
 * write the users table first and then bring the in-memory index up to date. Password work also
 * passes through state shared per database: counts per address, a throttle per username, a limited
 * hashing line and a queue per user. Log-in and password change share passwordTry, and reset and
 * logout without a password share endIdentity.
 */
import { randomBytes } from 'node:crypto';

import { passwordChange, passwordToSet } from '../auth/passwordRule';
import type { Language } from '../auth/passwordRule';
import { AddressCounts } from '../auth/addressCounts';
import { HashGate } from '../auth/hashGate';
import { LoginThrottle } from '../auth/loginThrottle';
import { hashPassword, verifyPassword } from '../auth/passwords';
import {
  createSession,
  revokeAllSessions,
  revokeOtherSessions,
  revokeSession,
  sessionUser,
} from '../auth/sessions';
import { UserQueue } from '../auth/userQueue';
import { perDatabase } from '../db/perDatabase';
import { signOutPresence } from '../cloud/presence';
import { ApiError, ErrorCode, badInput } from '../http/envelope';
import { bool, idList, int, optionalId, text } from '../http/fields';
import { COUNTRIES, citiesOf } from '../lookups/places';
import {
  AGE_GROUPS,
  AVATARS_PER_GENDER,
  GENERAL_MOOD_ID,
  MOODS,
  avatarFitsGender,
} from '../lookups/profileLists';
import type { Route, RouteContext } from './context';
import { nowIso } from './context';
import type { ServerSettings } from '../settings';
import { generateUsername } from './usernames';
import { avatarUrl, userData, userRow } from './userRecord';

/**
 * Used both for a sign-up from a blocked phone and for a log-in to a blocked account.
 */
const blockedAccount = () =>
  new ApiError(
    ErrorCode.blockedAccount,
    'This account has been blocked. Please contact the admin.',
  );

/** Mood ids as sent ("4,6,1"), General last as the sign-up screen sends it. */
function moodsField(value: unknown): string {
  if (typeof value !== 'string') throw badInput('moods must be a text of mood ids');
  const ids = idList(value, 'moods', 1, MOODS.length);
  if (ids.length === 0) throw badInput('moods must name at least one mood');
  // Stored as one comma-separated text, which the profile code splits again for replies.
  return ids.join(',');
}

function roomsOf(ctx: RouteContext, userId: number): number {
  const row = ctx.db
    .prepare(
      `SELECT (SELECT COUNT(*) FROM rooms WHERE user_id = ?)
            + (SELECT COUNT(*) FROM room_followers WHERE user_id = ?) AS n`,
    )
    .get(userId, userId) as { n: number };
  return row.n;
}

// per database, that is per server: the log-in throttle, the per-address counts, the hashing
// line and the queue of each user's password changes
const throttles = perDatabase(
  (_db, settings: ServerSettings) => new LoginThrottle(settings.loginWaitMs),
);
const signUpCounts = perDatabase(
  (_db, settings: ServerSettings) => new AddressCounts(settings.limits.signUpsPerAddress),
);
/**
 * Counts log-ins and wrong current passwords alike, since both go through passwordTry.
 */
const wrongLoginCounts = perDatabase(
  (_db, settings: ServerSettings) => new AddressCounts(settings.limits.wrongLoginsPerAddress),
);
/**
 * Log-ins and password changes wait in the same line, so the limits cover their hashing together.
 */
const hashGates = perDatabase(
  (_db, settings: ServerSettings) =>
    new HashGate(
      settings.limits.passwordHashes,
      settings.limits.passwordQueue,
      settings.limits.passwordHashesPerAddress,
    ),
);
/**
 * Keyed by user id, so changes of different users do not wait for each other here, only in the
 * hashing line.
 */
const passwordQueues = perDatabase(() => new UserQueue());
const throttleOf = (ctx: RouteContext) => throttles(ctx.db, ctx.settings);
const hashGateOf = (ctx: RouteContext) => hashGates(ctx.db, ctx.settings);
const passwordQueueOf = (ctx: RouteContext) => passwordQueues(ctx.db);

const tooManyFromAddress = () =>
  new ApiError(
    ErrorCode.tooManyTries,
    'Too many wrong log-ins from this address. Please try again later.',
  );
/**
 * Rounded up so that the user is never told to come back too early: 1200 ms reads as 2 s, and 300
 * ms as 1 s, not 0.
 */
const tooManyTries = (waitMs: number) =>
  new ApiError(
    ErrorCode.tooManyTries,
    `Too many wrong log-ins. Please try again in ${Math.ceil(waitMs / 1000)} s.`,
  );
const busy = () =>
  new ApiError(ErrorCode.tooManyTries, 'The server is busy. Please try again in a moment.');

/**
 * Checks all fields before anything is counted or written, then the phone, then the address limit.
 * The account row, its avatar and its first session are made together, and the index learns of the
 * user last.
 */
async function createUser(ctx: RouteContext) {
  const b = ctx.body;
  const moods = moodsField(b.moods);
  const ageGroup = int(b, 'ageGroup_id', 1, AGE_GROUPS.length);
  const gender = int(b, 'gender_id', 1, 2);
  const phoneId = text(b, 'phoneId', { max: 200 }, '');
  const ipAddress = text(b, 'ip_address', { max: 64 }, '');
  const ipCity = text(b, 'ip_city', { max: 100 }, '');
  const ipCountry = text(b, 'ip_country', { max: 100 }, '');
  const language = int(b, 'language_id', 1, 2);
  const resetId = optionalId(b, 'resetId');

  // Without a phone id the field is empty, and the query would match blocked accounts that were
  // stored without one as well.
  if (phoneId !== '') {
    const blocked = ctx.db
      .prepare('SELECT 1 FROM users WHERE phone_id = ? AND account_status = 0')
      .get(phoneId);
    if (blocked) throw blockedAccount();
  }
  // Taken only now, so a request refused for bad fields or a blocked phone does not use up the
  // address's allowance.
  if (!signUpCounts(ctx.db, ctx.settings).take(ctx.address)) {
    throw new ApiError(
      ErrorCode.tooManyTries,
      'Too many new accounts from this address. Please try again later.',
    );
  }
  // only an identity that was reset may be named as the predecessor
  const resetFrom =
    resetId !== null &&
    ctx.db.prepare('SELECT 1 FROM users WHERE id = ? AND is_reset = 1').get(resetId)
      ? resetId
      : null;

  const now = nowIso();
  // No await may come between choosing the name and inserting it, or another sign-up could take
  // the name in the meantime.
  const { newId: userId, token } = ctx.db.transaction(() => {
    const username = generateUsername(ctx.db);
    const info = ctx.db
      .prepare(
        `INSERT INTO users (username, phone_id, ip_address, ip_city, ip_country, user_country,
          user_city, age_group, gender, language, avatar, moods, status, last_seen, created_at, reset_from,
          signup_address)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, 1, ?, ?, ?, ?)`,
      )
      .run(
        username,
        phoneId,
        ipAddress,
        ipCity,
        ipCountry,
        ipCountry,
        ipCity,
        ageGroup,
        gender,
        language,
        moods,
        now,
        now,
        resetFrom,
        ctx.address,
      );
    const newId = Number(info.lastInsertRowid);
    // The avatar depends on the new id, so the row is inserted with 0 and corrected at once. If
    // there were 10 avatars per gender, id 23 would get 3 + 1 = 4 for gender 1 and 14 for gender
    // 2, which matches the two ranges that getAvatars lists.
    const avatar = (newId % AVATARS_PER_GENDER) + 1 + (gender === 2 ? AVATARS_PER_GENDER : 0);
    ctx.db.prepare('UPDATE users SET avatar = ? WHERE id = ?').run(avatar, newId);
    // in the same transaction: an account is made with its session, or not at all
    return { newId, token: createSession(ctx.db, newId) };
  })();
  // Done after the commit, so the index cannot hold a user whose insert was rolled back.
  ctx.index.refresh(userId);
  return { token, userData: userData(ctx, userId) };
}

/**
 * Holds the promise and not the finished text, so log-ins that need the decoy at the same moment
 * share one hashing instead of starting several.
 */
let decoy: Promise<string> | null = null;
const decoyHash = (ctx: RouteContext): Promise<string> =>
  (decoy ??= hashPassword(randomBytes(12).toString('hex'), ctx.settings.scryptCost));

/** A hash in its turn on the server's hashing line; 429 at once when the line is full. */
async function hashed<T>(ctx: RouteContext, task: () => Promise<T>): Promise<T> {
  // Null means that the line took no more work. A result comes wrapped in an object, so it cannot
  // be mistaken for that refusal.
  const done = await hashGateOf(ctx).run(ctx.address, task);
  if (done === null) throw busy();
  return done.value;
}

/**
 * One password try of an account from the request's address: it counts as a wrong log-in of
 * both until `check` proves it right, and waits in the address's share of the hashing line.
 */
async function passwordTry(
  ctx: RouteContext,
  username: string,
  check: () => Promise<boolean>,
): Promise<boolean> {
  // The count of the address, the place in line and the throttle are all taken before the first
  // await. Tries that arrive together are therefore each counted before any of them has been
  // verified.
  const wrongLogins = wrongLoginCounts(ctx.db, ctx.settings);
  if (!wrongLogins.take(ctx.address)) throw tooManyFromAddress();
  // The place is claimed before the throttle begins a try, so when the line is full only the
  // address count has to be given back.
  const turn = hashGateOf(ctx).enter(ctx.address);
  if (turn === null) {
    wrongLogins.undo(ctx.address);
    throw busy();
  }
  const throttle = throttleOf(ctx);
  const waitMs = throttle.begin(username);
  if (waitMs > 0) {
    wrongLogins.undo(ctx.address);
    // The place is already claimed and has to be given up when its turn comes, or it would stay
    // taken. The refusal itself does not wait for that.
    void turn.then((leave) => leave());
    throw tooManyTries(waitMs);
  }
  const leave = await turn;
  let right: boolean;
  // The place is freed even if the check throws. The error then skips the lines below, so the try
  // stays counted as a wrong one.
  try {
    right = await check();
  } finally {
    leave();
  }
  // A wrong try needs no step of its own, since it was counted at the start; only a right one is
  // taken back.
  if (right) {
    throttle.succeeded(username);
    wrongLogins.undo(ctx.address);
  }
  return right;
}

async function login(ctx: RouteContext) {
  // The language is part of the path, so it is wrapped in an object for int, which reads a field
  // by name.
  const langId = int({ langId: ctx.params.langId }, 'langId', 1, 2);
  // Generated usernames are lower case, so "CalmOtter482" finds "calmotter482".
  const username = text(ctx.body, 'username', { min: 1, max: 64 }).toLowerCase();
  const password = text(ctx.body, 'password', { min: 1, max: 64 });
  // Declared outside the check, which fills it when its turn comes, so the record is read just
  // before verifying and not before the wait.
  let row:
    | { id: number; password_hash: string | null; account_status: number; has_quit: number }
    | undefined;
  const ok = await passwordTry(ctx, username, async () => {
    row = ctx.db
      .prepare('SELECT id, password_hash, account_status, has_quit FROM users WHERE username = ?')
      .get(username) as typeof row;
    // the same answer, after the same work, for an unknown user and a wrong password
    const hash =
      row?.has_quit === 0 && row.password_hash ? row.password_hash : await decoyHash(ctx);
    // The slow verification stands first so that it runs in every case. The comparison with the
    // stored hash then rules out a match against the decoy, which is used for an unknown user, an
    // ended identity or an account without a password.
    return (
      (await verifyPassword(password, hash)) && row !== undefined && hash === row.password_hash
    );
  });
  if (!row || !ok) throw new ApiError(ErrorCode.wrongLogin, 'Wrong user id or password');
  // Told only after the right password, so a wrong guess does not reveal that the account is
  // blocked.
  if (row.account_status !== 1) throw blockedAccount();
  // The language chosen on the log-in screen replaces the stored one.
  ctx.db
    .prepare('UPDATE users SET language = ?, status = 1, last_seen = ? WHERE id = ?')
    .run(langId, nowIso(), row.id);
  ctx.index.refresh(row.id);
  const token = createSession(ctx.db, row.id);
  return { token, userData: userData(ctx, row.id), userCreatedFollowedRooms: roomsOf(ctx, row.id) };
}

function updateLanguage(ctx: RouteContext) {
  const langId = int(ctx.body, 'langId', 1, 2);
  ctx.db.prepare('UPDATE users SET language = ? WHERE id = ?').run(langId, ctx.userId);
  ctx.index.refresh(ctx.userId);
  // Goes back as text, as in the profile: a sent 2 is stored as the number 2 and returned as "2".
  return { langId: String(langId) };
}

function updateStatus(ctx: RouteContext) {
  const status = bool(ctx.body, 'status');
  ctx.db
    .prepare('UPDATE users SET status = ?, last_seen = ? WHERE id = ?')
    .run(status ? 1 : 0, nowIso(), ctx.userId);
  // Only the online flag changes, so the index entry is adjusted instead of being read again.
  ctx.index.setOnline(ctx.userId, status);
  return { status };
}

/** Ends an identity: sessions revoked, the user leaves every list, peers see it has quit. */
function endIdentity(ctx: RouteContext, reset: boolean) {
  // One transaction, so an identity cannot be marked as ended while its sessions still work. The
  // users row itself stays, which lets a later sign-up name it as its predecessor.
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        "UPDATE users SET has_quit = 1, is_reset = ?, status = 0, fcm_token = '' WHERE id = ?",
      )
      .run(reset ? 1 : 0, ctx.userId);
    // Covers requests the user sent and those received. Only those still at status 0 change; the
    // others keep their outcome.
    ctx.db
      .prepare(
        'UPDATE requests SET status = 3 WHERE status = 0 AND (sender_id = ? OR recipient_id = ?)',
      )
      .run(ctx.userId, ctx.userId);
    ctx.db.prepare('DELETE FROM room_followers WHERE user_id = ?').run(ctx.userId);
    revokeAllSessions(ctx.db, ctx.userId);
  })();
  // Follows the commit, because the index reads the user again and must find the ended state.
  ctx.index.refresh(ctx.userId);
  signOutPresence(ctx.db, ctx.userId);
}

function logout(ctx: RouteContext) {
  const row = userRow(ctx.db, ctx.userId);
  if (row.password_hash === null) {
    // without a password the account could never be reached again
    endIdentity(ctx, false);
  } else {
    // Ends the session of this token alone; other sessions of the user stay valid.
    revokeSession(ctx.db, ctx.token);
    ctx.db
      .prepare("UPDATE users SET status = 0, fcm_token = '', last_seen = ? WHERE id = ?")
      .run(nowIso(), ctx.userId);
    ctx.index.setOnline(ctx.userId, false);
    signOutPresence(ctx.db, ctx.userId);
  }
  return { message: 'Logged out' };
}

/**
 * The returned id is what the next sign-up can send as resetId. It is accepted there because
 * endIdentity has just set is_reset to 1.
 */
function reset(ctx: RouteContext) {
  endIdentity(ctx, true);
  return { message: 'Identity reset', resetId: ctx.userId };
}

/**
 * "null" (as the editor sends it) and "" both clear the field; a field that is not sent
 * keeps what it holds.
 */
function optionalText(
  ctx: RouteContext,
  name: string,
  max: number,
  current: string,
  multiline = false,
): string {
  // Only a field that is absent keeps its value. A sent null still goes through the text check.
  if (ctx.body[name] === undefined) return current;
  const value = text(ctx.body, name, { max, multiline });
  return value === 'null' ? '' : value;
}

/**
 * Fields that are not sent are filled from the current row, so one UPDATE can write all six
 * columns. Nothing is written until every check has passed.
 */
function updateProfile(ctx: RouteContext) {
  const b = ctx.body;
  const current = userRow(ctx.db, ctx.userId);
  // Unlike the age group, an empty moods text counts as not sent and keeps the current moods.
  const moods = b.moods === undefined || b.moods === '' ? current.moods : moodsField(b.moods);
  // a profile always has an age group: an empty one is refused, only a missing one is kept
  if (b.ageGroup_id === '' || b.ageGroup_id === null) {
    throw badInput(`ageGroup_id must name an age group from 1 to ${AGE_GROUPS.length}`);
  }
  const ageGroup = int(b, 'ageGroup_id', 1, AGE_GROUPS.length, current.age_group);
  // The range spans the avatars of both genders; the next check narrows it to the user's half. The
  // gender comes from the stored row, since this route does not change it.
  const avatar = int(b, 'avatar_id', 1, AVATARS_PER_GENDER * 2, current.avatar);
  if (!avatarFitsGender(avatar, current.gender))
    throw badInput('avatar_id does not fit the gender');
  // "null" clears the text unless the editor says the user typed that word
  const typedNull = b.aboutMeIsText !== undefined && bool(b, 'aboutMeIsText');
  const aboutMe = typedNull
    ? text(b, 'aboutMe', { max: 250, multiline: true }, '')
    : optionalText(ctx, 'aboutMe', 250, current.about_me, true);
  const country = optionalText(ctx, 'country', 100, current.user_country);
  const city = optionalText(ctx, 'city', 100, current.user_city);
  ctx.db
    .prepare(
      `UPDATE users SET moods = ?, age_group = ?, avatar = ?, about_me = ?, user_country = ?, user_city = ?
       WHERE id = ?`,
    )
    .run(moods, ageGroup, avatar, aboutMe, country, city, ctx.userId);
  ctx.index.refresh(ctx.userId);
  return userData(ctx, ctx.userId);
}

/**
 * Read from the stored record rather than the request, and handed to the password rules. Any value
 * other than 2 counts as English.
 */
const languageOf = (ctx: RouteContext): Language =>
  userRow(ctx.db, ctx.userId).language === 2 ? 'fr' : 'en';

/**
 * Password changes of one user run one at a time, each on the record as the one before left
 * it; the change ends the user's other sessions, the caller's own stays.
 */
function changePassword(ctx: RouteContext, change: () => Promise<string>) {
  // The work runs when the user's earlier changes are done, so whatever depends on the stored
  // password must be read inside the callback, not before the call.
  return passwordQueueOf(ctx).run(ctx.userId, async () => {
    // a change queued before this one may have ended the caller's session
    if (sessionUser(ctx.db, ctx.token) !== ctx.userId) {
      throw new ApiError(ErrorCode.badToken, 'Your session has expired. Please log in again.');
    }
    // If this throws, for a wrong current password or a full line, the old hash and all sessions
    // stay as they were.
    const hash = await change();
    // The new hash and the end of the other sessions are stored together, so no other session
    // outlives the password it was opened under.
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, ctx.userId);
      revokeOtherSessions(ctx.db, ctx.userId, ctx.token);
    })();
    return { ispasswordSet: true };
  });
}

/**
 * The fields are checked before queueing, so bad input is refused without waiting.
 */
function setPassword(ctx: RouteContext) {
  const password = passwordToSet(ctx.body, languageOf(ctx));
  return changePassword(ctx, () => {
    // Checked inside the queue: of two calls sent together, the second sees the hash that the
    // first stored and is refused instead of overwriting it.
    if (userRow(ctx.db, ctx.userId).password_hash !== null) {
      throw badInput('A password is already set: change it instead');
    }
    return hashed(ctx, () => hashPassword(password, ctx.settings.scryptCost));
  });
}

function resetPassword(ctx: RouteContext) {
  const { current, password } = passwordChange(ctx.body, languageOf(ctx));
  return changePassword(ctx, async () => {
    // Read in the user's turn, so after a queued earlier change the current password is compared
    // with the newest hash.
    const { username, password_hash: stored } = userRow(ctx.db, ctx.userId);
    // a wrong current password is a wrong log-in: of the account, and of the address
    const right = await passwordTry(ctx, username, () => verifyPassword(current, stored));
    if (!right) throw badInput('The current password is wrong');
    // A second, separate turn in the hashing line. passwordTry has already left its place, so one
    // request does not hold two at once. If the line is full now, the old password stays.
    return hashed(ctx, () => hashPassword(password, ctx.settings.scryptCost));
  });
}

/**
 * A user has one stored push token, so the device that registers last replaces the one before.
 * Logout and reset empty it.
 */
function updateFirebaseToken(ctx: RouteContext) {
  const fcmToken = text(ctx.body, 'fcmToken', { max: 4096 });
  const deviceType = int(ctx.body, 'deviceType', 1, 2);
  ctx.db
    .prepare('UPDATE users SET fcm_token = ?, device_type = ? WHERE id = ?')
    .run(fcmToken, deviceType, ctx.userId);
  return { message: 'Token saved' };
}

function fetchFirebaseToken(ctx: RouteContext) {
  // checked, but nothing about the peer is handed out
  int(ctx.body, 'userId', 1, Number.MAX_SAFE_INTEGER);
  return {};
}

/**
 * Takes nothing from the body and only ever sets the flag, so calling it again changes nothing.
 */
function updateActiveStatus(ctx: RouteContext) {
  ctx.db.prepare('UPDATE users SET is_active_user = 1 WHERE id = ?').run(ctx.userId);
  return { isActiveUser: 1 };
}

/**
 * Handlers that use ctx.userId or ctx.token must have token set to true, since they take the
 * signed-in user from there without checking. The flag also decides which routes the token tests
 * cover.
 */
export const userRoutes: Route[] = [
  { method: 'POST', path: 'userApi/createUser', token: false, handler: createUser },
  { method: 'POST', path: 'userApi/login/:langId', token: false, handler: login },
  {
    method: 'GET',
    path: 'userApi/userProfile',
    token: true,
    handler: (ctx) => userData(ctx, ctx.userId),
  },
  { method: 'GET', path: 'userApi/logout', token: true, handler: logout },
  {
    method: 'GET',
    path: 'userApi/userCreatedFollowedRooms',
    token: true,
    handler: (ctx) => ({ userCreatedFollowedRooms: roomsOf(ctx, ctx.userId) }),
  },
  {
    method: 'GET',
    path: 'userApi/allCountries',
    token: true,
    handler: () => ({ Countries: COUNTRIES }),
  },
  {
    method: 'GET',
    path: 'userApi/allCities/:country',
    token: true,
    // A missing country is looked up as an empty text.
    handler: (ctx) => ({ Cities: citiesOf(ctx.params.country ?? '') }),
  },
  { method: 'PUT', path: 'userApi/updateProfile', token: true, handler: updateProfile },
  { method: 'PUT', path: 'userApi/updateStatus', token: true, handler: updateStatus },
  { method: 'PUT', path: 'userApi/updateLanguage', token: true, handler: updateLanguage },
  { method: 'PUT', path: 'userApi/setPassword', token: true, handler: setPassword },
  { method: 'PUT', path: 'userApi/resetPassword', token: true, handler: resetPassword },
  { method: 'GET', path: 'userApi/reset', token: true, handler: reset },
  { method: 'PUT', path: 'userApi/updateFirebaseToken', token: true, handler: updateFirebaseToken },
  { method: 'POST', path: 'userApi/fetchFirebaseToken', token: true, handler: fetchFirebaseToken },
  { method: 'PUT', path: 'userApi/updateActiveStatus', token: true, handler: updateActiveStatus },
  {
    method: 'GET',
    path: 'clientApi/getAvatars/:avatarType',
    token: false,
    handler: (ctx) => {
      const type = ctx.params.avatarType;
      if (type !== 'm' && type !== 'f') throw badInput('The avatar type must be "m" or "f"');
      // Avatar ids form two equal blocks, "m" from 1 and "f" right after it. Sign-up assigns
      // avatars by the same split, so both places must change together.
      const first = type === 'm' ? 1 : AVATARS_PER_GENDER + 1;
      return Array.from({ length: AVATARS_PER_GENDER }, (_, i) => ({
        _id: String(first + i),
        avatar: avatarUrl(ctx.origin, first + i),
        avatarType: type,
      }));
    },
  },
  {
    method: 'GET',
    path: 'clientApi/getMoods',
    token: false,
    // A mood's id is its position in the list plus 1, the same range moodsField accepts.
    // Reordering MOODS would change the meaning of ids already stored.
    handler: () => ({
      message: 'Success',
      status: 1,
      data: MOODS.map((name, i) => ({
        _id: String(i + 1),
        mood: name,
        isGeneral: i + 1 === GENERAL_MOOD_ID,
      })),
    }),
  },
];
