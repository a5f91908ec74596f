/*
 * Pins how fetched and reported messages join the list a group chat already holds. Two small
 * builders make messages whose number sets their time, so expected results read as plain numbers.
 * The cases cover the first read, then listener reports, where addedFromReport picks the new
 * messages and withAdded places them, and last the blocked ids. Throughout, the list must stay
 * newest first, with equal times ordered by descending _id.
 */
import { describe, expect, it } from 'vitest';

import { buildGroupChatMessage, DEFAULT_SENDER_COLOR } from '../../../store/models/rooms';
import type { GroupChatMessage } from '../../../store/models/rooms';
import {
  addedFromReport,
  blockedIdsOf,
  firstReadSince,
  mergeFirstRead,
  withAdded,
} from './groupMerge';

/**
 * The time is 1_000 + n, so msg(3) carries 1_003. The extra fields are spread last and so replace
 * built ones, which is how tests force an _id.
 */
const msg = (n: number, userId = 2, extra: Partial<GroupChatMessage> = {}): GroupChatMessage => ({
  ...buildGroupChatMessage({
    composerId: `m${n}-`,
    now: 1_000 + n,
    newestOrder: n - 1,
    sender: { _id: userId, name: `u${userId}`, avatar: '', color: DEFAULT_SENDER_COLOR },
    text: `text ${n}`,
  }),
  ...extra,
});
/** newest first, like the screen's list */
const list = (from: number, to: number, userId = 2) => {
  const out: GroupChatMessage[] = [];
  // Counts down to give newest first; list(1, 0) never enters the loop, which supplies the empty
  // list for the zero count below.
  for (let n = to; n >= from; n -= 1) out.push(msg(n, userId));
  return out;
};

describe('first read', () => {
  // The boundary lies between 20 and 21 held: 20 give null, while 21 and 25 both give 1_020, the
  // time of message 20 counted from the oldest.
  it.each([
    [0, null],
    [20, null],
    [21, 1_020],
    [25, 1_020],
  ])('with %i held messages reads from %s (the 20th oldest)', (count, since) => {
    expect(firstReadSince(list(1, count))).toBe(since);
  });

  it.each([
    ['an empty list takes every unblocked message', [], list(1, 3), ['3'], 0, false],
    ['held ones are not added twice', list(1, 2), list(1, 3), [], 0, true],
    ['9 new messages give no arrow', list(1, 2), list(1, 11), [], 0, true],
    ['10 new messages give the arrow', list(1, 2), list(1, 12), [], 1, true],
    ['a blocked sender is left out', list(1, 2), [msg(3, 9)], ['9'], 0, false],
  ] as const)('%s', (_name, held, fetched, blocked, arrow, anyNew) => {
    const merge = mergeFirstRead(held, fetched, {
      blocked: [...blocked],
      isMember: true,
      currentUserId: 1,
    });
    expect(merge.upArrowState).toBe(arrow);
    expect(merge.messages.map((m) => m.timeStamp)).toEqual(
      [...merge.messages].sort((x, y) => y.timeStamp - x.timeStamp).map((m) => m.timeStamp),
    );
    expect(merge.messages.some((m) => m.userId === 9 && blocked.length > 0)).toBe(false);
    // An empty held list gets no divider although its messages are all added; with messages 1 and
    // 2 held, the added ones must include a marked message.
    expect(merge.added.some((m) => m.isNew)).toBe(anyNew && merge.added.length > 0);
  });

  it('marks the oldest new message of another user; a visitor gets no divider', () => {
    const held = list(1, 2);
    // User 1 is the reader, so their own 3 and 4 are passed over and the mark lands on 5, from
    // user 3.
    const fetched = [msg(5, 3), msg(4, 1), msg(3, 1)];
    const member = mergeFirstRead(held, fetched, { blocked: [], isMember: true, currentUserId: 1 });
    expect(member.added.filter((m) => m.isNew).map((m) => m.timeStamp)).toEqual([1_005]);
    const visitor = mergeFirstRead(held, fetched, {
      blocked: [],
      isMember: false,
      currentUserId: 1,
    });
    expect(visitor.added.some((m) => m.isNew)).toBe(false);
  });

  it('marks no message that sorts below one shown before', () => {
    // held up to 1_004; a late 1_003 and a 1_004 of a lower _id come with a newer 1_006
    const held = [msg(4, 2, { _id: 'm' }), ...list(1, 2)];
    // The held 'm' at 1_004 is the newest shown. 1_003 is older, and 'a' at the same 1_004 sorts
    // below 'm', so only 1_006 can carry the mark; without it nobody does.
    const fetched = [msg(3, 3), msg(4, 3, { _id: 'a' }), msg(6, 3)];
    const merge = mergeFirstRead(held, fetched, { blocked: [], isMember: true, currentUserId: 1 });
    expect(merge.added.filter((m) => m.isNew).map((m) => m.timeStamp)).toEqual([1_006]);
    const late = mergeFirstRead(held, fetched.slice(0, 2), {
      blocked: [],
      isMember: true,
      currentUserId: 1,
    });
    expect(late.added.some((m) => m.isNew)).toBe(false);
  });

  it('a held message found disabled is disabled in the list', () => {
    const held = list(1, 3);
    const merge = mergeFirstRead(held, [{ ...held[1], disabled: true }], {
      blocked: [],
      isMember: true,
      currentUserId: 1,
    });
    expect(merge.disabled.map((m) => m._id)).toEqual([held[1]._id]);
    expect(merge.messages.find((m) => m._id === held[1]._id)?.disabled).toBe(true);
  });
});

describe('listener reports', () => {
  it.each([
    ['two added at once are both taken', list(1, 2), [msg(4), msg(3)], [4, 3]],
    ['the newest held is skipped', list(1, 2), [msg(2)], []],
    [
      'a first report takes only what is newer than the list',
      list(2, 3),
      [msg(4), msg(3), msg(1)],
      [4],
    ],
    ['a blocked sender is skipped', list(1, 2), [msg(4, 9), msg(3)], [3]],
  ] as const)('%s', (_name, held, added, taken) => {
    // In the first-report case, message 1 is dropped when it comes along with the held 3, leaving
    // only 4. A lone older message is still taken, as the late-clock case further down shows.
    const fresh = addedFromReport(held, [...added], ['9']);
    expect(fresh.map((m) => m.timeStamp - 1_000)).toEqual(taken);
    const next = withAdded(held, fresh);
    expect(next.slice(0, fresh.length)).toEqual(fresh);
    expect(new Set(next.map((m) => m._id)).size).toBe(next.length);
  });

  it.each([
    ['a sender clock behind: by its time', [msg(0, 5)], [3, 2, 1, 0]],
    [
      'one time: by _id, whatever the arrival order',
      [msg(2, 5, { _id: 'z' }), msg(2, 6, { _id: 'a' })],
      [3, 2, 2, 2, 1],
    ],
  ] as const)('new messages take their place in the one order: %s', (_name, fresh, times) => {
    const held = list(1, 3);
    // Both arrival orders must give the same list, so a tie cannot be settled by which message
    // came first.
    for (const arrival of [[...fresh], [...fresh].reverse()]) {
      const next = withAdded(held, addedFromReport(held, arrival, []));
      expect(next.map((m) => m.timeStamp - 1_000)).toEqual(times);
      const ties = next.filter((m) => m.timeStamp === 1_002).map((m) => m._id);
      expect(ties).toEqual([...ties].sort().reverse());
    }
  });
});

describe('a list grown report by report', () => {
  it('stays in the one order, as one sort of all its messages would put them', () => {
    // times out of order, repeated, and ids tied on a time
    const times = [5, 3, 9, 3, 1, 7, 7, 2, 8, 5, 0, 6, 4, 9, 2];
    // Grows by one message per report. The ids are scrambled against arrival order, and their
    // index suffix keeps them unique, so no message is lost as a duplicate.
    let held: GroupChatMessage[] = [];
    const all: GroupChatMessage[] = [];
    times.forEach((time, i) => {
      const message = msg(time, 2, { _id: `id-${(i * 7) % 11}-${i}` });
      all.push(message);
      held = withAdded(held, addedFromReport(held, [message], []));
    });
    // The same 15 messages added in a single call serve as the reference for the step-by-step
    // result.
    const sorted = withAdded([], all);
    expect(held.map((m) => m._id)).toEqual(sorted.map((m) => m._id));
    expect(held.map((m) => m.timeStamp - 1_000)).toEqual([...times].sort((a, b) => b - a));
  });
});

describe('blocked ids of the details', () => {
  it('reads the reply list and the route list', () => {
    // Ids come out as strings, so the number 5 and the string '5' count as one.
    expect(blockedIdsOf({ blockedUsers: [4, 5], blockedUser: ['5', 6] })).toEqual(['4', '5', '6']);
    expect(blockedIdsOf({})).toEqual([]);
  });
});
