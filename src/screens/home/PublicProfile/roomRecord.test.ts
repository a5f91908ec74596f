/*
 * Checks how a server room becomes the app's own record and how that record splits into a local
 * row and a cloud document. A shared source room, overridden per case, goes through
 * convertResultToRoomData at a fixed time; the results are then fed to localRoomRow and
 * withCloudLastMessage. roomOf is tested on its own for what counts as a room.
 */
import { describe, expect, it } from 'vitest';

import { setLanguage } from '../../../localization/Localization';
import { convertResultToRoomData, localRoomRow, roomOf, withCloudLastMessage } from './roomRecord';
import type { ChatExistsRoom } from './roomRecord';

/**
 * Passed in as the clock, so the time stamps can be compared exactly.
 */
const NOW = 1_700_000_000_000;

/**
 * The padded id shows that ids are trimmed. The extras are spread last, so even an explicit
 * undefined, as in the case without a creation time, replaces the default.
 */
const source = (extra: Partial<ChatExistsRoom> = {}): ChatExistsRoom => ({
  _id: ' 31 ',
  sender_id: 7,
  recipient_id: 9,
  updatedAt: '2024-01-01T00:00:00.000Z',
  createdAt: '2024-01-01T00:00:00.000Z',
  hasQuit: false,
  isReset: false,
  starRate: null,
  gender_id: 1,
  username: 'bob',
  avatar_id: 3,
  user_city: 'Leeds',
  user_country: 'UK',
  ...extra,
});

describe('convertResultToRoomData', () => {
  it('builds the record of a new room with the accepting user present', () => {
    setLanguage('en');
    const record = convertResultToRoomData(source(), NOW);
    // Recipient 9 is the one who accepted and is online, sender 7 is not. The null star rating
    // turns into [4] while _isRated stays false.
    expect(record).toMatchObject({
      id: '31',
      _id: '31',
      r_sender_id: 7,
      r_recipient_id: 9,
      r_updatedAt: '2024-01-01T00:00:00.000Z',
      r_createdAt: '2024-01-01T00:00:00.000Z',
      r_starRate: [4],
      r_status: false,
      _isReported: false,
      _isRated: false,
      _isMuted: false,
      _isEnded: false,
      userGender: 'm',
      user_city_str: 'Leeds',
      user_country_str: 'UK',
      isRead: 0,
      lastMsg: 'Start chatting with your new anonymous friend!',
      lastMsgType: 0,
      lastTimeStamp: NOW,
      '9': { isOnline: 1, timeStamp: NOW },
      '7': { isOnline: 0, timeStamp: NOW },
    });
    expect(record.userImg).toMatch(/\/avatars\/avatar-m-3\.jpg$/);
  });

  it.each<[string, Partial<ChatExistsRoom>, Record<string, unknown>]>([
    ['a given star rating', { starRate: 3 }, { r_starRate: [3], _isRated: false }],
    ['gender 2', { gender_id: 2 }, { userGender: 'f' }],
    [
      'a numeric creation time',
      { createdAt: 1585327215379 },
      { r_createdAt: '2020-03-27T16:40:15.379Z' },
    ],
    ['no creation time', { createdAt: undefined }, { r_createdAt: '' }],
    [
      'no city or country',
      { user_city: null, user_country: undefined },
      { user_city_str: '', user_country_str: '' },
    ],
  ])('takes %s', (_name, extra, expected) => {
    expect(convertResultToRoomData(source(extra), NOW)).toMatchObject(expected);
  });

  it('writes the greeting in the current language', () => {
    setLanguage('fr');
    expect(convertResultToRoomData(source(), NOW).lastMsg).toBe(
      'Commencez à discuter avec votre nouvel ami anonyme!',
    );
    // The language is shared by the whole module, so it is put back for the tests that follow.
    setLanguage('en');
  });

  it('keeps the avatar of a female user', () => {
    expect(convertResultToRoomData(source({ gender_id: 2, avatar_id: 5 }), NOW).userImg).toMatch(
      /avatars\/avatar-f-5\.jpg$/,
    );
  });
});

describe('the local row and the cloud document', () => {
  // Keys made of digits alone, here '7' and '9', are taken for presence entries; named fields such
  // as id stay in the row.
  it('leaves the presence entries out of the local row and starts with no messages', () => {
    const row = localRoomRow(convertResultToRoomData(source(), NOW));
    expect(row).not.toHaveProperty('7');
    expect(row).not.toHaveProperty('9');
    expect(row).toMatchObject({ id: '31', messages: [] });
  });

  it('carries on the last message the room document already has', () => {
    const record = convertResultToRoomData(source(), NOW);
    // Values in the document win over the greeting, but its null lastMsgType is skipped, so the
    // record keeps its own 0.
    const next = withCloudLastMessage(record, {
      lastMsg: 'hello',
      lastMsgId: 'm1',
      lastTimeStamp: NOW - 1000,
      lastMsgType: null,
    });
    expect(next).toMatchObject({ lastMsg: 'hello', lastMsgId: 'm1', lastTimeStamp: NOW - 1000 });
    expect(next.lastMsgType).toBe(0);
  });
});

describe('roomOf', () => {
  // { _id: '' } has a key but a blank id, and '31' is an id without a record around it; neither is
  // a room.
  it.each([[undefined], [null], [{}], [{ _id: '' }], ['31']])('finds no room in %j', (value) => {
    expect(roomOf(value)).toBeNull();
  });

  it('finds the room of a reply', () => {
    expect(roomOf(source())).toMatchObject({ sender_id: 7 });
  });
});
