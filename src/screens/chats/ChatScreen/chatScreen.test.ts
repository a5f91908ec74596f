/*
 * Checks the chat screen's tab rules as tables of inputs and results, then the request class with
 * fake dependencies. The fakes either log each call as text, so that one array proves both order
 * and token, or are spies that must stay uncalled.
 */
import { asyncStorageKeys as K } from '../../../constants/StorageConstants';
import {
  ChatScreenRequests,
  showsCreateIcon,
  showsSearchIcon,
  storeTabRequest,
  tabDots,
} from './chatScreenOps';

describe('the chat screen', () => {
  it.each([
    [0, true, true],
    [1, false, true],
    [2, false, false],
  ])('tab %i: create icon %s, search icon %s', (index, create, search) => {
    expect([showsCreateIcon(index), showsSearchIcon(index)]).toEqual([create, search]);
  });

  // 150 gives the same single dot as 1: the size of a counter does not matter, only whether it is
  // zero.
  it.each([
    [{ chat_all_rooms_badge: 0, chat_active_badge: 0, chat_req_badge: 0 }, [false, false, false]],
    [{ chat_all_rooms_badge: 1, chat_active_badge: 150, chat_req_badge: 0 }, [true, true, false]],
    [{ chat_all_rooms_badge: 0, chat_active_badge: 0, chat_req_badge: 3 }, [false, false, true]],
  ])('dots from %j', (badges, dots) => {
    expect(tabDots(badges)).toEqual(dots);
  });

  // Only the step from null to a value counts as a request. Going from 1 to 2 gives null although
  // the tab differs from the one shown.
  it.each([
    ['null to another tab', null, 2, 0, 'select'],
    ['null to the tab shown', null, 1, 1, 'refresh'],
    ['a value to another value', 1, 2, 0, null],
    ['back to null', 2, null, 0, null],
  ] as const)('store tab %s', (_label, previous, next, index, effect) => {
    expect(storeTabRequest(previous, next, index)).toBe(effect);
  });

  it('counts with the held token, writes the status only while signed in', async () => {
    // `read` looks the key up at call time, so changing this object midway acts like storage
    // changing under a live instance.
    const stored: Record<string, unknown> = { [K.USER_TOKEN]: 'tok', [K.IS_USER_LOGIN]: true };
    const calls: string[] = [];
    const requests = new ChatScreenRequests({
      read: async (key) => stored[key] ?? null,
      requestCount: async (token) => void calls.push(`count ${token}`),
      updateUserStatus: async (token, onSuccess) => {
        calls.push(`status ${token}`);
        onSuccess();
      },
      setOnline: () => void calls.push('online'),
    });
    await requests.getChatReqCountApiCall();
    // The second count still sends 'tok', since a held token is not read again. The status update
    // reads storage each time and so sends 'new'.
    stored[K.USER_TOKEN] = 'new';
    await requests.getChatReqCountApiCall();
    await requests.updateUserStatusApiCall();
    // Signed out with a token still stored: the log gains no second status entry.
    stored[K.IS_USER_LOGIN] = false;
    await requests.updateUserStatusApiCall();
    expect(calls).toEqual(['count tok', 'count tok', 'status new', 'online']);
  });

  it('sends nothing without a token or once the screen has gone; a failed count is only logged', async () => {
    const requestCount = vi.fn(async () => Promise.reject(new Error('down')));
    const requests = new ChatScreenRequests({
      read: async () => null,
      requestCount,
      updateUserStatus: vi.fn(),
      setOnline: vi.fn(),
    });
    await requests.getChatReqCountApiCall();
    expect(requestCount).not.toHaveBeenCalled();
    const failing = new ChatScreenRequests({
      read: async () => 'tok',
      requestCount,
      updateUserStatus: vi.fn(),
      setOnline: vi.fn(),
    });
    // The rejection is caught inside the method, so the promise resolves with undefined.
    await expect(failing.getChatReqCountApiCall()).resolves.toBeUndefined();
    // Clears the recorded call but keeps the rejecting implementation, so the last expectation
    // counts from zero.
    requestCount.mockClear();
    // 'tok' is already held by now, so the count is stopped by the disposed flag and not by a
    // missing token.
    failing.dispose();
    await failing.getChatReqCountApiCall();
    await failing.updateUserStatusApiCall();
    expect(requestCount).not.toHaveBeenCalled();
  });
});
