/*
 * Runs the active chat row against a test cloud and a pinned clock. Tests write presence documents
 * with writeStatus, render through row, and read the outcome from the suffix of the ring's test id
 * with ringOf. The cloud kit is installed once for all tests and its documents are not cleared in
 * the hooks here, so the fixed peer ids differ from test to test. Content tests use an empty room
 * id, which keeps the presence watch from starting.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { user_status } from '../../firebase/FirebaseCollections';
import { setLanguage, strings } from '../../localization/Localization';
import { eg } from '../../testing/fixtures';
import { APP_EVENTS, EmmiterSingleton } from '../../utils/EmmiterSingleton';
import { renderWithStore } from '../testing/renderWithStore';
import { ChatActiveRowItem } from './ChatActiveRowItem';
import { testCloud } from './testCloud';
import { setKitCloud } from '../liveCloud';
import type { ActiveChatRoom } from './ChatActiveRowItem';
import type { DocData } from '../../platform/cloud';

const ME = 7;
/**
 * A fixed instant makes ages exact to the millisecond, which the 299999 and 300000 cases depend
 * on.
 */
const NOW = 1_800_000_000_000;

const room = eg.activeRoom;

const statusPath = (peer: number | string) => `${user_status}/${peer}`;

/**
 * The write runs inside act so that state updates it causes in a mounted row are applied before
 * the test goes on.
 */
async function writeStatus(peer: number | string, data: DocData) {
  await act(() => testCloud.db.collection(user_status).doc(String(peer)).set(data));
}

/**
 * The pattern accepts either ring state and the last dotted part is returned:
 * kit.chat_active_row_0.ring.online gives online. The dot after the index keeps row 1 from
 * matching row 10.
 */
function ringOf(index: number) {
  return screen
    .getByTestId(new RegExp(`^kit\\.chat_active_row_${index}\\.ring\\.`))
    .dataset.testid!.split('.')
    .pop();
}

/**
 * The key is the index, so a rerender at the same index can keep the component and its state, as a
 * reused list row would. The extra props are spread last and therefore override the defaults, for
 * example userId or isNetConnected.
 */
function row(item: ActiveChatRoom, index = 0, props: Record<string, unknown> = {}) {
  return (
    <ChatActiveRowItem
      key={index}
      item={item}
      index_={index}
      userId={ME}
      isNetConnected
      onRowItemClick={() => undefined}
      {...props}
    />
  );
}

beforeAll(() => setKitCloud(testCloud.kit));
afterAll(() => setKitCloud(null));

beforeEach(() => {
  // Only Date is faked. Timeouts stay real because waitFor needs them to poll.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // The language is shared module state, so it is set again before each test; otherwise the French
  // case would leak into later ones.
  setLanguage('en');
});
afterEach(async () => {
  vi.useRealTimers();
});

describe('presence ring', () => {
  // The table pins the edge of freshness: an age of 299999 ms still counts as online, 300000 ms no
  // longer does. It also shows that 1 and true both mean online, and that a time stamp which is
  // not a number means offline.
  it.each([
    ['isOnline 1, fresh', { isOnline: 1, timeStamp: NOW - 1000 }, 'online'],
    ['isOnline true, 299999 ms old', { isOnline: true, timeStamp: NOW - 299_999 }, 'online'],
    ['isOnline 1, exactly 300000 ms old', { isOnline: 1, timeStamp: NOW - 300_000 }, 'offline'],
    ['isOnline false', { isOnline: false, timeStamp: NOW }, 'offline'],
    ['isOnline 0', { isOnline: 0, timeStamp: NOW }, 'offline'],
    ['no usable timeStamp', { isOnline: 1, timeStamp: 'soon' }, 'offline'],
  ])('%s: %s', async (_name, fields, expected) => {
    // A random id from 100 to 1000099 gives each case its own document in practice.
    const peer = 100 + Math.floor(Math.random() * 1e6);
    // start from a known online state so that an offline result is a real evaluation
    await writeStatus(peer, { userId: peer, isOnline: 1, timeStamp: NOW });
    renderWithStore(row(room('r1', peer)));
    await waitFor(() => expect(ringOf(0)).toBe('online'));
    await writeStatus(peer, { userId: peer, ...fields });
    await waitFor(() => expect(ringOf(0)).toBe(expected));
  });

  it('ignores a presence document written for another user', async () => {
    await writeStatus(501, { userId: 501, isOnline: 1, timeStamp: NOW });
    renderWithStore(row(room('r1', 501)));
    await waitFor(() => expect(ringOf(0)).toBe('online'));
    // The document is named 501 but its userId field says 999, so the row must not take its
    // offline state.
    await writeStatus(501, { userId: 999, isOnline: 0, timeStamp: NOW });
    // An update that should be ignored cannot be waited for. This read gives a wrongly accepted
    // one time to arrive before the check.
    await act(() => testCloud.db.collection(user_status).doc('501').get());
    expect(ringOf(0)).toBe('online');
  });

  it('matches ids by value and shows online only while the device is connected', async () => {
    await writeStatus(502, { userId: '502', isOnline: 1, timeStamp: NOW });
    // The stored userId is the text 502 while the room holds the number 502, so a strict
    // comparison would drop the status.
    const { store, rerender } = renderWithStore(row(room('r1', 502), 0, { isNetConnected: false }));
    await act(() => testCloud.db.collection(user_status).doc('502').get());
    expect(ringOf(0)).toBe('offline');
    rerender(
      <Provider store={store}>{row(room('r1', 502), 0, { isNetConnected: true })}</Provider>,
    );
    // There is no waitFor here: the presence was already held while disconnected, and the changed
    // prop alone turns the ring online.
    expect(ringOf(0)).toBe('online');
  });

  it('re-reads the document when the chats list regains focus', async () => {
    renderWithStore(row(room('r1', 503)));
    await waitFor(() => expect(testCloud.listened()).toContain(statusPath(503)));
    testCloud.reset();
    // The check follows without a wait, so the read has to be requested by the time act returns.
    act(() => EmmiterSingleton.getInstance().emit(APP_EVENTS.ACT_LIST_FOCUSED));
    expect(testCloud.requests).toContainEqual({ op: 'get', path: statusPath(503) });
  });
});

describe('presence listener lifetime', () => {
  // The recipient id is the text 7 and the signed-in id the number 7. Compared by value they
  // match, which makes the sender, 602, the peer.
  it('watches the sender when the signed-in user is the recipient', async () => {
    renderWithStore(
      row(room('r1', 601, { r_sender_id: 602, r_recipient_id: `${ME}` as unknown as number })),
    );
    await waitFor(() => expect(testCloud.listened()).toEqual([statusPath(602)]));
  });

  it('starts nothing without a room id or a user id', async () => {
    // Requests add up across tests, so the check compares with the count taken before rendering.
    const before = testCloud.requests.length;
    renderWithStore(
      <>
        {row(room('', 611), 0)}
        {row(room('r2', 612), 1, { userId: null })}
      </>,
    );
    // An empty async act lets effects and settled promises run, so a request started late would
    // still be counted.
    await act(async () => {});
    expect(testCloud.requests.length).toBe(before);
    expect(ringOf(0)).toBe('offline');
  });

  // A slash would split the document path. peerIdOf passes such an id on unchanged, so it is the
  // presence watch that has to turn it down without throwing.
  it('keeps a row whose peer id is no document name offline instead of failing', async () => {
    const before = testCloud.requests.length;
    renderWithStore(row(room('r1', 'a/b' as unknown as number)));
    await act(async () => {});
    expect(testCloud.requests.length).toBe(before);
    expect(ringOf(0)).toBe('offline');
  });

  it('releases only the removed row, and the other keeps following its peer', async () => {
    const emitter = EmmiterSingleton.getInstance();
    // The emitter is a singleton that may already have listeners, so the counts are checked
    // relative to this one: plus 2 with both rows, plus 1 after one is removed.
    const focusListeners = emitter.listenerCount(APP_EVENTS.ACT_LIST_FOCUSED);
    const a = room('ra', 701);
    const b = room('rb', 702);
    const { store, rerender } = renderWithStore(
      <>
        {row(a, 0)}
        {row(b, 1)}
      </>,
    );
    await waitFor(() => expect(testCloud.listened()).toEqual([statusPath(701), statusPath(702)]));
    expect(emitter.listenerCount(APP_EVENTS.ACT_LIST_FOCUSED)).toBe(focusListeners + 2);

    rerender(<Provider store={store}>{row(b, 1)}</Provider>);
    await waitFor(() => expect(testCloud.listened()).toEqual([statusPath(702)]));
    expect(emitter.listenerCount(APP_EVENTS.ACT_LIST_FOCUSED)).toBe(focusListeners + 1);

    // A write after the removal proves that the remaining listener still delivers, not just that
    // it is still listed.
    await writeStatus(702, { userId: 702, isOnline: 1, timeStamp: NOW });
    await waitFor(() => expect(ringOf(1)).toBe('online'));
  });

  it('follows the new peer when the row is given another room', async () => {
    await writeStatus(801, { userId: 801, isOnline: 1, timeStamp: NOW });
    const { store, rerender, unmount } = renderWithStore(row(room('r1', 801)));
    await waitFor(() => expect(ringOf(0)).toBe('online'));

    rerender(<Provider store={store}>{row(room('r2', 802))}</Provider>);
    // the first peer's status does not carry over to the second
    expect(ringOf(0)).toBe('offline');
    await waitFor(() => expect(testCloud.listened()).toEqual([statusPath(802)]));
    // The old peer goes offline and the new one online, so the ring can only turn online from the
    // second document.
    await writeStatus(801, { userId: 801, isOnline: 0, timeStamp: NOW });
    await writeStatus(802, { userId: 802, isOnline: true, timeStamp: NOW });
    await waitFor(() => expect(ringOf(0)).toBe('online'));

    // Unmounting has to release the last listener as well, leaving the list empty.
    unmount();
    await waitFor(() => expect(testCloud.listened()).toEqual([]));
  });
});

describe('row content', () => {
  // The deleted case also carries the voice type, which fixes the order: deletion wins over the
  // voice mark.
  it.each([
    ['a voice message type', { lastMsgType: 1, lastMsg: 'some text' }, 'voice'],
    ['the audio text with blanks around it', { lastMsg: '  sent an audio  ' }, 'voice'],
    ['a deleted voice message', { lastMsgType: 1, lastMsgDisabled: true }, 'deleted'],
    ['a text', { lastMsg: 'see you' }, 'message'],
  ])('%s shows the %s mark', (_name, fields, mark) => {
    renderWithStore(row(room('', 1, fields)));
    // All three marks are looked up each time, so a row showing two at once fails too.
    for (const kind of ['voice', 'deleted', 'message']) {
      const found = screen.queryByTestId(`kit.chat_active_row_0.${kind}`);
      if (kind === mark) expect(found).not.toBeNull();
      else expect(found).toBeNull();
    }
  });

  it.each([
    ['French greeting in English', strings.CHAT_DEFAULT_MSG_FR, 'en', 'CHAT_DEFAULT_MSG_ENG'],
    ['empty text in French', '', 'fr', 'CHAT_DEFAULT_MSG_FR'],
  ] as const)('%s shows the greeting of the current language', (_name, lastMsg, lang, key) => {
    // The language is set in both places the row reads: the strings module, and the store that
    // supplies app_lang.
    setLanguage(lang);
    renderWithStore(row(room('', 1, { lastMsg })), lang);
    expect(screen.getByTestId('kit.chat_active_row_0.message').textContent).toBe(strings[key]);
  });

  // Zero means no time stamp here; formatting it would show an age counted from 1970.
  it('shows no time for a zero time stamp, and the muted mark', () => {
    renderWithStore(row(room('', 1, { lastTimeStamp: 0, _isMuted: true })));
    expect(screen.getByTestId('kit.chat_active_row_0.time').textContent).toBe('');
    expect(screen.getByTestId('kit.chat_active_row_0.muted')).not.toBeNull();
  });
});
