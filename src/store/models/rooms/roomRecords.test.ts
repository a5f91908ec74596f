/*
 * Checks the helpers that turn a room message, room document, public room record or set of screen
 * parameters from one form into another. Most cases build input from two fixed users and a fixed
 * clock, pass it through one helper and compare the result with literal values. The local-row
 * tests go further and push rows through a real DAO over an in-memory store, so they cover writing
 * and reading back together. User 7 stands for the person looking at the screen, and user 9 for
 * somebody else.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppDAO } from '../../../database/AppDAO';
import { AppRepository } from '../../../database/AppRepository';
import { createMemoryAdapter } from '../../../platform/objectdb';
import { setLanguage } from '../../../localization/Localization';
import {
  buildGroupChatMessage,
  displayCategoryName,
  forcedLastMessageFields,
  fromLocalRow,
  isFollowedRoom,
  isOwnRoom,
  isRoomRecord,
  lastMessageFields,
  newGroupChatRoomDocument,
  newMessageAnnouncement,
  replyQuote,
  resolveGroupChatParams,
  roomRouteDetails,
  toLocalRow,
} from './index';
import type { GroupChatMessage, GroupChatUser } from './index';

/**
 * The sender's `_id` matters in later tests: 7 is also the viewer id given to `replyQuote` and
 * `fromLocalRow`, which is what makes a message from `me` count as own.
 */
const me: GroupChatUser = { _id: 7, name: 'owl7', avatar: 'http://a/7.png', color: '#006400' };
const other: GroupChatUser = { _id: 9, name: 'lark9', avatar: 'http://a/9.png', color: '#8B0000' };
/**
 * Months count from 0 in `Date.UTC`, so 4 is May. The 250 ms show that the ISO text keeps
 * milliseconds, and the fixed value makes ids predictable: composer id `c-1` followed by
 * 1714564800250.
 */
const NOW = Date.UTC(2024, 4, 1, 12, 0, 0, 250);

/**
 * With `newestOrder` null the message is the first of its room and gets order 1. The spaces around
 * the text are there to be trimmed, and `extra` comes last so that a test can override a field or
 * add a quote.
 */
const text = (extra: Partial<Parameters<typeof buildGroupChatMessage>[0]> = {}) =>
  buildGroupChatMessage({
    composerId: 'c-1',
    now: NOW,
    newestOrder: null,
    sender: me,
    text: '  hi there ',
    ...extra,
  });

/**
 * Newest order 4 leads to order 5. The URL ends in the same name as `fileName`, so a test can tell
 * the remote address in `audio` from the bare name kept for the local file.
 */
const voice = (sender = me) =>
  buildGroupChatMessage({
    composerId: 'c-2',
    now: NOW,
    newestOrder: 4,
    sender,
    voice: {
      audio: 'http://s/audio/1714564800250.wav',
      duration: '00:00:07',
      fileName: '1714564800250.wav',
    },
  });

describe('the group message as built for sending', () => {
  it('fills every field of a text message', () => {
    // A whole-object comparison, so an unexpected extra field with a value fails here as well as a
    // wrong one.
    expect(text()).toEqual({
      _id: `c-1${NOW}`,
      type: 0,
      createdAt: '2024-05-01T12:00:00.250Z',
      timeStamp: NOW,
      order: 1,
      text: 'hi there',
      audio: '',
      duration: '',
      isReply: false,
      replyMessageObject: null,
      user: me,
      isRead: 0,
      local_sender_audio_url: '',
      local_reciever_audio_url: '',
      userId: 7,
      disabled: false,
    });
  });

  it('keeps a bare file name for voice and follows the newest order', () => {
    expect(voice()).toMatchObject({
      type: 1,
      order: 5,
      text: '',
      audio: 'http://s/audio/1714564800250.wav',
      duration: '00:00:07',
      local_sender_audio_url: '1714564800250.wav',
    });
  });

  // The second argument of `replyQuote` is the viewer. For viewer 7 a quote of user 9 sits on the
  // left and a quote of user 7 on the right.
  it.each([
    ["another user's message", voice(other), 'left'],
    ['an own message', voice(me), 'right'],
  ])('quotes %s flat, on the %s', (_name, quoted, position) => {
    // The quoted message is itself made a reply first. The quote must drop that inner quote,
    // otherwise a chain of replies would nest one record deeper with each answer.
    const nested = { ...quoted, isReply: true, replyMessageObject: replyQuote(text(), 9) };
    const quote = replyQuote(nested, 7);
    expect(quote.position).toBe(position);
    expect(quote.currentMessage.isReply).toBe(false);
    expect(quote.currentMessage.replyMessageObject).toBeNull();
    expect(text({ quote }).isReply).toBe(true);
  });
});

describe('the local row', () => {
  let dao: AppDAO;
  // A new memory store for each test keeps rows from one case out of the next, which matters
  // because the tests reuse room 12 and the same message ids. Logging is silenced before the DAO
  // is built, so output during construction is covered too.
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    dao = new AppDAO(new AppRepository(createMemoryAdapter()).createDb());
  });
  afterEach(() => vi.restoreAllMocks());

  it("keeps only the table's columns and keys the row on the message id", () => {
    // `isNew`, `isTimeUpdated` and the two document ids are fields of a listed message that the
    // table has no place for. `id` starts as `doc-1` and has to come out as the message's `_id`.
    const listed: GroupChatMessage = {
      ...text(),
      id: 'doc-1',
      firebase_msg_id: 'doc-1',
      isNew: true,
      isTimeUpdated: true,
    };
    const row = toLocalRow(listed, 12);
    expect(row).toMatchObject({
      id: `c-1${NOW}`,
      _id: `c-1${NOW}`,
      roomId: '12',
      replyMessageObject: '',
      userId: 7,
    });
    // The user is stored as JSON text, so it is parsed before it is compared.
    expect(JSON.parse(row.user)).toEqual(me);
    expect(row).not.toHaveProperty('isNew');
    expect(row).not.toHaveProperty('firebase_msg_id');
    expect(row).not.toHaveProperty('isTimeUpdated');
  });

  // The missing quote changes form on the way: null in the built message, an empty string in the
  // row, and an empty object after reading. Code that tests for a quote can't rely on null once a
  // message has been stored.
  it('reads a message without a quote back with an empty quote object', () => {
    dao.insertMessageInPublicChatRoom({
      ...toLocalRow({ ...text(), isNew: true } as GroupChatMessage, 12),
    });
    // The `?? []` turns a missing result into an undefined `back`, which then fails the
    // expectation instead of breaking the destructuring.
    const [back] = (dao.fetchChatMessagesForRoomId('12') ?? []).map((r) => fromLocalRow(r, 7));
    expect(back).toMatchObject({
      _id: `c-1${NOW}`,
      user: me,
      replyMessageObject: {},
      text: 'hi there',
    });
    expect(back).not.toHaveProperty('isNew');
  });

  it('reads a quote back as the record it was', () => {
    const quote = replyQuote(voice(other), 7);
    dao.insertMessageInPublicChatRoom({ ...toLocalRow(text({ quote }), 12) });
    // `fromLocalRow` is left out here, so the quote has to be a record again as soon as the DAO
    // returns the row.
    const [back] = dao.fetchChatMessagesForRoomId('12') ?? [];
    expect(back?.replyMessageObject).toEqual(quote);
  });

  // The viewer id decides the slot. For an own message `dl.wav` replaces the file name in the
  // sender slot; for user 9 it goes to the receiver slot and the sender slot keeps
  // `1714564800250.wav`.
  it.each([
    ['own', me, { local_sender_audio_url: 'dl.wav' }],
    [
      "another user's",
      other,
      { local_reciever_audio_url: 'dl.wav', local_sender_audio_url: '1714564800250.wav' },
    ],
  ])('moves the held voice file of an %s message into its slot', (_name, sender, expected) => {
    dao.insertMessageInPublicChatRoom({
      ...toLocalRow({ ...voice(sender), myLocalPath: 'dl.wav' }, 12),
    });
    const [back] = (dao.fetchChatMessagesForRoomId('12') ?? []).map((r) => fromLocalRow(r, 7));
    expect(back).toMatchObject(expected);
    expect(back).not.toHaveProperty('myLocalPath');
  });
});

describe('the room document', () => {
  it('starts with empty last-message fields', () => {
    // The id is passed as text to show both forms: the number 12 in `_id` and the text `12` in
    // `id`.
    expect(newGroupChatRoomDocument('12')).toEqual({
      _id: 12,
      id: '12',
      lastMsgType: 0,
      lastMsgObject: '{}',
      lastMsgId: '',
      lastMsg: '',
      lastMsgTimeStamp: '',
    });
  });

  // The last column is the announced text, which differs from the stored one for voice: `Audio`
  // against `audio`. Both kinds of deletion set only the disabled flag, and the text stays as it
  // was.
  it.each([
    ['a text', text(), { lastMsg: 'hi there', lastMsgType: 0, lastMsgDisabled: false }, 'hi there'],
    ['a voice message', voice(), { lastMsg: 'audio', lastMsgType: 1 }, 'Audio'],
    [
      'a message deleted for me',
      { ...text(), isDeleted: true },
      { lastMsgDisabled: true },
      'hi there',
    ],
    [
      'a message deleted for all',
      { ...text(), disabled: true },
      { lastMsgDisabled: true },
      'hi there',
    ],
  ])('last-message fields of %s', (_name, message, fields, announced) => {
    const written = lastMessageFields(message);
    expect(written).toMatchObject({
      ...fields,
      lastMsgUserName: 'owl7',
      lastMsgId: message._id,
      lastMsgTimeStamp: String(NOW),
      lastMsgUserId: 7,
    });
    // The whole message must survive the trip through JSON, since `lastMsgObject` carries it as
    // text.
    expect(JSON.parse(written.lastMsgObject)).toEqual(message);
    expect(forcedLastMessageFields(message)).toEqual({ ...written, isForceUpdate: true });
    expect(newMessageAnnouncement(12, message)).toEqual({
      roomId: '12',
      messageId: message._id,
      lastMsg: announced,
    });
  });
});

describe('the public room record', () => {
  const room = {
    _id: 12,
    title: 'Night owls',
    category_id: 3,
    category_name: 'music',
    image_url: 'http://p/a.svg',
    image_thumbnail: 'http://p/t.svg',
    user_id: 7,
    createdAt: '2024-05-01T12:00:00.000Z',
    numOfFollowers: 2,
    isFollowing: [{ chatRoom_id: 12 }],
    colour_code: '#00008B',
    blockedUsers: [4],
    updatedAt: 'x',
  };

  it('hands on the ten route fields and nothing else', () => {
    // Taking out the three fields that are not handed on leaves the ten expected ones, so a new
    // field in `room` also has to be sorted into one of the two groups.
    const { colour_code: _c, blockedUsers: _b, updatedAt: _u, ...routeFields } = room;
    expect(roomRouteDetails(room)).toEqual(routeFields);
  });

  // The id 0 counts while an empty string does not, so the check can't be a plain truth test on
  // `_id`.
  it.each([
    [{ _id: 1 }, true],
    [{ _id: 0 }, true],
    [{ _id: '' }, false],
    [{ title: 'x' }, false],
    [null, false],
    ['12', false],
  ])('%o counts as a room: %s', (value, expected) => {
    expect(isRoomRecord(value)).toBe(expected);
  });

  // Ids arrive as numbers or as text, so 7 and `7` must both match the owner, and an empty id must
  // match nobody.
  it.each([
    [7, true],
    ['7', true],
    [9, false],
    ['', false],
  ])('owner check against %o: %s', (userId, expected) => {
    expect(isOwnRoom(room, userId)).toBe(expected);
  });

  it('follows while the list is not empty', () => {
    expect(isFollowedRoom(room)).toBe(true);
    expect(isFollowedRoom({ isFollowing: [] })).toBe(false);
  });

  it.each([
    ['lgbtq', 'LGBTQ'],
    ['LgbtQ', 'LGBTQ'],
    ['music', 'Music'],
    ['road trips', 'Road trips'],
    ['', ''],
    [null, ''],
  ])('category %o is shown as %o', (name, shown) => {
    // French is active during the comparison to show that these names come out the same outside
    // English.
    setLanguage('fr');
    expect(displayCategoryName(name)).toBe(shown);
    setLanguage('en');
  });
});

describe('the conversation parameters', () => {
  it('fill their defaults', () => {
    // The cast lets two fields stand in for full room details. The resolver only asks for an
    // object and passes the same one on.
    const details = { _id: 12, title: 'Night owls' } as never;
    // An index of -1 says that no message position was given, since 0 is a valid position: the
    // newest message.
    expect(resolveGroupChatParams({ roomId: 12, chatRoomDetails: details })).toEqual({
      fromWhere: undefined,
      roomId: 12,
      chatRoomDetails: details,
      scrollToMessage: false,
      index: -1,
      updateRoomDetails: undefined,
      onChatRoomLastMessageUpdate: undefined,
      dontCheckForDeleted: false,
    });
  });

  it('need the room details', () => {
    expect(resolveGroupChatParams({ roomId: 12 })).toBeNull();
    expect(resolveGroupChatParams(undefined)).toBeNull();
  });
});
