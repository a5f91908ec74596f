import type { ChatItemObj, ChatMsgParams, ProfileOpener } from '../../../app/navigation/routes';
import { strings } from '../../../localization/Localization';
import { asText, isRecord } from '../../../utils/rules';
import type { PProfileUserModel } from '../../../store/models/publicProfile';

// What a profile screen opens the conversation with.

const noop = () => {};

const textOr = (value: unknown): string => (typeof value === 'string' ? value : '');

function avatarOf(record: unknown): string {
  return isRecord(record) && isRecord(record.avatar_id) ? textOr(record.avatar_id.avatar) : '';
}

export interface ConversationSource {
  /** the room's id as the reply gives it */
  roomId: string | number;
  /** the stored `USER_ID` */
  userId: unknown;
  /** the stored user record `USER_OBJ_` */
  userRecord: unknown;
  profile: Partial<PProfileUserModel>;
}

export function chatItemObj(source: ConversationSource): ChatItemObj {
  const { profile, userRecord } = source;
  return {
    chat_room_id: source.roomId,
    senderId: asText(source.userId),
    sender_name: isRecord(userRecord) ? textOr(userRecord.username) : '',
    sender_img: avatarOf(userRecord),
    recipientId: profile._id ?? '',
    recipient_name: profile.username ?? '',
    recipient_city: profile.user_city ?? '',
    recipient_status: profile.status,
    recipient_img: avatarOf(profile),
    recipient_isMuted: false,
    recipient_isRated: false,
    recipient_Rate: 0,
    defaultMsg: strings.CHAT_DEFAULT_MSG,
  };
}

/** `ChatMsgParams` from a profile: its own opener, no list and no list callbacks. */
export function profileChatMsgParams(
  fromWhere: ProfileOpener | '',
  source: ConversationSource,
  profileReUpdateClick: () => void,
): ChatMsgParams {
  return {
    // the conversation takes the opener of the profile; "GroupChatScreen" is no screen id
    fromWhere: fromWhere as ChatMsgParams['fromWhere'],
    chat_item_obj: chatItemObj(source),
    onRateClick: noop,
    onMuteClick: noop,
    onEndChatClick: noop,
    onReportClick: noop,
    profileReUpdateClick,
  };
}
