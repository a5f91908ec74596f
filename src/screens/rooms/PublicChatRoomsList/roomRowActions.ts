import { FIREBASE_CONST } from '../../../constants/FirebaseConstants';
import { strings } from '../../../localization/Localization';
import { Alert } from '../../../platform/dialogs';
import { Toast } from '../../../platform/toast';
import { actions } from '../../../store/actions';
import type { DeferredAction } from '../../../store/actions';
import type { ChatRoomDetails } from '../../../store/models/rooms';
import { isRecord } from '../../../utils/rules';
import { ownFailureText, screenRequest } from '../../request';

// What a row's button and long press do: follow, unfollow and report a room.

const { followChatRoomApi, unFollowChatRoomApi, reportChatRoomApi } = actions.publicChatRoomActions;

/** The server's code for a report made before. */
export const ALREADY_REPORTED_CODE = 11;

export interface RowActionDeps {
  dispatch: unknown;
  getToken(): Promise<string>;
  /** the list's own store entry: following state and follower count of one row */
  updateIsFollowing(roomId: ChatRoomDetails['_id'], following: boolean): void;
  saveFollowedAt(roomId: ChatRoomDetails['_id']): Promise<void>;
  emitRoomsChanged(): void;
  logEvent(name: string, params: Record<string, unknown>): void;
}

/** What following and unfollowing need besides. */
export interface FollowDeps extends RowActionDeps {
  isConnected(): Promise<boolean>;
  /** runs the step under the list's busy overlay */
  withOverlay(run: () => Promise<unknown>): Promise<void>;
}

const centred = (text: string) => Toast.showWithGravity(text, Toast.SHORT, Toast.CENTER);

/** A follow or unfollow took effect when the reply's `message` is a record with a field. */
export function isAcceptedChange(reply: unknown): boolean {
  const message = (reply as { result?: { message?: unknown } } | null)?.result?.message;
  return isRecord(message) && Object.keys(message).length > 0;
}

type RunDeferred = (action: DeferredAction) => Promise<unknown>;

/** Reachability first; then, under the overlay, the request and what its success changes. */
async function changeFollowing(
  deps: FollowDeps,
  room: ChatRoomDetails,
  follow: boolean,
): Promise<boolean> {
  if (!(await deps.isConnected())) {
    centred(
      follow
        ? strings.PLEASE_CONNECT_TO_INTERNET_TO_FOLLOW_ROOM
        : strings.PLEASE_CONNECT_TO_INTERNET_TO_UN_FOLLOW_ROOM,
    );
    return false;
  }
  let changed = false;
  await deps.withOverlay(async () => {
    changed = await sendFollowing(deps, room, follow);
  });
  return changed;
}

async function sendFollowing(
  deps: RowActionDeps,
  room: ChatRoomDetails,
  follow: boolean,
): Promise<boolean> {
  let reply: unknown;
  try {
    const token = await deps.getToken();
    const request = follow
      ? followChatRoomApi(token, room._id)
      : unFollowChatRoomApi(token, room._id);
    reply = await (deps.dispatch as RunDeferred)(request);
  } catch (error) {
    // a rejection shows the text it carries, if any
    const text = ownFailureText(error);
    if (text) centred(text);
    return false;
  }
  if (!isAcceptedChange(reply)) return false;
  deps.updateIsFollowing(room._id, follow);
  centred(follow ? strings.ROOM_FOLLOWED_SUCCESSFULLY : strings.ROOM_UN_FOLLOWED_SUCCESSFULLY);
  if (follow) await deps.saveFollowedAt(room._id);
  deps.emitRoomsChanged();
  deps.logEvent(
    follow ? FIREBASE_CONST.EVENT_CHAT_ROOM_FOLLOW : FIREBASE_CONST.EVENT_CHAT_ROOM_UnFOLLOW,
    { id: room._id },
  );
  return true;
}

export const followRoom = (deps: FollowDeps, room: ChatRoomDetails) =>
  changeFollowing(deps, room, true);

export const unFollowRoom = (deps: FollowDeps, room: ChatRoomDetails) =>
  changeFollowing(deps, room, false);

/** Sends the report; the confirmation is shown only once the server has taken it. */
export async function reportRoom(deps: RowActionDeps, room: ChatRoomDetails): Promise<boolean> {
  const token = await deps.getToken();
  const outcome = await screenRequest(deps.dispatch, reportChatRoomApi(token, room._id), {
    offlineText: strings.NET_NO_DATA,
    toast: false,
  });
  if (outcome.ok) {
    Alert.alert(strings.SUCCESS, strings.ROOM_SUCCESSFULLY_REPORTED);
    return true;
  }
  const code =
    outcome.reason === 'failed' && isRecord(outcome.error) ? outcome.error.errorCode : null;
  centred(Number(code) === ALREADY_REPORTED_CODE ? strings.ALREADY_REPORTED_TXT : outcome.text);
  return false;
}

/** The long-press alert on another user's room. */
export function reportRoomAlert(onReport: () => void): void {
  Alert.alert(strings.REPORT_ROOM, strings.ARE_YOU_SURE_REPORT_ROOM, [
    { text: strings.REPORT_TXT, style: 'destructive', onPress: onReport },
    { text: strings.BTN_CANCEL_TXT, style: 'cancel' },
  ]);
}
