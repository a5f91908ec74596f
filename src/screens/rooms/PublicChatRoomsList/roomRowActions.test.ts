/*
 * Checks what following a room from its row does in each outcome: offline, accepted and rejected.
 * `deps` builds fake dependencies that write their calls into `steps`, so the order of the
 * reachability check, overlay and request can be compared as one list. Toasts are recorded
 * separately and compared as a whole, so an extra toast fails a test as much as a missing one.
 * HTTP failures go through the real classifier first, so the row action receives the same shape as
 * in the app.
 */
import { AxiosError } from 'axios';
import type { AxiosResponse } from 'axios';
import { describe, expect, it, vi } from 'vitest';

import { apiConstants } from '../../../constants/ApiConstants';
import { strings } from '../../../localization/Localization';
import { classifyHttpFailure } from '../../../store/middleware/httpFailure';
import { recordToasts } from '../../../store/testing/recorders';
import type { ChatRoomDetails } from '../../../store/models/rooms';
import { followRoom, unFollowRoom } from './roomRowActions';
import type { FollowDeps } from './roomRowActions';

const toasts = recordToasts();
const room = { _id: 12, title: 'Night owls' } as unknown as ChatRoomDetails;

/**
 * `answer` is a function so that its promise is made only when the request is dispatched; a
 * rejection therefore has a handler waiting and an offline test never creates one.
 */
function deps(connected: boolean, answer: () => Promise<unknown>) {
  const steps: string[] = [];
  const value: FollowDeps = {
    dispatch: () => {
      steps.push('request');
      return answer();
    },
    getToken: async () => 'tok',
    isConnected: async () => {
      steps.push('reachability');
      return connected;
    },
    withOverlay: async (run) => {
      steps.push('overlay on');
      // The step is logged in `finally`, so the overlay is seen to go off even if the work under
      // it throws.
      try {
        await run();
      } finally {
        steps.push('overlay off');
      }
    },
    updateIsFollowing: vi.fn(),
    saveFollowedAt: vi.fn(async () => undefined),
    emitRoomsChanged: vi.fn(),
    logEvent: vi.fn(),
  };
  return { value, steps };
}

// what the request pipeline hands the caller when the HTTP client fails
const request = { url: 'chatRoomApi/follow', method: 'post' };
const noReply = () =>
  classifyHttpFailure(new AxiosError('Network Error', 'ERR_NETWORK'), false, request).failure;
/**
 * The response is the fifth argument of `AxiosError`; config and request are left undefined
 * because the test needs only the status and body.
 */
function status(code: number, data: unknown) {
  const response = { status: code, data } as AxiosResponse;
  const message = `Request failed with status code ${code}`;
  const error = new AxiosError(message, 'ERR_BAD_RESPONSE', undefined, undefined, response);
  return classifyHttpFailure(error, false, request).failure;
}

const texts = () => toasts.map((toast) => toast.text);
/**
 * A change counts as accepted only when `message` is a record with at least one field, so an empty
 * object here would make the follow return false.
 */
const accepted = async () => ({ sc: 1, result: { message: { _id: 1 } } });

describe('following from a room row', () => {
  it('offline: the offline text, without overlay or request', async () => {
    const d = deps(false, accepted);
    expect(await followRoom(d.value, room)).toBe(false);
    expect(await unFollowRoom(d.value, room)).toBe(false);
    // One reachability check for each of the two calls, and nothing after it: both return before
    // the overlay is asked for.
    expect(d.steps).toEqual(['reachability', 'reachability']);
    expect(texts()).toEqual([
      strings.PLEASE_CONNECT_TO_INTERNET_TO_FOLLOW_ROOM,
      strings.PLEASE_CONNECT_TO_INTERNET_TO_UN_FOLLOW_ROOM,
    ]);
  });

  it('online: reachability, then the request under the overlay, then the success', async () => {
    const d = deps(true, accepted);
    expect(await followRoom(d.value, room)).toBe(true);
    // The success work runs inside the overlay's callback, so the row update and the toast happen
    // before the overlay goes off.
    expect(d.steps).toEqual(['reachability', 'overlay on', 'request', 'overlay off']);
    expect(d.value.updateIsFollowing).toHaveBeenCalledWith(12, true);
    expect(texts()).toEqual([strings.ROOM_FOLLOWED_SUCCESSFULLY]);
  });

  // The first three rows reject with plain objects and the others with classified failures. When
  // both `message` and `msg` are present, `message` is shown; when neither is, the failure stays
  // silent and the expected list is empty.
  it.each([
    ['its message', { message: 'Room is closed', msg: 'other' }, ['Room is closed']],
    ['its msg', { errorCode: 7, msg: 'Not allowed' }, ['Not allowed']],
    ['no text', { errorCode: 7 }, []],
    ['no reply', noReply(), [strings.NET_NO_DATA]],
    ['a 500', status(500, 'Internal Server Error'), [apiConstants.API_ERR]],
    ['a 500 and an empty body', status(500, {}), [apiConstants.API_ERR]],
    ["a 500 and the server's msg", status(500, { error: { msg: 'Room closed' } }), ['Room closed']],
    [
      "a 503 and the server's message",
      status(503, { message: 'Down for repair' }),
      ['Down for repair'],
    ],
    [
      'a time limit',
      classifyHttpFailure(new Error('x'), true, request).failure,
      [apiConstants.API_ERR],
    ],
  ])('a rejection with %s toasts that only', async (_l, error, shown) => {
    const d = deps(true, () => Promise.reject(error));
    expect(await followRoom(d.value, room)).toBe(false);
    // The request's rejection is caught inside the overlay's callback and turned into false, so
    // the overlay ends normally and the caller gets a result instead of an exception.
    expect(d.steps.at(-1)).toBe('overlay off');
    expect(texts()).toEqual(shown);
    // The row's state changes only after an accepted reply, so a failure has nothing to roll back.
    expect(d.value.updateIsFollowing).not.toHaveBeenCalled();
  });
});
