/*
 * Tests the room cells and the last-message listener against an in-memory cloud that records
 * requests and open listeners. The listener tests follow one pattern: store a room and its
 * messages, clear the record, render the cell, move the faked clock past the delay, then let
 * queued replies run before checking. The remaining tests call roomLastMessageInfo directly or
 * read the rendered text, and need no clock steps.
 */
import { act, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  GroupChatMessagesCollection,
  GroupChatRoomCollection,
} from '../../firebase/FirebaseCollections';
import { setLanguage, strings } from '../../localization/Localization';
import { testCloud } from '../rows/testCloud';
import { setKitCloud } from '../liveCloud';
import { ChatRoomCell } from './ChatRoomCell';
import { LISTEN_AFTER_MS, MyChatRoomCell } from './MyChatRoomCell';
import { roomLastMessageInfo } from './roomLastMessage';

const messagesOf = (roomId: string) =>
  testCloud.db
    .collection(GroupChatRoomCollection)
    .doc(roomId)
    .collection(GroupChatMessagesCollection);
/**
 * Must spell the same path as messagesOf, because listened() is compared with it as text.
 */
const messagesPath = (roomId: string) =>
  `${GroupChatRoomCollection}/${roomId}/${GroupChatMessagesCollection}`;

/**
 * The room document has to exist, since the cell asks for it before it listens. Adding messages
 * alone is not relied on to create it.
 */
async function makeRoom(roomId: string) {
  await testCloud.db.collection(GroupChatRoomCollection).doc(roomId).set({ title: roomId });
}

/**
 * By default a counted text message: isTimeUpdated is true, which the listener's query demands.
 * Fields in extra are spread last and so replace the defaults.
 */
function message(id: string, timeStamp: number, extra: Record<string, unknown> = {}) {
  return {
    _id: id,
    text: `text ${id}`,
    type: 0,
    timeStamp,
    isTimeUpdated: true,
    user: { _id: 42, name: 'Mireille' },
    ...extra,
  };
}

/**
 * Drops the key altogether instead of setting it to undefined, so the document still equals its
 * own JSON round trip.
 */
function withoutUser(doc: ReturnType<typeof message>) {
  const { user: _user, ...rest } = doc;
  return rest;
}

// lets the cloud stand-in's queued replies and events run (setImmediate is not faked)
const settle = () =>
  act(async () => {
    // Several rounds are needed because one reply can queue the next step: the existence answer
    // comes first, then the listener is attached, then its first snapshot arrives.
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setImmediate(resolve));
  });

beforeAll(() => setKitCloud(testCloud.kit));
// Takes the test cloud out again, so that it does not outlast this suite.
afterAll(() => setKitCloud(null));

beforeEach(() => {
  // Only the timeout pair is faked. Were setImmediate faked as well, settle would wait for ever.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  setLanguage('en');
  testCloud.reset();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('live last message', () => {
  it('reads nothing when removed before 3000 ms', async () => {
    await makeRoom('10');
    // Clears the requests made by the set-up, so that the empty list expected below speaks for the
    // cell alone.
    testCloud.reset();
    const onUpdate = vi.fn();
    const { unmount } = render(
      <MyChatRoomCell roomId={10} onChatRoomLastMessageUpdate={onUpdate} />,
    );
    await act(() => vi.advanceTimersByTimeAsync(2000));
    unmount();
    // Brings the total to 7000 ms, well past the delay, so a timer left running after removal
    // would show up as a request.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    await settle();
    expect(testCloud.requests).toEqual([]);
    expect(onUpdate).not.toHaveBeenCalled();
  });

  it('listens from 3000 ms on, reports the newest counted message, and releases on removal', async () => {
    await makeRoom('11');
    await messagesOf('11').add(message('m1', 1000));
    await messagesOf('11').add(message('m2', 2000));
    // newer, but not counted
    await messagesOf('11').add(message('m3', 3000, { isTimeUpdated: false }));
    // Empties the request record but keeps the stored documents, as m2 is still found below.
    testCloud.reset();
    const onUpdate = vi.fn();
    const { unmount } = render(
      <MyChatRoomCell roomId={11} onChatRoomLastMessageUpdate={onUpdate} />,
    );

    // Stops at 2999 ms, where nothing may have been read. The single millisecond that follows
    // reaches 3000 and starts the set-up.
    await act(() => vi.advanceTimersByTimeAsync(LISTEN_AFTER_MS - 1));
    expect(testCloud.requests).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await settle();
    expect(testCloud.listened()).toEqual([messagesPath('11')]);
    expect(onUpdate).toHaveBeenCalledTimes(1);
    // m2 at 2000 wins over m3 at 3000, because the query leaves out messages whose isTimeUpdated
    // is not true.
    expect(onUpdate).toHaveBeenLastCalledWith(
      11,
      expect.objectContaining({ _id: 11, lastMsgId: 'm2' }),
    );

    // A message added while the listener is open must arrive without another timer step.
    await act(() => messagesOf('11').add(message('m4', 4000)));
    await settle();
    expect(onUpdate).toHaveBeenLastCalledWith(11, expect.objectContaining({ lastMsgId: 'm4' }));

    unmount();
    await settle();
    expect(testCloud.listened()).toEqual([]);
  });

  it('never listens to a room whose document is missing', async () => {
    const onUpdate = vi.fn();
    render(<MyChatRoomCell roomId="missing" onChatRoomLastMessageUpdate={onUpdate} />);
    await act(() => vi.advanceTimersByTimeAsync(LISTEN_AFTER_MS));
    await settle();
    // One read, the existence test, and nothing after it.
    expect(testCloud.requests.map((r) => r.op)).toEqual(['get']);
    expect(testCloud.listened()).toEqual([]);
  });

  it('attaches nothing when removed while the existence test runs', async () => {
    await makeRoom('12');
    const { unmount } = render(
      <MyChatRoomCell roomId={12} onChatRoomLastMessageUpdate={vi.fn()} />,
    );
    // the timer fires and the existence test starts, but its answer has not come yet
    act(() => vi.advanceTimersByTime(LISTEN_AFTER_MS));
    expect(testCloud.requests.at(-1)).toEqual({ op: 'get', path: `${GroupChatRoomCollection}/12` });
    unmount();
    await settle();
    // The answer arrives after removal, so the released flag in watchRoomLastMessage must stop the
    // listener from being attached.
    expect(testCloud.requests.map((r) => r.op)).not.toContain('listenQuery');
  });

  it('listens to the new room when the cell is given another one', async () => {
    await makeRoom('13');
    await makeRoom('14');
    await messagesOf('14').add(message('n1', 1000));
    const onUpdate = vi.fn();
    const { rerender } = render(
      <MyChatRoomCell roomId={13} onChatRoomLastMessageUpdate={onUpdate} />,
    );
    await act(() => vi.advanceTimersByTimeAsync(LISTEN_AFTER_MS));
    await settle();
    expect(testCloud.listened()).toEqual([messagesPath('13')]);

    // The new room id runs the effect's cleanup, which releases room 13 at once. Room 14 then
    // waits its own full 3000 ms, hence the empty list in between.
    rerender(<MyChatRoomCell roomId={14} onChatRoomLastMessageUpdate={onUpdate} />);
    await settle();
    expect(testCloud.listened()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(LISTEN_AFTER_MS));
    await settle();
    expect(testCloud.listened()).toEqual([messagesPath('14')]);
    expect(onUpdate).toHaveBeenLastCalledWith(14, expect.objectContaining({ lastMsgId: 'n1' }));
  });
});

describe('roomLastMessageInfo', () => {
  // Each row gives a name, a message and only the fields that matter for that case. The id, time
  // stamp and JSON copy are checked for all rows below.
  it.each([
    ['a text', message('a', 5, {}), { lastMsg: 'text a', lastMsgType: 0 }],
    [
      'a voice message',
      message('b', 5, { type: 1, text: '' }),
      { lastMsg: 'audio', lastMsgType: 1 },
    ],
    ['no user', withoutUser(message('c', 5)), { lastMsgUserName: '', lastMsgUserId: 0 }],
    ['a deleted message', message('d', 5, { isDeleted: true }), { lastMsgDisabled: true }],
    ['a plain message', message('e', 5), { lastMsgDisabled: false, lastMsgUserId: 42 }],
  ])('%s', (_name, doc, expected) => {
    const info = roomLastMessageInfo(9, doc);
    expect(info).toMatchObject({ _id: 9, lastMsgId: doc._id, lastMsgTimeStamp: 5, ...expected });
    expect(JSON.parse(info.lastMsgObject)).toEqual(doc);
  });
});

describe('room cells', () => {
  // Zero takes the plural, as 2 does.
  it.each([
    [0, 'followers'],
    [1, 'follower'],
    [2, 'followers'],
  ])('%i followers reads "%s"', (count, word) => {
    render(<ChatRoomCell category="Music" follwersCount={count} />);
    expect(screen.getByTestId('kit.room_cell.followers').textContent).toBe(
      `Music • ${count} ${word}`,
    );
  });

  it('reads Edit when the room is both owned and followed', () => {
    render(<ChatRoomCell showEditButton showFollowingButton />);
    expect(screen.getByTestId('kit.room_cell.button').textContent).toBe(strings.EDIT_TEXT);
  });

  it('shows no button without onRightBtnPress, and the deleted text for a deleted voice message', () => {
    // The message is both audio and disabled, and the deleted text must take the place of the
    // microphone picture.
    render(
      <MyChatRoomCell
        isAudio
        lastMessageObj={{ name: 'Mireille', time: '1000', disabled: true }}
      />,
    );
    expect(screen.queryByTestId('kit.my_room_cell.button')).toBeNull();
    expect(screen.getByTestId('kit.my_room_cell.deleted').textContent).toBe(
      strings.THIS_MSG_HAS_BEEN_DELETED_BY_USER,
    );
    expect(screen.queryByTestId('kit.my_room_cell.voice')).toBeNull();
  });
});
