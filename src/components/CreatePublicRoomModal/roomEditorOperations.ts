/*
 * Validates the room draft and carries out the server calls for loading categories and for
 * creating, editing and deleting a room. The operations share one path: check the connection,
 * raise the busy flag, fetch the token, call the api, then report by toast. Whatever happens after
 * the flag is raised, `finally` lowers it again. Create, edit and delete resolve to a boolean for
 * the caller, and failures inside their `try` become a log line and, where there is a text, a
 * toast. Connection, token, navigation, logging and storage come in through RoomEditorDeps, so
 * tests can replace them.
 */
import { FIREBASE_CONST } from '../../constants/FirebaseConstants';
import { lastSearchTextKey } from '../../constants/StorageConstants';
import { strings } from '../../localization/Localization';
import { Toast } from '../../platform/toast';
import { httpFailureText, isHttpClientFailure } from '../../store/middleware/httpFailure';
import type { GroupChatScreenParams } from '../../store/models/rooms';
import { messageOf } from '../../utils/rules';
import type { SearchPicture } from '../../utils/ImageSearchService';

// What the room editor's buttons do: validate, create, edit and delete, each against the
// server through the room creators it is given.

export const TITLE_MIN_LENGTH = 5;
export const TITLE_MAX_LENGTH = 30;

export interface RoomCategory {
  _id: number | string;
  name: string;
  image?: string;
}

/** The picture chosen, or the edited room's own (without an id). */
export type ChosenPicture = Partial<SearchPicture>;

/**
 * Only a loose view of a reply; the functions that use it still check `message` before relying on
 * it.
 */
type Reply = { result?: Record<string, unknown> } | null | undefined;

/**
 * Replies stay `unknown` because their shape is not guaranteed; `categoriesOf` and `createdRoomOf`
 * narrow them.
 */
export interface RoomEditorApi {
  getChatRoomCategoriesList(token: string, order: 0 | 1): Promise<unknown>;
  createPublicChatRoomApi(
    token: string,
    title: string,
    categoryId: number | string,
    imageUrl: string,
    imageThumbnail: string,
  ): Promise<unknown>;
  editPublicChatRoomApi(
    token: string,
    title: string,
    roomId: number | string,
    imageUrl: string,
    imageThumbnail: string,
  ): Promise<unknown>;
  deletePublicChatRoomApi(token: string, roomId: number | string): Promise<unknown>;
}

export interface RoomEditorDeps {
  api: RoomEditorApi;
  isOnline(): Promise<boolean>;
  getToken(): Promise<string>;
  openRoom(params: GroupChatScreenParams): void;
  logEvent(name: string, params: Record<string, unknown>): void;
  setUserProperty(name: string, value: string): void;
  storeSearchText(key: string, text: string): Promise<void>;
  setBusy(busy: boolean): void;
}

export const centredToast = (text: string): void =>
  Toast.showWithGravity(text, Toast.SHORT, Toast.CENTER);

/**
 * The rejection's own text: `message`, else `msg`; empty when it has neither. A failed HTTP
 * request shows the server's text, else the no-connection or generic text.
 */
export function failureText(error: unknown): string {
  // Checked first, since such an error may carry a `message` of its own that would otherwise be
  // shown.
  if (isHttpClientFailure(error)) return httpFailureText(error);
  if (error && typeof error === 'object') {
    const { message, msg } = error as { message?: unknown; msg?: unknown };
    // An empty `message` does not count: { message: '', msg: 'Too short' } gives 'Too short'.
    if (typeof message === 'string' && message !== '') return message;
    if (typeof msg === 'string' && msg !== '') return msg;
  }
  return '';
}

/**
 * The log line is written in every case; the toast is skipped when the error has no text, as an
 * empty one would tell the user nothing.
 */
function showFailure(where: string, error: unknown): void {
  console.log(`Error inside ${where}`, messageOf(error));
  const text = failureText(error);
  if (text !== '') centredToast(text);
}

export interface RoomDraft {
  isCreate: boolean;
  title: string;
  category: RoomCategory | null;
  picture: ChosenPicture | null;
}

/** The first rule the draft breaks, as the text shown; null when it is complete. */
export function validateRoom(draft: RoomDraft): string | null {
  const title = draft.title.trim();
  if (title === '') return strings.PLEASE_ENTER_A_ROOM_TITLE;
  // Spreading counts code points, so an emoji that takes two units in `length` counts once.
  if ([...title].length < TITLE_MIN_LENGTH) {
    return strings.TITLE_LENGTH_SHOULD_BE_MINIMUM_5_CHARACTER_LONG;
  }
  // Only a new room needs a category; the edit call has no argument for one.
  if (draft.isCreate && (!draft.category || draft.category._id === undefined)) {
    return strings.PLEASE_SELECT_A_ROOM_CATEGORY;
  }
  const picture = draft.picture;
  // An empty object counts as no picture. Only the keys are counted, so an edited room's { url,
  // thumb: '' } passes.
  if (!picture || Object.keys(picture).length === 0) {
    return strings.PLEAS_SELECT_A_ROOM_IMAGE;
  }
  return null;
}

/** The title field ignores a change that would make it longer than 30 characters. */
export function acceptsTitle(text: string): boolean {
  // Spaces count here although validation trims them: 28 letters and 3 spaces make 31 and are
  // refused.
  return [...text].length <= TITLE_MAX_LENGTH;
}

/** The categories of a reply, or null when it holds no list. */
export function categoriesOf(reply: unknown): RoomCategory[] | null {
  const list = (reply as Reply)?.result?.message;
  // An empty list gives null too, so callers see one case for having nothing to offer.
  return Array.isArray(list) && list.length > 0 ? (list as RoomCategory[]) : null;
}

/** Loads the categories; offline it loads nothing and says nothing. */
export async function loadCategories(
  deps: RoomEditorDeps,
  onReply: (categories: RoomCategory[] | null) => void,
): Promise<void> {
  if (!(await deps.isOnline())) return;
  deps.setBusy(true);
  try {
    const reply = await deps.api.getChatRoomCategoriesList(await deps.getToken(), 0);
    // The callback runs inside the `try`, so an exception it throws is reported like a failed
    // load.
    onReply(categoriesOf(reply));
  } catch (error) {
    showFailure('loadData', error);
  } finally {
    deps.setBusy(false);
  }
}

interface CreatedRoom {
  _id: number;
  user_id?: number;
  createdAt?: string;
  categories?: { name?: string }[];
}

/**
 * Picks the new room out of a reply, or null when it has no usable id. The id is compared with
 * undefined, null and '' rather than tested for truth, so an id of 0 is accepted.
 */
function createdRoomOf(reply: unknown): CreatedRoom | null {
  const room = (reply as Reply)?.result?.message as CreatedRoom | undefined;
  const id = room?._id;
  return room && id !== undefined && id !== null && String(id) !== '' ? room : null;
}

export interface CreateInput {
  title: string;
  category: RoomCategory;
  picture: ChosenPicture;
  /** the picture field's last text, kept for the new room */
  searchText: string;
}

/** True once the room exists and its conversation has been opened. */
export async function createChatRoom(deps: RoomEditorDeps, input: CreateInput): Promise<boolean> {
  if (!(await deps.isOnline())) {
    centredToast(strings.PLEASE_CONNECT_TO_INTERNET_TO_CREATE_ROOM);
    return false;
  }
  // Trimmed once, so the server and the opened conversation get the same title.
  const title = input.title.trim();
  const imageUrl = input.picture.url ?? '';
  const thumb = input.picture.thumb ?? '';
  deps.setBusy(true);
  try {
    const reply = await deps.api.createPublicChatRoomApi(
      await deps.getToken(),
      title,
      input.category._id,
      imageUrl,
      thumb,
    );
    const room = createdRoomOf(reply);
    // a reply without the new room cannot be opened: nothing tells that the room exists
    if (!room) {
      console.log('Error inside createChatRoom', 'the reply names no room');
      centredToast(strings.API_ERROR_STW);
      return false;
    }
    // The key needs the new room's id, so this has to follow the reply; an empty text stores
    // nothing.
    if (input.searchText !== '') {
      await deps.storeSearchText(lastSearchTextKey(room._id), input.searchText);
    }
    deps.logEvent(FIREBASE_CONST.EVENT_CHAT_ROOM_CREATED, { id: room._id });
    // A category without a name keeps its place as an empty entry: 'music' followed by a nameless
    // one gives 'music,'.
    const names = (room.categories ?? []).map((c) => c?.name ?? '');
    if (names.length > 0) deps.setUserProperty(FIREBASE_CONST.P_ROOM_CATEGORY, names.join(','));
    // The details are put together from the input and the reply, with no second request. The
    // category id may be a string, so '4' becomes 4, and the follower count starts at 1.
    deps.openRoom({
      roomId: room._id,
      chatRoomDetails: {
        _id: room._id,
        title,
        category_id: Number(input.category._id),
        category_name: input.category.name,
        image_url: imageUrl,
        image_thumbnail: thumb,
        user_id: room.user_id as number,
        createdAt: room.createdAt as string,
        numOfFollowers: 1,
        isFollowing: [],
      },
      dontCheckForDeleted: true,
    });
    centredToast(strings.ROOM_CREATED_SUCCSSFULLY);
    return true;
  } catch (error) {
    showFailure('createChatRoom', error);
    return false;
  } finally {
    deps.setBusy(false);
  }
}

export interface EditInput {
  roomId: number | string;
  title: string;
  picture: ChosenPicture;
}

/**
 * Success means that the call did not reject; unlike create, the reply is not read.
 */
export async function editMyChatRoom(deps: RoomEditorDeps, input: EditInput): Promise<boolean> {
  if (!(await deps.isOnline())) {
    centredToast(strings.PLEASE_CONNECT_TO_INTERNET_TO_CREATE_ROOM);
    return false;
  }
  deps.setBusy(true);
  try {
    await deps.api.editPublicChatRoomApi(
      await deps.getToken(),
      input.title.trim(),
      input.roomId,
      input.picture.url ?? '',
      input.picture.thumb ?? '',
    );
    centredToast(strings.ROOM_EDITED_SUCCSSFULLY);
    deps.logEvent(FIREBASE_CONST.EVENT_CHAT_ROOM_EDITED, { id: input.roomId });
    return true;
  } catch (error) {
    showFailure('editChatRoom', error);
    return false;
  } finally {
    deps.setBusy(false);
  }
}

/**
 * Follows the same path as an edit, with its own offline text, and sends only the token and the
 * room id.
 */
export async function deleteMyChatRoom(
  deps: RoomEditorDeps,
  roomId: number | string,
): Promise<boolean> {
  if (!(await deps.isOnline())) {
    centredToast(strings.PLEASE_CONNECT_TO_INTERNET_TO_DELETE_ROOM);
    return false;
  }
  deps.setBusy(true);
  try {
    // The token is fetched inside the `try`, so a failure there is reported the same way as a
    // failed deletion.
    await deps.api.deletePublicChatRoomApi(await deps.getToken(), roomId);
    centredToast(strings.ROOM_DELETED_SUCCSSFULLY);
    deps.logEvent(FIREBASE_CONST.EVENT_CHAT_ROOM_DELETED, { id: roomId });
    return true;
  } catch (error) {
    showFailure('delete ChatRoom', error);
    return false;
  } finally {
    deps.setBusy(false);
  }
}
