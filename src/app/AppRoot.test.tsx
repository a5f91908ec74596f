/*
 * Mounts the real root and drives it through app-state changes, emitter events and a faked status
 * timer, then counts what it reports. Status requests end in a recording axios adapter instead of
 * the network, while presence is read back from the firebase collection. The emitter, the
 * singleton, the storage and the recording arrays are shared by the tests, so the setup empties or
 * resets them each time. Within a test, signIn has to come before mountRoot, because the root
 * reads the stored user when it mounts.
 */
import { act, render, screen } from '@testing-library/react';
import axios from 'axios';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { asyncStorageKeys } from '../constants/StorageConstants';
import { collectionNames, firebaseDb } from '../firebase/FirebaseConfig';
import { EmmiterSingleton } from '../utils/EmmiterSingleton';
import { multiRemoveItemsFromAS, storeObjectItem } from '../utils/storage';
import { AppRoot, ONLINE_STATUS_PERIOD_MS, prepareAppRoot } from './AppRoot';
import { AppSingleton } from './AppSingleton';
import { NavigatorService } from './NavigatorService';

// The chat tab writes the status itself when it gains focus; these tests count the root's writes.
vi.mock('../screens/chats/ChatScreen', () => ({ default: () => null }));

const emitter = EmmiterSingleton.getInstance();
const singleton = AppSingleton.getInstance();

/**
 * The root's own app-state handler, caught by the mock in beforeEach; changeState calls it to play
 * the part of the platform.
 */
let changeListener: ((state: AppStateStatus) => void) | null = null;
const removeListener = vi.fn();
const statusRequests: { url?: string; body: unknown; token: unknown }[] = [];
const events: string[] = [];

/**
 * axios has already turned the body into JSON text when an adapter runs, so it is parsed back for
 * comparison. Answering here keeps the requests off the network.
 */
const recordingAdapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
  statusRequests.push({
    url: config.url,
    body: JSON.parse(String(config.data)),
    token: config.headers.token,
  });
  return { data: { sc: 1 }, status: 200, statusText: 'OK', headers: {}, config };
};

const onStop = () => events.push('StopPlayer');
const onForeground = () => events.push('appBecameForeground');

/**
 * Writes the stored state of a signed-in user. The options leave one piece out or wrong: an empty
 * token is not stored at all, whereas login false is stored as false.
 */
async function signIn({ withUser = true, login = true, token = 'tok-9' } = {}) {
  await storeObjectItem(asyncStorageKeys.IS_USER_LOGIN, login);
  if (token) await storeObjectItem(asyncStorageKeys.USER_TOKEN, token);
  if (withUser) await storeObjectItem(asyncStorageKeys.USER_OBJ_, { _id: 42, username: 'u42' });
}

function presence(id: number) {
  return firebaseDb.collection(collectionNames.user_status).doc(String(id)).get();
}

/**
 * prepareAppRoot does its work on the first call and returns at once on later ones, so calling it
 * before each mount is harmless.
 */
async function mountRoot() {
  prepareAppRoot();
  let view: ReturnType<typeof render> | undefined;
  // the stored user is read once the root has mounted
  await act(async () => {
    view = render(<AppRoot />);
    // A real wait of 20 ms, as setTimeout is not faked; it gives the read of the stored user time
    // to finish inside act.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  return view!;
}

async function changeState(state: AppStateStatus) {
  await act(async () => changeListener?.(state));
}

/**
 * Used before checking that nothing more was sent: a late extra request gets 30 ms of real time to
 * show up, which a bare length check would miss.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

beforeEach(async () => {
  // Emptied in place, because the adapter and the listeners hold on to these same arrays.
  statusRequests.length = 0;
  events.length = 0;
  // Has to be null before the mount, or the mock would take the new root for a later subscriber
  // and hand it a do-nothing subscription.
  changeListener = null;
  removeListener.mockClear();
  // the root subscribes first; screens it shows later (the signed-in home) keep their own
  vi.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    if (changeListener !== null) return { remove: () => undefined };
    changeListener = listener as (state: AppStateStatus) => void;
    return { remove: removeListener };
  });
  // the app starts behind another one unless a test says otherwise
  vi.spyOn(AppState, 'currentState', 'get').mockReturnValue('background');
  // The singleton outlives each test, so its client and its online flag are set afresh.
  singleton.http = axios.create({ adapter: recordingAdapter });
  singleton.isUserOnline = false;
  await multiRemoveItemsFromAS([
    asyncStorageKeys.IS_USER_LOGIN,
    asyncStorageKeys.USER_TOKEN,
    asyncStorageKeys.USER_OBJ_,
  ]);
  // Removes the presence left by an earlier test; some tests expect that no such document exists.
  await firebaseDb.collection(collectionNames.user_status).doc('42').delete();
  emitter.on('StopPlayer', onStop);
  emitter.on('appBecameForeground', onForeground);
  // only the status timer is faked: storage and rendering keep their own timers
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  emitter.off('StopPlayer', onStop);
  emitter.off('appBecameForeground', onForeground);
});

describe('AppRoot', () => {
  it('shows the main stack at Splash and hands the container to the navigation service', async () => {
    await mountRoot();
    expect(screen.getByTestId('splash.screen')).toBeTruthy();
    const state = NavigatorService.getContainer()?.getRootState();
    expect(state?.routes.map((r) => r.name)).toEqual(['Splash']);
  });

  // Requests add up as 1 at the start, 2 after one period, 3 on the return and 4 after another
  // period. A second timer left running would make it 5.
  it('a start in front reports online at once and every 180000 ms, as a return does', async () => {
    vi.spyOn(AppState, 'currentState', 'get').mockReturnValue('active');
    await signIn();
    await mountRoot();
    await vi.waitFor(() => expect(statusRequests).toHaveLength(1));
    expect(statusRequests[0]).toMatchObject({ body: { status: true }, token: 'tok-9' });
    await vi.waitFor(async () =>
      expect((await presence(42)).data()).toMatchObject({ isOnline: true, username: 'u42' }),
    );
    await act(async () => vi.advanceTimersByTime(ONLINE_STATUS_PERIOD_MS));
    await vi.waitFor(() => expect(statusRequests).toHaveLength(2));
    // a later return restarts the one timer rather than adding a second
    await changeState('active');
    await vi.waitFor(() => expect(statusRequests).toHaveLength(3));
    await act(async () => vi.advanceTimersByTime(ONLINE_STATUS_PERIOD_MS));
    await vi.waitFor(() => expect(statusRequests).toHaveLength(4));
    await settle();
    expect(statusRequests).toHaveLength(4);
  });

  // The count runs 1 for leaving, 2 for the return, 3 and 4 for two timer ticks and 5 for leaving
  // again; three further periods must then add nothing.
  it('reports offline on leaving, online at once and every 180000 ms on return', async () => {
    await signIn();
    await mountRoot();

    await changeState('background');
    await vi.waitFor(() => expect(statusRequests).toHaveLength(1));
    expect(events).toEqual(['StopPlayer']);
    expect(statusRequests[0]).toMatchObject({
      url: expect.stringMatching(/userApi\/updateStatus$/),
      body: { status: false },
      token: 'tok-9',
    });
    await vi.waitFor(async () =>
      expect((await presence(42)).data()).toMatchObject({ isOnline: false, username: 'u42' }),
    );

    await changeState('active');
    await vi.waitFor(() => expect(statusRequests).toHaveLength(2));
    expect(statusRequests[1].body).toEqual({ status: true });
    expect(events).toEqual(['StopPlayer', 'appBecameForeground']);
    await vi.waitFor(() => expect(singleton.isUserOnline).toBe(true));

    for (const expected of [3, 4]) {
      await act(async () => vi.advanceTimersByTime(ONLINE_STATUS_PERIOD_MS));
      await vi.waitFor(() => expect(statusRequests).toHaveLength(expected));
      expect(statusRequests[expected - 1].body).toEqual({ status: true });
    }
    // Timer ticks report the status but do not announce the foreground again.
    expect(events.filter((e) => e === 'appBecameForeground')).toHaveLength(1);

    // leaving stops the timer
    await changeState('background');
    await vi.waitFor(() => expect(statusRequests).toHaveLength(5));
    await act(async () => vi.advanceTimersByTime(ONLINE_STATUS_PERIOD_MS * 3));
    await settle();
    expect(statusRequests).toHaveLength(5);
  });

  // Each 'active' reports at once, which makes two; one period then adds a single request, where
  // two timers would have added two.
  it('a second "active" replaces the running timer', async () => {
    await signIn();
    await mountRoot();
    await changeState('active');
    await changeState('active');
    await vi.waitFor(() => expect(statusRequests).toHaveLength(2));
    await act(async () => vi.advanceTimersByTime(ONLINE_STATUS_PERIOD_MS));
    await vi.waitFor(() => expect(statusRequests).toHaveLength(3));
    await settle();
    expect(statusRequests).toHaveLength(3);
  });

  // Both cases stop at the same check in updateUserStatusApiCall, which comes before the presence
  // write as well as the request. The foreground event does not depend on it and is still sent.
  it.each([
    ['no token', { token: '' }],
    ['IS_USER_LOGIN false', { login: false }],
  ])('with %s nothing is sent, though the timer runs', async (_name, options) => {
    await signIn(options);
    await mountRoot();
    await changeState('active');
    await act(async () => vi.advanceTimersByTime(ONLINE_STATUS_PERIOD_MS * 2));
    await settle();
    expect(statusRequests).toEqual([]);
    expect((await presence(42)).exists).toBe(false);
    expect(events).toEqual(['appBecameForeground']);
  });

  // With no stored record the root's user id stays null, which skips the presence write but not
  // the request.
  it('without a stored user record only the REST status goes out', async () => {
    await signIn({ withUser: false });
    await mountRoot();
    await changeState('background');
    await vi.waitFor(() => expect(statusRequests).toHaveLength(1));
    await settle();
    expect((await presence(42)).exists).toBe(false);
  });

  // The event clears the root's user id, while token and login flag stay in storage. That is why
  // the request still goes out and the presence document has to stay as it was.
  it('after "UserLoggedOut" no presence write is made; "NewUserLogin" reads the user again', async () => {
    await signIn();
    await mountRoot();
    await settle();
    act(() => emitter.emit('UserLoggedOut', {}));
    await settle();
    // the chats list has marked the user present before the log-out
    const before = (await presence(42)).data();
    await changeState('background');
    await vi.waitFor(() => expect(statusRequests).toHaveLength(1));
    await settle();
    expect((await presence(42)).data()).toEqual(before);

    act(() => emitter.emit('NewUserLogin', {}));
    // The user is read again asynchronously, so the new id has to be in place before the next
    // status is reported.
    await settle();
    await changeState('active');
    await vi.waitFor(async () =>
      expect((await presence(42)).data()).toMatchObject({ isOnline: true }),
    );
  });

  it('releases the app-state listener, the emitter listeners and the timer when it unmounts', async () => {
    await signIn();
    // Other modules may listen to these events too, so the counts are compared with those before
    // the mount rather than with zero.
    const before = ['UserLoggedOut', 'NewUserLogin'].map((e) =>
      emitter.listenerCount(e as 'UserLoggedOut'),
    );
    const view = await mountRoot();
    await changeState('active');
    await vi.waitFor(() => expect(statusRequests).toHaveLength(1));
    view.unmount();
    expect(removeListener).toHaveBeenCalledTimes(1);
    expect(
      ['UserLoggedOut', 'NewUserLogin'].map((e) => emitter.listenerCount(e as 'UserLoggedOut')),
    ).toEqual(before);
    // A timer that survived the unmount would send two more requests here.
    await act(async () => vi.advanceTimersByTime(ONLINE_STATUS_PERIOD_MS * 2));
    await settle();
    expect(statusRequests).toHaveLength(1);
  });

  it('a sign-in route that only AuthStack holds opens AuthStack above its first route', async () => {
    await mountRoot();
    act(() => NavigatorService.resetRoute('IntroViewPager', { fromWhere: 'S_SPLASH' }));
    act(() => NavigatorService.navigate('SignUp', { fromWhere: 'S_INTRO_TWO' }));
    const state = NavigatorService.getContainer()?.getRootState();
    // The root state's index points at the route in front, and that route's own state holds the
    // routes nested inside AuthStack.
    const top = state?.routes[state.index];
    expect(top?.name).toBe('AuthStack');
    expect(top?.state?.routes.map((r) => r.name)).toEqual(['IntroViewPager', 'SignUp']);
    // the screen's code loads on demand
    expect(await screen.findByTestId('sign_up.screen', undefined, { timeout: 5000 })).toBeTruthy();
  });
});
