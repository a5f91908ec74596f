/*
 * Filters analytics events by name and sends the ones it knows. logEventOnFirebase first settles
 * the user id, then builds a new record of user, room and time for a room event, or hands on a
 * count event's params as given. A name in neither set is dropped without an error.
 */
import { FIREBASE_CONST } from '../constants/FirebaseConstants';
import { asyncStorageKeys } from '../constants/StorageConstants';
import { retrieveObjectItem } from '../utils/storage';
import { firebaseAnalytics } from './FirebaseConfig';
import type { Analytics } from '../platform/analytics';

/**
 * Of the params given with these events, id alone is used.
 */
const ROOM_SET_EVENTS: ReadonlySet<string> = new Set([
  FIREBASE_CONST.EVENT_CHAT_ROOM_CREATED,
  FIREBASE_CONST.EVENT_CHAT_ROOM_EDITED,
  FIREBASE_CONST.EVENT_CHAT_ROOM_DELETED,
  FIREBASE_CONST.EVENT_CHAT_ROOM_FOLLOW,
  FIREBASE_CONST.EVENT_CHAT_ROOM_UnFOLLOW,
  FIREBASE_CONST.EVENT_TOTAL_TEXT_MSGS,
  FIREBASE_CONST.EVENT_TOTAL_VOICE_MSGS,
  FIREBASE_CONST.EVENT_TOTAL_MSGS,
  FIREBASE_CONST.EVENT_CHAT_ROOM_MSG_REPLY,
  FIREBASE_CONST.EVENT_PRIVATE_CHAT_MSG_REPLY,
]);

const COUNT_EVENTS: ReadonlySet<string> = new Set([
  FIREBASE_CONST.EVENT_TOTAL_MESSAGE_SEND,
  FIREBASE_CONST.EVENT_TOTAL_MESSAGE_SEND_IN_PRIVATE,
  FIREBASE_CONST.EVENT_TOTAL_MESSAGE_SEND_IN_ROOMS,
]);

/** Local time as "Fri Jan 01 2027 04:26:32 GMT+0100 (Central European Standard Time)". */
export function analyticsTimeStamp(date: Date = new Date()): string {
  return date.toString();
}

/**
 * Zero counts as no id; the text "0" and false do not count as blank.
 */
const isBlank = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 0;

type StoredIdReader = () => Promise<unknown>;

export class FirebaseAnalyticsLogging {
  private static instance: FirebaseAnalyticsLogging | null = null;
  private userId: unknown = '';

  /**
   * Both defaults can be replaced, which lets a test collect the events and choose the id.
   */
  constructor(
    private readonly analytics: Analytics = firebaseAnalytics,
    private readonly readStoredId: StoredIdReader = () =>
      retrieveObjectItem(asyncStorageKeys.USER_ID),
  ) {}

  static getInstance(): FirebaseAnalyticsLogging {
    if (!FirebaseAnalyticsLogging.instance) {
      FirebaseAnalyticsLogging.instance = new FirebaseAnalyticsLogging();
    }
    return FirebaseAnalyticsLogging.instance;
  }

  /** The stored user id, or "" when nothing, zero or an empty text is stored. */
  async getLoginUserId(): Promise<unknown> {
    const value = await this.readStoredId();
    return isBlank(value) ? '' : value;
  }

  /** Sends the room and message events; never rejects, callers do not wait for it. */
  async logEventOnFirebase(eventName: string, params: Record<string, unknown> = {}): Promise<void> {
    // Reading the id lies inside the try too, so a storage failure drops the event instead of
    // rejecting.
    try {
      // A non-empty string is kept for later events. A number such as 7 fails the typeof test and
      // is read from storage again for the next event, as is a blank id.
      if (!(typeof this.userId === 'string' && this.userId !== '')) {
        this.userId = await this.getLoginUserId();
      }
      if (ROOM_SET_EVENTS.has(eventName)) {
        // The default covers undefined params but not null, hence the optional access.
        const roomId = params?.id;
        await this.analytics.logEvent(eventName, {
          [FIREBASE_CONST.P_USER_ID]: String(this.userId),
          [FIREBASE_CONST.P_Chat_ROOM_ID]: isBlank(roomId) ? '' : String(roomId),
          [FIREBASE_CONST.P_EVENT_TIMESTAMP]: analyticsTimeStamp(),
        });
      } else if (COUNT_EVENTS.has(eventName)) {
        await this.analytics.logEvent(eventName, params);
      }
    } catch {
      // analytics never fails the action that reported it
    }
  }
}

export default FirebaseAnalyticsLogging;
