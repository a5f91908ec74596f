/*
 * Builds the analytics profile and event from the user record of a reply and sends them.
 * `signInUserProperties` is the single source of the values: the sender sets them one by one, and
 * `signInEventParams` picks its fields from the same list so the two agree. The small readers
 * above them turn absent or oddly shaped fields into empty text.
 */
import { FIREBASE_CONST } from '../../../constants/FirebaseConstants';
import { asyncStorageKeys } from '../../../constants/StorageConstants';
import type { UserData } from '../../../app/signInRecord';
import { convertStrISOIntoTimeStamp } from '../../../utils/dates';
import { getDecimalToFixedX } from '../../../utils/rules';
import { storeObjectItem } from '../../../utils/storage';

// The analytics user profile and event of a completed sign-in.

export interface AnalyticsClient {
  /**
   * These return promises, but the sender waits only for `logEvent`.
   */
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: unknown): Promise<void>;
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
}

export type SignInKind = 'login' | 'signUp';

const F = FIREBASE_CONST;

/**
 * Reads a key from a value of unknown shape; null, undefined and primitives give undefined instead
 * of throwing.
 */
const field = (record: unknown, key: string): unknown =>
  record !== null && typeof record === 'object'
    ? (record as Record<string, unknown>)[key]
    : undefined;

/**
 * Absent values become empty text, but 0 and false are kept as '0' and 'false'.
 */
const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/**
 * Moods 'Lonely' and 'Happy' give 'Lonely,Happy'. An entry without a mood still takes its place as
 * an empty piece, and anything but an array gives empty text.
 */
function moodNames(moods: unknown): string {
  return Array.isArray(moods) ? moods.map((mood) => text(field(mood, 'mood'))).join(',') : '';
}

function creationDate(createdAt: unknown): string {
  // A date that makes the conversion throw is reported as empty text, so one bad field does not
  // cost the whole profile.
  try {
    return createdAt ? convertStrISOIntoTimeStamp(String(createdAt)) : '';
  } catch {
    return '';
  }
}

/** The user properties, in the order they are set. */
export function signInUserProperties(kind: SignInKind, user: UserData): [string, string][] {
  // The order is part of the contract, since the sender walks this array from top to bottom.
  // Rating 4 becomes '4.0', and a missing rating becomes 'NaN'.
  return [
    [F.P_USER_STATUS_ON_OFFLINE, 'Online'],
    [F.P_USER_GENDER, text(field(user.gender_id, 'gender'))],
    [F.P_USER_AGE_GRP, text(field(user.ageGroup_id, 'ageGroup'))],
    [F.P_USER_MOODS, moodNames(user.mood_id)],
    [F.P_USER_RATING, getDecimalToFixedX(user.avg_rating, 1)],
    [F.P_USER_AVATAR, text(field(user.avatar_id, '_id'))],
    [F.P_USER_COUNTRY, ''],
    [F.P_USER_CITY, ''],
    [F.P_USER_IP_COUNTRY, text(user.ip_country)],
    [F.P_USER_IP_CITY, text(user.ip_city)],
    [F.P_USER_ABOUT_ME_WRITTEN, kind === 'login' ? 'Yes' : 'No'],
    [F.P_USER_LANG, text(field(user.language_id, 'language'))],
    [F.P_USER_ACC_CREATED_AT, creationDate(user.createdAt)],
  ];
}

export function signInEventParams(user: UserData): Record<string, string> {
  // The kind changes only the about-me-written property, which is not copied below, so passing
  // 'signUp' gives the same parameters for a login.
  const properties = Object.fromEntries(signInUserProperties('signUp', user));
  const created = properties[F.P_USER_ACC_CREATED_AT];
  return {
    [F.P_USER_NAME]: text(user.username),
    [F.P_USER_GENDER]: properties[F.P_USER_GENDER],
    [F.P_USER_AGE_GRP]: properties[F.P_USER_AGE_GRP],
    [F.P_USER_MOODS]: properties[F.P_USER_MOODS],
    [F.P_USER_RATING]: properties[F.P_USER_RATING],
    [F.P_USER_AVATAR]: properties[F.P_USER_AVATAR],
    [F.P_USER_COUNTRY]: '',
    [F.P_USER_CITY]: '',
    [F.P_USER_IP_COUNTRY]: properties[F.P_USER_IP_COUNTRY],
    [F.P_USER_IP_CITY]: properties[F.P_USER_IP_CITY],
    [F.P_USER_ABOUT_ME]: '',
    [F.P_USER_LANG]: properties[F.P_USER_LANG],
    [F.P_USER_ACC_CREATED_AT]: created,
    [F.LOGIN_TIME]: created,
  };
}

/** Runs beside the sequence; nothing it does can stop the sign-in. */
export async function fireAnalyticsEventLogging(
  analytics: AnalyticsClient,
  kind: SignInKind,
  cloudUser: { uid?: unknown } | null | undefined,
  user: UserData,
): Promise<void> {
  try {
    // Without a cloud user nothing is sent and no `FCM_USER_ID` is stored.
    if (!cloudUser) return;
    const uid = text(cloudUser.uid);
    void analytics.setUserId(uid);
    void storeObjectItem(asyncStorageKeys.FCM_USER_ID, uid);
    // The calls start in list order but are not awaited, so a slow one does not hold back the
    // event.
    for (const [name, value] of signInUserProperties(kind, user)) {
      void analytics.setUserProperty(name, value);
    }
    const event = kind === 'login' ? F.EVENT_LOGIN_WITH_PASS : F.EVENT_SIGN_UP;
    await analytics.logEvent(event, signInEventParams(user));
  } catch (error) {
    console.log(
      'Error inside fireAnalyticsEventLogging',
      error instanceof Error ? error.message : '',
    );
  }
}
