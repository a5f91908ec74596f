/*
 * Checks which event names the logger lets through, what it adds to them and which user id it
 * reports. Except for the process-wide logger and the bare time stamp, a test builds its own
 * logger over a new analytics recorder and an id reader it supplies. The logger hands its events
 * to that recorder, and the test reads them back through events() or records().
 */
import { describe, expect, it } from 'vitest';

import { FIREBASE_CONST } from '../constants/FirebaseConstants';
import { asyncStorageKeys } from '../constants/StorageConstants';
import { createAnalytics } from '../platform/analytics';
import { storeObjectItem } from '../utils/storage';
import { firebaseAnalytics } from './FirebaseConfig';
import { analyticsTimeStamp, FirebaseAnalyticsLogging } from './FirebaseAnalyticsLogging';

/**
 * Fits Date.toString() in whichever zone the tests run: the offset may have either sign, and the
 * zone name in brackets may be absent.
 */
const STAMP = /^[A-Z][a-z]{2} [A-Z][a-z]{2} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4}( \(.+\))?$/;

function logger(readId: () => Promise<unknown> = async () => 7) {
  const analytics = createAnalytics();
  return { analytics, logger: new FirebaseAnalyticsLogging(analytics, readId) };
}

describe('FirebaseAnalyticsLogging', () => {
  it('sends exactly one room event with the user id, room id and a time stamp as text', async () => {
    const { analytics, logger: log } = logger();
    await log.logEventOnFirebase(FIREBASE_CONST.EVENT_CHAT_ROOM_CREATED, { id: 512, title: 'x' });
    const events = analytics.events();
    expect(events).toHaveLength(1);
    // The exact match also shows that title is dropped and that the numbers 7 and 512 go out as
    // text.
    expect(events[0]).toEqual({
      name: 'Chat_Room_Created',
      params: {
        User_Id: '7',
        Chat_Room_Id: '512',
        User_Event_Timestamp: expect.stringMatching(STAMP),
      },
    });
  });

  // Zero counts as no room, like a missing or empty id. Undefined params fall back to an empty
  // object, so reading id from them does not throw.
  it.each([[{}], [{ id: '' }], [{ id: 0 }], [undefined]])(
    'sends an empty Chat_Room_Id for %j',
    async (params) => {
      const { analytics, logger: log } = logger();
      await log.logEventOnFirebase('Chat_Room_Follow', params);
      expect(analytics.events()[0].params.Chat_Room_Id).toBe('');
    },
  );

  it.each(['EVENT_CHAT_ROOM_FOLLOW', 'Total_Clicks', 'User_Signup', ''])(
    'sends nothing for %j',
    async (name) => {
      const { analytics, logger: log } = logger();
      await log.logEventOnFirebase(name, { id: 1 });
      expect(analytics.records()).toEqual([]);
    },
  );

  it('passes count records on unchanged, adding no id or time stamp', async () => {
    const { analytics, logger: log } = logger();
    const record = { platform: 'android', roomId: '9', userId: '7', messageType: 'text' };
    await log.logEventOnFirebase('TotalMessageSendInPrivate', record);
    await log.logEventOnFirebase('TotalMessageSend', {
      platform: 'android',
      roomType: 'Private',
      messageType: 'audio',
    });
    expect(analytics.events()).toEqual([
      { name: 'TotalMessageSendInPrivate', params: record },
      {
        name: 'TotalMessageSend',
        params: { platform: 'android', roomType: 'Private', messageType: 'audio' },
      },
    ]);
  });

  it('reads a numeric stored id before every event, so a new log-in reports the new id', async () => {
    // The reader closes over this variable, so changing it between two events acts like another
    // user's log-in on the same logger.
    let stored: unknown = 7;
    const { analytics, logger: log } = logger(async () => stored);
    await log.logEventOnFirebase('Total_Msgs', { id: 1 });
    stored = 8;
    await log.logEventOnFirebase('Total_Msgs', { id: 1 });
    expect(analytics.events().map((e) => e.params.User_Id)).toEqual(['7', '8']);
  });

  it.each([
    [null, ''],
    [undefined, ''],
    [0, ''],
    ['', ''],
    [42, 42],
    ['42', '42'],
  ])('getLoginUserId of a stored %j gives %j', async (stored, expected) => {
    // 42 stays a number here; it becomes text later, when an event is built.
    expect(await logger(async () => stored).logger.getLoginUserId()).toBe(expected);
  });

  it('never rejects, also when the stored id cannot be read', async () => {
    const { analytics, logger: log } = logger(() => Promise.reject(new Error('storage down')));
    await expect(log.logEventOnFirebase('Total_Msgs', { id: 1 })).resolves.toBeUndefined();
    expect(analytics.records()).toEqual([]);
  });

  it('is one process-wide logger reading USER_ID from the key-value store', async () => {
    await storeObjectItem(asyncStorageKeys.USER_ID, 31);
    const instance = FirebaseAnalyticsLogging.getInstance();
    expect(FirebaseAnalyticsLogging.getInstance()).toBe(instance);
    // The default recorder is shared, so earlier events must go before events()[0] can be the one
    // sent below.
    firebaseAnalytics.clear();
    await instance.logEventOnFirebase('Chat_Room_UnFollow', { id: 4 });
    expect(firebaseAnalytics.events()[0].params).toMatchObject({
      User_Id: '31',
      Chat_Room_Id: '4',
    });
  });

  it('formats time stamps as weekday, month, day, year, time and zone', () => {
    expect(analyticsTimeStamp(new Date(2027, 0, 1, 4, 5, 6))).toMatch(STAMP);
    // Month 0 is January. The date is built and printed in local time, so 04:05:06 holds whatever
    // the zone, and the pattern stops before the offset.
    expect(analyticsTimeStamp(new Date(2027, 0, 1, 4, 5, 6))).toMatch(/^Fri Jan 01 2027 04:05:06 /);
  });
});
