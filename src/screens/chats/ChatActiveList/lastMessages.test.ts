/*
 * Checks the pure functions and the buffer that turn reported messages into list rows and unread
 * marks. The first group runs each case through both the single-row rule and the map for the
 * badge, so the two cannot drift apart. The second covers collecting reports per room and writing
 * them into rows without touching the input.
 */
import { describe, expect, it } from 'vitest';

import { strings } from '../../../localization/Localization';
import type { RoomNewestMessage } from '../../../firebase/FirebaseApis';
import { LastMessageBuffer, applyReports, hasUnreadMessages, readStatusMap } from './lastMessages';
import type { ChatRow } from './chatListItem';

const GREETING = strings.CHAT_DEFAULT_MSG_ENG;
const row = (id: string, lastMsgId: string, lastMsg = 'hi', lastTimeStamp = 1): ChatRow => ({
  id,
  lastMsgId,
  lastMsg,
  lastTimeStamp,
});
const report = (id: string, msgId: string, ts: number, text = 'new'): RoomNewestMessage => ({
  id,
  lastMsg: text,
  messageSenderID: 9,
  lastTimeStamp: ts,
  lastMsgType: 0,
  lastMsgId: msgId,
  lastMsgDisabled: false,
});

describe('unread dot and badge follow one rule over the seen map', () => {
  // The numeric keys such as `{ 1: 'm1' }` become the string "1" in JavaScript, which is why they
  // match the row id '1'.
  it.each([
    { name: 'never seen', r: row('1', 'm1'), seen: {}, unread: true },
    { name: 'seen the last message', r: row('1', 'm1'), seen: { 1: 'm1' }, unread: false },
    { name: 'a newer message came', r: row('1', 'm2'), seen: { 1: 'm1' }, unread: true },
    { name: 'greeting never opened', r: row('1', '', GREETING), seen: {}, unread: true },
    { name: 'greeting opened (-1)', r: row('1', '', GREETING), seen: { 1: '-1' }, unread: false },
    {
      name: 'greeting report (-1) opened',
      r: row('1', '-1', GREETING),
      seen: { 1: '-1' },
      unread: false,
    },
    {
      name: 'French greeting opened',
      r: row('1', '', strings.CHAT_DEFAULT_MSG_FR),
      seen: { 1: '-1' },
      unread: false,
    },
    {
      name: 'first real message after the greeting',
      r: row('1', 'm1'),
      seen: { 1: '-1' },
      unread: true,
    },
    { name: 'no last message id', r: row('1', ''), seen: { 1: 'm1' }, unread: true },
  ] as { name: string; r: ChatRow; seen: Record<string, string>; unread: boolean }[])(
    '$name',
    ({ r, seen, unread }) => {
      expect(hasUnreadMessages(r, seen)).toBe(unread);
      // The same expected value is checked through the map, so a rule changed in only one of the
      // two places fails here.
      expect(readStatusMap([r], seen)).toEqual({ 1: unread });
    },
  );

  it('an empty list gives an empty map', () => {
    expect(readStatusMap([], { 1: 'x' })).toEqual({});
  });
});

describe('newest messages applied in batches', () => {
  it('keeps one report per room, the newest, and stays as small as the rooms', () => {
    const buffer = new LastMessageBuffer();
    // Reports go round rooms 1, 2 and 0, so the last three, 997, 998 and 999, belong to three
    // different rooms. Each `add` moves its room to the end, hence the expected order.
    for (let i = 0; i < 1000; i += 1) buffer.add([report(String(i % 3), `m${i}`, i)]);
    expect(buffer.size).toBe(3);
    expect(buffer.take().map((r) => r.lastMsgId)).toEqual(['m997', 'm998', 'm999']);
    // `take` empties the buffer as well, so a batch cannot be applied twice.
    expect(buffer.size).toBe(0);
  });

  it('moves the reported rows up, ignores rooms not listed, and leaves the input alone', () => {
    // A frozen array throws on an in-place sort or assignment. The freeze is shallow, so the row
    // objects themselves are covered by the last expectation of this test.
    const rows = Object.freeze([
      row('1', 'a', 'x', 30),
      row('2', 'b', 'y', 20),
      row('3', 'c', 'z', 10),
    ]);
    // Room 3 goes from 10 to 40 and so passes 30 and 20; room 99 has no row and must add neither a
    // row nor an update.
    const { rows: next, updates } = applyReports(rows, [
      report('3', 'c2', 40, 'newest'),
      report('99', 'q', 50),
    ]);
    expect(next.map((r) => r.id)).toEqual(['3', '1', '2']);
    expect(next[0]).toMatchObject({ lastMsg: 'newest', lastMsgId: 'c2', lastTimeStamp: 40 });
    expect(updates).toHaveLength(1);
    expect(updates[0]).toMatchObject({
      id: '3',
      _id: '3',
      lastTimeStamp: 40,
      lastMsgDisabled: false,
    });
    expect(rows[2].lastMsgId).toBe('c');
  });
});
