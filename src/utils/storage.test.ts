/*
 * Runs the storage functions and checks them from three sides: what a read gives back, which raw
 * text lies in `localStorage`, and what went to the console. The storage module keeps its queue
 * and the token's store across tests, so the setup clears the token and `localStorage` before each
 * one, and the teardown undoes spies and fake clocks. Failures are injected by making a single
 * AsyncStorage call reject; later calls reach the real method again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { MockInstance } from 'vitest';

import { asyncStorageKeys as K, lastSearchTextKey } from '../constants/StorageConstants';
import { secureStore } from '../platform/secureStore';
import {
  getFolledRoomTimestamps,
  getLoginUserProp,
  getStoredUserObj,
  getToken,
  multiRemoveItemsFromAS,
  retrieveObjectItem,
  saveFolloedRoomAt,
  storeObjectItem,
} from './storage';

const TOKEN = 'tok-5b1e-SECRET';
let log: MockInstance<typeof console.log>;

beforeEach(async () => {
  // The token is not in `localStorage`, so clearing that would leave it behind. The removal also
  // queues behind operations an earlier test did not await, so they finish before the clear below.
  await multiRemoveItemsFromAS([K.USER_TOKEN]);
  localStorage.clear();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * One string per console call, with errors turned to text too, so a test can compare whole lines
 * or search them for a secret.
 */
const logged = () => log.mock.calls.map((args) => args.map(String).join(' '));

describe('storeObjectItem and retrieveObjectItem', () => {
  it.each([
    ['false', false],
    ['true', true],
    ['zero', 0],
    ['a number', 1585327215379],
    ['the empty text', ''],
    ['a text', 'fr'],
    ['a record', { _id: 'u1', moods: [{ _id: 2 }], ispasswordSet: false }],
    ['an empty map', {}],
  ])('stores %s and reads it back unchanged', async (_what, value) => {
    await storeObjectItem(K.USER_OBJ_, value);
    expect(await retrieveObjectItem(K.USER_OBJ_)).toEqual(value);
    // The raw text must be JSON: the empty text is stored as two quote characters, which keeps it
    // distinct from a key never written.
    expect(localStorage.getItem(K.USER_OBJ_)).toBe(JSON.stringify(value));
  });

  it('reads null for a key never written', async () => {
    expect(await retrieveObjectItem(K.IS_USER_LOGIN)).toBeNull();
  });

  it('reads plain text that is not JSON as no value, and logs without the stored text', async () => {
    const key = lastSearchTextKey(12);
    // Written directly, because `storeObjectItem` would have encoded the text as valid JSON.
    localStorage.setItem(key, 'baloon party');
    // Undefined marks a failed read; null would mean that the key was never written.
    expect(await retrieveObjectItem(key)).toBeUndefined();
    expect(logged()).toEqual([
      `retrieveObjectItem ERR: stored value of "${key}" is not valid JSON`,
    ]);
  });

  it('logs a failed write, resolves, and keeps the previous value', async () => {
    await storeObjectItem(K.USER_NAME, 'ann');
    // Only the next write rejects. The one with undefined fails earlier, when it is turned into
    // JSON, so it never reaches the store and "ann" survives both.
    vi.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota exceeded'));
    await expect(storeObjectItem(K.USER_NAME, 'bob')).resolves.toBeUndefined();
    await expect(storeObjectItem(K.USER_NAME, undefined)).resolves.toBeUndefined();
    expect(await retrieveObjectItem(K.USER_NAME)).toBe('ann');
    expect(logged()).toEqual([
      'storeObjectItem ERR: quota exceeded',
      'storeObjectItem ERR: value has no JSON form',
    ]);
  });

  it('logs a failed read and resolves with no value', async () => {
    vi.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    expect(await retrieveObjectItem(K.USER_ID)).toBeUndefined();
    expect(logged()).toEqual(['retrieveObjectItem ERR: disk gone']);
  });
});

describe('the login token', () => {
  it('is read and written like any key but never kept in the plain store or logged', async () => {
    await storeObjectItem(K.USER_TOKEN, TOKEN);
    expect(await retrieveObjectItem(K.USER_TOKEN)).toBe(TOKEN);
    expect(await getToken()).toBe(TOKEN);
    // The spread copies every stored entry, so the token would be found under whatever key it had
    // been written.
    expect(JSON.stringify({ ...localStorage })).not.toContain(TOKEN);
    await multiRemoveItemsFromAS([K.USER_TOKEN, K.USER_ID]);
    expect(await getToken()).toBe('');
    expect(logged().join('\n')).not.toContain(TOKEN);
  });

  it.each([
    ['nothing stored', undefined],
    ['the empty text', ''],
  ])('reads as the empty text with %s', async (_what, value) => {
    // The undefined row must skip the write: it stands for a key that is absent, and storing
    // undefined would only log an error.
    if (value !== undefined) await storeObjectItem(K.USER_TOKEN, value);
    expect(await getToken()).toBe('');
  });
});

describe('the signed-in flag', () => {
  // Read while the suite is being set up, before a test overrides it, so that the teardown can put
  // the real value back.
  const persistent = secureStore.persistent;
  // `configurable: true` lets the next call redefine the property. Restoring mocks does not undo
  // this override, hence the separate `afterEach`.
  const keepsSecrets = (value: boolean) =>
    Object.defineProperty(secureStore, 'persistent', { value, configurable: true });
  afterEach(() => keepsSecrets(persistent));

  it('is stored beside a token the secure store keeps', async () => {
    keepsSecrets(true);
    await storeObjectItem(K.IS_USER_LOGIN, true);
    await storeObjectItem(K.USER_TOKEN, TOKEN);
    expect(localStorage.getItem(K.IS_USER_LOGIN)).toBe('true');
    expect(await retrieveObjectItem(K.IS_USER_LOGIN)).toBe(true);
  });

  it('lives in memory with a token kept in memory, so a reload finds the user signed out', async () => {
    keepsSecrets(false);
    // a flag an earlier visit left behind
    localStorage.setItem(K.IS_USER_LOGIN, 'true');
    // With secrets held in memory the flag is read from the session map alone, so the stored
    // "true" is not seen.
    expect(await retrieveObjectItem(K.IS_USER_LOGIN)).toBeNull();
    await storeObjectItem(K.IS_USER_LOGIN, true);
    await storeObjectItem(K.USER_TOKEN, TOKEN);
    expect(await retrieveObjectItem(K.IS_USER_LOGIN)).toBe(true);
    // Writing the flag to memory also deletes the stored copy, which a later visit could otherwise
    // pick up.
    expect(localStorage.getItem(K.IS_USER_LOGIN)).toBeNull();
    await multiRemoveItemsFromAS([K.IS_USER_LOGIN, K.USER_TOKEN]);
    expect(await retrieveObjectItem(K.IS_USER_LOGIN)).toBeNull();
    await storeObjectItem(K.IS_USER_LOGIN, false);
    // A stored false comes back as false, while the removed flag just above reads as null.
    expect(await retrieveObjectItem(K.IS_USER_LOGIN)).toBe(false);
  });
});

describe('order of operations', () => {
  it('a write issued right after a removal lands after it', async () => {
    await storeObjectItem(K.IS_USER_LOGIN, true);
    // a slow removal must not let the write overtake it
    const realRemove = AsyncStorage.removeMany;
    // Holds this one removal back for 20 ms. A write that did not wait in the queue would land
    // first and then be deleted by it.
    vi.spyOn(AsyncStorage, 'removeMany').mockImplementationOnce(async (keys) => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      await realRemove(keys);
    });
    // None of the three calls is awaited, so all are issued while the removal is pending; the
    // reads below queue behind them and need no other wait.
    void multiRemoveItemsFromAS([K.IS_USER_LOGIN, K.USER_TOKEN]);
    void storeObjectItem(K.IS_USER_LOGIN, false);
    void storeObjectItem(K.USER_TOKEN, 'next');
    expect(await retrieveObjectItem(K.IS_USER_LOGIN)).toBe(false);
    expect(await getToken()).toBe('next');
  });

  it('applies overlapping writes of one key in issue order', async () => {
    // `map` issues all four writes at once, so the read is fifth in the queue and sees "d"; the
    // write of "e" comes sixth and shows only in the second read.
    const writes = ['a', 'b', 'c', 'd'].map((v) => storeObjectItem(K.USER_TOKEN, v));
    const read = getToken();
    void storeObjectItem(K.USER_TOKEN, 'e');
    await Promise.all(writes);
    expect(await read).toBe('d');
    expect(await getToken()).toBe('e');
  });

  it('overlapping follows keep both rooms', async () => {
    // Each follow reads the whole map, adds a room and writes it back. If these steps interleaved,
    // all three could start from the empty map and the last write would keep one room.
    await Promise.all([saveFolloedRoomAt(1), saveFolloedRoomAt(2), saveFolloedRoomAt('3')]);
    expect(Object.keys(await getFolledRoomTimestamps()).sort()).toEqual(['1', '2', '3']);
  });
});

describe('multiRemoveItemsFromAS', () => {
  it('removes keys never written and calls back without errors', async () => {
    await storeObjectItem(K.USER_ID, 'u1');
    const callback = vi.fn();
    await multiRemoveItemsFromAS(
      [K.USER_ID, K.AVATARS_LIST, K.CHAT_NODE_LAST_MESSAGE_ID],
      callback,
    );
    expect(callback).toHaveBeenCalledTimes(1);
    // The callback type allows null as well as undefined for no errors, so both are accepted.
    expect(callback.mock.calls[0][0] ?? null).toBeNull();
    expect(await retrieveObjectItem(K.USER_ID)).toBeNull();
    expect(logged()).toEqual([]);
  });

  it('logs a failed removal and still calls back, with the errors', async () => {
    // The rejection is swallowed after logging, so the callback is the caller's only way to learn
    // that the removal failed.
    vi.spyOn(AsyncStorage, 'removeMany').mockRejectedValueOnce(new Error('locked'));
    const callback = vi.fn();
    await expect(multiRemoveItemsFromAS([K.USER_ID], callback)).resolves.toBeUndefined();
    expect(callback).toHaveBeenCalledWith([expect.objectContaining({ message: 'locked' })]);
    expect(logged()).toEqual(['multiRemoveItemsFromAS ERR: locked']);
  });
});

describe('followed-room timestamps', () => {
  it('stores a numeric room id under its text form and overwrites on a second follow', async () => {
    // Only `Date` is faked; real timers keep running, so asynchronous store work cannot stall on a
    // frozen clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1000);
    await saveFolloedRoomAt(42);
    vi.setSystemTime(5000);
    await saveFolloedRoomAt(7);
    expect(await getFolledRoomTimestamps()).toEqual({ '42': 1000, '7': 5000 });
    vi.setSystemTime(9000);
    // The text "42" and the number 42 share one entry, so 9000 replaces 1000 and room 7 is
    // untouched.
    await saveFolloedRoomAt('42');
    expect(await getFolledRoomTimestamps()).toEqual({ '42': 9000, '7': 5000 });
  });

  it('reads {} when nothing is stored', async () => {
    expect(await getFolledRoomTimestamps()).toEqual({});
  });

  it.each([
    ['text that is not JSON', '{"12": 1'],
    ['a list', '[1, 2]'],
    ['a number', '7'],
  ])('a follow over an unreadable map (%s) starts a new one', async (_name, text) => {
    // Set past the storage functions to plant bad content: the first text fails to parse, while
    // the other two parse but are not maps.
    await AsyncStorage.setItem(K.ROOM_FOLLOWED_AT_TIMESTAMP, text);
    vi.useFakeTimers({ now: 1700000000000, toFake: ['Date'] });
    await saveFolloedRoomAt(5);
    expect(await getFolledRoomTimestamps()).toEqual({ '5': 1700000000000 });
    // One line from the follow itself; the read after it already finds a valid map.
    expect(
      logged().filter((line) => line.startsWith('Error inside saveFolloedRoomAt')),
    ).toHaveLength(1);
    // A second follow must add to the new map rather than start over again.
    await saveFolloedRoomAt(6);
    expect(Object.keys(await getFolledRoomTimestamps())).toEqual(['5', '6']);
  });
});

describe('getLoginUserProp and getStoredUserObj', () => {
  it.each([
    ['missing', undefined, ''],
    ['empty', '', ''],
    ['false', false, false],
    ['a value', 'u1', 'u1'],
  ])('give the stored value, or the empty text when %s', async (_what, value, expected) => {
    if (value !== undefined) await storeObjectItem(K.USER_ID, value);
    // Only null, undefined and the empty text collapse to "", so a stored false must come through
    // unchanged.
    expect(await getLoginUserProp(K.USER_ID)).toBe(expected);
  });

  it('gives the stored user record', async () => {
    expect(await getStoredUserObj()).toBe('');
    await storeObjectItem(K.USER_OBJ_, { _id: 'u1', username: 'ann' });
    expect(await getStoredUserObj()).toEqual({ _id: 'u1', username: 'ann' });
  });
});
