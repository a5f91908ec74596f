/*
 * Tests the room editor's operations against a fake set of dependencies: validation, creating a
 * room, the failures that create, edit and delete share, and loading the categories. Each
 * operation is run with `depsWith`, then judged by its result, the toasts shown, the calls made
 * and the busy flag's history. A history of true then false means the work started and was cleaned
 * up; an empty one means it stopped before starting.
 */
import { describe, expect, it, vi } from 'vitest';

import { strings } from '../../localization/Localization';
import { recordToasts } from '../../store/testing/recorders';
import {
  acceptsTitle,
  createChatRoom,
  deleteMyChatRoom,
  editMyChatRoom,
  loadCategories,
  validateRoom,
} from './roomEditorOperations';
import type { RoomEditorApi, RoomEditorDeps } from './roomEditorOperations';

/**
 * Toasts are compared as whole lists, so one left over from an earlier test would make the next
 * one fail.
 */
const toasts = recordToasts();
/**
 * A function, so that the list is read at the time of the check.
 */
const texts = () => toasts.map((t) => t.text);

const music = { _id: 4, name: 'music' };
const picture = { id: 'sea', url: 'http://p/sea.svg', thumb: 'http://p/sea-t.svg' };

/**
 * Entries in `api` replace the default mocks because they are spread last; a default mock returns
 * undefined. `online` fixes the answer of the connection check.
 */
function depsWith(api: Partial<RoomEditorApi>, online = true) {
  const busy: boolean[] = [];
  const deps: RoomEditorDeps & { busy: boolean[] } = {
    api: {
      getChatRoomCategoriesList: vi.fn(),
      createPublicChatRoomApi: vi.fn(),
      editPublicChatRoomApi: vi.fn(),
      deletePublicChatRoomApi: vi.fn(),
      ...api,
    },
    isOnline: async () => online,
    getToken: async () => 'tok',
    openRoom: vi.fn(),
    logEvent: vi.fn(),
    setUserProperty: vi.fn(),
    storeSearchText: vi.fn(async () => undefined),
    // Records each change in order, so a test can see both that the flag was raised and that it
    // was lowered again.
    setBusy: (b) => busy.push(b),
    busy,
  };
  return deps;
}

describe('validation', () => {
  // A complete draft for a new room. Each case overrides only the fields it names, so the expected
  // text comes from that change.
  const full = { isCreate: true, title: 'Night owls', category: music, picture };
  // The case with nothing chosen pins the order of the checks: the title is reported before
  // category and picture. '  abcd  ' is 8 characters as typed but 4 once trimmed, so it is too
  // short.
  it.each([
    ['an empty title', { title: '' }, strings.PLEASE_ENTER_A_ROOM_TITLE],
    [
      'a blank title, nothing else chosen',
      { title: '   ', category: null, picture: null },
      strings.PLEASE_ENTER_A_ROOM_TITLE,
    ],
    [
      'four letters padded with spaces',
      { title: '  abcd  ' },
      strings.TITLE_LENGTH_SHOULD_BE_MINIMUM_5_CHARACTER_LONG,
    ],
    ['no category', { category: null }, strings.PLEASE_SELECT_A_ROOM_CATEGORY],
    ['no picture', { picture: null }, strings.PLEAS_SELECT_A_ROOM_IMAGE],
    ['an empty picture', { picture: {} }, strings.PLEAS_SELECT_A_ROOM_IMAGE],
    ['five letters', { title: 'abcde' }, null],
    ['an edit without a category', { isCreate: false, category: null }, null],
    [
      'an edit keeping the old picture',
      { isCreate: false, picture: { url: 'http://p/old.svg', thumb: '' } },
      null,
    ],
  ])('%s', (_name, change, expected) => {
    expect(validateRoom({ ...full, ...change })).toBe(expected);
  });

  it('the title takes 30 characters, not 31', () => {
    expect(acceptsTitle('a'.repeat(30))).toBe(true);
    expect(acceptsTitle('a'.repeat(31))).toBe(false);
  });
});

describe('creating a room', () => {
  // The padded title shows that the trimmed form goes both to the server and to the opened room.
  const input = { title: ' Night owls ', category: music, picture, searchText: 'Sea View' };

  it('opens the new room, keeps the search text and reports the category', async () => {
    // The reply names two categories while the input has one: the user property joins the reply's
    // names, but the opened room takes its category from the input.
    const create = vi.fn(async () => ({
      sc: 1,
      result: {
        message: {
          _id: 31,
          user_id: 7,
          createdAt: '2024-05-01T12:00:00.000Z',
          categories: [{ name: 'music' }, { name: 'fun' }],
        },
      },
    }));
    const deps = depsWith({ createPublicChatRoomApi: create });
    await expect(createChatRoom(deps, input)).resolves.toBe(true);
    expect(create).toHaveBeenCalledWith('tok', 'Night owls', 4, picture.url, picture.thumb);
    // The storage key ends in the new room's id, so it can only be built after the reply.
    expect(deps.storeSearchText).toHaveBeenCalledWith('LastSearchText31', 'Sea View');
    expect(deps.logEvent).toHaveBeenCalledWith('Chat_Room_Created', { id: 31 });
    expect(deps.setUserProperty).toHaveBeenCalledWith('Room_Category', 'music,fun');
    // Title, category and picture come from the input; the id, user id and creation time come from
    // the reply.
    expect(deps.openRoom).toHaveBeenCalledWith({
      roomId: 31,
      chatRoomDetails: {
        _id: 31,
        title: 'Night owls',
        category_id: 4,
        category_name: 'music',
        image_url: picture.url,
        image_thumbnail: picture.thumb,
        user_id: 7,
        createdAt: '2024-05-01T12:00:00.000Z',
        numOfFollowers: 1,
        isFollowing: [],
      },
      dontCheckForDeleted: true,
    });
    expect(texts()).toEqual([strings.ROOM_CREATED_SUCCSSFULLY]);
    expect(deps.busy).toEqual([true, false]);
  });

  it('a reply without the new room is a failure: nothing opened, stored or logged', async () => {
    const deps = depsWith({
      // The request succeeds here, but the message has no `_id`, so the operation reports failure
      // without anything being thrown.
      createPublicChatRoomApi: async () => ({ sc: 1, result: { message: {} } }),
    });
    // Keeps the expected failure log out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(createChatRoom(deps, input)).resolves.toBe(false);
    expect(deps.openRoom).not.toHaveBeenCalled();
    expect(deps.storeSearchText).not.toHaveBeenCalled();
    expect(deps.logEvent).not.toHaveBeenCalled();
    expect(texts()).toEqual([strings.API_ERROR_STW]);
    // The early return still passes through `finally`, which lowers the flag.
    expect(deps.busy).toEqual([true, false]);
  });
});

describe('failures of create, edit and delete', () => {
  // One common signature lets the tables below run all three operations through the same test
  // body.
  type Run = (deps: RoomEditorDeps) => Promise<boolean>;
  const create: Run = (d) =>
    createChatRoom(d, { title: 'Night owls', category: music, picture, searchText: '' });
  const edit: Run = (d) => editMyChatRoom(d, { roomId: 3, title: 'Night owls', picture });
  const remove: Run = (d) => deleteMyChatRoom(d, 3);

  it.each([
    ['create', create, strings.PLEASE_CONNECT_TO_INTERNET_TO_CREATE_ROOM],
    ['edit', edit, strings.PLEASE_CONNECT_TO_INTERNET_TO_CREATE_ROOM],
    ['delete', remove, strings.PLEASE_CONNECT_TO_INTERNET_TO_DELETE_ROOM],
  ])('offline %s sends nothing', async (_name, run, text) => {
    // With no overrides, each api entry is a mock, which the cast in the call count check below
    // relies on.
    const deps = depsWith({}, false);
    await expect(run(deps)).resolves.toBe(false);
    expect(texts()).toEqual([text]);
    // The connection is checked before the flag is raised, so it never changes.
    expect(deps.busy).toEqual([]);
    expect(
      Object.values(deps.api).every(
        (fn) => (fn as ReturnType<typeof vi.fn>).mock.calls.length === 0,
      ),
    ).toBe(true);
  });

  // The rows cover the places a text can come from: `msg`, `message`, or neither.
  it.each([
    [
      'create',
      create,
      { msg: 'title must have at least 5 characters' },
      'title must have at least 5 characters',
    ],
    [
      'edit',
      edit,
      { errorCode: 403, msg: 'Only the owner can change this room' },
      'Only the owner can change this room',
    ],
    ['delete', remove, { message: 'Network Error' }, 'Network Error'],
    ['delete', remove, {}, undefined],
  ])('a rejected %s shows its text and keeps the dialog', async (_name, run, error, text) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // All three calls reject alike, so the row's operation alone decides which one is reached.
    const reject = async () => Promise.reject(error);
    const deps = depsWith({
      createPublicChatRoomApi: reject,
      editPublicChatRoomApi: reject,
      deletePublicChatRoomApi: reject,
    });
    await expect(run(deps)).resolves.toBe(false);
    // Undefined stands for no toast at all, not for a toast with an empty text.
    expect(texts()).toEqual(text === undefined ? [] : [text]);
    expect(deps.busy).toEqual([true, false]);
  });

  it('a saved edit and a deletion report success and log', async () => {
    const deps = depsWith({
      editPublicChatRoomApi: vi.fn(async () => ({ sc: 1, result: {} })),
      deletePublicChatRoomApi: async () => ({ sc: 1, result: {} }),
    });
    // Both operations share one `deps`, so the toast and log lists below also show their order.
    await expect(edit(deps)).resolves.toBe(true);
    await expect(remove(deps)).resolves.toBe(true);
    expect(deps.api.editPublicChatRoomApi).toHaveBeenCalledWith(
      'tok',
      'Night owls',
      3,
      picture.url,
      picture.thumb,
    );
    expect(texts()).toEqual([strings.ROOM_EDITED_SUCCSSFULLY, strings.ROOM_DELETED_SUCCSSFULLY]);
    expect(vi.mocked(deps.logEvent).mock.calls.map((c) => c[0])).toEqual([
      'Chat_Room_Edited',
      'Chat_Room_Deleted',
    ]);
  });
});

describe('loading the categories', () => {
  // An empty list reaches the callback as null, not as an empty array.
  it.each([
    ['a list', { sc: 1, result: { message: [music] } }, [music]],
    ['an empty list', { sc: 1, result: { message: [] } }, null],
  ])('hands on %s', async (_name, reply, expected) => {
    const deps = depsWith({ getChatRoomCategoriesList: vi.fn(async () => reply) });
    const got = vi.fn();
    await loadCategories(deps, got);
    expect(got).toHaveBeenCalledWith(expected);
    expect(deps.api.getChatRoomCategoriesList).toHaveBeenCalledWith('tok', 0);
  });

  it('offline loads nothing and says nothing', async () => {
    const deps = depsWith({}, false);
    const got = vi.fn();
    await loadCategories(deps, got);
    // Offline the callback is not called at all, which differs from being called with null.
    expect(got).not.toHaveBeenCalled();
    expect(texts()).toEqual([]);
  });
});
