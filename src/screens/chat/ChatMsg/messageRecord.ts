// The parameters that open a conversation and the voice file path rule; the message forms
// live with the store's models.
import type { ChatItemObj, ChatListRow, ChatMsgParams } from '../../../app/navigation/routes';
import { documentDirectory, externalStorageDirectory } from '../../../platform/files/folders';
import { isPlatformANDROID } from '../../../utils/platform';
import { asText, isRecord } from '../../../utils/rules';

export * from '../../../store/models/chat/chatMessage';

/** The full path of a voice file on the phone; an empty name stays empty. */
export function checkPlatformReturnPath(fileName: string | null | undefined): string {
  const name = asText(fileName);
  if (name === '') return '';
  return isPlatformANDROID
    ? `${externalStorageDirectory}/quorla/audio/${name}`
    : `${documentDirectory}/${name}`;
}

// ---- the parameters that open a conversation

type Callback = () => void;
const noop: Callback = () => {};

/** `ChatMsgParams` with every default filled in. */
export interface ConversationParams {
  fromWhere: string;
  chat_item_obj: Partial<ChatItemObj>;
  messageIndex: number;
  l_data: ChatListRow;
  l_index: number;
  updateItemMuteStatusInList: NonNullable<ChatMsgParams['updateItemMuteStatusInList']>;
  updateItemRatedStatusInList: NonNullable<ChatMsgParams['updateItemRatedStatusInList']>;
  profileReUpdateClick: Callback;
  onListReUpdateClick: Callback;
}

const callbackOr = <F>(value: unknown, fallback: F): F =>
  typeof value === 'function' ? (value as F) : fallback;

/** Reads the route parameters of any opener (a push carries them as parsed JSON). */
export function conversationParamsOf(params: unknown): ConversationParams {
  const p = isRecord(params) ? params : {};
  const index = Number(p.messageIndex);
  const listIndex = Number(p.l_index);
  return {
    fromWhere: typeof p.fromWhere === 'string' ? p.fromWhere : '',
    chat_item_obj: isRecord(p.chat_item_obj) ? (p.chat_item_obj as Partial<ChatItemObj>) : {},
    messageIndex: Number.isInteger(index) && index >= 0 ? index : -1,
    l_data: isRecord(p.l_data) ? p.l_data : {},
    l_index: Number.isInteger(listIndex) ? listIndex : 0,
    updateItemMuteStatusInList: callbackOr(p.updateItemMuteStatusInList, noop),
    updateItemRatedStatusInList: callbackOr(p.updateItemRatedStatusInList, noop),
    profileReUpdateClick: callbackOr(p.profileReUpdateClick, noop),
    onListReUpdateClick: callbackOr(p.onListReUpdateClick, noop),
  };
}
