/*
 * Checks the logic behind the start without rendering a screen: choosing the language, judging a
 * geolocation reply, gathering the device facts and picking a destination. The last two receive
 * their collaborators as arguments, so a `deps` builder in each group supplies fakes that count or
 * record calls and lets a test override single ones. Stored entries go through the real storage
 * helpers, and so must be cleared before each test.
 */
import type { MockInstance } from 'vitest';

import { asyncStorageKeys as K } from '../../../constants/StorageConstants';
import {
  multiRemoveItemsFromAS,
  retrieveObjectItem,
  storeObjectItem,
} from '../../../utils/storage';
import { gatherDeviceFacts } from './deviceFacts';
import type { DeviceFactsDeps } from './deviceFacts';
import { locationModel } from './locationEntries';
import { isEnglishBackground, startLanguageCode } from './startLanguage';
import { AUTH_STACK_DELAY_MS, dispatchForward } from './startRouting';
import type { StartRoutingDeps } from './startRouting';

/**
 * A complete reply in the accepted shape; the failing rows below spread it and spoil one part.
 */
const london = {
  ip: '81.2.69.142',
  city: 'London',
  country_name: 'United Kingdom',
  country_code: 'GB',
};

let log: MockInstance<typeof console.log>;
beforeEach(async () => {
  localStorage.clear();
  await multiRemoveItemsFromAS([K.USER_TOKEN]);
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('start language', () => {
  // Columns are the stored value, the store's language, the resulting code, whether it came from
  // storage, and whether the English picture applies. 'de' passes through unchanged, since
  // narrowing to the supported languages is a separate step, and gets the English picture because
  // it is not French.
  it.each([
    [null, 'en', 'en', false, true],
    ['  FR ', 'en', 'fr', true, false],
    ['', 'fr', 'fr', false, false],
    ['de', 'en', 'de', true, true],
    [42, 'en', 'en', false, true],
  ])('stored %j with the store at %s applies %s', (stored, current, code, fromStorage, english) => {
    expect(startLanguageCode(stored, current)).toEqual({ code, fromStorage });
    expect(isEnglishBackground(code)).toBe(english);
  });
});

describe('geolocation reply', () => {
  it.each([
    ['the service shape', london, true],
    ['a reply with error', { ...london, error: { code: 101 } }, false],
    ['a reply without a city', { ...london, city: null }, false],
    ['a list', [london], false],
    ['a text', 'London', false],
    ['an empty object', {}, false],
  ])('%s gives a model: %s', (_label, reply, expected) => {
    const model = locationModel(reply);
    expect(model !== null).toBe(expected);
    if (model) expect({ ...model }).toEqual(london);
  });
});

describe('device facts', () => {
  // An override replaces the whole fake, so the matching counter no longer moves.
  function deps(overrides: Partial<DeviceFactsDeps> = {}) {
    const calls = { uuid: 0, ip: 0, geo: [] as unknown[] };
    const value: DeviceFactsDeps = {
      randomUUID: () => {
        calls.uuid += 1;
        return 'uuid-1';
      },
      lookUpPublicIp: async () => {
        calls.ip += 1;
        return '81.2.69.142';
      },
      dispatch: async (action) => {
        calls.geo.push(action);
        return london;
      },
      ...overrides,
    };
    return { value, calls };
  }
  const entries = async () => ({
    id: await retrieveObjectItem(K.USER_PHONE_UNIQ_ID),
    ip: await retrieveObjectItem(K.USER_PHONE_IP_ADD),
    city: await retrieveObjectItem(K.USER_PHONE_IP_CITY),
    country: await retrieveObjectItem(K.USER_PHONE_IP_COUNTRY),
    code: await retrieveObjectItem(K.USER_PHONE_IP_COUNTRY_CODE),
  });

  it('a first launch makes the id, stores the address and the place of a reply that came late', async () => {
    const d = deps();
    // Awaiting the chain covers the last of the location writes, the country code; the other three
    // are issued before it.
    await gatherDeviceFacts(d.value);
    expect(await entries()).toEqual({
      id: 'uuid-1',
      ip: '81.2.69.142',
      city: 'London',
      country: 'United Kingdom',
      code: 'GB',
    });
  });

  it('keeps a stored id and address for good, and looks the address up again', async () => {
    await storeObjectItem(K.USER_PHONE_UNIQ_ID, 'old-id');
    await storeObjectItem(K.USER_PHONE_IP_ADD, '10.0.0.9');
    const d = deps();
    await gatherDeviceFacts(d.value);
    expect(d.calls).toMatchObject({ uuid: 0, ip: 0 });
    // A stored id and address skip their own lookups, but the place is requested on every run, so
    // exactly one action is recorded.
    expect(d.calls.geo).toHaveLength(1);
    expect(await entries()).toMatchObject({ id: 'old-id', ip: '10.0.0.9', city: 'London' });
  });

  // The last two columns are the id and address expected in storage. Without an id the chain stops
  // before the address; when the address lookup fails, 'uuid-1' has already been stored and stays.
  it.each([
    [
      'the UUID generator fails',
      {
        randomUUID: () => {
          throw new Error('no crypto');
        },
      },
      null,
      null,
    ],
    [
      'offline: the IP lookup fails',
      { lookUpPublicIp: () => Promise.reject(new Error('offline')) },
      'uuid-1',
      null,
    ],
  ])('%s: nothing further is looked up', async (_label, overrides, id, ip) => {
    const d = deps(overrides as Partial<DeviceFactsDeps>);
    await gatherDeviceFacts(d.value);
    expect(d.calls.geo).toEqual([]);
    // The location entries are null and not blank, because the chain ends before `saveIPData`
    // could write anything.
    expect(await entries()).toEqual({ id, ip, city: null, country: null, code: null });
  });

  it('ignores a geolocation reply that is not the service shape, and logs no address', async () => {
    // City alone is not enough: with both country fields absent there is no model, so even the
    // city is not stored.
    const d = deps({ dispatch: async () => ({ city: 'London' }) });
    await gatherDeviceFacts(d.value);
    expect(await entries()).toMatchObject({ city: null });
    const rejecting = deps({ dispatch: () => Promise.reject({ message: 'Network Error' }) });
    // Emptied so that the second run makes the id and looks up the address anew; both values are
    // then in play when the dispatch rejects.
    localStorage.clear();
    await gatherDeviceFacts(rejecting.value);
    // The arguments of all log calls from both runs are joined into one text, so a leak in any
    // position would be found.
    expect(log.mock.calls.flat().join(' ')).not.toMatch(/81\.2\.69\.142|uuid-1/);
  });
});

describe('start routing', () => {
  // `rooms` is what the rooms request answers with; an `Error` makes that request reject instead.
  function deps(rooms: unknown, overrides: Partial<StartRoutingDeps> = {}) {
    // `dontHaveRooms` starts as a marker text, because undefined is a real outcome: it means the
    // flag was cleared, while 'unchanged' means it was never assigned.
    const app = {
      setUpChatMsgNodes: vi.fn(async () => undefined),
      retreiveGroupLastMessageMap: vi.fn(async () => undefined),
      isFromLogin: false,
      dontHaveRooms: 'unchanged' as unknown as boolean | undefined,
    };
    const dispatched: unknown[] = [];
    const waits: number[] = [];
    const value: StartRoutingDeps = {
      dispatch: (action) => {
        // The rooms request arrives as a function and is answered here, so `dispatched` holds
        // plain actions alone.
        if (typeof action === 'function')
          return rooms instanceof Error ? Promise.reject(rooms) : Promise.resolve(rooms);
        dispatched.push(action);
        return action;
      },
      app,
      signInAnonymously: async () => ({ uid: 'cloud-1' }),
      hideStartScreen: vi.fn(),
      preload: vi.fn(),
      canRoute: () => true,
      // Records the delay and resolves at once, so no test really waits; `void` drops the number
      // that `push` returns.
      wait: async (ms) => void waits.push(ms),
      ...overrides,
    };
    return { value, app, dispatched, waits };
  }

  // The last column is the flag afterwards. False gives true (no rooms), while 3 and [] are both
  // truthy and clear it to undefined. With sc 1 but no result, the error is thrown and caught
  // inside the check, so the flag stays and the home is still reached.
  it.each([
    ['no rooms', { sc: 1, result: { userCreatedFollowedRooms: false } }, true],
    ['some rooms ("1" as sc)', { sc: '1', result: { userCreatedFollowedRooms: 3 } }, undefined],
    [
      'an empty list counts as a value',
      { sc: 1, result: { userCreatedFollowedRooms: [] } },
      undefined,
    ],
    ['another sc', { sc: 0, result: { userCreatedFollowedRooms: false } }, 'unchanged'],
    ['sc 1 without result', { sc: 1 }, 'unchanged'],
    ['a failed request', new Error('timeout'), 'unchanged'],
  ])('signed in, %s: the home', async (_label, rooms, dontHaveRooms) => {
    await storeObjectItem(K.IS_USER_LOGIN, true);
    const d = deps(rooms);
    expect(await dispatchForward(d.value)).toBe('HomeDash');
    expect(d.app.dontHaveRooms).toBe(dontHaveRooms);
    expect(d.app.isFromLogin).toBe(true);
    expect(d.app.retreiveGroupLastMessageMap).toHaveBeenCalled();
    expect(d.dispatched).toEqual([{ type: 'CHANGE_HOME_DASH_INITIAL_TAB', payload: 1 }]);
    expect(d.value.hideStartScreen).toHaveBeenCalledTimes(1);
    expect(d.value.preload).toHaveBeenCalledWith('HomeDash');
    // The anonymous sign-in is not awaited by the routing, so its id may be stored after the
    // destination is returned; hence the polling.
    await vi.waitFor(async () => expect(await retrieveObjectItem(K.FCM_USER_ID)).toBe('cloud-1'));
  });

  // Nothing but a stored boolean true counts as signed in, so the truthy text 'garbage' also leads
  // to the sign-in stack.
  it.each([[null], [false], ['garbage']])(
    'IS_USER_LOGIN %j: the sign-in stack after the wait',
    async (flag) => {
      if (flag !== null) await storeObjectItem(K.IS_USER_LOGIN, flag);
      const d = deps({});
      expect(await dispatchForward(d.value)).toBe('AuthStack');
      expect(d.waits).toEqual([AUTH_STACK_DELAY_MS]);
      expect(d.value.preload).toHaveBeenCalledWith('AuthStack');
      expect(d.app.isFromLogin).toBe(false);
      expect(d.dispatched).toEqual([{ type: 'CHANGE_HOME_DASH_INITIAL_TAB', payload: 0 }]);
    },
  );

  it('a screen left during the wait does not route', async () => {
    let mounted = true;
    // The fake wait itself flips `mounted`: the check before it passes and the one after it fails,
    // which gives null.
    const d = deps({}, { canRoute: () => mounted, wait: async () => void (mounted = false) });
    expect(await dispatchForward(d.value)).toBeNull();
  });
});
