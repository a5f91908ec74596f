import { FIREBASE_CONST } from '../../../constants/FirebaseConstants';
import { strings } from '../../../localization/Localization';
import { Alert } from '../../../platform/dialogs';
import { Toast } from '../../../platform/toast';
import { actions } from '../../../store/actions';
import type { DeferredAction } from '../../../store/actions';
import type { ChatRoomDetails } from '../../../store/models/rooms';
import { isRecord } from '../../../utils/rules';
import { screenRequest } from '../../request';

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

const centred = (text: string) => Toast.showWithGravity(text, Toast.SHORT, Toast.CENTER);

/** A follow or unfollow took effect when the reply's `message` is a record with a field. */
export function isAcceptedChange(reply: unknown): boolean {
  const message = (reply as { result?: { message?: unknown } } | null)?.result?.message;
  return isRecord(message) && Object.keys(message).length > 0;
}

async function changeFollowing(
  deps: RowActionDeps,
  room: ChatRoomDetails,
  follow: boolean,
): Promise<boolean> {
  const token = await deps.getToken();
  const request: DeferredAction = follow
    ? followChatRoomApi(token, room._id)
    : unFollowChatRoomApi(token, room._id);
  const outcome = await screenRequest(deps.dispatch, request, {
    offlineText: follow
      ? strings.PLEASE_CONNECT_TO_INTERNET_TO_FOLLOW_ROOM
      : strings.PLEASE_CONNECT_TO_INTERNET_TO_UN_FOLLOW_ROOM,
  });
  if (!outcome.ok || !isAcceptedChange(outcome.reply)) return false;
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

export const followRoom = (deps: RowActionDeps, room: ChatRoomDetails) =>
  changeFollowing(deps, room, true);

export const unFollowRoom = (deps: RowActionDeps, room: ChatRoomDetails) =>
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
