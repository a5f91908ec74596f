/*
 * Drives FCMHandler with notifications of each type and checks the banners, navigation, events,
 * store actions and stored rooms that follow. setUp signs in and subscribes the handler,
 * foreground and tap deliver a payload, and the outcome is collected in shared arrays such as
 * banners, pushes and emitted. The reducers are the real ones, and the database and messaging live
 * in memory. beforeEach rebuilds the handler and the store, but the emitter and AppSingleton are
 * shared by all tests, so their state is reset by hand. Time is faked, so delays pass only when a
 * test advances the clock.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import type { Action, Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import type { ThunkMiddleware } from 'redux-thunk';

import { asyncStorageKeys } from '../../constants/StorageConstants';
import { types } from '../../constants/types';
import { AppDAO } from '../../database/AppDAO';
import { AppRepository } from '../../database/AppRepository';
import { collectionNames, firebaseDb } from '../../firebase/FirebaseConfig';
import { Messaging } from '../../platform/cloud';
import type * as DropdownAlertExports from '../../platform/dropdownAlert';
import type { TopBannerOptions } from '../../platform/dropdownAlert';
import { createMemoryAdapter } from '../../platform/objectdb';
import type { ObjectDB } from '../../platform/objectdb';
import type { AppAction } from '../../store/AppAction';
import type { ApiAction } from '../../store/api/ApiAction';
import { isApiAction } from '../../store/api/ApiAction';
import { rootReducer } from '../../store/reducers';
import type { RootState } from '../../store/reducers';
import { EmmiterSingleton } from '../../utils/EmmiterSingleton';
import { retrieveObjectItem, storeObjectItem } from '../../utils/storage';
import { AppSingleton } from '../AppSingleton';
import { FCMHandler } from './FCMHandler';
import type { NotificationData } from './notificationPayload';

type DropdownAlertModule = typeof DropdownAlertExports;

/**
 * vi.mock is moved above the imports, so the array its factory uses must be hoisted as well.
 */
const banners = vi.hoisted(() => [] as TopBannerOptions[]);
vi.mock('../../platform/dropdownAlert', async (importOriginal) => {
  const original = await importOriginal<DropdownAlertModule>();
  return {
    ...original,
    // Records the options and still calls the original, so the real banner code runs too.
    showTopBanner: (options: TopBannerOptions) => {
      banners.push(options);
      original.showTopBanner(options);
    },
  };
});

const ME = 42;
const PEER = 7;
/**
 * A private room id joins the two participants' ids, here '7-42'.
 */
const ROOM = `${PEER}-${ME}`;
const emitter = EmmiterSingleton.getInstance();
const singleton = AppSingleton.getInstance();

let db: ObjectDB;
let messaging: Messaging;
let handler: FCMHandler;
let dispatched: AppAction[];
let requests: ApiAction[];
let pushes: [string, Record<string, unknown>][];
let emitted: [string, unknown][];
let log: ReturnType<typeof vi.spyOn>;

/**
 * Returns its own unsubscribe function, which needs the same listener reference that was
 * registered.
 */
const listen = (
  name: 'EMIT_REQUESTTAB_UPDATE' | 'EMIT_REQUESTTAB_UPDATE_REFRESH' | 'EMIT_CHAT_BADGE_REFRESH',
) => {
  const listener = (payload?: unknown) => emitted.push([name, payload]);
  emitter.on(name, listener);
  return () => emitter.off(name, listener);
};
let unlisten: (() => void)[] = [];

function makeStore() {
  // Sorts what reaches the store: API actions go to requests, other actions to dispatched. No
  // request leaves the test.
  const capture: Middleware = () => (next) => (action) => {
    if (isApiAction(action)) {
      requests.push(action);
      // every registration succeeds at once
      action.payload.onSuccess({ sc: 1, result: {} });
    } else {
      dispatched.push(action as AppAction);
    }
    // API actions are passed on as well, after their success callback has already run.
    return next(action);
  };
  // thunk comes first, so function actions are run there and capture sees only the plain actions
  // they dispatch.
  return createStore(
    rootReducer,
    {} as RootState,
    applyMiddleware(thunk as ThunkMiddleware<RootState, Action>, capture),
  );
}

/**
 * With isLogin false the user id and token are still stored, so the signed-out tests show that the
 * flag alone decides.
 */
async function signIn(isLogin = true) {
  await storeObjectItem(asyncStorageKeys.IS_USER_LOGIN, isLogin);
  await storeObjectItem(asyncStorageKeys.USER_ID, ME);
  await storeObjectItem(asyncStorageKeys.USER_TOKEN, 'tok-42');
}

async function setUp(isLogin = true) {
  await signIn(isLogin);
  // Given before the set-up runs, because the set-up itself may route a launch notification. The
  // push only records the route and its params.
  handler.setNavigationInstance({
    navigation: { push: (name: string, params?: object) => pushes.push([name, params as never]) },
  });
  await handler.setUpPushNotification();
  await flush();
}

/**
 * Advancing by zero lets waiting promise callbacks run without moving the clock, so a 100 ms delay
 * is still pending afterwards.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * The params travel as JSON text inside the payload. roomId fills both the chat in the params and
 * chatRoomId so that they agree, and extra can make them differ.
 */
function privateMessage(extra: Partial<NotificationData> = {}, roomId = ROOM): NotificationData {
  return {
    type: '4',
    title: 'New message',
    body: 'hello',
    params: JSON.stringify({
      fromWhere: 'S_CHAT_ACTIVE',
      chat_item_obj: {
        chat_room_id: roomId,
        senderId: ME,
        recipientId: PEER,
        recipient_name: 'peer',
        // the peer's own flags, which must not become this user's
        recipient_isMuted: true,
        recipient_isRated: true,
        recipient_Rate: [1],
        _isReported: true,
      },
      l_data: { _isMuted: true, _isReported: true, r_username: 'peer' },
      l_index: 0,
    }),
    lastMsg: 'hello',
    lastMsgType: '0',
    lastTimeStamp: String(Date.now()),
    chatRoomId: roomId,
    ...extra,
  };
}

function foreground(data: NotificationData) {
  messaging.deliver({ data: data as Record<string, string> }, 'foreground');
}

/**
 * A tap takes two steps: the message arrives in the background, then it is opened by the id it was
 * given.
 */
function tap(data: NotificationData) {
  const message = messaging.deliver({ data: data as Record<string, string> }, 'background');
  messaging.open(message.messageId);
}

const storedRoom = (id: string) => AppDAO.getInstance(db).getChat_Room(id);
/**
 * This is the array's `includes`, so the text must equal one whole argument of a log call, not a
 * part of one.
 */
const logged = (text: string) => log.mock.calls.some((call: unknown[]) => call.includes(text));

beforeEach(async () => {
  // Date is faked along with the timers, so code that compares timestamps and code that waits on a
  // timeout see the same time. Whatever is not listed stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  const repository = new AppRepository(createMemoryAdapter());
  db = repository.createDb();
  AppDAO.getInstance(db);
  messaging = new Messaging({ token: 'push-token-1' });
  dispatched = [];
  requests = [];
  pushes = [];
  emitted = [];
  // Emptied in place, because the mocked module keeps a reference to this very array.
  banners.length = 0;
  const store = makeStore();
  handler = new FCMHandler({
    messaging,
    dispatch: store.dispatch as never,
    openDb: (onOpen, onError) => repository.openDb(onOpen, onError),
  });
  // An open chat left over from an earlier test would suppress the banners of the next one.
  singleton.activeChatNodeId = null;
  singleton.activeGroupChatNodeId = null;
  singleton.isFromLogin = false;
  unlisten = [
    listen('EMIT_REQUESTTAB_UPDATE'),
    listen('EMIT_REQUESTTAB_UPDATE_REFRESH'),
    listen('EMIT_CHAT_BADGE_REFRESH'),
  ];
  // rooms from earlier tests are dropped
  AppDAO.getInstance(db).deleteAllChat_Room();
});

afterEach(() => {
  // Releases the subscriptions while the fake clock and the silenced log are still in place.
  handler.clearListners();
  unlisten.forEach((off) => off());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('set-up', () => {
  it('asks for permission and registers the push token as an Android device', async () => {
    await setUp();
    expect(await messaging.hasPermission()).toBe(1);
    // Searched by the end of its URL, so other requests made during the set-up do not matter.
    const registration = requests.find((r) =>
      r.payload.url.endsWith('userApi/updateFirebaseToken'),
    );
    expect(registration?.payload).toMatchObject({
      method: 'PUT',
      data: { fcmToken: 'push-token-1', deviceType: 1 },
      headersOverride: { token: 'tok-42' },
    });
    expect(await retrieveObjectItem(asyncStorageKeys.FCM_MSG_USER_TOKEN)).toBe('push-token-1');
    // The write to user_status may land after setUp has returned, so the check polls for it on the
    // real clock.
    vi.useRealTimers();
    await vi.waitFor(async () => {
      const doc = await firebaseDb.collection(collectionNames.user_status).doc(String(ME)).get();
      expect(doc.data()?.fcmToken).toBe('push-token-1');
    });
    // All arguments of all log calls are joined, so the token would be found even inside a longer
    // text.
    expect(log.mock.calls.flat().join(' ')).not.toContain('push-token-1');
  });

  it('saveToken resolves with the list of the one reply', async () => {
    await setUp();
    // The element is the reply that the capture middleware hands to onSuccess.
    await expect(handler.saveToken('push-token-2')).resolves.toEqual([{ sc: 1, result: {} }]);
  });

  it('a second set-up leaves exactly one subscription; clearListners releases it', async () => {
    await setUp();
    await setUp();
    foreground({ type: '2', title: 'Accepted' });
    // Each subscription would dispatch its own refresh, so the count of actions equals the number
    // of live subscriptions.
    expect(dispatched.filter((a) => a.type === types.REFRESH_CHAT_ACTIVE_LIST)).toHaveLength(1);
    handler.clearListners();
    foreground({ type: '2', title: 'Accepted' });
    // Still one: the delivery after the release added nothing.
    expect(dispatched.filter((a) => a.type === types.REFRESH_CHAT_ACTIVE_LIST)).toHaveLength(1);
  });

  it('a release while the set-up still reads the sign-in record leaves no subscription', async () => {
    await signIn();
    // Deliberately not awaited, so that clearListners runs while the set-up is still waiting for
    // storage. The set-up must notice the release when it resumes, or it would leave a
    // subscription that nobody clears.
    const pending = handler.setUpPushNotification();
    // the home screen goes away before the set-up has subscribed
    handler.clearListners();
    await pending;
    await flush();
    foreground({ type: '2', title: 'Accepted' });
    expect(dispatched.filter((a) => a.type === types.REFRESH_CHAT_ACTIVE_LIST)).toHaveLength(0);
  });

  it('routes the launch notification once per process', async () => {
    // Delivered before the set-up, as with an app started from a notification.
    messaging.deliver({ data: { type: '1', title: 'Request' } }, 'launch');
    await setUp();
    // The event goes out during the set-up, while the matching store action follows only 200 ms
    // later.
    expect(emitted).toEqual([['EMIT_REQUESTTAB_UPDATE', { index: 2 }]]);
    await vi.advanceTimersByTimeAsync(200);
    expect(dispatched).toContainEqual({ type: types.SET_CHAT_SCREEN_TAB, payload: { index: 2 } });

    messaging.deliver({ data: { type: '1', title: 'Request' } }, 'launch');
    await setUp();
    // The same handler is set up again with a new launch message, and no second event appears.
    expect(emitted).toHaveLength(1);
  });
});

describe('chat requests (types "1" and "2")', () => {
  it('"1" in the foreground refreshes, asks for the request count and shows a banner 100 ms later', async () => {
    await setUp();
    // Drops the registration made by the set-up, so only requests caused by the message remain.
    requests.length = 0;
    foreground({ type: '1', title: 'Chat request', body: 'Someone wants to chat' });
    await flush();
    expect(emitted).toEqual([['EMIT_REQUESTTAB_UPDATE_REFRESH', undefined]]);
    // The URL is cut to the part after the base path, so the check does not depend on the host.
    expect(
      requests.map((r) => [r.payload.url.split('/quorla/')[1], r.payload.headersOverride]),
    ).toEqual([['chatApi/requestCount', { token: 'tok-42' }]]);
    // The flush did not move the clock, so the banner's 100 ms delay has not passed yet.
    expect(banners).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(banners).toMatchObject([{ title: 'Chat request', subtitle: 'Someone wants to chat' }]);
  });

  // The numbers cross over: type "1" leads to tab 2 and type "2" to tab 1.
  it.each([
    ['1', 2],
    ['2', 1],
  ])('a tapped "%s" opens chat tab %i', async (type, index) => {
    await setUp();
    tap({ type, title: 't' });
    await flush();
    expect(singleton.isFromLogin).toBe(true);
    expect(emitted).toEqual([['EMIT_REQUESTTAB_UPDATE', { index }]]);
    // The event is immediate but the store action must not be there yet; it comes after 200 ms.
    expect(dispatched).not.toContainEqual(
      expect.objectContaining({ type: types.SET_CHAT_SCREEN_TAB }),
    );
    await vi.advanceTimersByTimeAsync(200);
    expect(dispatched).toContainEqual({ type: types.SET_CHAT_SCREEN_TAB, payload: { index } });
  });

  it('"2" in the foreground refreshes the active chats and shows a banner', async () => {
    await setUp();
    foreground({ type: '2', title: 'Accepted' });
    expect(dispatched).toContainEqual({ type: types.REFRESH_CHAT_ACTIVE_LIST, payload: true });
    await vi.advanceTimersByTimeAsync(100);
    // the Android banner: white texts on the light tint, for 2000 ms
    expect(banners).toMatchObject([
      {
        title: 'Accepted',
        subtitle: '',
        titleColor: '#ffffff',
        subtitleColor: '#ffffff',
        tintColor: '#c7ebed',
        durationMs: 2000,
      },
    ]);
  });
});

describe('private messages (type "4")', () => {
  it('shortens a long body to 100 characters, line breaks as spaces, and stores the last message', async () => {
    await setUp();
    // The cut is made before line breaks are replaced: 40 + 2 + 40 + 1 + 17 = 100 characters. The
    // two-character break then becomes one space, which leaves 99 characters before the dots.
    const body = `${'a'.repeat(40)}\r\n${'b'.repeat(40)}\n${'c'.repeat(68)}`;
    foreground(privateMessage({ body, lastMsg: 'latest', lastMsgType: '1' }));
    await vi.advanceTimersByTimeAsync(100);
    const expected = `${'a'.repeat(40)} ${'b'.repeat(40)} ${'c'.repeat(17)}...`;
    expect(banners.map((b) => b.subtitle)).toEqual([expected]);
    // The type arrives as the text '1' and is stored as the number 1.
    expect(storedRoom(ROOM)).toMatchObject({ lastMsg: 'latest', lastMsgType: 1 });
    expect(storedRoom(ROOM)?.lastDayTime).not.toBe('');
  });

  it('shows no banner while that chat is open, but still stores the last message', async () => {
    await setUp();
    // An open chat suppresses the banner only; the stored room must still be updated.
    singleton.activeChatNodeId = ROOM;
    foreground(privateMessage({ lastMsg: 'seen already' }));
    await vi.advanceTimersByTimeAsync(200);
    expect(banners).toEqual([]);
    expect(storedRoom(ROOM)?.lastMsg).toBe('seen already');
  });

  it('ignores a room without this user: no banner, no navigation, nothing stored', async () => {
    await setUp();
    // The params still name this user as sender, so it is the room id '7-8', without 42, that
    // rules the message out.
    const data = privateMessage({}, '7-8');
    foreground(data);
    tap(data);
    await vi.advanceTimersByTimeAsync(1500);
    expect(banners).toEqual([]);
    expect(pushes).toEqual([]);
    expect(storedRoom('7-8')).toBeUndefined();
  });

  // The id '31' is not a pair of user ids, so the sender and recipient in the params decide. With
  // 7 and 8 neither is 42, and the message is dropped.
  it.each([
    ['a thread id with this user as sender', '31', ME, PEER, true],
    ['a thread id with this user as recipient', '31', PEER, ME, true],
    ['a thread id naming two other users', '31', PEER, 8, false],
  ])("routes %s by the chat's own participants", async (_, room, senderId, recipientId, own) => {
    await setUp();
    const data = privateMessage({}, room);
    // The params are text, so they are parsed, changed and written back as JSON.
    const params = JSON.parse(data.params as string) as { chat_item_obj: Record<string, unknown> };
    Object.assign(params.chat_item_obj, { senderId, recipientId });
    foreground({ ...data, params: JSON.stringify(params) });
    await vi.advanceTimersByTimeAsync(200);
    expect(banners.length).toBe(own ? 1 : 0);
    expect(storedRoom(room) !== undefined).toBe(own);
  });

  it('stores nothing when chatRoomId names another room than the params', async () => {
    await setUp();
    // The room '42-9' does include this user, so the disagreement with the params is the only
    // reason to store nothing. Neither of the two rooms is written.
    foreground(privateMessage({ chatRoomId: '42-9' }));
    await vi.advanceTimersByTimeAsync(200);
    expect(storedRoom('42-9')).toBeUndefined();
    expect(storedRoom(ROOM)).toBeUndefined();
  });

  it('a tap opens ChatMsg 100 ms later with this user’s own flags, then refreshes the badge', async () => {
    // The stored flags differ from the payload's on purpose: muted is false here and true there,
    // and the rating is [5] against [1]. The result then shows which source was used.
    AppDAO.getInstance(db).createChat_Room({
      id: ROOM,
      _id: ROOM,
      r_username: 'peer',
      _isMuted: false,
      _isRated: true,
      _isReported: false,
      r_starRate: [5],
      messages: [],
    });
    await setUp();
    tap(privateMessage());
    // Stopping at 99 ms and then adding one pins the delay to exactly 100 ms.
    await vi.advanceTimersByTimeAsync(99);
    expect(pushes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(pushes).toHaveLength(1);
    const [route, params] = pushes[0];
    expect(route).toBe('ChatMsg');
    // The muted, rated and rating values come from the stored room, and the payload's _isReported
    // is gone.
    expect(params.chat_item_obj).toEqual({
      chat_room_id: ROOM,
      senderId: ME,
      recipientId: PEER,
      recipient_name: 'peer',
      recipient_isMuted: false,
      recipient_isRated: true,
      recipient_Rate: [5],
    });
    // The peer's _isMuted and _isReported are removed here too, leaving the name alone.
    expect(params.l_data).toEqual({ r_username: 'peer' });
    expect(singleton.isFromLogin).toBe(true);
    // the stored room keeps this user's moderation flags
    expect(storedRoom(ROOM)).toMatchObject({ _isMuted: false, _isRated: true, _isReported: false });
    expect(emitted).toEqual([]);
    // 100 + 900 puts the badge refresh 1000 ms after the tap.
    await vi.advanceTimersByTimeAsync(900);
    expect(emitted).toEqual([['EMIT_CHAT_BADGE_REFRESH', { isRefreshBadge: true }]]);
  });

  it('tapping an older banner opens that banner’s chat', async () => {
    await setUp();
    // Both room ids contain 42, so both messages count as this user's own.
    foreground(privateMessage({ title: 'first' }, '7-42'));
    await vi.advanceTimersByTimeAsync(100);
    foreground(privateMessage({ title: 'second' }, '9-42'));
    await vi.advanceTimersByTimeAsync(100);
    expect(banners.map((b) => b.title)).toEqual(['first', 'second']);
    // The first banner is tapped after the second has arrived. Each banner must therefore hold its
    // own chat; one shared "latest" value would open '9-42' instead.
    banners[0].onTap?.();
    await vi.advanceTimersByTimeAsync(100);
    expect(
      pushes.map(([, p]) => (p.chat_item_obj as { chat_room_id: string }).chat_room_id),
    ).toEqual(['7-42']);
  });
});

describe('public rooms (types "5" and "6")', () => {
  // The default body has 160 characters, more than the 100 a private message may show, so an uncut
  // subtitle proves that rooms do not shorten it.
  const roomNotice = (type: string, id: number | string, body = 'a '.repeat(80)) => ({
    type,
    title: 'Room',
    body,
    params: JSON.stringify({ id }),
  });

  beforeEach(() => {
    // The room is keyed by the text '11' while _id is the number 11; the notices below carry the
    // number.
    AppDAO.getInstance(db).createPublicChatRoom({
      id: '11',
      _id: 11,
      title: 'Movies',
      category_id: 2,
      category_name: 'Fun',
      image_url: 'http://img/1',
      image_thumbnail: 'http://img/1t',
      user_id: 3,
      createdAt: '2026-12-01',
      numOfFollowers: 4,
      isFollowing: true,
    });
  });

  it.each(['5', '6'])(
    '"%s" shows the full body at once, except for the open room',
    async (type) => {
      await setUp();
      // The open room is held as text and the notice has a number, so the two must be matched
      // across types.
      singleton.activeGroupChatNodeId = '11';
      foreground(roomNotice(type, 11));
      expect(banners).toEqual([]);
      foreground(roomNotice(type, 12));
      // Checked without advancing the clock, since room banners have no 100 ms delay. Room 12 is
      // not stored, and its banner appears all the same.
      expect(banners).toMatchObject([{ title: 'Room', subtitle: 'a '.repeat(80) }]);
    },
  );

  it('a tapped "5" opens the stored room once within 500 ms, and again after', async () => {
    await setUp();
    tap(roomNotice('5', 11));
    await flush();
    // Falls within 500 ms of the first tap, so it must not open the screen a second time.
    tap(roomNotice('5', 11));
    await flush();
    // The stored isFollowing is true, but the screen gets it as a list with one entry for room 11,
    // next to an empty blockedUser list.
    expect(pushes).toEqual([
      [
        'GroupChatScreen',
        {
          roomId: 11,
          chatRoomDetails: {
            _id: 11,
            title: 'Movies',
            category_id: 2,
            category_name: 'Fun',
            image_url: 'http://img/1',
            image_thumbnail: 'http://img/1t',
            user_id: 3,
            createdAt: '2026-12-01',
            numOfFollowers: 4,
            isFollowing: [{ chatRoom_id: 11 }],
            blockedUser: [],
          },
        },
      ],
    ]);
    await vi.advanceTimersByTimeAsync(500);
    tap(roomNotice('5', 11));
    await flush();
    expect(pushes).toHaveLength(2);
  });

  it('a tapped "5" for a room not stored opens nothing; a tapped "6" opens nothing', async () => {
    await setUp();
    tap(roomNotice('5', 99));
    // Waits past the 500 ms window, so the repeat guard cannot be what keeps the next tap from
    // opening a room.
    await vi.advanceTimersByTimeAsync(600);
    tap(roomNotice('6', 11));
    await flush();
    expect(pushes).toEqual([]);
  });
});

describe('what is ignored', () => {
  it.each(['1', '2', '4', '5', '6'])('type "%s" while nobody is signed in', async (type) => {
    await setUp(false);
    const data = type === '4' ? privateMessage() : { type, title: 't', params: '{"id":11}' };
    foreground(data);
    tap(data);
    await vi.advanceTimersByTimeAsync(1500);
    expect({ banners, pushes, emitted }).toEqual({ banners: [], pushes: [], emitted: [] });
    // The set-up may dispatch the push token update even when signed out, so that action is left
    // out of the check.
    expect(dispatched.filter((a) => a.type !== types.PUT_UPDATE_FCM_TOKEN)).toEqual([]);
    expect(storedRoom(ROOM)).toBeUndefined();
  });

  // Valid JSON is not enough: '[1,2]' and '"11"' both parse, but neither is an object, so they
  // count as malformed too.
  it.each([
    ['4', 'not json'],
    ['4', '[1,2]'],
    ['5', '{"id":'],
    ['6', '"11"'],
  ])('type "%s" with malformed params %j is logged and dropped', async (type, params) => {
    await setUp();
    const data = { ...privateMessage(), type, params };
    // The payload is parsed during delivery, so an uncaught parse error would surface here.
    expect(() => foreground(data)).not.toThrow();
    tap(data);
    await vi.advanceTimersByTimeAsync(1500);
    expect(banners).toEqual([]);
    expect(pushes).toEqual([]);
    expect(storedRoom(ROOM)).toBeUndefined();
    expect(logged('Malformed params, notification ignored, type')).toBe(true);
  });

  it('an unknown type is only logged', async () => {
    await setUp();
    // Type "3" has no handling, so the log line is its only trace.
    foreground({ type: '3', title: 'x' });
    await vi.advanceTimersByTimeAsync(500);
    expect(logged('This notification type is not handled :')).toBe(true);
    expect({ banners, pushes, emitted }).toEqual({ banners: [], pushes: [], emitted: [] });
  });
});
