/*
 * Runs the search overlay's controller against an `AppDAO` over an in-memory store, from typed
 * text to found rows and on to the route parameters that a chosen hit produces. `fixture` fills
 * the store, and `harness` wraps it in a controller whose outside calls are recorded in `log` and
 * `opened`. Time is faked, so a test has to advance the clock past the typing pause before results
 * exist, and past the opening delay before a private conversation appears in `opened`. Group chats
 * open without that delay.
 */
import { AppDAO } from '../../../database/AppDAO';
import { AppRepository } from '../../../database/AppRepository';
import { createMemoryAdapter } from '../../../platform/objectdb';
import { eg } from '../../../testing';
import type { ChatSearchDao } from './chatSearch';
import { MAP_BUILD_MS, OPEN_DELAY_MS, SEARCH_PAUSE_MS, SearchController } from './searchController';
import type { SearchDeps } from './searchController';

// A small stored world: two private chats with messages, two rooms with messages.
function fixture() {
  const db = new AppRepository(createMemoryAdapter()).createDb();
  const dao = new AppDAO(db);
  dao.createChat_Room(
    eg.room('r1', { r_username: 'Zoé', user_city_str: 'Lyon', lastTimeStamp: 1 }),
  );
  dao.createChat_Room(
    eg.room('r2', { r_username: 'Max', user_country_str: 'Norway', lastTimeStamp: 2 }),
  );
  // The `?`, `%` and `*` in this text let the table below check that typed text is matched
  // literally and not as a pattern.
  dao.addMessageToChat_Room('r1', eg.message('m1', 10, { text: 'What? 100% sure*' }));
  // The typed text `i` also occurs in `hidden`, so finding `m3` alone among the private messages
  // shows that disabled ones are skipped.
  dao.addMessageToChat_Room('r1', eg.message('m2', 20, { text: 'hidden', disabled: true }));
  dao.addMessageToChat_Room('r2', eg.message('m3', 30, { text: "it's me", room_id: 'r2' }));
  // Times 0 to 29 are all older than `m3` at 30, which gives this chat enough depth to check a
  // computed position.
  for (let i = 0; i < 30; i++) {
    dao.addMessageToChat_Room('r2', eg.message(`old${i}`, i, { text: `old ${i}`, room_id: 'r2' }));
  }
  dao.createPublicChatRoom(eg.publicRoom(5, { title: 'Lyon fans', numOfFollowers: 3 }));
  dao.createPublicChatRoom(eg.publicRoom(6, { title: 'Cooking' }));
  dao.insertMessageInPublicChatRoom(eg.groupMessage('g1', 40, { text: 'see you in Lyon' }));
  dao.insertMessageInPublicChatRoom(
    eg.groupMessage('g2', 50, { text: 'deleted', isDeleted: true }),
  );
  // Room 9 is never created, so this message can be found but has no stored room to go with it.
  dao.insertMessageInPublicChatRoom(
    eg.groupMessage('g3', 60, { text: 'from a room left', roomId: '9' }),
  );
  return dao;
}

/**
 * Passing null, unlike leaving the argument out, bypasses the default fixture and makes `openDao`
 * reject. The Private tab is selected unless `initial` says otherwise.
 */
function harness(dao: ChatSearchDao | null = fixture(), initial = 1) {
  const log: string[] = [];
  const opened: unknown[] = [];
  const deps: SearchDeps = {
    openDao: async () => {
      if (!dao) throw new Error('cannot open');
      return dao;
    },
    setSearchText: (text) => void log.push(`text ${JSON.stringify(text)}`),
    openChatMsg: (params) => void opened.push(['ChatMsg', params]),
    openGroupChat: (params) => void opened.push(['GroupChatScreen', params]),
    toast: (text) => void log.push(`toast ${text}`),
    dismissKeyboard: () => undefined,
  };
  // No change callback is given, so the tests read `controller.state` after moving the clock.
  const controller = new SearchController(deps, initial);
  return { controller, log, opened };
}

/**
 * Ids become strings so that a number such as room 5 compares with the table's `'5'`. Results that
 * are not there yet count as no rows.
 */
const ids = (rows: readonly Record<string, unknown>[] | undefined) =>
  (rows ?? []).map((r) => String(r._id));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the local chat search', () => {
  // Each row holds a label, the typed text, and then the expected ids of private chats, private
  // messages, rooms and room messages.
  it.each([
    ['a peer name, any case', 'zoÉ', ['r1'], [], [], []],
    ['a city', 'LYON', ['r1'], [], ['5'], ['g1']],
    ['a country', 'norw', ['r2'], [], [], []],
    ['a message, not the disabled one', 'i', [], ['m3'], ['6'], ['g1']],
    ['"?" only matches itself', '?', [], ['m1'], [], []],
    ['"*" only matches itself', 'e*', [], ['m1'], [], []],
    ['"%" and "_" are plain text', '100%', [], ['m1'], [], []],
    ['a quote', "it's", [], ['m3'], [], []],
    ['nothing', 'zzz', [], [], [], []],
  ])('%s', async (_label, text, users, messages, rooms, roomMessages) => {
    const { controller } = harness();
    controller.start();
    controller.onChangeTxt(text);
    // 200 ms are enough although `start` builds the message map only after 1000, because typing
    // without a map starts building it at once.
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    const { private: found, rooms: roomTab } = controller.state;
    expect(ids(found?.roomList)).toEqual(users);
    expect(ids(found?.roomListFromMsg)).toEqual(messages);
    expect(ids(roomTab.results?.roomList)).toEqual(rooms);
    expect(ids(roomTab.results?.roomListFromMsg)).toEqual(roomMessages);
    // The empty-state text of the private side depends on its own two lists, whatever the rooms
    // tab found.
    const none = users.length + messages.length === 0;
    expect(found?.no_data_txt).toBe(none ? 'No results found' : '');
    controller.dispose();
  });

  it('searches once per pause, never for blanks, and clears the text when it closes', async () => {
    const { controller, log } = harness();
    controller.start();
    // Blanks still reach the stored search text, as the log at the end shows, but they schedule no
    // search.
    controller.onChangeTxt('   ');
    expect(controller.state.isThereAnySearchText).toBe(false);
    controller.onChangeTxt('L');
    controller.onChangeTxt('Ly');
    // `Ly` replaced the timer of `L`, and at 199 ms its own has not fired. The next millisecond
    // runs the one search that is left.
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS - 1);
    expect(controller.state.private).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(ids(controller.state.private?.roomList)).toEqual(['r1']);
    controller.dispose();
    expect(log).toEqual(['text "   "', 'text "L"', 'text "Ly"', 'text ""']);
    // The 1000 ms map timer from `start` is still waiting when `dispose` runs, so a count of zero
    // shows that it was cleared too.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a room message hit of a room no longer stored has no room and opens nothing', async () => {
    const { controller, opened } = harness();
    controller.onChangeTxt('left');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    const [hit] = controller.state.rooms.results!.roomListFromMsg;
    expect(hit.room).toBeUndefined();
    await controller.openRoomMessage(hit);
    expect(opened).toEqual([]);
    controller.dispose();
  });

  it('a failing database shows the empty state with its text on both tabs', async () => {
    const { controller } = harness(null);
    controller.start();
    controller.onChangeTxt('Lyon');
    // 1000 ms cover both the search at 200 and the delayed map build, so neither failure may
    // escape as an unhandled rejection.
    await vi.advanceTimersByTimeAsync(MAP_BUILD_MS);
    expect(controller.state.private?.no_data_txt).toBe('No results found');
    expect(controller.state.rooms.results?.no_data_txt).toBe('No results found');
    controller.dispose();
  });
});

describe('opening a hit', () => {
  it('a private message far down the chat opens the conversation at its position', async () => {
    const dao = fixture();
    const { controller, opened } = harness(dao);
    controller.onChangeTxt('old 3');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    const hit = controller.state.private!.roomListFromMsg.find((m) => m._id === 'old3')!;
    // The promise settles once the opening is scheduled, not once it has happened, hence the
    // further step of the clock.
    await controller.openPrivateMessage(hit, 0);
    await vi.advanceTimersByTimeAsync(OPEN_DELAY_MS);
    const [[route, params]] = opened as [string, Record<string, unknown>][];
    expect(route).toBe('ChatMsg');
    // m3 at 30 and old29..old4 are newer
    expect(params).toMatchObject({
      fromWhere: 'S_CHAT_ACTIVE',
      messageIndex: 27,
      chat_item_obj: { chat_room_id: 'r2', recipient_name: 'Max' },
    });
    controller.dispose();
  });

  it('a hit whose message is gone says so and opens the conversation at its newest', async () => {
    const dao = fixture();
    // Spreading an object copies its own properties but not prototype methods, so the methods the
    // search calls are forwarded explicitly.
    const { controller, opened, log } = harness({
      ...dao,
      obtainMessagesMap: () => dao.obtainMessagesMap(),
      getSearchResultsRoom: (t, m) => dao.getSearchResultsRoom(t, m),
      // An empty list means that the message is gone, which still opens the chat. A null here
      // would make the controller stop without opening anything.
      getAllMessagesOfChat_Room: () => [],
      fetchMyChatRoomsFromDatabase: () => dao.fetchMyChatRoomsFromDatabase(),
      getSearchResultsMyRoom: (t) => dao.getSearchResultsMyRoom(t),
      fetchChatMessagesForRoomId: () => [],
    });
    controller.onChangeTxt('me');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    await controller.openPrivateMessage(controller.state.private!.roomListFromMsg[0], 0);
    await vi.advanceTimersByTimeAsync(OPEN_DELAY_MS);
    expect(log).toContain('toast This message has been deleted from the system');
    expect((opened[0] as [string, { messageIndex: number }])[1].messageIndex).toBe(0);
    controller.dispose();
  });

  it('a room message opens the group chat scrolled to it; a room at its newest', async () => {
    const dao = fixture();
    // `g0` at 45 and the deleted `g2` at 50 both stand before `g1` at 40, which gives the index 2
    // expected below: a deleted message still takes up a position.
    dao.insertMessageInPublicChatRoom(eg.groupMessage('g0', 45, { text: 'newer' }));
    const { controller, opened } = harness(dao, 0);
    controller.onChangeTxt('lyon');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    const { roomList, roomListFromMsg } = controller.state.rooms.results!;
    controller.openRoom(roomList[0]);
    await controller.openRoomMessage(roomListFromMsg[0]);
    expect(opened).toMatchObject([
      ['GroupChatScreen', { roomId: 5, scrollToMessage: false, index: -1 }],
      [
        'GroupChatScreen',
        { roomId: 5, scrollToMessage: true, index: 2, chatRoomDetails: { title: 'Lyon fans' } },
      ],
    ]);
    controller.dispose();
  });
});
